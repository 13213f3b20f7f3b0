/*
 * Keeps preferences in localStorage behind a promise interface, so a throw from storage, such as a
 * full quota, reaches the caller as a rejection.
 */
import type { PreferencesBackend } from './PreferencesBackend';

/**
 * Changing this prefix makes values stored earlier unreachable.
 */
const PREFIX = 'tovelmark.';

/** The browser's localStorage, for the web build and development. */
export class WebPreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}
  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
