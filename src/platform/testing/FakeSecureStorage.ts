import type { SecureStorage } from '../securestorage/SecureStorage';

/** Test double: keeps the values in a map the test can read; `failWith` makes every call fail. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;
  writes = 0;

  async get(key: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes += 1;
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.delete(key);
  }
}
