/*
 * Checks the Indonesian texts that the label functions return, all through one shared catalogue
 * instance. The first block only asks that members have some text, while the second pins exact
 * wording. Where a table is built from `values`, member order is pinned too, so adding or moving a
 * member fails here.
 */
import { OrderTab, AuthFailure, BookingStatus, ClassType, LessonMode } from '@vorlaka/core';

import { AppLocalizationsId } from './app-localizations-id';
import {
  authFailureMessage,
  bookingStatusLabel,
  classTypeLabel,
  homeMessageText,
  lessonModeLabel,
  ordersEmptyText,
} from './labels';

const l10n = new AppLocalizationsId();

describe('every member has a text', () => {
  // Texts are computed while the table is built, before a case runs, so a throwing label function
  // breaks collection instead of failing one case.
  test.each([
    ...BookingStatus.values.map((m) => [String(m), bookingStatusLabel(l10n, m)] as const),
    ...LessonMode.values.map((m) => [String(m), lessonModeLabel(l10n, m)] as const),
    ...ClassType.values.map((m) => [String(m), classTypeLabel(l10n, m)] as const),
    ...AuthFailure.values.map((m) => [String(m), authFailureMessage(l10n, m)] as const),
    ...OrderTab.values.map((m) => [String(m), ordersEmptyText(l10n, m)] as const),
  ])('%s', (_member, text) => {
    // A missing catalogue entry gives undefined, which fails here before `trim` could throw on it.
    expect(typeof text).toBe('string');
    expect(text.trim()).not.toBe('');
  });
});

describe('label tables', () => {
  test('order status, in member order', () => {
    expect(BookingStatus.values.map((s) => bookingStatusLabel(l10n, s))).toEqual([
      'Menunggu pembayaran',
      'Pesanan baru',
      'Terjadwal',
      'Berlangsung',
      'Menunggu konfirmasi siswa',
      'Selesai',
      'Ditolak',
      'Dibatalkan',
    ]);
  });

  test('lesson mode, in member order', () => {
    expect(LessonMode.values.map((m) => lessonModeLabel(l10n, m))).toEqual([
      'Online',
      'Tatap Muka',
      'Online & Tatap Muka',
    ]);
  });

  test('class type', () => {
    expect(ClassType.values.map((t) => classTypeLabel(l10n, t))).toEqual(['Privat', 'Kelompok']);
  });

  test('sign-in failures, cancelled and unknown alike', () => {
    // The last two members share one text, so six members give five distinct messages.
    expect(AuthFailure.values.map((f) => authFailureMessage(l10n, f))).toEqual([
      'Kode OTP salah. Periksa lagi kodenya.',
      'Kode OTP sudah kedaluwarsa. Minta kode baru.',
      'Terlalu banyak percobaan. Coba lagi beberapa saat lagi.',
      'Tidak ada koneksi internet. Periksa jaringanmu.',
      'Gagal masuk. Coba lagi.',
      'Gagal masuk. Coba lagi.',
    ]);
  });

  test('empty lines of the orders tabs', () => {
    // Each tab's name picks a catalogue key: `incoming` reads `ordersEmptyIncoming`, giving the
    // first line.
    expect(OrderTab.values.map((t) => ordersEmptyText(l10n, t))).toEqual([
      'Belum ada pesanan baru. Pastikan "Terima pesanan" di Beranda aktif.',
      'Belum ada pesanan yang berjalan.',
      'Belum ada riwayat pesanan.',
    ]);
  });

  // `as const` keeps the names literal, as the `HomeMessageName` parameter requires; plain strings
  // would not type-check.
  test.each([
    ['accepted', 'Pesanan diterima. Jadwal sudah masuk ke tab Jadwal.'],
    ['rejected', 'Pesanan ditolak. Dana dikembalikan ke pemesan dalam bentuk koin.'],
    ['failed', 'Gagal mengirim. Coba lagi.'],
  ] as const)('home message %s', (name, text) => {
    expect(homeMessageText(l10n, { name })).toBe(text);
  });
});
