/*
 * Hands reads, writes and removals straight to the Capacitor plugin, unwrapping its value object
 * on a read. Nothing here orders overlapping writes; callers see to that.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './PreferencesBackend';

/** SharedPreferences on Android, UserDefaults on iOS. */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
