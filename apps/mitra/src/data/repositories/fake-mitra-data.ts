/*
 * Builds the sample orders and the sample wallet of the demo. Each builder reads its clock once
 * and derives its dates from that reading: the orders by calendar day and hour, the wallet entries
 * by whole 24-hour steps back. Order texts and prices are fixed here, while the link, phone and
 * address come from the options or, failing that, from the demo settings. The orders pass through
 * one helper, which fills in what they leave out and works out total price and earning.
 */
import { BookingStatus, ClassType, LessonMode } from '@vorlaka/core';

import { type Clock, systemClock } from '@/data/clock';
import { demoSettings } from '@/data/demo-settings';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { Wallet, WalletEntry, WalletEntryKind, WalletEntryStatus } from '@/domain/models/wallet';

import { type DemoOrderContext, demoOrder } from './demo-order';

/**
 * The context fields are optional one by one: a caller may replace the address, say, and keep the
 * configured link and phone.
 */
export interface DemoOrdersOptions extends Partial<DemoOrderContext> {
  now?: Clock;
}

export interface DemoWalletOptions {
  now?: Clock;
}

/**
 * In milliseconds, the unit of getTime.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * The demo data the in-memory services start from, placed relative to one clock reading so that
 * every start shows a lesson running now. Each call builds fresh data owned by the caller.
 */
export const FakeMitraData = {
  // Answers the orders in a fixed list order that is not sorted by start. Callers that need them
  // by date have to sort.
  orders({
    now = systemClock,
    zoomLink = demoSettings.zoomLink,
    customerPhone = demoSettings.customerPhone,
    address = demoSettings.lessonAddress,
  }: DemoOrdersOptions = {}): MitraOrder[] {
    // The later dates use this value and not the clock, so they agree even when an hour or a day
    // ends during the build.
    const reading = now();
    const context = { zoomLink, customerPhone, address };
    // Calendar arithmetic: a day outside the month rolls into the neighbouring month or year.
    const today = (days: number, hour: number, minute: number) =>
      new Date(
        reading.getFullYear(),
        reading.getMonth(),
        reading.getDate() + days,
        hour,
        minute,
        0,
        0,
      );
    // Minutes, seconds and milliseconds are cut off: a reading of 9:41:17 gives 9:00, so the
    // lesson has always begun by the time of the reading.
    const thisHour = today(0, reading.getHours(), 0);

    // Built ahead of the list because its check-in and end are added by a copy further down. The
    // price is per participant, so two at 150000 make 300000. Its 60 minutes must match the 60
    // used for the end there.
    const running = demoOrder(
      {
        id: 'VL-0197',
        classTitle: 'Matematika SMP Kelas 8',
        classType: ClassType.kelompok,
        customerName: 'Nadia Kirana',
        studentName: 'Nadia Kirana & Tiara Salsabila',
        participants: 2,
        start: thisHour,
        minutes: 60,
        price: 150000,
        status: BookingStatus.inProgress,
      },
      context,
    );

    // Starts are day offsets from the reading, from 7 days back to 3 days ahead. Only two orders
    // follow the hour: the running one and VL-0198, which starts two hours on at half past, with
    // the hour capped at 21 so that it stays on the same day. At 9:41 that is 11:30, at 22:00 it
    // is 21:30.
    return [
      demoOrder(
        {
          id: 'VL-0201',
          classTitle: 'Matematika SMP Kelas 8',
          classType: ClassType.kelompok,
          customerName: 'Nadia Kirana',
          participants: 2,
          start: today(2, 14, 0),
          price: 150000,
          status: BookingStatus.waitingConfirmation,
          note: 'Anak saya masih kesulitan di materi persamaan linear.',
        },
        context,
      ),
      demoOrder(
        {
          id: 'VL-0202',
          classTitle: 'Persiapan SNBT & UTBK',
          mode: LessonMode.inPerson,
          customerName: 'Rafi Pradana',
          studentAge: 17,
          start: today(3, 19, 0),
          status: BookingStatus.waitingConfirmation,
        },
        context,
      ),
      running.copyWith({
        checkedInAt: new Date(thisHour.getTime() + 2 * MINUTE),
        endsAt: new Date(thisHour.getTime() + 60 * MINUTE),
      }),
      demoOrder(
        {
          id: 'VL-0198',
          classTitle: 'Persiapan SNBT & UTBK',
          mode: LessonMode.inPerson,
          customerName: 'Rafi Pradana',
          studentAge: 17,
          start: today(0, Math.min(reading.getHours() + 2, 21), 30),
          status: BookingStatus.confirmed,
        },
        context,
      ),
      demoOrder(
        {
          id: 'VL-0199',
          classTitle: 'Olimpiade Matematika SMA',
          customerName: 'Yoga Permana',
          studentAge: 16,
          start: today(1, 10, 0),
          price: 250000,
          status: BookingStatus.confirmed,
        },
        context,
      ),
      demoOrder(
        {
          id: 'VL-0195',
          classTitle: 'Matematika SMP Kelas 8',
          customerName: 'Dewi Anggraini',
          studentName: 'Raka',
          studentAge: 13,
          start: today(-1, 16, 0),
          price: 150000,
          status: BookingStatus.awaitingValidation,
          report:
            'Latihan soal sistem persamaan linear dua variabel. Raka sudah paham metode substitusi, perlu latihan eliminasi.',
        },
        context,
      ),
      demoOrder(
        {
          id: 'VL-0190',
          classTitle: 'Olimpiade Matematika SMA',
          customerName: 'Yoga Permana',
          studentAge: 16,
          start: today(-5, 10, 0),
          price: 250000,
          status: BookingStatus.completed,
          report: 'Pembahasan soal kombinatorika tingkat provinsi.',
        },
        context,
      ),
      demoOrder(
        {
          id: 'VL-0185',
          classTitle: 'Persiapan SNBT & UTBK',
          customerName: 'Intan Sekar',
          studentAge: 18,
          start: today(-7, 20, 0),
          status: BookingStatus.rejected,
          rejectReason: 'Jadwal bentrok dengan sesi lain.',
        },
        context,
      ),
    ];
  },

  // The figures are fixed amounts and only the dates follow the clock.
  wallet({ now = systemClock }: DemoWalletOptions = {}): Wallet {
    const reading = now();
    // Exact durations back from the reading, not calendar midnights.
    const daysAgo = (days: number) => new Date(reading.getTime() - days * DAY);
    // Read once for the wallet and the titles of both withdrawals, so they name the same account.
    const bankAccount = demoSettings.account.bankAccount;
    // Takes its values by position: id and title are both strings, so swapping them would still
    // compile.
    const entry = (
      id: string,
      title: string,
      date: Date,
      amount: number,
      kind: WalletEntryKind,
      status: WalletEntryStatus,
    ) => new WalletEntry({ id, title, date, amount, kind, status });
    // Nothing here is summed from the entries, whose earnings come to 675000 only. The month
    // figures must be kept in step by hand: 10 % of 12500000 is 1250000, which leaves 11250000.
    // The entries run from newest to oldest, and withdrawals carry a negative amount. The month is
    // a new Date, apart from the one the clock returned.
    return new Wallet({
      available: 11250000,
      onHold: 1800000,
      month: new Date(reading.getTime()),
      monthGross: 12500000,
      monthCommission: 1250000,
      commissionPercent: 10,
      monthNet: 11250000,
      bankAccount,
      entries: [
        entry(
          'w-5',
          'Matematika SMP Kelas 8 - Nadia Kirana',
          daysAgo(0),
          270000,
          WalletEntryKind.earning,
          WalletEntryStatus.succeeded,
        ),
        entry(
          'w-4',
          'Persiapan SNBT & UTBK - Rafi Pradana',
          daysAgo(2),
          180000,
          WalletEntryKind.earning,
          WalletEntryStatus.succeeded,
        ),
        entry(
          'w-3',
          `Pencairan ke ${bankAccount}`,
          daysAgo(4),
          -3500000,
          WalletEntryKind.withdrawal,
          WalletEntryStatus.processing,
        ),
        entry(
          'w-2',
          'Olimpiade Matematika SMA - Yoga Permana',
          daysAgo(7),
          225000,
          WalletEntryKind.earning,
          WalletEntryStatus.succeeded,
        ),
        entry(
          'w-1',
          `Pencairan ke ${bankAccount}`,
          daysAgo(12),
          -5000000,
          WalletEntryKind.withdrawal,
          WalletEntryStatus.succeeded,
        ),
      ],
    });
  },
};
