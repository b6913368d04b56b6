import { defineEnum, type MemberOf, type Stream } from '@vorlaka/core';

import type { MitraOrder } from '@/domain/models/mitra-order';
import type { Wallet } from '@/domain/models/wallet';

/** What a live change names: one order, the account, the wallet, or everything (`resync`). */
export const LiveChangeKind = defineEnum('LiveChangeKind', [
  'order',
  'account',
  'wallet',
  'resync',
] as const);
export type LiveChangeKind = MemberOf<typeof LiveChangeKind>;

/**
 * What changed; `resync` follows every (re)connection and means that anything may have. A change
 * that carries the record as it is now (`order`, `wallet`, each with its `version`) needs no read;
 * one without it is a hint to read again what it names.
 */
export interface LiveChange {
  readonly kind: LiveChangeKind;
  /** The order's id, for an order change that names one. */
  readonly id?: string;
  /** The order as it is now, for an order change. */
  readonly order?: MitraOrder;
  /** The wallet as it is now, as a wallet read answers it, for a wallet change. */
  readonly wallet?: Wallet;
}

/** The server's changes as they happen, while signed in; one connection however many listen. */
export abstract class ChangeFeed {
  abstract get changes(): Stream<LiveChange>;
}
