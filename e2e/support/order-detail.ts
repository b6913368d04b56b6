// The order-detail screen by what a partner sees on it and the ways to reach it.
import type { Page } from '@playwright/test';

import { expect } from './app';
import { homeScreen, ordersScreen } from './dashboard';
import { screenTitle, shell } from './screens';

export const checkInDialogTitle = 'Foto kehadiran';

export function orderDetailScreen(page: Page) {
  const bar = page.getByTestId('order-action-bar');
  return {
    title: screenTitle(page, 'Detail Pesanan'),
    back: page.getByRole('button', { name: 'Kembali', exact: true }),
    text: (text: string) => page.getByText(text, { exact: true }),
    /** The value text beside a row's label, such as "Tanggal". */
    row: (label: string) =>
      page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]/*'),
    body: page.getByTestId('order-detail-body'),
    bar,
    barButtons: bar.getByRole('button'),
    button: (name: string) => bar.getByRole('button', { name, exact: true }),
  };
}

/** Opens the detail from its card in the orders list, under the tab that holds it. */
export async function openFromOrders(
  page: Page,
  tab: 'Baru (2)' | 'Aktif (4)' | 'Riwayat',
  id: string,
) {
  const orders = ordersScreen(page);
  await shell(page).tab('Pesanan').click();
  await expect(orders.tab('Baru (2)')).toBeVisible();
  await orders.tab(tab).click();
  await orders.card(id).click();
  await expectDetailOf(page, id);
}

/** Opens the detail of an incoming order from its tile on the dashboard. */
export async function openFromHome(page: Page, id: string) {
  await homeScreen(page).tile(id).getByRole('button').first().click();
  await expectDetailOf(page, id);
}

/** Waits until the detail of `id` is shown with its data. */
export async function expectDetailOf(page: Page, id: string) {
  const detail = orderDetailScreen(page);
  await expect(page).toHaveURL(new RegExp(`/pesanan/${id}$`));
  await expect(detail.title).toBeVisible();
  await expect(detail.text(`No. Pesanan ${id}`)).toBeVisible();
}

/** The bar's buttons are exactly these, left to right, by their accessible names. */
export async function expectBarButtons(page: Page, names: string[]) {
  const detail = orderDetailScreen(page);
  await expect(detail.barButtons).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(detail.barButtons.nth(index)).toHaveAccessibleName(name);
  }
}
