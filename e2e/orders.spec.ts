/*
 * Checks the orders screen from the outside: the counts on its tabs before and after the lists
 * arrive, the cards of each tab in their order, the way into a detail and back, and two
 * screenshots. The page clock is set to dashboardNow and every test starts from the opened
 * dashboard. Most tests then go through openOrders, which ends once the new orders are counted.
 * Two tables, one of tabs with their expected cards and one of ways back, are turned into one test
 * per row.
 */
import { expect, saveScreenshot, test } from './support/app';
import {
  dashboardNow,
  holdClock,
  openDashboard,
  ORDER_DELAY_MS,
  ordersScreen,
} from './support/dashboard';
import { screenTitle, shell } from './support/screens';
import type { Page } from '@playwright/test';

test.use({ now: dashboardNow });

test.beforeEach(async ({ page }) => {
  await openDashboard(page);
});

/**
 * The tab's label carries its count, so waiting for "Baru (2)" also waits for the lists. Before
 * they arrive the tab reads "Baru (0)", and a caller looking for "Aktif (4)" would find nothing
 * yet.
 */
async function openOrders(page: Page) {
  await shell(page).tab('Pesanan').click();
  await expect(page).toHaveURL(/\/pesanan$/);
  await expect(ordersScreen(page).tab('Baru (2)')).toBeVisible();
}

test('the tabs count nothing while the lists load, then the demo orders', async ({
  page,
  services,
}) => {
  test.skip(services === 'server', 'times the demo service, which answers on the page clock');
  const orders = ordersScreen(page);
  // The clock is held before the tap, so that the loading delay passes only through the runFor
  // calls below.
  await holdClock(page);
  await shell(page).tab('Pesanan').click();

  await expect(screenTitle(page, 'Pesanan')).toBeVisible();
  await expect(orders.tab('Baru (0)')).toBeVisible();
  await expect(orders.tab('Aktif (0)')).toBeVisible();
  // Tests both sides of the boundary: one millisecond short of ORDER_DELAY_MS the counts are still
  // zero, and the last millisecond brings the orders.
  await page.clock.runFor(ORDER_DELAY_MS - 1);
  await expect(orders.tab('Baru (0)')).toBeVisible();
  await expect(orders.cards).toHaveCount(0);
  await page.clock.runFor(1);

  await expect(orders.tab('Baru (2)')).toBeVisible();
  await expect(orders.tab('Aktif (4)')).toBeVisible();
  await expect(orders.tab('Riwayat')).toBeVisible();
  await expect(orders.tab('Baru (2)')).toHaveAttribute('aria-selected', 'true');
});

// Earliest start first for new and active orders, latest first for the history.
const tabs: { tab: string; cards: string[] }[] = [
  {
    tab: 'Baru (2)',
    cards: [
      'VL-0201 Pesanan baru Matematika SMP Kelas 8 Nadia Kirana · Online Kam, 12 Mar · 14.00 - 15.30',
      'VL-0202 Pesanan baru Persiapan SNBT & UTBK Rafi Pradana · Tatap Muka Jum, 13 Mar · 19.00 - 20.30',
    ],
  },
  {
    tab: 'Aktif (4)',
    cards: [
      'VL-0195 Menunggu konfirmasi siswa Matematika SMP Kelas 8 Dewi Anggraini · Online Sen, 9 Mar · 16.00 - 17.30',
      'VL-0197 Berlangsung Matematika SMP Kelas 8 Nadia Kirana · Online Sel, 10 Mar · 10.00 - 11.00',
      'VL-0198 Terjadwal Persiapan SNBT & UTBK Rafi Pradana · Tatap Muka Sel, 10 Mar · 12.30 - 14.00',
      'VL-0199 Terjadwal Olimpiade Matematika SMA Yoga Permana · Online Rab, 11 Mar · 10.00 - 11.30',
    ],
  },
  {
    tab: 'Riwayat',
    cards: [
      'VL-0190 Selesai Olimpiade Matematika SMA Yoga Permana · Online Kam, 5 Mar · 10.00 - 11.30',
      'VL-0185 Ditolak Persiapan SNBT & UTBK Intan Sekar · Online Sel, 3 Mar · 20.00 - 21.30',
    ],
  },
];

for (const { tab, cards } of tabs) {
  test(`the tab ${tab} lists its demo orders in order`, async ({ page }) => {
    const orders = ordersScreen(page);
    await openOrders(page);

    await orders.tab(tab).click();

    await expect(orders.tab(tab)).toHaveAttribute('aria-selected', 'true');
    // The loop checks only the positions it expects, so the count comes first to catch a surplus
    // card at the end.
    await expect(orders.cards).toHaveCount(cards.length);
    for (const [index, card] of cards.entries()) {
      await expect(orders.cards.nth(index)).toHaveAccessibleName(card);
    }
  });
}

/**
 * The result is unknown because a click resolves to nothing while goBack resolves to a response or
 * null; the test only awaits it.
 */
const backs: { how: string; back: (page: Page) => Promise<unknown> }[] = [
  {
    how: 'the app bar',
    back: (page) => page.getByRole('button', { name: 'Kembali', exact: true }).click(),
  },
  { how: 'the browser', back: (page) => page.goBack() },
];

for (const { how, back } of backs) {
  test(`a card opens its detail; back by ${how} returns to the list on the same tab`, async ({
    page,
  }) => {
    const orders = ordersScreen(page);
    await openOrders(page);
    // "Baru" is the tab selected at first, so only another one can show that going back keeps the
    // choice.
    await orders.tab('Riwayat').click();
    await expect(orders.tab('Riwayat')).toHaveAttribute('aria-selected', 'true');

    await orders.card('VL-0185').click();

    await expect(page).toHaveURL(/\/pesanan\/VL-0185$/);
    await expect(screenTitle(page, 'Detail Pesanan')).toBeVisible();
    await expect(shell(page).tabBar).toBeHidden();

    await back(page);

    await expect(page).toHaveURL(/\/pesanan$/);
    await expect(screenTitle(page, 'Pesanan')).toBeVisible();
    await expect(orders.tab('Riwayat')).toHaveAttribute('aria-selected', 'true');
    await expect(orders.cards).toHaveCount(2);
    await expect(orders.card('VL-0185')).toBeVisible();
  });
}

test('screenshots of the orders list, its new and its history tab', async ({ page }) => {
  const orders = ordersScreen(page);
  await openOrders(page);
  await saveScreenshot(page, 'orders-list');

  await orders.tab('Riwayat').click();
  // Waits for a card of the history, or the picture could still show the new orders.
  await expect(orders.card('VL-0190')).toBeVisible();
  await saveScreenshot(page, 'orders-history');
});
