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
