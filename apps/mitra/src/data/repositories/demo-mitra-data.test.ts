/*
 * Pins the demo data down at fixed clock readings: the eight orders placed around "now", the
 * pricing and defaults of a single order, and the wallet with its entries. Expected dates are
 * written out as local times, so a row can be checked by counting days and hours from its reading.
 * The balances are compared both with literal figures and with the sums of the entries, so
 * changing one amount means changing the figures that depend on it.
 */
import { BookingStatus, ClassType, LessonMode } from '@vorlaka/core';

import { demoSettings } from '@/data/demo-settings';
import { WalletEntryKind, WalletEntryStatus } from '@/domain/models/wallet';

import { demoOrder } from './demo-order';
import { DemoMitraData } from './demo-mitra-data';

/**
 * Months count from zero, so `at(2026, 2, 10)` is 10 March, at midnight when no time is given. The
 * result is local time, like the calendar arithmetic it is compared with, so the expectations do
 * not depend on the machine's time zone.
 */
const at = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(...parts);

/**
 * Builds the list once and answers a lookup into it. An unknown id throws with its name, which
 * reads better in a failed test than a property access on undefined.
 */
function ordersAt(now: Date) {
  const orders = DemoMitraData.orders({ now: () => now });
  return (id: string) => {
    const order = orders.find((o) => o.id === id);
    if (order === undefined) throw new Error(`no ${id}`);
    return order;
  };
}

describe('DemoMitraData.orders', () => {
  // The 17 seconds and 250 milliseconds are there to be dropped: a start that kept them would not
  // equal the whole minutes expected below.
  const now = at(2026, 2, 10, 9, 41, 17, 250);
  const orders = DemoMitraData.orders({ now: () => now });

  // Comparing the mapped ids checks the count and the sequence together; the sequence follows
  // neither id nor start.
  test('eight orders in their list order', () => {
    expect(orders.map((o) => o.id)).toEqual([
      'VL-0201',
      'VL-0202',
      'VL-0197',
      'VL-0198',
      'VL-0199',
      'VL-0195',
      'VL-0190',
      'VL-0185',
    ]);
  });

  // Prices are totals for the whole order and the earning is 90 % of them: 300000 gives 270000.
  // Today's starts follow the hour of the reading, 9: the running lesson begins at 9.00, the next
  // at 9 + 2 = 11.30. `as const` keeps the names literal, so that they can index the enumerations
  // in the body.
  test.each([
    [
      'VL-0201',
      at(2026, 2, 12, 14, 0),
      'kelompok',
      'online',
      2,
      90,
      300000,
      270000,
      'waitingConfirmation',
    ],
    [
      'VL-0202',
      at(2026, 2, 13, 19, 0),
      'privat',
      'inPerson',
      1,
      90,
      200000,
      180000,
      'waitingConfirmation',
    ],
    ['VL-0197', at(2026, 2, 10, 9, 0), 'kelompok', 'online', 2, 60, 300000, 270000, 'inProgress'],
    ['VL-0198', at(2026, 2, 10, 11, 30), 'privat', 'inPerson', 1, 90, 200000, 180000, 'confirmed'],
    ['VL-0199', at(2026, 2, 11, 10, 0), 'privat', 'online', 1, 90, 250000, 225000, 'confirmed'],
    [
      'VL-0195',
      at(2026, 2, 9, 16, 0),
      'privat',
      'online',
      1,
      90,
      150000,
      135000,
      'awaitingValidation',
    ],
    ['VL-0190', at(2026, 2, 5, 10, 0), 'privat', 'online', 1, 90, 250000, 225000, 'completed'],
    ['VL-0185', at(2026, 2, 3, 20, 0), 'privat', 'online', 1, 90, 200000, 180000, 'rejected'],
  ] as const)(
    '%s starts %p (%s, %s, %i participants, %i min, %i, earning %i, %s)',
    (id, start, classType, mode, participants, minutes, price, earning, status) => {
      const order = ordersAt(now)(id);
      expect(order.start).toEqual(start);
      expect(order.classType).toBe(ClassType[classType]);
      expect(order.mode).toBe(LessonMode[mode]);
      expect(order.participants).toBe(participants);
      expect(order.minutes).toBe(minutes);
      expect(order.price).toBe(price);
      expect(order.earning).toBe(earning);
      expect(order.status).toBe(BookingStatus[status]);
    },
  );

  // Each order must have one meeting place and lack the other, so the absent field is checked as
  // well as the filled one.
  test('online orders carry the demo Zoom link, in-person ones the address', () => {
    for (const order of orders) {
      if (order.mode === LessonMode.online) {
        expect(order.zoomLink).toBe(demoSettings.zoomLink);
        expect(order.address).toBeUndefined();
      } else {
        expect(order.address).toBe('Jl. Kenanga Raya No. 5, Jakarta');
        expect(order.zoomLink).toBeUndefined();
      }
    }
    expect(demoSettings.zoomLink).toMatch(/^https:\/\/[\w.]*zoom\.us\/j\/\d{10}$/);
  });

  // The number belongs to accepted orders; the repository's `accept` fills it in when a waiting
  // order is confirmed.
  test('orders waiting for an answer or rejected carry no customer phone', () => {
    const withoutPhone = orders.filter((o) => o.customerPhone === undefined).map((o) => o.id);
    expect(withoutPhone).toEqual(['VL-0201', 'VL-0202', 'VL-0185']);
    for (const order of orders.filter((o) => o.customerPhone !== undefined)) {
      expect(order.customerPhone).toBe('+6281377712345');
    }
  });

  // The end here is the planned one, 9.00 plus 60 minutes, and not 10.02. A check-in made through
  // the repository differs: it counts the end from the check-in itself.
  test('the running lesson was checked in two minutes after its start and ends an hour after it', () => {
    const running = ordersAt(now)('VL-0197');
    expect(running.checkedInAt).toEqual(at(2026, 2, 10, 9, 2));
    expect(running.endsAt).toEqual(at(2026, 2, 10, 10, 0));
    expect(running.pendingExtraMinutes).toBeUndefined();
    expect(running.studentName).toBe('Nadia Kirana & Tiara Salsabila');
  });

  // `??` lets either time alone count as a check-in time, so an order with just an end would show
  // up here too.
  test('only the running lesson has check-in times', () => {
    expect(orders.filter((o) => o.checkedInAt ?? o.endsAt).map((o) => o.id)).toEqual(['VL-0197']);
  });

  test('texts of the orders', () => {
    const find = ordersAt(now);
    expect(find('VL-0201').note).toBe('Anak saya masih kesulitan di materi persamaan linear.');
    expect(find('VL-0195').studentName).toBe('Raka');
    expect(find('VL-0195').report).toBe(
      'Latihan soal sistem persamaan linear dua variabel. Raka sudah paham metode substitusi, perlu latihan eliminasi.',
    );
    expect(find('VL-0190').report).toBe('Pembahasan soal kombinatorika tingkat provinsi.');
    expect(find('VL-0185').rejectReason).toBe('Jadwal bentrok dengan sesi lain.');
    // An order without a note has an empty string, while one without a reject reason has
    // undefined; the two filters differ for that.
    expect(orders.filter((o) => o.note !== '').map((o) => o.id)).toEqual(['VL-0201']);
    expect(orders.filter((o) => o.rejectReason !== undefined).map((o) => o.id)).toEqual([
      'VL-0185',
    ]);
  });

  // The two left out name their students themselves: a pair in VL-0197 and Raka in VL-0195.
  test('the student is the customer unless another is named', () => {
    for (const order of orders.filter((o) => !['VL-0197', 'VL-0195'].includes(o.id))) {
      expect(order.studentName).toBe(order.customerName);
    }
  });

  // Day offsets leave the month in both directions. One day after 31 January is day 32, read as 1
  // February; one day before 1 March is day 0, the 28th or, in 2028, the 29th of February; seven
  // days before 1 January is 25 December.
  test.each([
    ['the last day of a month', at(2026, 0, 31, 9, 0), 'VL-0199', at(2026, 1, 1, 10, 0)],
    ['the last day of a year', at(2025, 11, 31, 9, 0), 'VL-0201', at(2026, 0, 2, 14, 0)],
    ['the first day of a month', at(2026, 2, 1, 9, 0), 'VL-0195', at(2026, 1, 28, 16, 0)],
    ['1 January', at(2026, 0, 1, 9, 0), 'VL-0195', at(2025, 11, 31, 16, 0)],
    ['1 January', at(2026, 0, 1, 9, 0), 'VL-0185', at(2025, 11, 25, 20, 0)],
    ['1 March of a leap year', at(2028, 2, 1, 9, 0), 'VL-0195', at(2028, 1, 29, 16, 0)],
  ])('built on %s, %s rolls over to %p', (_when, now, id, start) => {
    expect(ordersAt(now)(id).start).toEqual(start);
  });

  // The start is two hours after the current hour, at half past, but no later than 21.30. Hour 0
  // gives 2.30 and hour 19 gives 21.30; hour 20 would give 22.30 and is held at 21.30. From 22.00
  // on the lesson therefore lies in the past, yet still on today's date.
  test.each([
    [at(2026, 2, 10, 0, 5), at(2026, 2, 10, 2, 30)],
    [at(2026, 2, 10, 19, 59), at(2026, 2, 10, 21, 30)],
    [at(2026, 2, 10, 20, 0), at(2026, 2, 10, 21, 30)],
    [at(2026, 2, 10, 22, 0), at(2026, 2, 10, 21, 30)],
    [at(2026, 2, 10, 23, 59), at(2026, 2, 10, 21, 30)],
  ])('built at %p, the scheduled lesson today starts %p', (now, start) => {
    expect(ordersAt(now)('VL-0198').start).toEqual(start);
  });

  // The running lesson has no such limit: it takes the hour as it is, so that it has begun at any
  // reading.
  test('built late in the evening, the running lesson starts at the hour of the day', () => {
    expect(ordersAt(at(2026, 2, 10, 23, 59))('VL-0197').start).toEqual(at(2026, 2, 10, 23, 0));
  });

  // A second reading could fall after the turn of an hour or of midnight and place some orders on
  // another day than the rest.
  test('reads the clock once', () => {
    const now = jest.fn(() => at(2026, 2, 10, 9, 0));
    DemoMitraData.orders({ now });
    expect(now).toHaveBeenCalledTimes(1);
  });

  // Callers may change the list they receive, so a shared array would leak one caller's changes
  // into the next.
  test('every call builds a fresh list', () => {
    const first = DemoMitraData.orders({ now: () => now });
    const second = DemoMitraData.orders({ now: () => now });
    expect(first).not.toBe(second);
    first.pop();
    expect(second).toHaveLength(8);
  });
});

describe('demoOrder', () => {
  const input = {
    id: 'VL-1',
    classTitle: 'Fisika',
    customerName: 'Rafi',
    start: at(2026, 2, 10, 9, 0),
    status: BookingStatus.confirmed,
  };

  // The price given is per participant: 3 x 33333 = 99999, of which 90 % is 89999.1, cut to 89999.
  // The row with 111 tells cutting from rounding to nearest, since 99.9 must give 99, and a price
  // of 1 leaves the partner 0.
  test.each([
    [1, 200000, 200000, 180000],
    [1, 111, 111, 99],
    [3, 33333, 99999, 89999],
    [1, 1, 1, 0],
  ])(
    '%i participant(s) at %i pay %i; the partner keeps 90 %% rounded toward zero: %i',
    (participants, price, total, earning) => {
      const order = demoOrder({ ...input, participants, price });
      expect(order.price).toBe(total);
      expect(order.earning).toBe(earning);
    },
  );

  // The student's name is taken from the customer's when none is given, here Rafi.
  test('fills the defaults', () => {
    const order = demoOrder(input);
    expect(order).toMatchObject({
      classType: ClassType.privat,
      mode: LessonMode.online,
      studentName: 'Rafi',
      studentAge: 14,
      participants: 1,
      minutes: 90,
      price: 200000,
      earning: 180000,
      note: '',
    });
    expect(order.report).toBeUndefined();
    expect(order.rejectReason).toBeUndefined();
  });
});

describe('DemoMitraData.wallet', () => {
  const now = at(2026, 2, 10, 9, 41, 17, 250);
  const wallet = DemoMitraData.wallet({ now: () => now });
  // A fixed span of milliseconds and not a calendar day, so over a clock change an entry keeps its
  // distance from the reading and not its hour.
  const day = 24 * 60 * 60 * 1000;

  // The net is checked as a figure and as the difference 12500000 - 1250000, so the three month
  // figures cannot drift apart unnoticed.
  test('the balances and month figures', () => {
    expect(wallet).toMatchObject({
      available: 11250000,
      onHold: 270000,
      monthGross: 12500000,
      monthCommission: 1250000,
      commissionPercent: 10,
      monthNet: 11250000,
      bankAccount: 'BCA ****8812',
    });
    expect(wallet.month).toEqual(now);
    expect(wallet.monthNet).toBe(wallet.monthGross - wallet.monthCommission);
  });

  // Entries are numbered from the oldest and listed newest first, hence index 0 holds w-5.
  // Withdrawals have negative amounts, which the sums below rely on.
  test.each([
    [0, 'w-5', 'Matematika SMP Kelas 8 - Nadia Kirana', 0, 270000, 'earning', 'processing'],
    [1, 'w-4', 'Persiapan SNBT & UTBK - Rafi Pradana', 2, 180000, 'earning', 'succeeded'],
    [2, 'w-3', 'Pencairan ke BCA ****8812', 4, -3500000, 'withdrawal', 'processing'],
    [3, 'w-2', 'Olimpiade Matematika SMA - Yoga Permana', 7, 225000, 'earning', 'succeeded'],
    [4, 'w-1', 'Pencairan ke BCA ****8812', 12, -5000000, 'withdrawal', 'succeeded'],
    [5, 'w-0', 'Saldo awal', 30, 19345000, 'earning', 'succeeded'],
  ] as const)(
    'entry %i is %s "%s", %i days back',
    (index, id, title, days, amount, kind, status) => {
      const entry = wallet.entries[index];
      expect(entry).toMatchObject({
        id,
        title,
        amount,
        kind: WalletEntryKind[kind],
        status: WalletEntryStatus[status],
      });
      // Exact multiples of 24 hours, keeping the time of day of the reading.
      expect(entry?.date.getTime()).toBe(now.getTime() - days * day);
    },
  );

  // All six amounts add up to 11520000; less the held 270000 that leaves 11250000 available. The
  // withdrawal still in processing has already been taken off, so filtering by status alone would
  // give the wrong held amount.
  test('has exactly the six entries, and its balances are their sums', () => {
    expect(wallet.entries).toHaveLength(6);
    // Only the processing earning is on hold; every other entry moved the available balance.
    const held = wallet.entries.filter(
      (e) => e.kind === WalletEntryKind.earning && e.status === WalletEntryStatus.processing,
    );
    const sum = (entries: typeof wallet.entries) => entries.reduce((t, e) => t + e.amount, 0);
    expect({ available: wallet.available, onHold: wallet.onHold }).toEqual({
      available: sum(wallet.entries) - sum(held),
      onHold: sum(held),
    });
  });
});
