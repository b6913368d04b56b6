import { defineEnum, defineRecord, type MemberOf } from '@vorlaka/core';

import type { LocalDay } from '@/data/services/device-clock';
import { type Wallet, type WalletEntry, WalletEntryKind } from '@/domain/models/wallet';
import { PageStatus } from '@/features/common/page-status';

export const WalletStatus = defineEnum('WalletStatus', ['loading', 'ready', 'failure'] as const);
export type WalletStatus = MemberOf<typeof WalletStatus>;

export const WalletTab = defineEnum('WalletTab', ['transactions', 'withdrawals'] as const);
export type WalletTab = MemberOf<typeof WalletTab>;

/**
 * Progress of the latest withdrawal; back to `idle` only when a withdrawal about to be asked about
 * turned out to be answered already (in another tab). `checking`: a withdrawal whose answer was
 * lost is asked about again, with its own key.
 */
export const WithdrawStatus = defineEnum('WithdrawStatus', [
  'idle',
  'sending',
  'checking',
  'sent',
  'failed',
] as const);
export type WithdrawStatus = MemberOf<typeof WithdrawStatus>;

export interface WalletStateFields {
  status: WalletStatus;
  /** The last snapshot received. */
  wallet?: Wallet;
  tab: WalletTab;
  withdrawStatus: WithdrawStatus;
  /** The day and zone the entries' dates are drawn for; absent until the first snapshot. */
  day?: LocalDay;
  /** The amount of a withdrawal that was sent and whose outcome is not known yet. */
  pendingAmount?: number;
  /** The reading of the entries' next page (after `wallet.entriesCursor`). */
  entriesMore: PageStatus;
}

export class WalletState extends defineRecord<WalletStateFields>('WalletState', [
  'status',
  'wallet',
  'tab',
  'withdrawStatus',
  'day',
  'pendingAmount',
  'entriesMore',
]) {
  static initial(): WalletState {
    return new WalletState({
      status: WalletStatus.loading,
      tab: WalletTab.transactions,
      withdrawStatus: WithdrawStatus.idle,
      entriesMore: PageStatus.idle,
    });
  }

  /** A request runs: a withdrawal or the check of one. */
  get withdrawing(): boolean {
    return (
      this.withdrawStatus === WithdrawStatus.sending ||
      this.withdrawStatus === WithdrawStatus.checking
    );
  }

  /** The entries of the selected tab, newest first as the wallet keeps them; the pages read so far. */
  get visibleEntries(): readonly WalletEntry[] {
    const entries = this.wallet?.entries ?? [];
    return this.tab === WalletTab.withdrawals
      ? entries.filter((entry) => entry.kind === WalletEntryKind.withdrawal)
      : entries;
  }
}
