/*
 * Builds the wallet and its entries from untyped answer data. The wallet's reader passes each
 * element of entries to decodeEntry with its own path, so the wallet is constructed after its
 * entries have been decoded.
 */
import { Wallet, WalletEntry, WalletEntryKind, WalletEntryStatus } from '@/domain/models/wallet';

import { JsonFields } from './json-fields';

/**
 * Anchored at both ends, so the whole id has to fit: w-12 does, w- and xw-12 do not.
 */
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

/** The partner's `Wallet` snapshot of the server's answer (schema Wallet). */
export function decodeWallet(value: unknown): Wallet {
  const wallet = JsonFields.of(value, 'wallet');
  // Of the amounts, available alone is given a lower bound, 0; the others are read as integers
  // without one.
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
  });
}
