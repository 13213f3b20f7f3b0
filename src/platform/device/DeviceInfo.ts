/** Device information of the platform. */
export interface DeviceInfo {
  /** The Android id or the iOS identifier for the vendor; null where the platform gives none. */
  deviceId(): Promise<string | null>;
  /** "android", "ios" or "web". */
  platform(): 'android' | 'ios' | 'web';
}
