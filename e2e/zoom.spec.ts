// A phone at 200 % zoom: the screens still fit their width, show their texts whole and let every
// control be reached.
import type { Page } from '@playwright/test';

import { demoPartner, expect, SIGN_IN_DELAY_MS, test } from './support/app';
import { dashboardNow, openDashboard, ordersScreen } from './support/dashboard';
import { loginScreen, otpScreen, shell } from './support/screens';
import { expectUsableWhenZoomed, zoomedViewport } from './support/zoom';

// Set at file level, so every test here starts with the same moment and the zoomed viewport.
test.use({ now: dashboardNow, viewport: zoomedViewport });

/**
 * Returns only once the code screen's title shows, so a caller can measure the layout straight
 * away.
 */
async function openCodeScreen(page: Page) {
  await page.goto('/masuk');
  await loginScreen(page).phone.fill(demoPartner.phone);
  await loginScreen(page).send.click();
  // Moves the page's fake clock past the sign-in delay, so its timers fire without a real wait.
  await page.clock.runFor(SIGN_IN_DELAY_MS);
  await expect(otpScreen(page).title).toBeVisible();
}

test('the login screen', async ({ page }) => {
  await page.goto('/masuk');
  await expect(loginScreen(page).title).toBeVisible();
  await expectUsableWhenZoomed(page, 'the login screen');
});

test('the code screen keeps the number on one line', async ({ page }) => {
  await openCodeScreen(page);
  const number = page.getByTestId('otp-phone');
  await expect(number).toHaveText('+62\u00A0813-9876-5432');
  // An inline element has one client rect per line box: a number wrapped after a hyphen would give
  // 2, though its text still matched above.
  const lines = await number.evaluate((element) => element.getClientRects().length);
  expect(lines, 'line boxes of the number').toBe(1);
  await expectUsableWhenZoomed(page, 'the code screen');
});

test('the home screen with the dashboard loaded', async ({ page }) => {
  await openDashboard(page);
  // Waits for the loaded content to be in the DOM, visible or not, before measuring.
  await expect(page.getByText('Jadwal Hari Ini', { exact: true })).toBeAttached();
  await expectUsableWhenZoomed(page, 'the home screen');
});

test('the orders screen, each of its tabs', async ({ page }) => {
  await openDashboard(page);
  const orders = ordersScreen(page);
  await shell(page).tab('Pesanan').click();
  // The counts are part of the labels, so these names hold only while the demo data has two new
  // and four active orders.
  for (const tab of ['Baru (2)', 'Aktif (4)', 'Riwayat']) {
    await orders.tab(tab).click();
    await expect(orders.tab(tab)).toHaveAttribute('aria-selected', 'true');
    await expect(orders.cards.first()).toBeVisible();
    await expectUsableWhenZoomed(page, `the orders tab ${tab}`);
  }
});
