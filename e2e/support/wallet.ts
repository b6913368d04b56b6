// The wallet tab and its withdraw sheet, by what a partner sees on them.
import type { Page } from '@playwright/test';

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
  };
}

/** Opens the wallet tab and waits for the demo wallet; the clock has to be running. */
export async function openWallet(page: Page) {
  await shell(page).tab('Dompet').click();
  await expect(page).toHaveURL(/\/dompet$/);
  await expect(walletScreen(page).available).toBeVisible();
}
