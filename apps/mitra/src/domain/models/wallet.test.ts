/*
 * Pins down Wallet and WalletEntry as values: equality that reaches into the list of entries, a
 * list that cannot be changed from outside, and the exact printed text. The aWallet and
 * aWalletEntry builders supply the defaults, and a test patches just the fields it is about.
 */
import { aWallet } from '@/test-support/a-wallet';
import { aWalletEntry } from '@/test-support/a-wallet-entry';

import { Wallet, WalletEntry, WalletEntryKind, WalletEntryStatus } from './wallet';

describe('Wallet', () => {
  const first = aWalletEntry({ id: 'w-1' });
  const second = aWalletEntry({ id: 'w-2', amount: -500000, kind: WalletEntryKind.withdrawal });

  test('wallets with equal fields and entries are equal and hash alike', () => {
    const a = aWallet({ entries: [first, second] });
    // One entry is built anew and the other is copied with no changes, so the wallets are equal
    // only if their entries are compared by value.
    const b = aWallet({ entries: [aWalletEntry({ id: 'w-1' }), second.copyWith({})] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test('the same entries in a different order make wallets unequal', () => {
    expect(
      aWallet({ entries: [first, second] }).equals(aWallet({ entries: [second, first] })),
    ).toBe(false);
  });

  // Each row patches one field and must differ from the builder's default, or the two wallets
  // would come out equal.
  test.each([
    { available: 999999 },
    { onHold: 0 },
    { month: new Date(2026, 3, 10) },
    { monthGross: 1 },
    { monthCommission: 1 },
    { commissionPercent: 11 },
    { monthNet: 1 },
    { bankAccount: 'BNI ****1234' },
    { entries: [] },
  ])('%o makes wallets unequal', (patch) => {
    expect(aWallet().copyWith(patch).equals(aWallet())).toBe(false);
  });

  test('entries refuse to be added to or removed from', () => {
    const wallet = aWallet({ entries: [first] });
    // The cast gets the changing methods past the type checker, so the refusals tested here are
    // those made at run time.
    const entries = wallet.entries as WalletEntry[];
    expect(() => entries.push(second)).toThrow(TypeError);
    expect(() => entries.pop()).toThrow(TypeError);
    expect(() => entries.splice(0, 1)).toThrow(TypeError);
    // After the three refused calls the list still holds its one entry, so none of them took
    // effect before throwing.
    expect(wallet.entries).toEqual([first]);
  });

  test('changing the list the wallet was built from does not reach the wallet', () => {
    const source = [first];
    const wallet = aWallet({ entries: source });
    // The source list now has two entries while the wallet keeps one, which shows that the wallet
    // does not share the array it was given.
    source.push(second);
    expect(wallet.entries).toHaveLength(1);
  });

  test('the text form lists the fields and the entries', () => {
    // Built with the constructors, not the builders, so that every value in the expected text can
    // be seen here. The entry's minute 5, second 7 and millisecond 8 must print padded, as
    // 05:07.008, and the two fields left out, entriesCursor and version, print as null.
    const wallet = new Wallet({
      available: 11250000,
      onHold: 1800000,
      month: new Date(2026, 2, 10, 14, 0),
      monthGross: 12500000,
      monthCommission: 1250000,
      commissionPercent: 10,
      monthNet: 11250000,
      bankAccount: 'BCA ****8812',
      entries: [
        new WalletEntry({
          id: 'w-6',
          title: 'Pencairan ke BCA ****8812',
          date: new Date(2026, 2, 10, 9, 5, 7, 8),
          amount: -500000,
          kind: WalletEntryKind.withdrawal,
          status: WalletEntryStatus.processing,
        }),
      ],
    });
    expect(wallet.toString()).toBe(
      'Wallet(available: 11250000, onHold: 1800000, month: 2026-03-10 14:00:00.000, ' +
        'monthGross: 12500000, monthCommission: 1250000, commissionPercent: 10, ' +
        'monthNet: 11250000, bankAccount: BCA ****8812, entries: [WalletEntry(id: w-6, ' +
        'title: Pencairan ke BCA ****8812, date: 2026-03-10 09:05:07.008, amount: -500000, ' +
        'kind: WalletEntryKind.withdrawal, status: WalletEntryStatus.processing)], ' +
        'entriesCursor: null, version: null)',
    );
  });
});

describe('WalletEntry', () => {
  test('a withdrawal of 500000 rupiah is a negative amount of kind withdrawal', () => {
    const entry = aWalletEntry({ amount: -500000, kind: WalletEntryKind.withdrawal });
    expect(entry.amount).toBe(-500000);
    expect(entry.kind).toBe(WalletEntryKind.withdrawal);
    // The text of an enum member carries the enum's name before its own, as the printed wallet
    // above also expects.
    expect(String(entry.kind)).toBe('WalletEntryKind.withdrawal');
  });

  test.each([
    { id: 'w-2' },
    { title: 'x' },
    { date: new Date(2026, 2, 10, 14, 0, 0, 1) },
    { amount: -270000 },
    { kind: WalletEntryKind.withdrawal },
    { status: WalletEntryStatus.processing },
  ])('%o makes entries unequal', (patch) => {
    // The builder runs twice, so the patched field is the one difference between two separate
    // objects.
    expect(aWalletEntry().copyWith(patch).equals(aWalletEntry())).toBe(false);
  });
});
