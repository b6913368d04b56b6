/*
 * Checks the schedule tab against the demo lessons at one fixed moment: grouping by day, order,
 * accessible names and the screen that a tile opens. Before each test the dashboard is opened, and
 * the tests go on to the schedule from there. The acceptance test holds the clock, so that the
 * answer, the reload it causes and the message bar pass in known steps.
 */
import { expect, saveScreenshot, test } from './support/app';
import {
  dashboardNow,
  holdClock,
  homeScreen,
  MESSAGE_BAR_MS,
  openDashboard,
  ORDER_DELAY_MS,
} from './support/dashboard';
import { openSchedule, scheduleScreen } from './support/schedule';
import { screenTitle, shell } from './support/screens';

// "Hari ini", the dates and which lesson is running all depend on this moment.
test.use({ now: dashboardNow });

test.beforeEach(async ({ page }) => {
  await openDashboard(page);
});

/**
 * Listed in the order in which the tiles must stand. The day counts before the hour: VL-0199
 * starts at 10.00 but comes after the 12.30 lesson, because it is tomorrow's.
 */
const demoTiles = [
  {
    id: 'VL-0197',
    name: 'Matematika SMP Kelas 8, 10.00 - 11.00 · Nadia Kirana & Tiara Salsabila · Online, Berlangsung',
  },
  {
    id: 'VL-0198',
    name: 'Persiapan SNBT & UTBK, 12.30 - 14.00 · Rafi Pradana · Tatap Muka, Terjadwal',
  },
  {
    id: 'VL-0199',
    name: 'Olimpiade Matematika SMA, 10.00 - 11.30 · Yoga Permana · Online, Terjadwal',
  },
];

test('the demo lessons stand under today and tomorrow, earliest first', async ({ page }) => {
  const schedule = scheduleScreen(page);
  await openSchedule(page);

  await expect(screenTitle(page, 'Jadwal')).toBeVisible();
  await expect(schedule.days).toHaveText([
    'Hari ini · Selasa, 10 Maret 2026',
    'Rabu, 11 Maret 2026',
  ]);
  await expect(
    page.getByRole('heading', { name: 'Rabu, 11 Maret 2026', exact: true }),
  ).toBeVisible();
  await expect(schedule.tiles).toHaveCount(demoTiles.length);
  // Comparing by position makes the test fail for a wrong order, not only for a missing lesson.
  for (const [index, { id, name }] of demoTiles.entries()) {
    await expect(schedule.tiles.nth(index)).toHaveAttribute(
      'data-testid',
      `schedule-session-${id}`,
    );
    await expect(schedule.tiles.nth(index)).toHaveAccessibleName(name);
    await expect(schedule.tiles.nth(index)).toHaveRole('button');
  }
  // The running lesson carries its pill; lessons to come only their chevron.
  await expect(schedule.tile('VL-0197').getByText('Berlangsung', { exact: true })).toBeVisible();
  await expect(schedule.tile('VL-0199').getByText('Berlangsung', { exact: true })).toHaveCount(0);
  await expect(
    schedule.tiles.nth(1).getByText('12.30 - 14.00 · Rafi Pradana · Tatap Muka', { exact: true }),
  ).toBeVisible();
});

/**
 * A running lesson opens its session screen, one still to come its order detail.
 */
const taps = [
  { id: 'VL-0197', what: 'the running lesson', path: '/sesi/VL-0197' },
  { id: 'VL-0199', what: "tomorrow's lesson", path: '/pesanan/VL-0199' },
];

for (const { id, what, path } of taps) {
  test(`tapping ${what} opens ${path}`, async ({ page }) => {
    await openSchedule(page);
    await scheduleScreen(page).tile(id).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(shell(page).tabBar).toBeHidden();
  });
}

test('an order accepted on the home tab joins the schedule kept behind it', async ({ page }) => {
  const schedule = scheduleScreen(page);
  // The schedule is opened first so that it has already loaded without the order; otherwise a
  // first load after the acceptance could show the order without any reload.
  await openSchedule(page);
  await shell(page).tab('Beranda').click();
  const home = homeScreen(page);
  await expect(home.greeting).toBeVisible();

  await holdClock(page);
  await home.answer('VL-0201', 'Terima').click();
  await page.clock.runFor(ORDER_DELAY_MS);
  // The answer raises the change; the schedule's reload takes one more delay.
  await page.clock.runFor(ORDER_DELAY_MS);
  // The message bar lies over the tab bar until it goes.
  await page.clock.runFor(MESSAGE_BAR_MS);

  await shell(page).tab('Jadwal').click();
  await expect(schedule.days).toHaveText([
    'Hari ini · Selasa, 10 Maret 2026',
    'Rabu, 11 Maret 2026',
    'Kamis, 12 Maret 2026',
  ]);
  // Three demo lessons and the accepted one, which comes last because 12 March is after the other
  // days.
  await expect(schedule.tiles).toHaveCount(4);
  await expect(schedule.tiles.nth(3)).toHaveAccessibleName(
    'Matematika SMP Kelas 8, 14.00 - 15.30 · Nadia Kirana · Online, Terjadwal',
  );
});

test('screenshot of the schedule', async ({ page }) => {
  await openSchedule(page);
  await saveScreenshot(page, 'schedule');
});
