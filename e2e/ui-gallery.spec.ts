// The UI kit's gallery in the development export, section by section against committed
// references: a change to a widget's looks shows here first. `npm run gallery:update` takes the
// references again after an intended change; review the new pictures before committing them.
import path from 'node:path';

import { expect, signIn, test } from './support/app';
import { bundleOf, galleryOnlyTexts, galleryPath } from './support/gallery';
import { settlePage } from './support/settle';

const galleryUrl = process.env.E2E_GALLERY_URL;
if (!galleryUrl) throw new Error('E2E_GALLERY_URL is not set: run the suite with `npm run e2e`');

// The clock stands still, so that the countdown rings and the busy buttons' spinners stay put.
test.use({ baseURL: galleryUrl, clockMode: 'paused' });

const screenshotStyle = path.join(__dirname, 'support', 'gallery-screenshot.css');

const sections = [
  'buttons',
  'pills',
  'status-badges',
  'switches',
  'ring',
  'icons',
  'identity',
  'texts',
  'navigation-bar',
];

test('the development bundle holds the gallery', async ({ request }) => {
  const bundle = await bundleOf(request, galleryUrl);
  for (const text of galleryOnlyTexts) expect(bundle).toContain(text);
});

test('every widget of the UI kit looks as in its reference', async ({ page }) => {
  await signIn(page);
  await page.goto(galleryPath);
  await expect(page.getByRole('heading', { name: 'Galeri komponen UI' })).toBeVisible();
  // The fonts are the page's own; drawn before they load, every text would be another width.
  await page.evaluate(() => document.fonts.ready);
  // The pointer off the page, no widget in its hover look, and half a second on: each busy
  // button's spinner stands at the same visible arc, the rings' one-second tick not yet due.
  await settlePage(page, { clockMs: 500 });
  for (const section of sections) {
    await expect.soft(page.getByTestId(`gallery-${section}`)).toHaveScreenshot(`${section}.png`, {
      stylePath: screenshotStyle,
    });
  }
});
