import type { Page } from '@/data/repositories/page';
import { Wallet, WalletEntry, WalletEntryKind, WalletEntryStatus } from '@/domain/models/wallet';

import { JsonFields } from './json-fields';

const ENTRY_ID = /^w-[0-9]+$/;

function decodeEntry(value: unknown, path: string): WalletEntry {
  const entry = JsonFields.of(value, path);
  return new WalletEntry({
    id: entry.text('id', ENTRY_ID),
    title: entry.text('title'),
    date: entry.date('date'),
    amount: entry.integer('amount'),
    kind: entry.member('kind', WalletEntryKind),
    status: entry.member('status', WalletEntryStatus),
  });
}

/** The partner's `Wallet` snapshot of the server's answer (schema Wallet): the first page of entries. */
export function decodeWallet(value: unknown): Wallet {
  const wallet = JsonFields.of(value, 'wallet');
  const entriesCursor = wallet.nullableText('nextCursor');
  return new Wallet({
    available: wallet.integer('available', 0),
    onHold: wallet.integer('onHold'),
    month: wallet.date('month'),
    monthGross: wallet.integer('monthGross'),
    monthCommission: wallet.integer('monthCommission'),
    commissionPercent: wallet.integer('commissionPercent'),
    monthNet: wallet.integer('monthNet'),
    bankAccount: wallet.text('bankAccount'),
    entries: wallet.list('entries', decodeEntry),
    ...(entriesCursor === undefined ? {} : { entriesCursor }),
    version: wallet.optionalInteger('version', 1),
  });
}

/** A page of the wallet's entries (schema WalletEntryPage). */
export function decodeEntryPage(value: unknown): Page<WalletEntry> {
  const page = JsonFields.of(value, 'entryPage');
  const nextCursor = page.nullableText('nextCursor');
  return {
    items: page.list('items', decodeEntry),
    ...(nextCursor === undefined ? {} : { nextCursor }),
  };
}
