import type { PreferencesBackend } from './PreferencesBackend';

/**
 * Test double. `delayMs` makes every write take that long, with later writes
 * finishing sooner, so that a caller relying on write order shows its fault.
 */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly values = new Map<string, string>();
  private writes = 0;
  constructor(private readonly delayMs = 0) {}

  private async pause(): Promise<void> {
    if (!this.delayMs) return;
    const wait = Math.max(0, this.delayMs - this.writes++);
    await new Promise((r) => setTimeout(r, wait));
  }
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await this.pause();
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.pause();
    this.values.delete(key);
  }
}
