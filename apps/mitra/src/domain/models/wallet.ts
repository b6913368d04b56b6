import { defineEnum, defineRecord, type MemberOf } from '@vorlaka/core';

export const WalletEntryKind = defineEnum('WalletEntryKind', ['earning', 'withdrawal'] as const);
export type WalletEntryKind = MemberOf<typeof WalletEntryKind>;

export const WalletEntryStatus = defineEnum('WalletEntryStatus', [
  'processing',
  'succeeded',
] as const);
export type WalletEntryStatus = MemberOf<typeof WalletEntryStatus>;

export interface WalletEntryFields {
  /** "w-" followed by a decimal number. */
  id: string;
  title: string;
  date: Date;
  /** Signed rupiah: positive for an earning, negative for a withdrawal. */
  amount: number;
  kind: WalletEntryKind;
  status: WalletEntryStatus;
}

/** One transaction of the wallet. */
export class WalletEntry extends defineRecord<WalletEntryFields>('WalletEntry', [
  'id',
  'title',
  'date',
  'amount',
  'kind',
  'status',
]) {}

export interface WalletFields {
  /** Withdrawable now, in rupiah; never negative. */
  available: number;
  onHold: number;
  /** A moment inside the month that the month figures cover. */
  month: Date;
  monthGross: number;
  monthCommission: number;
  commissionPercent: number;
  monthNet: number;
  bankAccount: string;
  /** Newest first; a frozen list that refuses changes. The first page when more follow. */
  entries: readonly WalletEntry[];
  /** Where the entries after these continue (the service's cursor); absent when they are all. */
  entriesCursor?: string;
  /** Grows with every change of the wallet where it is kept; the higher is the newer. */
  version?: number;
}

/** One immutable snapshot of the partner's earnings wallet. */
export class Wallet extends defineRecord<WalletFields>('Wallet', [
  'available',
  'onHold',
  'month',
  'monthGross',
  'monthCommission',
  'commissionPercent',
  'monthNet',
  'bankAccount',
  'entries',
  'entriesCursor',
  'version',
]) {}

/** Whether a payout account is registered: a withdrawal needs one to be sent to. */
export const hasBankAccount = (wallet: Wallet): boolean => wallet.bankAccount.trim() !== '';
