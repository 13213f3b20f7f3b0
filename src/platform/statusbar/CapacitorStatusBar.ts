import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarStyler } from './StatusBarStyle';

export class CapacitorStatusBar implements StatusBarStyler {
  async apply(color: string): Promise<void> {
    // Style.Dark is the dark bar style: light icons and text.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color });
  }
}
