/*
 * Puts a switch in front of an in-memory store: operations listed in `failing` reject with one
 * shared error, and the rest pass through. A rejected write or delete never reaches `inner`, so
 * its entries stay as they were.
 */
import type { Subscription } from '@vorlaka/core';

import type { KeyValueStore } from '@/data/services/key-value-store';

import { InMemoryKeyValueStore } from './in-memory-key-value-store';

export type KeyValueOperation = 'read' | 'write' | 'delete';

/** A store that cannot be reached for the named operations; the others go to `inner`. */
export class FailingKeyValueStore implements KeyValueStore {
  /**
   * Every rejection carries this same instance, so a test can compare a caught error by identity.
   */
  readonly error = new Error('secure store unavailable');

  constructor(
    readonly inner: InMemoryKeyValueStore = new InMemoryKeyValueStore(),
    readonly failing: readonly KeyValueOperation[] = ['read', 'write', 'delete'],
  ) {}

  read(key: string): Promise<string | undefined> {
    return this.failing.includes('read') ? Promise.reject(this.error) : this.inner.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.failing.includes('write')
      ? Promise.reject(this.error)
      : this.inner.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.failing.includes('delete') ? Promise.reject(this.error) : this.inner.delete(key);
  }

  /**
   * Not covered by `failing`: watchers still register when all three operations reject.
   */
  onOutsideChange(key: string, listener: () => void): Subscription {
    return this.inner.onOutsideChange(key, listener);
  }
}
