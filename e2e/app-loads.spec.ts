import { expect, saveScreenshot, test } from './support/app';

test('the app starts at / and shows its name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Vorlaka Mitra', { exact: true }).first()).toBeVisible();
  await saveScreenshot(page, 'app-loads');
});
