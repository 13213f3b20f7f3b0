import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { Bloc } from '../core/bloc';
import { AppNavigator } from '../core/navigation/AppNavigator';
import type { RouteArgs } from '../core/navigation/PageScope';
import { PersistentTabController } from '../core/navigation/TabController';
import { NetworkInfoImpl } from '../core/network/NetworkInfo';
import { buildAppObjects, setShortLivedClient } from '../injection';
import { FakeReachability } from '../platform/testing/FakeReachability';
import { AppFrame, RecordingToastCenter } from './AppFrame';
import { ScriptedHttpClient } from './ScriptedHttpClient';
import { settle } from './settle';
import { renderApp } from './testApp';

// The date wheel watches its own visibility; jsdom has no such observer.
if (typeof globalThis.IntersectionObserver === 'undefined') {
  globalThis.IntersectionObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/**
 * A page over the app's real holders, all on one scripted HTTP client (the
 * short-lived stacks too), with a navigator whose moves are recorded.
 */
export function renderPage(
  page: ReactElement,
  {
    args = {},
    client = new ScriptedHttpClient(),
    prepare,
  }: { args?: RouteArgs; client?: ScriptedHttpClient; prepare?: (bloc: <B extends AnyBloc>(type: abstract new (...a: never[]) => B) => B) => void } = {},
) {
  const objects = buildAppObjects(client, new NetworkInfoImpl(new FakeReachability()));
  const bloc = <B extends AnyBloc>(type: abstract new (...a: never[]) => B): B => objects.blocs.find((b) => b instanceof type) as B;
  prepare?.(bloc);
  setShortLivedClient(() => client);
  const toasts = new RecordingToastCenter();
  const navigator = new AppNavigator({}, new PersistentTabController(0));
  const pushNewScreen = vi.spyOn(navigator, 'pushNewScreen').mockResolvedValue();
  const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue();
  const replaceRoot = vi.spyOn(navigator, 'replaceRoot').mockResolvedValue();
  // the pages sit on the tab frame, so the return to it pops the selected tab to its first screen
  vi.spyOn(navigator, 'hasTabFrame', 'get').mockReturnValue(true);
  const backToFrame = vi.spyOn(navigator, 'popTabToRoot').mockResolvedValue();
  const nav = { canGoBack: vi.fn(async () => true), pop: vi.fn(async () => true), push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
  const view = renderApp(
    <AppFrame blocs={objects.blocs} toasts={toasts} navigator={navigator} nav={nav} args={args}>
      {page}
    </AppFrame>,
  );
  // `settle`: the holders idle and a frame passed (the shared wait, kept here for the tests that call it from the page)
  return { view, client, toasts, navigator, pushNewScreen, pushNamed, replaceRoot, backToFrame, nav, bloc, settle };
}
