/*
 * Pulls the lists of the app's screens down, by finger or mouse, and follows the refresh indicator
 * until the services have answered. `open` brings a screen to the front and hands back its list,
 * loaded and at rest, which the test then drags. On the demo services the clock is held after
 * that, so the end of a refresh can be timed to the millisecond. Against the server a request kept
 * waiting takes the place of the held clock.
 */
import { expect, test } from './support/app';
import {
  dashboardNow,
  holdClock,
  openDashboard,
  ORDER_DELAY_MS,
  ordersScreen,
  shown,
} from './support/dashboard';
import { FULL_PULL, mouseDrag, putFinger, scrolledBy, SHORT_PULL, touchDrag } from './support/pull';
import { screenTitle, shell, type TabName } from './support/screens';
import { WALLET_DELAY_MS, walletScreen } from './support/wallet';
import type { Page } from '@playwright/test';

// A phone's touch screen: the lists are pulled with a finger.
test.use({ now: dashboardNow, hasTouch: true });

test.beforeEach(async ({ page }) => {
  await openDashboard(page);
});

/** The refresh indicator of the list in front. */
const indicator = (page: Page) => shown(page, page.getByTestId('refresh-indicator'));

/**
 * One list to pull and what to expect of it. `loaded` is looked for before, during and after the
 * refresh, so it must be a text that a refresh does not change.
 */
interface Screen {
  tab: TabName;
  /** The orders' tab to choose first, if any. */
  ordersTab?: string;
  list: string;
  /** Shown once the screen has its data. */
  loaded: string;
  url: RegExp;
  /** How long the screen's services take to answer its refresh. */
  refreshMs: number;
}

/**
 * The order matters: other tests take the first entry as the home screen, the second as the new
 * orders and the last as the wallet. A new entry belongs between those.
 */
const screens: Screen[] = [
  {
    tab: 'Beranda',
    list: 'home-body',
    loaded: 'Halo, Agus',
    url: /\/beranda$/,
    refreshMs: ORDER_DELAY_MS,
  },
  ...[
    { ordersTab: 'Baru (2)', list: 'order-list-incoming', loaded: 'VL-0201' },
    { ordersTab: 'Aktif (4)', list: 'order-list-active', loaded: 'VL-0195' },
    { ordersTab: 'Riwayat', list: 'order-list-history', loaded: 'VL-0190' },
  ].map((orders) => ({
    tab: 'Pesanan' as const,
    ...orders,
    url: /\/pesanan$/,
    refreshMs: ORDER_DELAY_MS,
  })),
  {
    tab: 'Jadwal',
    list: 'schedule-list',
    loaded: 'Rabu, 11 Maret 2026',
    url: /\/jadwal$/,
    refreshMs: ORDER_DELAY_MS,
  },
  {
    tab: 'Dompet',
    list: 'wallet-body',
    loaded: 'Saldo bisa ditarik',
    url: /\/dompet$/,
    refreshMs: WALLET_DELAY_MS,
  },
];

/**
 * Returns the list only when its data is shown and its left edge, rounded, is at 0. A list without
 * a box gives NaN, which never equals 0, so the wait goes on.
 */
async function open(page: Page, screen: Screen) {
  await shell(page).tab(screen.tab).click();
  await expect(screenTitle(page, screen.tab)).toBeVisible();
  if (screen.ordersTab) await ordersScreen(page).tab(screen.ordersTab).click();
  const list = shown(page, page.getByTestId(screen.list));
  await expect(list.getByText(screen.loaded).first()).toBeVisible();
  // The orders' tabs slide into place: a pull measured while its list is still on its way would
  // start where the list no longer is, off the screen on a busy machine.
  await expect
    .poll(async () => Math.round((await list.boundingBox())?.x ?? Number.NaN), {
      message: 'the list has come to rest at the left edge',
    })
    .toBe(0);
  return list;
}

test.describe('on the demo services, timed by the page clock', () => {
  test.skip(({ services }) => services === 'server', 'times the demo services in the page');

  for (const screen of screens) {
    test(`a touch pull at the top of ${screen.ordersTab ?? screen.tab} refreshes with the indicator until the refresh ends`, async ({
      page,
    }) => {
      const list = await open(page, screen);
      // Held only now, because opening the screen may itself need time to pass. From here on the
      // demo refresh ends only when the test runs the clock.
      await holdClock(page);

      await touchDrag(page, list, FULL_PULL);
      await expect(indicator(page)).toBeVisible();
      // A refresh keeps what is shown, with no loading state in its place.
      await expect(list.getByText(screen.loaded).first()).toBeVisible();
      // Stops one millisecond short: with a delay of 800 the indicator must still be there at 799
      // and be gone at 800.
      await page.clock.runFor(screen.refreshMs - 1);
      await expect(indicator(page)).toBeVisible();
      await page.clock.runFor(1);
      await expect(indicator(page)).toHaveCount(0);

      // The data stays, and the pull, though it began on a card or a tile, opened nothing.
      await expect(list.getByText(screen.loaded).first()).toBeVisible();
      await expect(page).toHaveURL(screen.url);
    });
  }

  test('a pull short of the trigger only brings the indicator part of its way', async ({
    page,
  }) => {
    const pulled = shown(page, page.getByTestId('pull-indicator'));
    const list = await open(page, screens[0]!);
    await holdClock(page);
    const finger = await putFinger(page, list);
    // The finger stays down after the move, since the indicator is hidden again as soon as it
    // lifts.
    await finger.move(SHORT_PULL);
    await expect(pulled).toBeVisible();
    await finger.lift();
    await expect(pulled).toBeHidden();
    await page.clock.runFor(ORDER_DELAY_MS);
    await expect(indicator(page)).toHaveCount(0);
  });

  test('the lists still scroll by touch, and pulling down further down scrolls back up without a refresh', async ({
    page,
  }) => {
    const wallet = walletScreen(page);
    const list = await open(page, screens.at(-1)!);
    // A negative distance drags upwards, which scrolls the list down and its top out of view.
    await touchDrag(page, list, -300);
    await expect.poll(() => scrolledBy(list)).toBeGreaterThan(100);
    await expect(wallet.available).not.toBeInViewport();

    await holdClock(page);
    // The same pull that refreshes at the top is used up here by scrolling back.
    await touchDrag(page, list, FULL_PULL, 200);
    await expect.poll(() => scrolledBy(list)).toBeLessThan(100);
    await page.clock.runFor(WALLET_DELAY_MS);
    await expect(indicator(page)).toHaveCount(0);
  });

  test('a mouse drag down at the top of the orders refreshes and opens no card', async ({
    page,
  }) => {
    const list = await open(page, screens[1]!);
    await holdClock(page);
    await mouseDrag(page, list, FULL_PULL);
    await expect(indicator(page)).toBeVisible();
    await page.clock.runFor(ORDER_DELAY_MS);
    await expect(indicator(page)).toHaveCount(0);
    // An order's detail has its number after `/pesanan/`, so the `$` makes an opened card fail.
    await expect(page).toHaveURL(/\/pesanan$/);
  });
});

test('against the server, a pull asks again and shows the indicator until the answer', async ({
  page,
  services,
}) => {
  test.skip(services === 'demo', 'the demo services send no request');
  const list = await open(page, screens.at(-1)!);
  let answer = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // Set up after the wallet has loaded, so that only the refresh is held back. The pattern ends at
  // `wallet` and leaves addresses below it, such as the withdrawals, alone.
  await page.route('**/v1/wallet', async (route) => {
    await answered;
    await route.continue();
  });
  // Starts listening before the pull and is awaited after it; a request sent during the drag would
  // otherwise be missed.
  const asked = page.waitForRequest((request) => new URL(request.url()).pathname === '/v1/wallet');

  await touchDrag(page, list, FULL_PULL);
  await asked;
  await expect(indicator(page)).toBeVisible();
  answer();
  await expect(indicator(page)).toHaveCount(0);
  await expect(list.getByText(screens.at(-1)!.loaded)).toBeVisible();
});
