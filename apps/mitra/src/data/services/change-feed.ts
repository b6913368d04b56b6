import { defineEnum, type MemberOf, type Stream } from '@vorlaka/core';

/** What a live change names: one order, the account, the wallet, or everything (`resync`). */
export const LiveChangeKind = defineEnum('LiveChangeKind', [
  'order',
  'account',
  'wallet',
  'resync',
] as const);
export type LiveChangeKind = MemberOf<typeof LiveChangeKind>;

/** A hint to read again what it names; `resync` follows every (re)connection. */
export interface LiveChange {
  readonly kind: LiveChangeKind;
  /** The order's id, for an order change that names one. */
  readonly id?: string;
}

/** The server's changes as they happen, while signed in; one connection however many listen. */
export abstract class ChangeFeed {
  abstract get changes(): Stream<LiveChange>;
}
