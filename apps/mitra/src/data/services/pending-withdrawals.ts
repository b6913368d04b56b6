import { type AppUser, type JsonSchema, readJson, type Stream } from '@vorlaka/core';

import { newIdempotencyKey } from '@/data/http/idempotency-key';

import type { DeviceClock } from './device-clock';
import type { KeyValueStore } from './key-value-store';
import { WatchedDeviceClock } from './watched-device-clock';

/** A withdrawal the partner confirmed whose outcome is not known for sure yet. */
export interface PendingWithdrawal {
  /** Sent with every try of this withdrawal, so that the service makes it once. */
  readonly key: string;
  readonly amount: number;
}

interface Stored extends PendingWithdrawal {
  /** The partner who confirmed it; undefined when no sign-in is followed. */
  readonly user?: string;
  /** When the partner confirmed it, in milliseconds since the epoch. */
  readonly confirmedAt: number;
}

export interface PendingWithdrawalsOptions {
  /** The secure store: the entry holds a key that withdraws money, so it is never kept in the clear. */
  store: KeyValueStore;
  /** The signed-in partner: a withdrawal is only ever tried again for the partner who confirmed it. */
  users?: Stream<AppUser | undefined>;
  newKey?: () => string;
  /** The device clock: a key is forgotten once the server may no longer know it. */
  clock?: DeviceClock;
}

/** The stored form of `Stored`; an emptied entry (`{}`) and any other document hold none. */
const STORED: JsonSchema = {
  type: 'object',
  required: ['key', 'amount', 'confirmedAt'],
  properties: {
    key: { type: 'string', minLength: 1 },
    amount: { type: 'integer', minimum: 1 },
    user: { type: 'string' },
    confirmedAt: { type: 'number' },
  },
};

function decode(text: string | undefined): Stored | undefined {
  const stored = text === undefined ? undefined : readJson<Stored>(text, STORED);
  if (stored === undefined) return undefined;
  const { key, amount, user, confirmedAt } = stored;
  return { key, amount, user, confirmedAt };
}

/**
 * The withdrawal the partner confirmed last, from the moment of confirming until its answer is
 * known (accepted or refused), in memory and in the secure store, so that neither trying again nor
 * a restart makes a second one: each try carries the key made when the partner confirmed. One for
 * the whole app, built by `main`.
 */
export class PendingWithdrawals {
  static readonly storeKey = 'pending_withdrawal';
  /**
   * How long a key is sent again. The server keeps a withdrawal's answer for 24 hours; a key sent
   * after that would make a new withdrawal. So after 23 hours (an hour for clocks that disagree)
   * the key is forgotten, and the wallet's own list tells whether the withdrawal was made.
   */
  static readonly resendWithinMs = 23 * 60 * 60 * 1000;

  private readonly store: KeyValueStore;
  private readonly newKey: () => string;
  private readonly clock: DeviceClock;
  private user: string | undefined;
  /** What the store holds, once read; read again after another tab changed it. */
  private held: Promise<Stored | undefined> | undefined;
  /** The end of the chain of writes, which go to the store one at a time and in order. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor({
    store,
    users,
    newKey = newIdempotencyKey,
    clock = new WatchedDeviceClock(),
  }: PendingWithdrawalsOptions) {
    this.store = store;
    this.newKey = newKey;
    this.clock = clock;
    // Lives as long as the app, as the sign-in does.
    users?.listen((user) => (this.user = user?.id));
    store.onOutsideChange(PendingWithdrawals.storeKey, () => (this.held = undefined));
  }

  /** The signed-in partner's withdrawal whose outcome is not known, if there is one. */
  async current(): Promise<PendingWithdrawal | undefined> {
    let held = await this.read();
    if (held !== undefined && this.tooOld(held)) {
      await this.keep(undefined);
      held = undefined;
    }
    return held !== undefined && held.user === this.user
      ? { key: held.key, amount: held.amount }
      : undefined;
  }

  /**
   * The withdrawal of `amount` the partner confirms now: the one still open when it is of the
   * same amount (trying again), otherwise a new one with a key of its own. Kept before it is
   * answered, so that the request is never sent without its key being kept.
   */
  async confirm(amount: number): Promise<PendingWithdrawal> {
    const open = await this.current();
    if (open?.amount === amount) return open;
    const confirmed: Stored = {
      key: this.newKey(),
      amount,
      user: this.user,
      confirmedAt: this.clock.now().getTime(),
    };
    await this.keep(confirmed);
    return { key: confirmed.key, amount };
  }

  /** The withdrawal under `key` was answered for sure: it is forgotten, unless another took its place. */
  async settle(key: string): Promise<void> {
    const held = await this.read();
    if (held?.key === key) await this.keep(undefined);
  }

  /** Confirmed too long ago for the server to still know its key. */
  private tooOld(held: Stored): boolean {
    return this.clock.now().getTime() - held.confirmedAt >= PendingWithdrawals.resendWithinMs;
  }

  private read(): Promise<Stored | undefined> {
    // A store that cannot be read holds nothing this run can use: it counts as empty.
    this.held ??= this.store.read(PendingWithdrawals.storeKey).then(decode, () => undefined);
    return this.held;
  }

  private async keep(next: Stored | undefined): Promise<void> {
    this.held = Promise.resolve(next);
    // Emptied by writing, not deleting: deleting an entry of the browser's store replaces its key,
    // which would leave the session's entry unreadable too.
    const text = next === undefined ? '{}' : JSON.stringify(next);
    const written = this.writes.then(() => this.store.write(PendingWithdrawals.storeKey, text));
    this.writes = written.catch(() => undefined);
    // A store that fails keeps it in memory for this run all the same.
    await written.catch(() => undefined);
  }
}
