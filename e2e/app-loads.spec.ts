import { expect, saveScreenshot, test } from './support/app';

const entries = [
  { path: '/', name: 'root' },
  // Served by the static fallback, then sent to the login screen by the sign-in guard.
  { path: '/pesanan/VL-0185', name: 'deep-link' },
];

for (const entry of entries) {
  test(`a signed-out start at ${entry.path} loads the app on its login screen`, async ({
    page,
  }) => {
    await page.goto(entry.path);
    await expect(page.getByText('Masuk sebagai Mitra', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Vorlaka Mitra');
    await expect(page).toHaveURL(/\/masuk$/);
    await saveScreenshot(page, `app-loads-${entry.name}`);
  });
}
