/*
 * Checks that screens already open follow a new day or a new time zone without a reload. The tests
 * read a screen under the old day or zone, move the clock or change the zone, run the page's
 * timers forward, and read it again. The zone tests set up the emulation before the dashboard
 * opens, so that the app starts in the zone they later leave. Expected times after a change are
 * the same instants written in the other zone.
 */
import type { Page } from '@playwright/test';

import { expect, localTime, test } from './support/app';
import { homeScreen, openDashboard, ordersScreen } from './support/dashboard';
import { emulateTimeZone } from './support/device-clock';
import { expectDetailOf, orderDetailScreen } from './support/order-detail';
import { jumpClockTo } from './support/reminders';
import { openSchedule, scheduleScreen } from './support/schedule';
import { shell } from './support/screens';

/** Longer than the app waits between two looks at the clock and the time zone. */
const LOOK_MS = 61_000;

test.describe('at midnight', () => {
  // The demo lessons of the evening: VL-0198 at 21.30, VL-0197 running since 23.00, and VL-0199
  // tomorrow at 10.00.
  test.use({ now: localTime('2026-03-10T23:50') });

  /** Just before midnight, then past it on the running timers. */
  async function pastMidnight(page: Page) {
    // The jump stops ten seconds short, and the 20 seconds run after it end at 00:00:10, so
    // midnight is crossed with timers firing.
    await jumpClockTo(page, localTime('2026-03-10T23:59:50'));
    await page.clock.runFor(20_000);
  }

  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
  });

  test('the schedule marks the new day without a reload', async ({ page }) => {
    const schedule = scheduleScreen(page);
    await openSchedule(page);
    // Given a list, `toHaveText` also fixes the number and order of the headings, so an extra day
    // would fail.
    await expect(schedule.days).toHaveText([
      'Hari ini · Selasa, 10 Maret 2026',
      'Rabu, 11 Maret 2026',
    ]);

    await pastMidnight(page);
    // Only the "Hari ini" prefix moves: Tuesday's heading stays, with its lessons, after the day
    // is over.
    await expect(schedule.days).toHaveText([
      'Selasa, 10 Maret 2026',
      'Hari ini · Rabu, 11 Maret 2026',
    ]);
  });

  test("the dashboard lists the new day's sessions, also when it was kept behind a tab", async ({
    page,
  }) => {
    // Two of the evening's lessons fall on 10 March and one on 11 March, so the count has to drop
    // from 2 to 1 at midnight.
    const home = homeScreen(page);
    await expect(home.text('2 sesi')).toBeVisible();
    await expect(home.todaySessions).toHaveCount(2);

    // Opening the schedule first puts the dashboard behind another tab before the day changes.
    await openSchedule(page);
    await pastMidnight(page);
    await shell(page).tab('Beranda').click();
    await expect(home.text('1 sesi')).toBeVisible();
    await expect(home.todaySessions).toHaveCount(1);
    await expect(home.todaySessions.first()).toHaveAttribute(
      'data-testid',
      'today-session-VL-0199',
    );
  });
});

test.describe('in another time zone', () => {
  test.use({ timezoneId: '' });

  test('the dashboard shows the times of the new zone', async ({ page }) => {
    const zone = await emulateTimeZone(page);
    await openDashboard(page);
    const home = homeScreen(page);
    // `useInnerText` reads the text as laid out, with breaks between blocks that the match treats
    // as single spaces; raw text content can run the pieces together.
    await expect(home.todaySessions.first()).toHaveText(
      '10.00 - 11.00 Online Matematika SMP Kelas 8 2 peserta',
      { useInnerText: true },
    );

    // Jayapura is two hours ahead of Jakarta.
    await zone.change('Asia/Jayapura');
    // The app notices a new zone at its next look, so the clock is run past one before the screen
    // is read.
    await page.clock.runFor(LOOK_MS);
    // Both sessions move by two hours, start and end alike: 10.00 becomes 12.00, and 12.30 becomes
    // 14.30.
    await expect(home.todaySessions).toHaveText(
      [
        '12.00 - 13.00 Online Matematika SMP Kelas 8 2 peserta',
        '14.30 - 16.00 Tatap Muka Persiapan SNBT & UTBK 1 peserta',
      ],
      { useInnerText: true },
    );
    await expect(home.tiles.nth(0)).toContainText('Kam, 12 Mar · 16.00 - 17.30');
  });

  test("an order's detail and the orders' cards below it show the dates and times of the new zone", async ({
    page,
  }) => {
    const zone = await emulateTimeZone(page);
    await openDashboard(page);
    const orders = ordersScreen(page);
    await shell(page).tab('Pesanan').click();
    // Read before the detail covers it, so that the same card can be compared after the change.
    await expect(orders.card('VL-0201')).toContainText('Kam, 12 Mar · 14.00 - 15.30');
    await orders.card('VL-0201').click();
    await expectDetailOf(page, 'VL-0201');
    const detail = orderDetailScreen(page);
    await expect(detail.row('Tanggal')).toHaveText('Kamis, 12 Maret 2026');
    await expect(detail.row('Jam')).toHaveText('14.00 - 15.30');

    // 14.00 in Jakarta is 21.00 of the day before in Honolulu.
    await zone.change('Pacific/Honolulu');
    await page.clock.runFor(LOOK_MS);
    // Honolulu is 17 hours behind Jakarta: 14.00 less 17 hours is 21.00 on Wednesday, so the date
    // row has to change along with the time.
    await expect(detail.row('Tanggal')).toHaveText('Rabu, 11 Maret 2026');
    await expect(detail.row('Jam')).toHaveText('21.00 - 22.30');
    await detail.back.click();
    // The clock is not run again after going back, so the cards must have followed while the
    // detail lay over them.
    await expect(orders.card('VL-0201')).toContainText('Rab, 11 Mar · 21.00 - 22.30');
    // This order shows the other case: 19.00 less 17 hours is 02.00 on the same Friday, so its
    // date stays.
    await expect(orders.card('VL-0202')).toContainText('Jum, 13 Mar · 02.00 - 03.30');
  });

  test.describe('late in the evening', () => {
    // Replaces the start time for this group alone. At 23.30 a shift of two hours is enough to
    // cross midnight.
    test.use({ now: localTime('2026-03-10T23:30') });

    test("the schedule's days follow the new zone, today with them", async ({ page }) => {
      const zone = await emulateTimeZone(page);
      await openDashboard(page);
      const schedule = scheduleScreen(page);
      await openSchedule(page);
      await expect(schedule.days).toHaveText([
        'Hari ini · Selasa, 10 Maret 2026',
        'Rabu, 11 Maret 2026',
      ]);

      // 23.30 in Jakarta is 01.30 of the next day in Jayapura: the lesson running since 23.00
      // began on Wednesday there.
      await zone.change('Asia/Jayapura');
      await page.clock.runFor(LOOK_MS);
      await expect(schedule.days).toHaveText([
        'Selasa, 10 Maret 2026',
        'Hari ini · Rabu, 11 Maret 2026',
      ]);
      // The zone changes the dates, not the sequence: VL-0197 is still second of three, now as the
      // first lesson under Wednesday, while the one before it keeps Tuesday's heading in place.
      await expect(schedule.tiles).toHaveCount(3);
      await expect(schedule.tiles.nth(1)).toHaveAttribute(
        'data-testid',
        'schedule-session-VL-0197',
      );
    });
  });
});
