import type { PreferencesBackend } from './PreferencesBackend';

/**
 * Flags, integers and texts under fixed keys. Writes are performed in the
 * order they were issued, even those that nobody awaits, and a read waits for
 * the writes issued before it.
 */
export class Preferences {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly backend: PreferencesBackend) {}

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  getString(key: string): Promise<string | null> {
    return this.enqueue(() => this.backend.get(key));
  }
  async getBool(key: string): Promise<boolean | null> {
    const v = await this.getString(key);
    return v === null ? null : v === 'true';
  }
  async getInt(key: string): Promise<number | null> {
    const v = await this.getString(key);
    if (v === null || !/^-?\d+$/.test(v)) return null;
    return Number(v);
  }

  setString(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.backend.set(key, value));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }
  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }
  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove(key));
  }
}
