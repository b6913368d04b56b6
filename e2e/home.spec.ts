/*
 * Checks the dashboard against the demo data and follows what its buttons change there and on the
 * orders screen. Every test starts on a freshly opened dashboard at a fixed time. Where the order
 * of events matters, a test holds the page's clock and runs it on by the services' delays, so the
 * states before and after an answer can be looked at one by one; the clock is resumed before steps
 * that need it running. Figures, tiles and order tabs show the same orders, so one answer has to
 * move them together: accepting turns 2, 4, 25 into 1, 5, 25, and rejecting turns it into 1, 4,
 * 25.
 */
import { expect, saveScreenshot, type Services, test } from './support/app';
import {
  ACCOUNT_DELAY_MS,
  MESSAGE_BAR_MS,
  availabilityHint,
  dashboardNow,
  expectFigures,
  holdClock,
  homeMessages,
  homeScreen,
  openDashboard,
  ORDER_DELAY_MS,
  ordersScreen,
  rejectReasons,
  rejectSheet,
  SHEET_SLIDE_MS,
} from './support/dashboard';
import { screenTitle, shell } from './support/screens';
import type { Page } from '@playwright/test';

// Today's sessions and the running lesson exist only relative to a date, so the time is set for
// all tests here.
test.use({ now: dashboardNow });

// Runs before the hooks of the groups below, so a group that holds the clock does so on a
// dashboard that has already loaded.
test.beforeEach(async ({ page }) => {
  await openDashboard(page);
});

/** Opens the orders tab and waits for its lists; the clock has to be running. */
async function openOrders(page: Page) {
  // Callers go on to wait for a tab label with its count, such as "Baru (1)", before they read the
  // cards.
  await shell(page).tab('Pesanan').click();
  await expect(page).toHaveURL(/\/pesanan$/);
  await expect(screenTitle(page, 'Pesanan')).toBeVisible();
}

test('on the demo data the dashboard shows the partner, the running lesson, the figures and today', async ({
  page,
}) => {
  const home = homeScreen(page);
  await expect(home.greeting).toBeVisible();
  await expect(home.text('Terverifikasi')).toBeVisible();
  await expect(home.text('Mitra Pengajar Matematika')).toBeVisible();
  await expect(home.availability).toBeChecked();
  await expect(home.text('Terima pesanan: Aktif')).toBeVisible();
  await expect(home.text(availabilityHint)).toHaveCount(0);

  await expect(home.runningBanner).toBeVisible();
  await expect(
    home.runningBanner.getByText('Sesi sedang berlangsung', { exact: true }),
  ).toBeVisible();
  await expect(
    home.runningBanner.getByText('Matematika SMP Kelas 8', { exact: true }),
  ).toBeVisible();
  await expect(home.runningBanner.getByText('Buka', { exact: true })).toBeVisible();

  // The first two figures match the counts on the orders tabs, "Baru (2)" and "Aktif (4)".
  await expectFigures(page, [2, 4, 25]);
  await expect(home.text('Rating 4,9 dari 246 ulasan')).toBeVisible();

  await expect(home.text('Perlu konfirmasi')).toBeVisible();
  await expect(home.tiles).toHaveCount(2);
  // The position matters as well as the text: the order for 12 March stands ahead of the one for
  // 13 March.
  await expect(home.tiles.nth(0)).toContainText('Nadia Kirana');
  await expect(home.tiles.nth(0)).toContainText('Kam, 12 Mar · 14.00 - 15.30');
  await expect(home.tiles.nth(1)).toContainText('Rafi Pradana');
  await expect(home.tiles.nth(1)).toContainText('Jum, 13 Mar · 19.00 - 20.30');

  await expect(home.text('2 sesi')).toBeVisible();
  await expect(home.todaySessions).toHaveCount(2);
  await expect(home.todaySessions.nth(0)).toHaveAttribute('data-testid', 'today-session-VL-0197');
  // The inner text is the text as laid out, so parts on separate lines come apart and the line
  // breaks count as spaces. The raw text content could run them together, as in "11.00Online".
  await expect(home.todaySessions.nth(0)).toHaveText(
    '10.00 - 11.00 Online Matematika SMP Kelas 8 2 peserta',
    { useInnerText: true },
  );
  await expect(home.todaySessions.nth(1)).toHaveAttribute('data-testid', 'today-session-VL-0198');
  await expect(home.todaySessions.nth(1)).toHaveText(
    '12.30 - 14.00 Tatap Muka Persiapan SNBT & UTBK 1 peserta',
    { useInnerText: true },
  );
});

test.describe('accepting an incoming order', () => {
  /**
   * Accepts the first tile on a held clock and steps through the answer and the refresh after it.
   * What shows while the answer is on its way is checked on the demo services, which answer only
   * when the clock is run; the server answers by itself.
   */
  async function acceptFirstTile(page: Page, services: Services) {
    const home = homeScreen(page);
    // Makes sure the tiles have loaded and that VL-0201 comes first while the clock still runs;
    // the steps below name the orders by their numbers.
    await expect(home.tiles.first()).toHaveAttribute('data-testid', 'incoming-order-VL-0201');
    // The clock has to stop before the press, or the answer could arrive before the disabled
    // buttons are checked.
    await holdClock(page);
    await home.answer('VL-0201', 'Terima').click();

    if (services === 'demo') {
      // While the answer is sent, no tile can answer.
      for (const id of ['VL-0201', 'VL-0202']) {
        await expect(home.answer(id, 'Terima')).toBeDisabled();
        await expect(home.answer(id, 'Tolak')).toBeDisabled();
      }
      // The message must wait for the answer and not appear on the press alone.
      await expect(home.text(homeMessages.accepted)).toHaveCount(0);
    }

    // The first run lets the answer arrive; the second one, further down, lets the refresh that
    // follows it arrive.
    await page.clock.runFor(ORDER_DELAY_MS);
    await expect(home.text(homeMessages.accepted)).toBeVisible();
    // The figures move with the answer: the refresh it starts is answered from the app's store.
    await expectFigures(page, [1, 5, 25]);

    await page.clock.runFor(ORDER_DELAY_MS);
    // The same figures are checked again because the refresh must confirm them, not put the old
    // ones back.
    await expectFigures(page, [1, 5, 25]);
    await expect(home.tiles).toHaveCount(1);
    await expect(home.tile('VL-0201')).toHaveCount(0);
    // The buttons of the remaining order were locked while the answer was sent, and they have to
    // be released afterwards.
    await expect(home.answer('VL-0202', 'Terima')).toBeEnabled();
  }

  test('shows the message, then moves the figures; the orders tab opened afterwards agrees', async ({
    page,
    services,
  }) => {
    await acceptFirstTile(page, services);

    // The message bar lies over the tab bar until it goes (see the message bar's own test).
    await page.clock.runFor(MESSAGE_BAR_MS);
    // Opening the orders tab needs a running clock. The tab has not been opened before in this
    // test, so its counts come from a first load after the answer.
    await page.clock.resume();
    await openOrders(page);
    const orders = ordersScreen(page);
    await expect(orders.tab('Baru (1)')).toBeVisible();
    await expect(orders.tab('Aktif (5)')).toBeVisible();
    await expect(orders.cards).toHaveCount(1);
    await expect(orders.card('VL-0202')).toBeVisible();
  });

  test('an orders tab opened before follows the change while it is hidden', async ({
    page,
    services,
  }) => {
    const orders = ordersScreen(page);
    // Visiting the tab first and then leaving it is the point of the test: its lists are loaded
    // with the old counts before the order is accepted.
    await openOrders(page);
    await expect(orders.tab('Baru (2)')).toBeVisible();
    await shell(page).tab('Beranda').click();
    await expect(homeScreen(page).greeting).toBeVisible();

    await acceptFirstTile(page, services);

    // Behind the dashboard the orders tab has followed already.
    for (const name of ['Baru (1)', 'Aktif (5)']) {
      // A hidden tab is left out of role queries unless asked for, so this finds the new label
      // behind the dashboard, while the check after it shows that the label is not exposed yet.
      await expect(page.getByRole('tab', { name, exact: true, includeHidden: true })).toHaveCount(
        1,
      );
      await expect(orders.tab(name)).toHaveCount(0);
    }
    // The message bar lies over the tab bar until it goes (see the message bar's own test).
    await page.clock.runFor(MESSAGE_BAR_MS);
    // Still without the services' delay: what the tab shows is there already, not loaded on return.
    await shell(page).tab('Pesanan').click();
    await expect(orders.tab('Baru (1)')).toBeVisible();
    await expect(orders.tab('Aktif (5)')).toBeVisible();
    await expect(orders.cards).toHaveCount(1);
    await expect(orders.card('VL-0202')).toBeVisible();

    // The clock stays held until the checks above are done. Resuming it earlier would let a late
    // load pass for data that was already there.
    await page.clock.resume();
    await orders.tab('Aktif (5)').click();
    await expect(orders.tab('Aktif (5)')).toHaveAttribute('aria-selected', 'true');
    // The accepted order has to turn up among the active ones with its new status, not merely
    // leave the new ones.
    await expect(orders.card('VL-0201')).toBeVisible();
    await expect(orders.card('VL-0201')).toContainText('Terjadwal');
  });
});

test.describe('rejecting an incoming order', () => {
  // Every test in this group starts with the sheet for VL-0201 open and the clock held. The slide
  // runs on that clock, so it has to be moved on by hand.
  test.beforeEach(async ({ page }) => {
    await holdClock(page);
    await homeScreen(page).answer('VL-0201', 'Tolak').click();
    await page.clock.runFor(SHEET_SLIDE_MS);
    await expect(rejectSheet(page).title).toBeVisible();
  });

  test('with "Alasan lain" shows the message and lists the order under history as rejected', async ({
    page,
  }) => {
    const home = homeScreen(page);
    const sheet = rejectSheet(page);
    // Comparing all labels as one joined string checks their wording, their number and their order
    // at once.
    await expect(sheet.reasons).toHaveText(rejectReasons.join(' '), { useInnerText: true });
    // A rejection needs a reason, so the button stays locked until one is picked.
    await expect(sheet.confirm).toBeDisabled();

    await sheet.reason('Alasan lain').click();
    await expect(sheet.confirm).toBeEnabled();
    await sheet.confirm.click();
    // The clock has not been moved since the press, so the sheet closes without waiting for the
    // service's answer.
    await expect(sheet.title).toHaveCount(0);

    await page.clock.runFor(ORDER_DELAY_MS);
    await expect(home.text(homeMessages.rejected)).toBeVisible();
    await page.clock.runFor(ORDER_DELAY_MS);
    // Only the first figure drops. A rejected order does not become active, so the second stays at
    // 4, where accepting would make it 5.
    await expectFigures(page, [1, 4, 25]);
    await expect(home.tile('VL-0201')).toHaveCount(0);

    await page.clock.runFor(MESSAGE_BAR_MS);
    await page.clock.resume();
    await openOrders(page);
    const orders = ordersScreen(page);
    await expect(orders.tab('Baru (1)')).toBeVisible();
    await expect(orders.tab('Aktif (4)')).toBeVisible();
    await orders.tab('Riwayat').click();
    await expect(orders.tab('Riwayat')).toHaveAttribute('aria-selected', 'true');
    // Latest start first: the rejected order lies ahead of the two past ones.
    await expect(orders.cards).toHaveCount(3);
    // The accessible name starts with the order number, followed here by the status. For VL-0190
    // only the number is checked.
    await expect(orders.cards.nth(0)).toHaveAccessibleName(/^VL-0201 Ditolak /);
    await expect(orders.cards.nth(1)).toHaveAccessibleName(/^VL-0190 /);
    await expect(orders.cards.nth(2)).toHaveAccessibleName(/^VL-0185 Ditolak /);
  });

  test('the chosen reason, and only it, reads as checked', async ({ page }) => {
    const sheet = rejectSheet(page);
    await sheet.reason('Lokasi terlalu jauh').click();
    // The second choice must replace the first: "Lokasi terlalu jauh" has to read as unchecked in
    // the loop below, like every reason but the last one picked.
    await sheet.reason('Alasan lain').click();

    for (const reason of rejectReasons) {
      await expect(sheet.reason(reason)).toBeChecked({ checked: reason === 'Alasan lain' });
    }
  });

  test('"Batal" closes the sheet and sends nothing', async ({ page }) => {
    const home = homeScreen(page);
    const sheet = rejectSheet(page);
    await sheet.cancel.click();
    await expect(sheet.title).toHaveCount(0);

    // Long enough for an answer and the refresh after it.
    await page.clock.runFor(2 * ORDER_DELAY_MS);
    // Covers the failure message as well as the two for an answer, so a request that was sent and
    // refused would be noticed too.
    for (const message of Object.values(homeMessages)) {
      await expect(home.text(message)).toHaveCount(0);
    }
    await expectFigures(page, [2, 4, 25]);
    await expect(home.tiles).toHaveCount(2);
    // Both buttons work again, so cancelling leaves the order free to be answered later.
    await expect(home.answer('VL-0201', 'Terima')).toBeEnabled();
    await expect(home.answer('VL-0201', 'Tolak')).toBeEnabled();
  });
});

test('switching availability off shows the hint, and on again hides it', async ({ page }) => {
  const home = homeScreen(page);
  // With the clock held, the first checks after each press see the switch before the service has
  // answered.
  await holdClock(page);

  await home.availability.click();
  // The switch moves at once, before the service has answered.
  await expect(home.text('Terima pesanan: Nonaktif')).toBeVisible();
  await expect(home.text(availabilityHint)).toBeVisible();
  await expect(home.availability).not.toBeChecked();
  // Once the answer is in, the same state is checked again: the service's reply must not turn the
  // switch back.
  await page.clock.runFor(ACCOUNT_DELAY_MS);
  await expect(home.text('Terima pesanan: Nonaktif')).toBeVisible();
  await expect(home.availability).not.toBeChecked();

  await home.availability.click();
  await expect(home.text('Terima pesanan: Aktif')).toBeVisible();
  await expect(home.text(availabilityHint)).toHaveCount(0);
  await page.clock.runFor(ACCOUNT_DELAY_MS);
  await expect(home.text('Terima pesanan: Aktif')).toBeVisible();
  await expect(home.availability).toBeChecked();
  await expect(home.text(homeMessages.failed)).toHaveCount(0);
});

test('the bell only says that the feature is being built', async ({ page }) => {
  await homeScreen(page).bell.click();

  await expect(homeScreen(page).text('Fitur ini sedang dibangun.')).toBeVisible();
  // The address is checked because the bell must not lead to another screen.
  await expect(page).toHaveURL(/\/beranda$/);
});

test('a message bar leaves the tab bar visible and free to tap', async ({ page }) => {
  await holdClock(page);
  await homeScreen(page).bell.click();
  // Gives the bar time to come in. The boxes below are read once and not retried, so a bar still
  // on its way would give a wrong position.
  await page.clock.runFor(1_000);
  const message = await homeScreen(page).text('Fitur ini sedang dibangun.').boundingBox();
  const tabBar = await shell(page).tabBar.boundingBox();
  // Playwright gives null for an element that is not visible. Stopping here names the cause, and
  // it lets the lines below use both boxes without further checks.
  if (!message || !tabBar) throw new Error('the message bar or the tab bar is not laid out');

  // Positions count from the top of the page. A message at 600 with a height of 48 ends at 648,
  // which fits a tab bar starting at 648 but not one starting at 647.
  expect(message.y + message.height, 'bottom of the message').toBeLessThanOrEqual(tabBar.y);
  // Playwright presses only where the tab itself would receive the click, so this fails if
  // anything lies over it.
  await shell(page).tab('Pesanan').click();
  await expect(page).toHaveURL(/\/pesanan$/);
});

/**
 * Each entry gives a way in, the address it must lead to and the title shown there. The session
 * that is running opens the teaching screen, while a scheduled or incoming order opens its
 * details.
 */
const openings: {
  what: string;
  open: (page: Page) => Promise<void>;
  path: string;
  title: string;
}[] = [
  {
    what: 'the running banner',
    open: (page) => homeScreen(page).runningBanner.click(),
    path: '/sesi/VL-0197',
    title: 'Sesi Mengajar Aktif',
  },
  {
    what: "today's running session",
    open: (page) => homeScreen(page).todaySession('VL-0197').click(),
    path: '/sesi/VL-0197',
    title: 'Sesi Mengajar Aktif',
  },
  {
    what: "today's scheduled session",
    open: (page) => homeScreen(page).todaySession('VL-0198').click(),
    path: '/pesanan/VL-0198',
    title: 'Detail Pesanan',
  },
  {
    what: 'an incoming tile outside its buttons',
    // Presses the name and not the tile as a whole, to stay clear of the accept and reject buttons
    // inside it.
    open: (page) => homeScreen(page).tile('VL-0202').getByText('Rafi Pradana').click(),
    path: '/pesanan/VL-0202',
    title: 'Detail Pesanan',
  },
];

// The description keeps the titles apart, since two entries lead to the same address.
for (const { what, open, path, title } of openings) {
  test(`${what} opens ${path}, and back returns to the dashboard`, async ({ page }) => {
    await open(page);

    // The pattern is tied to the end of the address only, so the host in front of it does not
    // matter.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(screenTitle(page, title)).toBeVisible();
    await expect(shell(page).tabBar).toBeHidden();

    // Uses the app's own back button and not the browser's.
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await expect(page).toHaveURL(/\/beranda$/);
    await expect(homeScreen(page).greeting).toBeVisible();
  });
}

test('screenshots of the dashboard, its lower half, the reject sheet and a message bar', async ({
  page,
}) => {
  // The clock is not held here, so the sheet and the message bar move by themselves and the checks
  // wait for them.
  const home = homeScreen(page);
  const sheet = rejectSheet(page);
  await saveScreenshot(page, 'home-dashboard');
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the scrolling
  // area first.
  await page.getByTestId('home-body').hover();
  await page.mouse.wheel(0, 2_000);
  // The wheel call does not wait for the scrolling to finish; this check does, so the picture is
  // not taken too early.
  await expect(home.text('Jadwal Hari Ini')).toBeInViewport();
  await saveScreenshot(page, 'home-dashboard-bottom');

  await home.answer('VL-0201', 'Tolak').click();
  await expect(sheet.title).toBeVisible();
  await saveScreenshot(page, 'home-reject-sheet');
  await sheet.reason('Alasan lain').click();
  await saveScreenshot(page, 'home-reject-sheet-chosen');
  // Cancelling keeps the order unanswered and clears the sheet away before the bell is pressed.
  await sheet.cancel.click();
  await expect(sheet.title).toHaveCount(0);

  await home.bell.click();
  await expect(home.text('Fitur ini sedang dibangun.')).toBeVisible();
  await saveScreenshot(page, 'home-message-bar');
});
