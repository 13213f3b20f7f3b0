/**
 * The platform's store for secrets (the Keychain on iOS, the Keystore-backed
 * store on Android): texts under keys, kept apart from the preferences.
 */
export interface SecureStorage {
  /** The text under the key, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
