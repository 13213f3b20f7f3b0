import { act, cleanup } from '@testing-library/react';
import { nextFrame } from './settle';

/** Every kind of Ionic overlay: Ionic puts each into the app root, outside the page that opened it. */
export const OVERLAYS = [
  'ion-modal',
  'ion-alert',
  'ion-action-sheet',
  'ion-toast',
  'ion-popover',
  'ion-loading',
  'ion-picker-legacy',
  'ion-picker',
].join(', ');

/** How long a test's overlays get to close before they are taken out as they are. */
const CLOSE_AT_MOST_MS = 2000;

// The timers' own functions, kept before any test runs.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;

type Handle = ReturnType<typeof realSetTimeout>;
const running = new Set<Handle>();
let watching = false;
let inFrameClock = false;

/**
 * Keeps the timers and intervals started while a test runs (by the app, by
 * Ionic, by the test), so that its teardown can stop those still running.
 * Installed once per test file, before the first test.
 */
export function watchTimers(): void {
  if ((globalThis.setTimeout as { watched?: true }).watched) return;
  const setTimeoutWatched = (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Handle => {
    if (!watching || typeof fn !== 'function') return realSetTimeout(fn, ms, ...args);
    const handle: Handle = realSetTimeout(() => {
      running.delete(handle);
      fn(...args);
    }, ms);
    running.add(handle);
    return handle;
  };
  const setIntervalWatched = (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Handle => {
    const handle = realSetInterval(fn, ms, ...args) as unknown as Handle;
    if (watching && !inFrameClock) running.add(handle);
    return handle;
  };
  // jsdom's frames run on one interval of the window, started by the first
  // frame asked for: it belongs to the window, which outlives the test.
  const realRequestFrame = window.requestAnimationFrame;
  window.requestAnimationFrame = (callback: FrameRequestCallback): number => {
    inFrameClock = true;
    try {
      return realRequestFrame.call(window, callback);
    } finally {
      inFrameClock = false;
    }
  };
  const forget = (clear: (h: Handle) => void) => (handle?: Handle) => {
    if (handle === undefined) return;
    running.delete(handle);
    clear(handle);
  };
  Object.assign(setTimeoutWatched, { watched: true });
  globalThis.setTimeout = setTimeoutWatched as unknown as typeof globalThis.setTimeout;
  globalThis.setInterval = setIntervalWatched as unknown as typeof globalThis.setInterval;
  globalThis.clearTimeout = forget(realClearTimeout as (h: Handle) => void) as typeof globalThis.clearTimeout;
  globalThis.clearInterval = forget(realClearInterval as (h: Handle) => void) as typeof globalThis.clearInterval;
}

/** Called as each test begins: its timers are watched from here on. */
export function beginTest(): void {
  running.clear();
  watching = true;
}

/** The timers and intervals the running test started that have not run or been stopped. */
export const timersRunning = (): number => running.size;

type Overlay = HTMLElement & {
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  componentOnReady?: () => Promise<unknown>;
};

/**
 * Closes every overlay in the document the way the app closes it, waiting
 * at most a while. An overlay opened as it was drawn presents itself in the
 * frame after it is ready: that presenting is let start first, so that the
 * closing waits for it instead of the presenting finding its page gone.
 */
async function closeOverlays(): Promise<void> {
  const overlays = [...document.querySelectorAll<Overlay>(OVERLAYS)];
  if (!overlays.length) return;
  let timer: Handle | undefined;
  const atMost = new Promise<void>((resolve) => {
    timer = realSetTimeout(resolve, CLOSE_AT_MOST_MS);
  });
  await act(async () => {
    const close = async () => {
      await Promise.all(overlays.map((el) => el.componentOnReady?.()));
      await nextFrame();
      await Promise.all(overlays.map((el) => el.dismiss?.().catch(() => false)));
    };
    await Promise.race([close(), atMost]);
  });
  realClearTimeout(timer);
}

/**
 * What every component test leaves behind: nothing. Its overlays are closed
 * while the app is still there (so that their closing finds the page they
 * belong to), its app is unmounted, any overlay still in the document is
 * taken out, the frame that follows runs, and the timers the test started
 * and that are still running are stopped.
 */
export async function leaveNothingBehind(): Promise<void> {
  const drawn = document.body.childElementCount > 0;
  await closeOverlays();
  cleanup();
  document.querySelectorAll(OVERLAYS).forEach((el) => el.remove());
  // Ionic finishes its closing in the next frame; after it, nothing of the test may run.
  if (drawn) await nextFrame();
  watching = false;
  running.forEach((handle) => {
    realClearTimeout(handle);
    realClearInterval(handle);
  });
  running.clear();
}
