import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';

let current: HTMLElement | null = null;

/**
 * Renders a test's app into an app root of its own, as the app stands in its
 * `ion-app`: Ionic puts the app's overlays (dialogs, sheets, toasts) into
 * that root, so that they are found there and go with it.
 */
export function renderApp(ui: ReactElement): RenderResult {
  const root = document.body.appendChild(document.createElement('ion-app'));
  current = root;
  return render(ui, { container: root });
}

/** The root of the running test's app, its overlays inside it. */
export function testApp(): HTMLElement {
  if (!current?.isConnected) throw new Error('no app of this test on screen');
  return current;
}
