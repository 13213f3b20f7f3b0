import { platform } from '../platform';

/** Kept in preferences where the platform gives no device identifier. */
export const INSTALL_ID_KEY = 'installId';

function randomId(): string {
  return crypto.randomUUID();
}

export abstract class GlobalHelper {
  /**
   * The session id: the device identifier (Android id, iOS identifier for the
   * vendor) with every "-" removed. Where the platform gives none (the web
   * build, or an empty answer) a random id made once per install is used.
   */
  static async getSessionId(): Promise<string> {
    const { device, preferences } = platform();
    let id = await device.deviceId().catch(() => null);
    if (!id) {
      id = await preferences.getString(INSTALL_ID_KEY);
      if (!id) {
        id = randomId();
        await preferences.setString(INSTALL_ID_KEY, id);
      }
    }
    return id.replaceAll('-', '');
  }
}
