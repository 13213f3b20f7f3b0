/*
 * Answers connectivity questions from Capacitor's Network plugin, once on request or through a
 * listener on its status event.
 */
import { Network } from '@capacitor/network';
import type { Reachability } from './Reachability';

/** The phone's own connectivity status. */
export class CapacitorReachability implements Reachability {
  async isReachable(): Promise<boolean> {
    const status = await Network.getStatus();
    return status.connected;
  }

  onStatusChange(listener: (online: boolean) => void): () => void {
    // The plugin's handle arrives by promise, so this flag silences the listener at once, before
    // the removal has gone through.
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(status.connected);
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }
}
