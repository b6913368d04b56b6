// Writes whose answers a weak link loses: the server acts on them, the page never hears back, and
// trying again must not act twice. Server project only.
import { expect, test } from './support/app';
import { openDashboard } from './support/dashboard';
import { loseAnswersOf } from './support/faulty-link';
import { openWallet, walletMessages, walletScreen, withdrawSheet } from './support/wallet';

test.describe('a withdrawal whose answer is lost', () => {
  test('stalled: the live change shows the booked withdrawal', async ({ page }) => {
    await openDashboard(page);
    await openWallet(page);
    const wallet = walletScreen(page);
    const sheet = withdrawSheet(page);
    await loseAnswersOf(page, '**/v1/wallet/withdrawals', { method: 'POST', stall: true });
    await wallet.withdraw.click();
    await sheet.amount.fill('1000000');
    await sheet.submit.click();
    await page.waitForTimeout(3000);
    await expect(wallet.available).toHaveText('Rp10.250.000');
    await page.clock.runFor(16_000);
    await expect(page.getByText(walletMessages.failed, { exact: true })).toBeVisible();
    await expect(wallet.available).toHaveText('Rp10.250.000');
  });

  test('trying again withdraws once: one entry in process and the balance lowered once', async ({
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

    const restore = await loseAnswersOf(page, '**/v1/wallet/withdrawals', { method: 'POST' });
    await wallet.withdraw.click();
    await sheet.amount.fill('1000000');
    await sheet.submit.click();
    await expect(page.getByText(walletMessages.failed, { exact: true })).toBeVisible();
    // The server booked it, and said so on the live connection.
    await expect(wallet.available).toHaveText('Rp10.250.000');
    await expect(booked).toHaveCount(1);

    await restore();
    await wallet.withdraw.click();
    await expect(page.getByText(walletMessages.sent, { exact: true })).toBeVisible();
    await expect(sheet.title).toHaveCount(0);
    await expect(wallet.available).toHaveText('Rp10.250.000');
    await expect(booked).toHaveCount(1);
  });
});
