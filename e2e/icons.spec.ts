/*
 * Shows on the opened dashboard that the bell and the home tab's icon are inline SVG, with the
 * bell hidden from assistive technology, and that four text weights load without a recorded font
 * request. Recording has to begin before the dashboard opens, or requests made during that first
 * load would be missed.
 */
import { expect, test } from './support/app';
import { homeScreen, openDashboard } from './support/dashboard';
import { recordFontRequests } from './support/icons';

test('icons are drawn as hidden SVG; the texts use the typeface the page carries, and no font file is fetched', async ({
  page,
}) => {
  const fonts = recordFontRequests(page);

  await openDashboard(page);
  const home = homeScreen(page);
  const bell = home.bell.locator('svg');
  await expect(bell).toHaveAttribute('aria-hidden', 'true');
  await expect(bell).toHaveAttribute('viewBox', '0 0 24 24');
  await expect(bell.locator('path')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Beranda' }).locator('svg path')).toHaveCount(1);

  // The latin faces are in the page itself; a latin-ext face would be fetched only for a text that needs it.
  expect(fonts).toEqual([]);
  const loadedWeights = await page.evaluate(async () => {
    // Settles once pending font loads have finished, so the statuses are not read halfway through
    // a load.
    await document.fonts.ready;
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => faces.push(face));
    return faces
      .filter((face) => face.family.replace(/['"]/g, '') === 'PlusJakartaSans')
      .filter((face) => face.status === 'loaded')
      .map((face) => face.weight);
  });
  expect(new Set(loadedWeights)).toEqual(new Set(['400', '500', '600', '700']));
});
