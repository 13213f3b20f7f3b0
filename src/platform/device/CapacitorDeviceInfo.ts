/*
 * Reads the device's identifier and platform name from Capacitor.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './DeviceInfo';

export class CapacitorDeviceInfo implements DeviceInfo {
  async deviceId(): Promise<string | null> {
    const { identifier } = await Device.getId();
    // An empty identifier becomes null, so callers have one "none" case to handle.
    return identifier || null;
  }

  platform(): 'android' | 'ios' | 'web' {
    const p = Capacitor.getPlatform();
    // Any other platform name counts as "web".
    return p === 'android' || p === 'ios' ? p : 'web';
  }
}
