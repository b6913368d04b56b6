/*
 * Browser tests of how the tabs and the screens above them share navigation: what a tab remembers,
 * and which routes keep the tab bar. A sign-in before each test brings up the tab bar, and the
 * test then moves by taps or by loading an address. Tests that switch tabs check the URL together
 * with the visible title, since a screen left in another tab can stay mounted while hidden.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, signIn, test } from './support/app';
import { homeGreeting, screenTitle, shell } from './support/screens';

async function openMyClasses(page: Page) {
  await shell(page).tab('Profil').click();
  await expect(page).toHaveURL(/\/profil$/);
  // Without the visible filter, the same text in a hidden but mounted screen would be a second
  // match, and Playwright's strict mode refuses to click on two.
  await page.getByText('Kelas Saya', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/profil\/kelas$/);
  await expect(screenTitle(page, 'Kelas Saya')).toBeVisible();
}

test.describe('the main shell', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('a tab keeps its stack while another tab is shown', async ({ page }) => {
    const { tab } = shell(page);
    await openMyClasses(page);

    await tab('Beranda').click();
    await expect(page).toHaveURL(/\/beranda$/);
    await expect(screenTitle(page, 'Beranda')).toBeVisible();
    await expect(screenTitle(page, 'Kelas Saya')).toBeHidden();

    // One tap has to bring back /profil/kelas; landing on /profil would mean the tab had lost its
    // stack.
    await tab('Profil').click();
    await expect(page).toHaveURL(/\/profil\/kelas$/);
    await expect(screenTitle(page, 'Kelas Saya')).toBeVisible();
  });

  test('tapping the profile tab on its classes screen returns to the profile', async ({ page }) => {
    await openMyClasses(page);

    // The profile tab is already in front here, so the tap that restores a stack from another tab
    // now has to pop it.
    await shell(page).tab('Profil').click();

    await expect(page).toHaveURL(/\/profil$/);
    await expect(screenTitle(page, 'Profil')).toBeVisible();
    await expect(screenTitle(page, 'Kelas Saya')).toBeHidden();
  });

  test('/profil/kelas is shown inside the profile tab, with the tab bar', async ({ page }) => {
    await page.goto('/profil/kelas');

    await expect(screenTitle(page, 'Kelas Saya')).toBeVisible();
    await expect(shell(page).tabBar).toBeVisible();
    await expect(shell(page).tab('Profil')).toHaveAttribute('aria-selected', 'true');
  });

  test('an order opened from its link covers the shell: no tab bar', async ({ page }) => {
    await page.goto('/pesanan/VL-0201');

    await expect(screenTitle(page, 'Detail Pesanan')).toBeVisible();
    await expect(page).toHaveURL(/\/pesanan\/VL-0201$/);
    await expect(shell(page).tabBar).toBeHidden();
  });

  test('an order opened from the orders tab covers the shell: no tab bar', async ({ page }) => {
    await shell(page).tab('Pesanan').click();
    await page.getByText('VL-0201', { exact: true }).filter({ visible: true }).click();

    await expect(screenTitle(page, 'Detail Pesanan')).toBeVisible();
    await expect(page).toHaveURL(/\/pesanan\/VL-0201$/);
    await expect(shell(page).tabBar).toBeHidden();
  });

  test('screenshot of the home tab', async ({ page }) => {
    await expect(homeGreeting(page)).toBeVisible();
    await saveScreenshot(page, 'beranda');
  });
});
