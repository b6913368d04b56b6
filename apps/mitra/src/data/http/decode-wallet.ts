import type { Page } from '@/data/repositories/page';
import { Wallet, WalletEntry, WalletEntryKind, WalletEntryStatus } from '@/domain/models/wallet';

import { UnexpectedAnswer } from './api-errors';
import { type ApiSchemas, checkedAnswer, memberOf, versionOf } from './checked-answer';

function entryOf(entry: ApiSchemas['WalletEntryPage']['items'][number], path: string): WalletEntry {
  return new WalletEntry({
    id: entry.id,
    title: entry.title,
    date: new Date(entry.date),
    amount: entry.amount,
    kind: memberOf(WalletEntryKind, entry.kind, `${path}.kind`),
    status: memberOf(WalletEntryStatus, entry.status, `${path}.status`),
  });
}

function entriesOf(
  entries: readonly ApiSchemas['WalletEntryPage']['items'][number][],
  path: string,
): WalletEntry[] {
  return entries.map((entry, index) => entryOf(entry, `${path}[${index}]`));
}

/** The partner's `Wallet` snapshot of the server's answer (schema Wallet): the first page of entries. */
export function decodeWallet(value: unknown): Wallet {
  const wallet = checkedAnswer('Wallet', value, 'wallet');
  return new Wallet({
    available: wallet.available,
    onHold: wallet.onHold,
    month: new Date(wallet.month),
    monthGross: wallet.monthGross,
    monthCommission: wallet.monthCommission,
    commissionPercent: wallet.commissionPercent,
    monthNet: wallet.monthNet,
    bankAccount: wallet.bankAccount,
    entries: entriesOf(wallet.entries, 'wallet.entries'),
    ...(wallet.nextCursor === null ? {} : { entriesCursor: wallet.nextCursor }),
    version: versionOf(wallet),
  });
}

/**
 * The wallet of an API record that came some other way than as an answer (a live change carries
 * one), or undefined when it is none.
 */
export function readApiWallet(json: unknown): Wallet | undefined {
  try {
    return decodeWallet(json);
  } catch (error) {
    if (error instanceof UnexpectedAnswer) return undefined;
    throw error;
  }
}

/** A page of the wallet's entries (schema WalletEntryPage). */
export function decodeEntryPage(value: unknown): Page<WalletEntry> {
  const page = checkedAnswer('WalletEntryPage', value, 'entryPage');
  return {
    items: entriesOf(page.items, 'entryPage.items'),
    ...(page.nextCursor === null ? {} : { nextCursor: page.nextCursor }),
  };
}
