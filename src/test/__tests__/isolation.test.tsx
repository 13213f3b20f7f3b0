/*
 * Leaves things open at the end of a component test and checks that leaveNothingBehind clears them
 * from both the page and the timers. The first case lets a sheet, an alert, a toast and an
 * interval get going before the teardown runs. The second tears down straight after rendering,
 * while the sheet may still be opening, and watches for promise rejections that nobody handles.
 */
import { IonAlert, IonModal } from '@ionic/react';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToastCenter } from '../../core/ui/ToastCenter';
import { ToastHost } from '../../core/ui/ToastHost';
import { leaveNothingBehind, OVERLAYS, timersRunning } from '../isolation';
import { nextFrame } from '../settle';
import { renderApp, testApp } from '../testApp';

describe("a component test's teardown", () => {
  it("dismisses and takes out the app's overlays and stops the timers it started", async () => {
    const dismissed = vi.fn();
    const toasts = new ToastCenter();
    const ticks = vi.fn();
    renderApp(
      <ToastHost center={toasts}>
        <IonModal isOpen onDidDismiss={dismissed} aria-label="Left open">
          <p>In the sheet</p>
        </IonModal>
        <IonAlert isOpen header="Left open too" buttons={['Ok']} />
      </ToastHost>,
    );
    await screen.findByText('In the sheet');
    // the overlays are put into the test's own app, not beside it
    expect(testApp().querySelector('ion-modal')).not.toBeNull();
    act(() => toasts.show('Saved', 'green'));
    setInterval(ticks, 1);
    // A lower bound, as the interval and the toast's timer account for two and the overlays may
    // have timers of their own.
    expect(timersRunning()).toBeGreaterThanOrEqual(2);

    await leaveNothingBehind();

    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(document.querySelector(OVERLAYS)).toBeNull();
    expect(document.body.childElementCount).toBe(0);
    expect(timersRunning()).toBe(0);
    // The interval may have ticked before the teardown, so the count is taken here and must be the
    // same a frame later.
    const ticked = ticks.mock.calls.length;
    await nextFrame();
    expect(ticks).toHaveBeenCalledTimes(ticked);
    // the toast's own timer is stopped with the rest: the toast that was shown stays as it was
    expect(toasts.shown?.message).toBe('Saved');
  });

  it('closes an overlay drawn open in the very last moment of a test, without it presenting into a page that is gone', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      renderApp(
        <IonModal isOpen aria-label="Just opened">
          <p>Just opened</p>
        </IonModal>,
      );
      await leaveNothingBehind();
      expect(document.querySelector(OVERLAYS)).toBeNull();
      // A late presentation would reject after the teardown has returned, so a frame passes before
      // the check.
      await nextFrame();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
