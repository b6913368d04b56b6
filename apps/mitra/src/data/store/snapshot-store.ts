import { BroadcastController, type Stream } from '@vorlaka/core';

import { untilAborted } from '@/data/http/until-aborted';
import type { RequestOptions } from '@/data/repositories/request-options';

import { type KeptRecord, newerOf } from './kept-record';

/**
 * One record the app reads whole (the wallet's snapshot, the account): kept while it is current,
 * so that a read costs nothing, and read once for every caller at the time when it is not.
 * What a source tells (an action's answer, a live change carrying the record) replaces it when
 * newer; `changes` fires once for each time it changed or went stale.
 */
export class SnapshotStore<T extends KeptRecord> {
  private held: T | undefined;
  private current = false;
  private reading: Promise<T> | undefined;
  private readingFresh = false;
  /** Grows with every stale mark, tell and reset: a read begun before one is not kept. */
  private era = 0;
  private readonly changed = new BroadcastController<void>();

  get changes(): Stream<void> {
    return this.changed.stream;
  }

  /** The record kept, or undefined when none is or it is stale. */
  get currentRecord(): T | undefined {
    return this.current ? this.held : undefined;
  }

  /** The record, from the store while current; else `load`'s answer, one load for every caller. */
  read(load: () => Promise<T>, { signal, fresh }: RequestOptions = {}): Promise<T> {
    // A pull to refresh reads anew, unless a read that began for one is still under way.
    if (fresh === true && !(this.reading !== undefined && this.readingFresh)) this.forget();
    const held = this.currentRecord;
    if (held !== undefined) return Promise.resolve(held);
    if (this.reading === undefined) {
      this.readingFresh = fresh === true;
      const era = this.era;
      const reading = load().then(
        (record) => {
          if (this.reading === reading) this.reading = undefined;
          if (era !== this.era) return record;
          this.held = newerOf(this.held, record);
          this.current = true;
          return this.held;
        },
        (error: unknown) => {
          if (this.reading === reading) this.reading = undefined;
          throw error;
        },
      );
      this.reading = reading;
    }
    return untilAborted(this.reading, signal);
  }

  /** A record as it is now (an action's answer, a live change): kept, and announced when new. */
  tell(record: T): T {
    this.era += 1;
    this.reading = undefined;
    const kept = newerOf(this.held, record);
    this.current = true;
    if (kept !== this.held) {
      this.held = kept;
      this.changed.add();
    }
    return kept;
  }

  /**
   * An action that answers with the record as it is after it (a withdrawal, the switch): its
   * answer kept once; a failure leaves open what the action did, so the next read asks again.
   */
  async answer(action: () => Promise<T>): Promise<T> {
    let record: T;
    try {
      record = await action();
    } catch (error) {
      this.forget();
      throw error;
    }
    return this.tell(record);
  }

  /** The record may have changed elsewhere: the next read reads it again; listeners are told. */
  stale(): void {
    this.forget();
    this.changed.add();
  }

  /** The next read reads again, without telling anyone (an action whose outcome is unknown). */
  forget(): void {
    this.era += 1;
    this.reading = undefined;
    this.current = false;
  }

  /** Another partner: nothing kept. */
  reset(): void {
    this.forget();
    this.held = undefined;
  }
}
