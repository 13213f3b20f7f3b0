/**
 * The app's one debug logger. Silent in production builds. Callers pass
 * short descriptions only: never a request URL (it carries the API key), a
 * body, a password, card data, a client secret, a push token or personal data.
 */
let enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export const logger = {
  debug(...parts: unknown[]): void {
    if (enabled) console.debug('[tovelmark]', ...parts);
  },
  /** Tests and diagnostics turn the log on or off. */
  setEnabled(on: boolean): void {
    enabled = on;
  },
};
