import type { Subscription } from '@vorlaka/core';

import type { KeyValueStore } from '@/data/services/key-value-store';

import { InMemoryKeyValueStore } from './in-memory-key-value-store';

/**
 * A store whose reads wait until the test lets them go (`answerReads`), as a slow or hung
 * platform store does; the answer is what `inner` held when the read began. Writes and deletes
 * go straight to `inner`.
 */
export class HeldReadKeyValueStore implements KeyValueStore {
  private readonly held: (() => void)[] = [];

  constructor(readonly inner: InMemoryKeyValueStore = new InMemoryKeyValueStore()) {}

  get heldReads(): number {
    return this.held.length;
  }

  read(key: string): Promise<string | undefined> {
    const seen = this.inner.entries.get(key);
    return new Promise((resolve) => {
      this.held.push(() => resolve(seen));
    });
  }

  /** Answers every read held so far. */
  answerReads(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  write(key: string, value: string): Promise<void> {
    return this.inner.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.inner.delete(key);
  }

  onOutsideChange(key: string, listener: () => void): Subscription {
    return this.inner.onOutsideChange(key, listener);
  }
}
