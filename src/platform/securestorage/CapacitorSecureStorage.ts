import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './SecureStorage';

/** The iOS Keychain and the Android Keystore, through the secure-storage plugin. */
export class CapacitorSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    return NativeSecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await NativeSecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await NativeSecureStorage.removeItem(key);
  }
}
