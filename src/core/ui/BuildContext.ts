/** Shows one toast at a time; a newer toast replaces the one shown. */
export interface Toaster {
  show(message: string, color: string): void;
}

/**
 * The handle of the screen that sent an event: the state holder shows its
 * failure toast through it. Screens get theirs from `useBuildContext()`.
 */
export interface BuildContext {
  readonly toaster: Toaster;
  /** Closes the page the context belongs to (once, however often it is asked); absent outside a page. */
  readonly pop?: () => void;
}

/** Runs `callback` once after the current frame (after the build in progress). */
export function afterFrame(callback: () => void): void {
  setTimeout(callback, 0);
}

/** The longest a follow-up waits for a painted frame (a page in the background paints none). */
const PAINT_AT_LATEST_MS = 100;

/**
 * Runs `callback` once the next frame has been painted, so that follow-up
 * work (requests a change sends next) does not hold up the frame that shows
 * the change. Runs it anyway after a short while when no frame comes.
 */
export function afterPaint(callback: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    callback();
  };
  const latest = setTimeout(run, PAINT_AT_LATEST_MS);
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(latest);
      run();
    }, 0),
  );
}
