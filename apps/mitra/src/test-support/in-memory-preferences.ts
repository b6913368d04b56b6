/*
 * Keeps preferences in a public map shared by reads and writes, so a test can fill or inspect it
 * directly.
 */
import type { Preferences } from '@/data/services/preferences';

/** The device's preferences in memory; `failing` makes every read and write fail. */
export class InMemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  failing = false;

  read(key: string): Promise<string | undefined> {
    if (this.failing) return Promise.reject(new Error('preferences unavailable'));
    return Promise.resolve(this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    // Checked before the map is touched: a failed write leaves the earlier value, readable again
    // once `failing` is false.
    if (this.failing) return Promise.reject(new Error('preferences unavailable'));
    this.values.set(key, value);
    return Promise.resolve();
  }
}
