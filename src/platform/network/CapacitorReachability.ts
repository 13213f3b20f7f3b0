import { Network } from '@capacitor/network';
import type { Reachability } from './Reachability';

/** The phone's own connectivity status. */
export class CapacitorReachability implements Reachability {
  async isReachable(): Promise<boolean> {
    const status = await Network.getStatus();
    return status.connected;
  }
}
