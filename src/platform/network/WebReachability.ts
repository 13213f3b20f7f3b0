/*
 * Reads the connection from `navigator.onLine` and the window's online and offline events, with a
 * fixed answer where those globals do not exist.
 */
import type { Reachability } from './Reachability';

/** The browser's own view of the connection. */
export class WebReachability implements Reachability {
  async isReachable(): Promise<boolean> {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }

  onStatusChange(listener: (online: boolean) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    // Named, because `removeEventListener` only removes the very function that was added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
