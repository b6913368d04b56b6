/*
 * Pins down how accounts and classes behave as values: equality, hashing, copying with changes and
 * the text form. The tests start from the fixtures `anAccount` and `aMitraClass` and vary them
 * through overrides or `copyWith`, so their expectations depend on the fixtures' default values.
 */
import { ClassType, LessonMode } from '@vorlaka/core';

import { aMitraClass } from '@/test-support/a-mitra-class';
import { anAccount } from '@/test-support/an-account';

import { type MitraAccountFields, type MitraClassFields, MitraClassStatus } from './mitra-account';

describe('MitraAccount', () => {
  test('accounts that differ only in isAcceptingOrders are unequal', () => {
    expect(anAccount().equals(anAccount({ isAcceptingOrders: false }))).toBe(false);
  });

  test('two accounts without a photo are equal when all other fields agree', () => {
    // One side names the photo as undefined and the other leaves it out; both must count as
    // absent, and equal accounts must share a hash.
    const a = anAccount({ photoUrl: undefined });
    const b = anAccount();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each patch must differ from the fixture, as 245 does from its 246 reviews, or the accounts
  // would stay equal. An empty photo address is a value of its own, not an absent photo.
  test.each<Partial<MitraAccountFields>>([
    { id: 'mitra-2' },
    { name: 'Agus' },
    { headline: '' },
    { isVerified: false },
    { rating: 4.8 },
    { reviewCount: 245 },
    { phone: '+6281200000002' },
    { bankAccount: 'BNI ****1234' },
    { completedSessions: 26 },
    { photoUrl: 'https://example.com/a.jpg' },
    { photoUrl: '' },
  ])('%o makes accounts unequal', (patch) => {
    expect(anAccount().copyWith(patch).equals(anAccount())).toBe(false);
  });

  test('copy-with changes the availability and nothing else', () => {
    const account = anAccount();
    const off = account.copyWith({ isAcceptingOrders: false });
    expect(off.isAcceptingOrders).toBe(false);
    // Switching back must restore equality with the original, which shows that the other compared
    // fields came through both copies.
    expect(off.copyWith({ isAcceptingOrders: true }).equals(account)).toBe(true);
  });

  test('the text form writes an absent photo as null', () => {
    expect(anAccount().toString()).toBe(
      'MitraAccount(id: mitra-1, name: Agus Wiratama, headline: Mitra Pengajar Matematika, ' +
        'isVerified: true, rating: 4.9, reviewCount: 246, phone: +6281200000001, ' +
        'bankAccount: BCA ****8812, isAcceptingOrders: true, completedSessions: 25, photoUrl: null)',
    );
  });
});

describe('MitraClass', () => {
  test('equal by value, hashed alike', () => {
    expect(aMitraClass().equals(aMitraClass())).toBe(true);
    expect(aMitraClass().hashCode()).toBe(aMitraClass().hashCode());
  });

  // One changed field per case, so a field left out of the comparison fails under its own name;
  // the price differs by just 1.
  test.each<Partial<MitraClassFields>>([
    { id: 'mk-2' },
    { title: 'Fisika' },
    { type: ClassType.kelompok },
    { mode: LessonMode.hybrid },
    { price: 150001 },
    { status: MitraClassStatus.waitingReview },
  ])('%o makes classes unequal', (patch) => {
    expect(aMitraClass().copyWith(patch).equals(aMitraClass())).toBe(false);
  });

  test('the text form writes enumeration members with their type', () => {
    expect(aMitraClass({ status: MitraClassStatus.waitingReview }).toString()).toBe(
      'MitraClass(id: mk-1, title: Matematika SMP Kelas 8, type: ClassType.privat, ' +
        'mode: LessonMode.online, price: 150000, status: MitraClassStatus.waitingReview)',
    );
  });
});
