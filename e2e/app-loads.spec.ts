import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { expect, saveScreenshot, signIn, test } from './support/app';
import { logNavigation, readNavigationLog } from './support/navigation-log';
import { homeGreeting } from './support/screens';

const entries = [
  { path: '/', name: 'root' },
  // Served by the static fallback, then sent to the login screen.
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

// The session is read before the router starts, so the address moves once, to the screen that
// stays: no other screen's path in between, and no start screen standing in for a redirect.
test.describe('a cold start goes straight to the screen its session opens', () => {
  test('with nothing stored, from / to /masuk', async ({ page }) => {
    // The home tab's label: the shell must not be drawn even once.
    await logNavigation(page, 'Beranda');
    await page.goto('/');
    await expect(page.getByText('Masuk sebagai Mitra', { exact: true })).toBeVisible();
    const log = await readNavigationLog(page);
    expect(log.paths).toEqual(['/', '/masuk']);
    expect(log.textSeen, 'the shell appeared').toBe(false);
  });

  test('with a stored session, from /masuk to /beranda', async ({ page }) => {
    await signIn(page);
    await logNavigation(page, 'Masuk sebagai Mitra');
    await page.goto('/masuk');
    await expect(homeGreeting(page)).toBeVisible();
    const log = await readNavigationLog(page);
    expect(log.paths).toEqual(['/masuk', '/beranda']);
    expect(log.textSeen, 'the login screen appeared').toBe(false);
  });
});

/** The UI kit's brand mark, which the page's icon copies. */
const brandMark = path.resolve(
  __dirname,
  '..',
  'packages',
  'ui',
  'assets',
  'logo',
  'vorlaka_mark.png',
);

test('the page names the brand mark as its icon, and nothing asks for /favicon.ico', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByText('Masuk sebagai Mitra', { exact: true })).toBeVisible();

  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await page.request.get(href!);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/png');
  const mark = await readFile(brandMark);
  expect(Buffer.from(await icon.body()).equals(mark), 'the icon is the brand mark').toBe(true);
  expect(asked).not.toContain('/favicon.ico');
});
