import { expect, test } from './support/app';
import { homeScreen, openDashboard } from './support/dashboard';
import { recordFontRequests, typefaceFile } from './support/icons';

test('icons are drawn as hidden SVG and no font but the typeface is fetched', async ({ page }) => {
  const fonts = recordFontRequests(page);

  await openDashboard(page);
  const home = homeScreen(page);
  const bell = home.bell.locator('svg');
  await expect(bell).toHaveAttribute('aria-hidden', 'true');
  await expect(bell).toHaveAttribute('viewBox', '0 0 24 24');
  await expect(bell.locator('path')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Beranda' }).locator('svg path')).toHaveCount(1);

  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((file) => !typefaceFile.test(file))).toEqual([]);
});
