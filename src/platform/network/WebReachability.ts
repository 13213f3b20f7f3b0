import type { Reachability } from './Reachability';

/** The browser's own view of the connection. */
export class WebReachability implements Reachability {
  async isReachable(): Promise<boolean> {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
}
