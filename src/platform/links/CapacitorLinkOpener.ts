/*
 * Hands links to the system through the app launcher plugin, unwrapping its answer to a plain
 * boolean.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkOpener } from './LinkOpener';

export class CapacitorLinkOpener implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}
