import type { SecureStorage } from './SecureStorage';

/**
 * The browser has no store for secrets. The web sandbox keeps them in memory
 * only: they are never written to localStorage or any other storage of the
 * page, and they are gone when the page is reloaded.
 */
export class WebSecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
