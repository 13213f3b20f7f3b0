/** The platform's back action (Android's hardware back, the browser's back). */
export interface BackButton {
  /** Calls `handler` on every back action; returns the call that stops listening. */
  listen(handler: () => void): () => void;
  /** Leaves the app, as the platform's back does at the first screen. */
  exitApp(): void;
}
