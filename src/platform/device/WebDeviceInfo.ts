import type { DeviceInfo } from './DeviceInfo';

/** A browser has no device identifier; the session id falls back to an install id. */
export class WebDeviceInfo implements DeviceInfo {
  async deviceId(): Promise<string | null> {
    return null;
  }
  platform(): 'web' {
    return 'web';
  }
}
