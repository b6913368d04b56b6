import type { Subscription } from '@vorlaka/core';

import type { KeyValueStore } from '@/data/services/key-value-store';

/** A key-value store in a map that tests can look into and fill directly. */
export class InMemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  private readonly watchers = new Set<{ key: string; listener: () => void }>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  onOutsideChange(key: string, listener: () => void): Subscription {
    const watcher = { key, listener };
    this.watchers.add(watcher);
    return { cancel: () => this.watchers.delete(watcher) };
  }

  /** Stores (or, with undefined, deletes) a value as another tab of the app would, and tells the watchers. */
  changeOutside(key: string, value: string | undefined): void {
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
    for (const watcher of [...this.watchers]) if (watcher.key === key) watcher.listener();
  }
}
