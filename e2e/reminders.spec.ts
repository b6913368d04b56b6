/*
 * Drives the app in a browser through its lesson reminders and calendar export, moving the page's
 * clock instead of waiting. The tests record the notifications the page shows, bring the clock to
 * just before a reminder is due, let it run past that moment and compare what was recorded.
 * Recording starts before the dashboard is opened, and a notification's tag is the order id, which
 * ties it to its lesson. The groups differ in what the page is given: permission granted, a
 * changed time zone, or no permission.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import ICAL from 'ical.js';

import { expect, localTime, test } from './support/app';
import { homeScreen, openDashboard, ORDER_DELAY_MS } from './support/dashboard';
import { emulateTimeZone, setWallClock } from './support/device-clock';
import { expectDetailOf, openFromOrders, orderDetailScreen } from './support/order-detail';
import {
  clickNotification,
  recordNotifications,
  reminderCard,
  jumpClockTo,
  shownNotifications,
} from './support/reminders';
import { openSchedule } from './support/schedule';

const title = 'Sesi dimulai 15 menit lagi';
const HOUR_MS = 60 * 60_000;
/** Longer than the app waits between two looks at the clock and the time zone. */
const LOOK_MS = 61_000;

/** The notifications of one order so far. */
const of = async (page: Page, id: string) =>
  (await shownNotifications(page)).filter((entry) => entry.tag === id);

// The clock starts at 10.15 on the day of VL-0198, a little over two hours before that lesson
// begins, so its reminder is still ahead when each test opens the app.
test.describe('with the notification permission granted', () => {
  test.use({ now: localTime('2026-03-10T10:15'), permissions: ['notifications'] });

  test.beforeEach(async ({ page }) => {
    await recordNotifications(page);
    await openDashboard(page);
  });

  test('an accepted order reminds 15 minutes before its start; the reminder opens it', async ({
    page,
  }) => {
    await homeScreen(page).answer('VL-0201', 'Terima').click();
    // The answer is delayed on the page's clock, so the clock has to be run past that delay before
    // the tile can leave the dashboard.
    await page.clock.runFor(2 * ORDER_DELAY_MS);
    await expect(homeScreen(page).tile('VL-0201')).toHaveCount(0);

    // VL-0201 starts on Thursday at 14.00: nothing for it until 13.45.
    await jumpClockTo(page, localTime('2026-03-12T13:44:50'));
    // Filtered by tag because the jump to Thursday also passes the reminder times of VL-0198 and
    // VL-0199, which are no concern here.
    const forOrder = async () =>
      (await shownNotifications(page)).filter((entry) => entry.tag === 'VL-0201');
    expect(await forOrder()).toEqual([]);

    // From 13:44:50 this runs to 13:45:10, across the due moment of 13:45. The check before it
    // shows the reminder is not early, the one after it that it is not late.
    await page.clock.runFor(20_000);
    await expect
      .poll(forOrder)
      .toEqual([
        { title, body: 'Matematika SMP Kelas 8 · Nadia Kirana · 14.00 - 15.30', tag: 'VL-0201' },
      ]);

    await clickNotification(page, 'VL-0201');
    await expectDetailOf(page, 'VL-0201');
    await expect(orderDetailScreen(page).text('Terjadwal')).toBeVisible();
  });

  // The due moments are 12:15 today for the 12.30 lesson and 09:45 tomorrow for the 10.00 one, and
  // each is crossed from ten seconds before. The final comparison covers the whole record, so a
  // repeated or extra notification fails it as well.
  test('the lessons already accepted are reminded too, each once', async ({ page }) => {
    // Each at its own moment: one whose lesson has begun by the time the page looks is dropped.
    await jumpClockTo(page, localTime('2026-03-10T12:14:50'));
    await page.clock.runFor(20_000);
    await jumpClockTo(page, localTime('2026-03-11T09:44:50'));
    await page.clock.runFor(20_000);
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([
        {
          title,
          body: 'Persiapan SNBT & UTBK · Rafi Pradana · 12.30 - 14.00',
          tag: 'VL-0198',
        },
        {
          title,
          body: 'Olimpiade Matematika SMA · Yoga Permana · 10.00 - 11.30',
          tag: 'VL-0199',
        },
      ]);
  });

  test.describe('when the clock is set', () => {
    test("past a lesson's start: its reminder is dropped, the next comes on time", async ({
      page,
    }) => {
      // VL-0198 starts at 12.30 today; VL-0199 tomorrow at 10.00.
      await setWallClock(page, localTime('2026-03-10T13:00'));
      // Gives the app time to look at the clock again and notice the change before the timers are
      // pushed on.
      await page.clock.runFor(LOOK_MS);
      // Past the moment the reminder's timer, counting from 10.15, would have come.
      await page.clock.fastForward(3 * HOUR_MS);
      expect(await of(page, 'VL-0198')).toEqual([]);

      await jumpClockTo(page, localTime('2026-03-11T09:44:50'));
      expect(await of(page, 'VL-0199')).toEqual([]);
      await page.clock.runFor(20_000);
      // Exactly one: the change of clock must neither lose this reminder nor schedule it twice.
      await expect.poll(() => of(page, 'VL-0199')).toHaveLength(1);
      expect(await of(page, 'VL-0198')).toEqual([]);
    });

    // Counted from 10.15, a timer for 12.15 has two hours to run. With the date set back a day it
    // would go off on 9 March, a day early. The three hours forward reach about 13.16 on that day,
    // so an empty record shows that no such timer fired.
    test('back a day: the reminders keep to the times of the clock', async ({ page }) => {
      await setWallClock(page, localTime('2026-03-09T10:15'));
      await page.clock.runFor(LOOK_MS);
      await page.clock.fastForward(3 * HOUR_MS);
      expect(await shownNotifications(page)).toEqual([]);

      await jumpClockTo(page, localTime('2026-03-10T12:14:50'));
      expect(await shownNotifications(page)).toEqual([]);
      await page.clock.runFor(20_000);
      await expect
        .poll(() => shownNotifications(page))
        .toEqual([
          { title, body: 'Persiapan SNBT & UTBK · Rafi Pradana · 12.30 - 14.00', tag: 'VL-0198' },
        ]);
    });
  });

  test('no card asks for what is already granted', async ({ page }) => {
    await openSchedule(page);
    await expect(reminderCard(page).card).toHaveCount(0);
  });

  // One lesson has a meeting link as its location and the other a street address. Check-in opens
  // 30 minutes before the start, so 10:00 gives 09.30 and 12:30 gives 12.00.
  const lessons = [
    {
      id: 'VL-0199',
      summary: 'Olimpiade Matematika SMA',
      start: '2026-03-11T10:00',
      end: '2026-03-11T11:30',
      location: 'https://us06web.zoom.us/j/8127364590',
      description: 'Nama siswa: Yoga Permana\nNo. Pesanan VL-0199',
      checkInOpens: '09.30',
    },
    {
      id: 'VL-0198',
      summary: 'Persiapan SNBT & UTBK',
      start: '2026-03-10T12:30',
      end: '2026-03-10T14:00',
      location: 'Jl. Kenanga Raya No. 5, Jakarta',
      description: 'Nama siswa: Rafi Pradana\nNo. Pesanan VL-0198',
      checkInOpens: '12.00',
    },
  ];

  for (const lesson of lessons) {
    test(`"Tambah ke kalender" downloads ${lesson.id} as a calendar file`, async ({ page }) => {
      await openFromOrders(page, 'Aktif (4)', lesson.id);
      // Waiting begins before the click, so a download that starts at once is not missed.
      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Tambah ke kalender', exact: true }).click();
      const download = await downloading;
      expect(download.suggestedFilename()).toBe(`pesanan-${lesson.id}.ics`);

      const text = await readFile(await download.path(), 'utf8');
      // Checked on the raw text, because line endings can no longer be seen once the file is
      // parsed. The iCalendar format ends its lines with CRLF.
      expect(text.endsWith('\r\n')).toBe(true);
      const calendar = new ICAL.Component(ICAL.parse(text));
      const vevent = calendar.getFirstSubcomponent('vevent');
      if (vevent === null) throw new Error('The file holds no event');
      const event = new ICAL.Event(vevent);
      // Start and end are compared as moments in time, so the check does not depend on how the
      // file writes the time zone.
      expect({
        uid: event.uid,
        summary: event.summary,
        start: event.startDate.toJSDate(),
        end: event.endDate.toJSDate(),
        location: event.location,
        description: event.description,
      }).toEqual({
        uid: `${lesson.id}@mitra.vorlaka.id`,
        summary: lesson.summary,
        start: localTime(lesson.start),
        end: localTime(lesson.end),
        location: lesson.location,
        description: lesson.description,
      });
      // The bar keeps its own buttons above it; "Mulai Sesi" waits for the check-in window.
      await expect(
        orderDetailScreen(page).button(
          `Mulai Sesi, Sesi bisa dimulai mulai ${lesson.checkInOpens}`,
        ),
      ).toBeVisible();
    });
  }
});

test.describe('in another time zone', () => {
  test.use({
    now: localTime('2026-03-10T10:15'),
    permissions: ['notifications'],
    timezoneId: '',
  });

  test('a reminder tells the times of that zone', async ({ page }) => {
    const zone = await emulateTimeZone(page);
    await recordNotifications(page);
    await openDashboard(page);
    // Jayapura is two hours ahead of Jakarta.
    await zone.change('Asia/Jayapura');
    // The zone changes while the app is open, so it needs one more look before the reminder falls
    // due. The lesson at 12.30 is then announced as 14.30.
    await page.clock.runFor(LOOK_MS);
    await jumpClockTo(page, localTime('2026-03-10T12:15'));
    await expect
      .poll(() => of(page, 'VL-0198'))
      .toEqual([
        { title, body: 'Persiapan SNBT & UTBK · Rafi Pradana · 14.30 - 16.00', tag: 'VL-0198' },
      ]);
  });
});

test.describe('before the partner has decided', () => {
  test.use({ now: localTime('2026-03-10T10:15') });

  test('the schedule asks with a card that can be closed', async ({ page }) => {
    await recordNotifications(page);
    await openDashboard(page);
    await openSchedule(page);
    const card = reminderCard(page);
    await expect(card.title).toBeVisible();
    await expect(card.why).toBeVisible();
    await expect(card.enable).toBeVisible();

    await card.close.click();
    await expect(card.card).toHaveCount(0);
    // Nothing may be shown without the permission.
    await jumpClockTo(page, localTime('2026-03-11T09:50'));
    // By 09.50 the next day the due moments of both accepted lessons, 12.15 and 09.45, have
    // passed, so an empty record covers the two of them.
    expect(await shownNotifications(page)).toEqual([]);
  });
});
