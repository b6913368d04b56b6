/*
 * Drives the wallet tab in the browser and checks its figures, its list of transactions, the
 * filter between them and the withdraw sheet, down to amounts that are pasted in. Every test
 * starts on the wallet tab with the date fixed, so the expected texts can be literal amounts and
 * dates. The tests that submit a withdrawal hold the clock first and then run it for the demo
 * service's delay, which lets them look at the page before and after the answer.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './support/app';
import { dashboardNow, holdClock, openDashboard } from './support/dashboard';
import {
  openWallet,
  pasteOver,
  pasteProblems,
  WALLET_DELAY_MS,
  walletMessages,
  walletScreen,
  withdrawSheet,
} from './support/wallet';

// Tuesday 10 March 2026, 10:15: the demo wallet's entries fall on 10, 8, 6 and 3 March and 26 and
// 8 February.
test.use({ now: dashboardNow });

// The order matters: `openWallet` presses a tab of the shell, which has to be on the page first,
// and it needs a running clock. A test may therefore hold the clock only in its own body.
test.beforeEach(async ({ page }) => {
  await openDashboard(page);
  await openWallet(page);
});

/**
 * Id, title, date with status, and amount of each tile, newest first. The amounts add up to the
 * balance: 19.345.000 - 5.000.000 + 225.000 - 3.500.000 + 180.000 = 11.250.000. The 270.000 of
 * `w-5` is left out of that sum and equals the held amount on the card.
 */
const allEntries = [
  ['w-5', 'Matematika SMP Kelas 8 - Nadia Kirana', '10 Mar · Diproses', '+Rp270.000'],
  ['w-4', 'Persiapan SNBT & UTBK - Rafi Pradana', '8 Mar · Berhasil', '+Rp180.000'],
  ['w-3', 'Pencairan ke BCA ****8812', '6 Mar · Diproses', '-Rp3.500.000'],
  ['w-2', 'Olimpiade Matematika SMA - Yoga Permana', '3 Mar · Berhasil', '+Rp225.000'],
  ['w-1', 'Pencairan ke BCA ****8812', '26 Feb · Berhasil', '-Rp5.000.000'],
  ['w-0', 'Saldo awal', '8 Feb · Berhasil', '+Rp19.345.000'],
] as const;

/**
 * The count is checked before the positions, so an extra or repeated tile fails as well as a
 * missing or misplaced one.
 */
async function expectEntries(page: Page, ids: readonly string[]) {
  const entries = walletScreen(page).entries;
  await expect(entries).toHaveCount(ids.length);
  for (const [index, id] of ids.entries()) {
    await expect(entries.nth(index)).toHaveAttribute('data-testid', `wallet-entry-${id}`);
  }
}

test('every figure of the demo wallet, and its transactions newest first', async ({ page }) => {
  const wallet = walletScreen(page);
  await expect(wallet.title).toBeVisible();
  await expect(wallet.text('Saldo bisa ditarik')).toBeVisible();
  await expect(wallet.available).toHaveText('Rp11.250.000');
  await expect(wallet.withdraw).toBeEnabled();
  await expect(
    wallet.text('Dana tertahan Rp270.000 · dicairkan setelah periode kelas selesai'),
  ).toBeVisible();

  await expect(wallet.text('Bulan ini')).toBeVisible();
  await expect(wallet.text('Maret 2026')).toBeVisible();
  await expect(wallet.text('Pendapatan kotor')).toBeVisible();
  // Gross, deduction and net belong together: 10% of 12.500.000 is 1.250.000, which leaves
  // 11.250.000.
  await expect(wallet.text('Rp12.500.000')).toBeVisible();
  await expect(wallet.text('Potongan platform (10%)')).toBeVisible();
  await expect(wallet.text('-Rp1.250.000')).toBeVisible();
  await expect(wallet.text('-Rp1.250.000')).toHaveCSS('color', 'rgb(220, 38, 38)');
  await expect(wallet.text('Pendapatan bersih')).toBeVisible();
  // The balance on the card and the month's net.
  await expect(wallet.text('Rp11.250.000')).toHaveCount(2);

  await expectEntries(
    page,
    allEntries.map(([id]) => id),
  );
  // The texts are looked up inside their own tile because some repeat: `w-3` and `w-1` have the
  // same title, so a search of the whole page would match both.
  for (const [id, ...texts] of allEntries) {
    for (const text of texts) {
      await expect(wallet.entry(id).getByText(text, { exact: true })).toBeVisible();
    }
  }
  await expect(wallet.text('Pencairan dana aman & diawasi sistem Vorlaka')).toBeVisible();
  await saveScreenshot(page, 'wallet');
});

test('"Pencairan" shows only the withdrawals; "Transaksi" all entries again', async ({ page }) => {
  const wallet = walletScreen(page);
  await wallet.segment('Pencairan').click();
  await expectEntries(page, ['w-3', 'w-1']);
  await wallet.segment('Transaksi').click();
  await expectEntries(page, ['w-5', 'w-4', 'w-3', 'w-2', 'w-1', 'w-0']);
});

test('the segments are tabs that tell which one is selected', async ({ page }) => {
  const wallet = walletScreen(page);
  await expect(wallet.segments.getByRole('tab')).toHaveCount(2);
  await expect(wallet.segment('Transaksi')).toHaveAttribute('aria-selected', 'true');
  await expect(wallet.segment('Pencairan')).toHaveAttribute('aria-selected', 'false');

  await wallet.segment('Pencairan').click();
  await expect(wallet.segment('Pencairan')).toHaveAttribute('aria-selected', 'true');
  await expect(wallet.segment('Transaksi')).toHaveAttribute('aria-selected', 'false');
  await expectEntries(page, ['w-3', 'w-1']);
});

test('withdrawing the whole balance leaves Rp0, a new entry in process and no withdraw button', async ({
  page,
}) => {
  const wallet = walletScreen(page);
  const sheet = withdrawSheet(page);
  await wallet.withdraw.click();
  await expect(sheet.title).toBeVisible();
  await expect(
    page.getByText('Dana dikirim ke BCA ****8812. Diproses admin dalam 1x24 jam kerja.', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(sheet.amount).toBeFocused();
  await expect(page.getByText('Saldo tersedia Rp11.250.000', { exact: true })).toBeVisible();
  await expect(sheet.submit).toBeDisabled();

  // Typing keeps only the digits, so the dot and the letter drop out and "1.2a" becomes 12.
  await sheet.amount.pressSequentially('1.2a');
  await expect(sheet.amount).toHaveValue('12');
  await sheet.amount.fill('');
  // One rupiah more than the balance of 11.250.000, the smallest amount that must be refused.
  await sheet.amount.pressSequentially('11250001');
  await expect(page.getByText('Melebihi saldo yang bisa ditarik', { exact: true })).toBeVisible();
  await expect(sheet.submit).toBeDisabled();

  await sheet.all.click();
  await expect(sheet.amount).toHaveValue('11250000');
  await expect(sheet.submit).toBeEnabled();
  await saveScreenshot(page, 'wallet-withdraw-sheet');

  // Held before the click, so that the closed sheet and the disabled button are seen while the
  // answer is still pending. With a running clock the answer could arrive before these checks.
  await holdClock(page);
  await sheet.submit.click();
  await expect(sheet.title).toHaveCount(0);
  await expect(wallet.withdraw).toBeDisabled();
  await page.clock.runFor(WALLET_DELAY_MS);

  await expect(page.getByText(walletMessages.sent, { exact: true })).toBeVisible();
  await expect(wallet.available).toHaveText('Rp0');
  await expect(wallet.withdraw).toBeDisabled();
  await expect(wallet.entries.first()).toHaveAttribute('data-testid', 'wallet-entry-w-6');
  for (const text of ['Pencairan ke BCA ****8812', '10 Mar · Diproses', '-Rp11.250.000']) {
    await expect(wallet.entry('w-6').getByText(text, { exact: true })).toBeVisible();
  }
  // The six entries from the start plus the new one.
  await expect(wallet.entries).toHaveCount(7);
  await expect(
    wallet.text('Dana tertahan Rp270.000 · dicairkan setelah periode kelas selesai'),
  ).toBeVisible();
});

test.describe('an amount pasted into the withdraw sheet', () => {
  // Runs after the outer `beforeEach`, so the wallet is already open. `pasteOver` writes to the
  // real clipboard and needs these permissions.
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await walletScreen(page).withdraw.click();
    await expect(withdrawSheet(page).title).toBeVisible();
  });

  test('is read as Indonesian money and shown as money before it is sent', async ({ page }) => {
    const sheet = withdrawSheet(page);
    // Dots group thousands and the comma starts the decimals; a fraction of zero is accepted,
    // unlike the ",50" refused below.
    await pasteOver(page, sheet.amount, '50.000,00');
    await expect(sheet.amount).toHaveValue('50000');
    await expect(sheet.toSend).toHaveText('Akan ditarik Rp50.000');
    await expect(sheet.submit).toBeEnabled();

    // The space after "Rp" is a non-breaking one. The paste replaces the 50000 already in the
    // field instead of adding to it.
    await pasteOver(page, sheet.amount, 'Rp\u00A05.000.000');
    await expect(sheet.amount).toHaveValue('5000000');
    await expect(sheet.toSend).toHaveText('Akan ditarik Rp5.000.000');
    await saveScreenshot(page, 'wallet-withdraw-pasted');

    await holdClock(page);
    await sheet.submit.click();
    await expect(sheet.title).toHaveCount(0);
    await page.clock.runFor(WALLET_DELAY_MS);
    // 11.250.000 - 5.000.000 = 6.250.000.
    await expect(walletScreen(page).available).toHaveText('Rp6.250.000');
  });

  // One test per text. "5.00.000" fails on its middle group of two digits, "50.000 IDR" although
  // its number alone is well formed.
  for (const [text, problem] of [
    ['Rp 1.500,50', pasteProblems.fraction],
    ['-50.000', pasteProblems.negative],
    ['50.000 IDR', pasteProblems.unreadable],
    ['5.00.000', pasteProblems.unreadable],
  ] as const) {
    test(`"${text}" is refused with "${problem}"; the button stays disabled`, async ({ page }) => {
      const sheet = withdrawSheet(page);
      // A valid amount goes in first: the button is disabled for an empty field too, so only a
      // change from enabled to disabled shows that the paste was refused.
      await sheet.amount.pressSequentially('75');
      await expect(sheet.submit).toBeEnabled();

      await pasteOver(page, sheet.amount, text);
      await expect(page.getByText(problem, { exact: true })).toBeVisible();
      // The refused text never reaches the field, even though the paste went over its whole
      // content.
      await expect(sheet.amount).toHaveValue('75');
      await expect(sheet.submit).toBeDisabled();
      await expect(sheet.toSend).toHaveCount(0);

      // The next keystroke is an edit like any other.
      await sheet.amount.press('End');
      // With the cursor at the end, the digit is added to the kept 75 and gives 750, instead of
      // replacing text that `pasteOver` had selected.
      await sheet.amount.pressSequentially('0');
      await expect(page.getByText(problem, { exact: true })).toHaveCount(0);
      await expect(sheet.toSend).toHaveText('Akan ditarik Rp750');
      await expect(sheet.submit).toBeEnabled();
    });
  }
});
