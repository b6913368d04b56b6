/*
 * Builds a wallet entry for tests from defaults that overrides replace; months count from 0, so
 * its date is 10 March 2026, 14:00 local time.
 */
import {
  WalletEntry,
  type WalletEntryFields,
  WalletEntryKind,
  WalletEntryStatus,
} from '@/domain/models/wallet';

/** A valid succeeded earning. */
export function aWalletEntry(overrides: Partial<WalletEntryFields> = {}): WalletEntry {
  return new WalletEntry({
    id: 'w-1',
    title: 'Matematika SMP Kelas 8 - Nadia Kirana',
    date: new Date(2026, 2, 10, 14, 0),
    amount: 270000,
    kind: WalletEntryKind.earning,
    status: WalletEntryStatus.succeeded,
    ...overrides,
  });
}
