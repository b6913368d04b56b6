// The home dashboard and the orders list, by what a partner sees on them, and the clock steps of
// the services behind them.
import type { Locator, Page } from '@playwright/test';

import { expect, localTime, signIn } from './app';
import { homeGreeting } from './screens';

/** How long the demo order service takes to answer. */
export const ORDER_DELAY_MS = 600;
/** How long the demo account service takes to answer. */
export const ACCOUNT_DELAY_MS = 500;
/** Longer than a message bar stays on screen, its fading out included. */
export const MESSAGE_BAR_MS = 5_000;
/** Longer than the reject sheet takes to slide up. */
export const SHEET_SLIDE_MS = 300;

/**
 * A Tuesday morning: the demo lesson running now began at 10:00, the day's second one is at 12:30,
 * and the two incoming orders fall on Thursday and Friday.
 */
export const dashboardNow = localTime('2026-03-10T10:15');

export const homeMessages = {
  accepted: 'Pesanan diterima. Jadwal sudah masuk ke tab Jadwal.',
  rejected: 'Pesanan ditolak. Dana dikembalikan ke pemesan dalam bentuk koin.',
  failed: 'Gagal mengirim. Coba lagi.',
} as const;

export const availabilityHint = 'Kelasmu tidak muncul di pencarian sampai diaktifkan lagi.';

export const rejectReasons = [
  'Jadwal bentrok dengan sesi lain',
  'Lokasi terlalu jauh',
  'Materi di luar keahlian saya',
  'Alasan lain',
] as const;

export const figureLabels = ['Pesanan baru', 'Berjalan', 'Selesai'] as const;

/** Signs in and waits until the dashboard shows its loaded data. */
export async function openDashboard(page: Page) {
  await signIn(page);
  await expect(homeGreeting(page)).toBeVisible();
}

/**
 * Stops the running page clock a moment ahead, so that from here on the services' delays pass only
 * by `page.clock.runFor`.
 */
export async function holdClock(page: Page) {
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageNow + 1_000);
}

/**
 * Narrows `locator` to what is in front: a tab that is not shown is kept behind the shown one,
 * visible to the layout but hidden from the accessibility tree.
 */
export function shown(page: Page, locator: Locator): Locator {
  return locator.and(page.locator(':not([aria-hidden="true"] *)'));
}

export function homeScreen(page: Page) {
  const tile = (orderId: string) => shown(page, page.getByTestId(`incoming-order-${orderId}`));
  return {
    greeting: homeGreeting(page),
    text: (text: string) => shown(page, page.getByText(text, { exact: true })),
    bell: page.getByRole('button', { name: 'Notifikasi', exact: true }),
    availability: page.getByRole('switch'),
    runningBanner: page.getByRole('button', { name: /^Sesi sedang berlangsung / }),
    /** The figure above `label`, to be read with `expectFigures`. */
    figure: (label: (typeof figureLabels)[number]) =>
      shown(page, page.getByLabel(new RegExp(`^\\d+ ${label}$`))),
    tiles: shown(page, page.getByTestId(/^incoming-order-/)),
    tile,
    answer: (orderId: string, name: 'Terima' | 'Tolak') =>
      tile(orderId).getByRole('button', { name, exact: true }),
    todaySessions: shown(page, page.getByTestId(/^today-session-/)),
    todaySession: (orderId: string) => shown(page, page.getByTestId(`today-session-${orderId}`)),
  };
}

/** The three figures as shown: each number above its label, in the order of `figureLabels`. */
export async function expectFigures(page: Page, numbers: readonly [number, number, number]) {
  const home = homeScreen(page);
  for (const [index, label] of figureLabels.entries()) {
    await expect(home.figure(label)).toHaveText(`${numbers[index]} ${label}`, {
      useInnerText: true,
    });
  }
}

export function rejectSheet(page: Page) {
  return {
    title: page.getByRole('heading', { name: 'Tolak pesanan?', exact: true }),
    reason: (text: string) => page.getByRole('radio', { name: text, exact: true }),
    /** The reasons to choose from, read in their order. */
    reasons: page.getByRole('radiogroup'),
    confirm: page.getByRole('button', { name: 'Tolak pesanan', exact: true }),
    cancel: page.getByRole('button', { name: 'Batal', exact: true }),
  };
}

export function ordersScreen(page: Page) {
  return {
    tab: (name: string) => page.getByRole('tab', { name, exact: true }),
    /** The cards of the tab in front; those of the other tabs are hidden from it. */
    cards: page.getByTestId('order-card').and(page.getByRole('button')),
    card: (orderId: string) =>
      page
        .getByRole('button', { name: new RegExp(`^${orderId} `) })
        .and(page.getByTestId('order-card')),
  };
}
