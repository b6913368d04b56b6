// The wallet tab and its withdraw sheet, by what a partner sees on them.
import type { Locator, Page } from '@playwright/test';

import { expect } from './app';
import { shown } from './dashboard';
import { screenTitle, shell } from './screens';

/** How long the demo wallet service takes to answer. */
export const WALLET_DELAY_MS = 600;

export const walletMessages = {
  sent: 'Penarikan diajukan. Status: diproses.',
  failed: 'Gagal mengirim. Coba lagi.',
} as const;

export function walletScreen(page: Page) {
  const text = (value: string) => shown(page, page.getByText(value, { exact: true }));
  return {
    title: screenTitle(page, 'Dompet'),
    text,
    available: shown(page, page.getByTestId('wallet-available')),
    withdraw: shown(page, page.getByRole('button', { name: 'Tarik Dana', exact: true })),
    segments: shown(
      page,
      page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Transaksi' }) }),
    ),
    segment: (name: 'Transaksi' | 'Pencairan') =>
      shown(page, page.getByRole('tab', { name, exact: true })),
    /** The transaction tiles in list order. */
    entries: shown(page, page.getByTestId(/^wallet-entry-/)),
    entry: (id: string) => shown(page, page.getByTestId(`wallet-entry-${id}`)),
  };
}

export function withdrawSheet(page: Page) {
  return {
    title: page.getByRole('heading', { name: 'Tarik Dana', exact: true }),
    amount: page.getByLabel('Jumlah penarikan', { exact: true }),
    all: page.getByRole('button', { name: 'Tarik semua', exact: true }),
    submit: page.getByRole('button', { name: 'Ajukan penarikan', exact: true }),
    /** The amount the button would send, written as money. */
    toSend: page.getByTestId('withdraw-amount-to-send'),
  };
}

/** Why the withdraw sheet refuses a pasted amount. */
export const pasteProblems = {
  fraction: 'Jumlah harus rupiah bulat, tanpa sen',
  negative: 'Jumlah tidak boleh negatif',
  unreadable: 'Jumlah tidak terbaca. Contoh: Rp1.500.000',
} as const;

/**
 * Pastes through the system clipboard over the field's whole text, as a partner does with a long
 * press; the context needs the clipboard permissions.
 */
export async function pasteOver(page: Page, field: Locator, text: string) {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
}

/** Opens the wallet tab and waits for the demo wallet; the clock has to be running. */
export async function openWallet(page: Page) {
  await shell(page).tab('Dompet').click();
  await expect(page).toHaveURL(/\/dompet$/);
  await expect(walletScreen(page).available).toBeVisible();
}
