// Writes whose answers a weak link loses: the server acts on them, the page never hears back, and
// trying again must not act twice. Server project only.
import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { openDashboard } from './support/dashboard';
import { loseAnswersOf } from './support/faulty-link';
import { openWallet, walletMessages, walletScreen, withdrawSheet } from './support/wallet';

/** How long the app waits for an answer before it gives a request up. */
const REQUEST_TIMEOUT_MS = 15_000;

test.describe('a withdrawal whose answer is lost', () => {
  const cases: [string, boolean, (page: Page) => Promise<void>][] = [
    ['the connection breaks', false, async () => undefined],
    // The page's clock runs the request's time limit out; nothing waits for it for real.
    ['the link stalls', true, (page) => page.clock.runFor(REQUEST_TIMEOUT_MS)],
  ];
  for (const [how, stall, giveUp] of cases) {
    test(`(${how}): the booked withdrawal shows, and "Tarik Dana" again finds it made, once`, async ({
      page,
    }) => {
      await openDashboard(page);
      await openWallet(page);
      const wallet = walletScreen(page);
      const sheet = withdrawSheet(page);
      const booked = wallet.entries.filter({ hasText: '-Rp1.000.000' }).filter({
        hasText: 'Diproses',
      });
      await expect(wallet.available).toHaveText('Rp11.250.000');

      const link = await loseAnswersOf(page, '**/v1/wallet/withdrawals', { method: 'POST', stall });
      await wallet.withdraw.click();
      await sheet.amount.fill('1000000');
      await sheet.submit.click();
      await expect.poll(() => link.lost).toBe(1);
      await giveUp(page);
      await expect(page.getByText(walletMessages.failed, { exact: true })).toBeVisible();
      // The server's live change of the booking is applied once the request has given up.
      await expect(wallet.available).toHaveText('Rp10.250.000');
      await expect(booked).toHaveCount(1);

      await link.restore();
      await wallet.withdraw.click();
      await expect(page.getByText(walletMessages.sent, { exact: true })).toBeVisible();
      await expect(sheet.title).toHaveCount(0);
      await expect(wallet.available).toHaveText('Rp10.250.000');
      await expect(booked).toHaveCount(1);
      expect(link.lost).toBe(1);

      // The amount went with the withdrawal: the sheet starts empty again.
      await wallet.withdraw.click();
      await expect(sheet.amount).toHaveValue('');
    });
  }

  test('after a restart, "Tarik Dana" still finds it made, once', async ({ page }) => {
    await openDashboard(page);
    await openWallet(page);
    const wallet = walletScreen(page);
    const sheet = withdrawSheet(page);
    const link = await loseAnswersOf(page, '**/v1/wallet/withdrawals', { method: 'POST' });
    await wallet.withdraw.click();
    await sheet.amount.fill('1000000');
    await sheet.submit.click();
    await expect(page.getByText(walletMessages.failed, { exact: true })).toBeVisible();
    await link.restore();

    await page.reload();
    await expect(wallet.available).toHaveText('Rp10.250.000');
    await wallet.withdraw.click();
    await expect(page.getByText(walletMessages.sent, { exact: true })).toBeVisible();
    await expect(wallet.entries.filter({ hasText: '-Rp1.000.000' })).toHaveCount(1);
    await expect(wallet.available).toHaveText('Rp10.250.000');
  });
});
