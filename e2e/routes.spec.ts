/*
 * Opens awkward addresses and checks both the screen that appears and the address that remains:
 * repeated leading slashes, paths that do not decode, the router's own route list and the
 * development gallery. Signed out, these end on the login screen at /masuk; signed in, they reach
 * the page meant, the home tab or a not-found screen. The last group hangs the read of the stored
 * session and moves the page's clock by hand, so that the time before the timeout can be observed.
 * There the hang and the content watcher are set up before the page is opened, because the read
 * happens as the app starts.
 */
import { expect, signIn, SIGN_IN_DELAY_MS, test } from './support/app';
import { bundleOf, galleryOnlyTexts, galleryPath } from './support/gallery';
import { logNavigation, readNavigationLog } from './support/navigation-log';
import { orderDetailScreen } from './support/order-detail';
import {
  hangSessionRead,
  landedScreen,
  notFoundScreen,
  openLink,
  orderNotFoundText,
  SESSION_READ_TIMEOUT_MS,
  signedInContentSeen,
  startScreen,
  watchSignedInContent,
} from './support/routes';
import { loginScreen, shell } from './support/screens';
import { readSessionEntry, sessionEntry } from './support/storage';

// A browser reads "//beranda" as a host name: the path must reach the router with one slash.
test.describe('links with more than one leading slash', () => {
  for (const link of ['//beranda', '///beranda', '///masuk/otp', '////pesanan/VL-0185']) {
    test(`signed out, ${link} lands on the login screen, also after a reload`, async ({ page }) => {
      await openLink(page, link);
      await expect(loginScreen(page).title).toBeVisible();
      await expect(page).toHaveURL(/^http:\/\/[^/]+\/masuk$/);
      await page.reload();
      await expect(loginScreen(page).title).toBeVisible();
    });
  }

  test.describe('signed in', () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page);
    });

    test('///beranda shows the home tab, also after a reload', async ({ page }) => {
      await openLink(page, '///beranda');
      await expect(shell(page).tab('Beranda')).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveURL(/^http:\/\/[^/]+\/beranda$/);
      await page.reload();
      await expect(shell(page).tab('Beranda')).toHaveAttribute('aria-selected', 'true');
    });

    test('////pesanan/VL-0185 opens that order, keeping the query', async ({ page }) => {
      await openLink(page, '////pesanan/VL-0185?dari=tautan');
      await expect(orderDetailScreen(page).title).toBeVisible();
      // The anchored end also proves that nothing was added to or dropped from the query on the
      // way.
      await expect(page).toHaveURL(/^http:\/\/[^/]+\/pesanan\/VL-0185\?dari=tautan$/);
    });

    // With a session there is no code to enter, so the path of a login step ends on the home tab.
    test('///masuk/otp lands on the home tab', async ({ page }) => {
      await openLink(page, '///masuk/otp');
      await expect(page).toHaveURL(/^http:\/\/[^/]+\/beranda$/);
      await expect(shell(page).tab('Beranda')).toBeVisible();
    });
  });
});

// A stray "%", a broken UTF-8 sequence or a NUL byte names no file: the app answers, in Indonesian.
test.describe('links whose path does not decode', () => {
  // The second member matters to the signed-in test only; signed out, each link ends on the login
  // screen. Paths below /sesi and /pesanan get the order's own message, the others the general
  // not-found screen.
  const links: [link: string, shows: 'notFound' | 'orderNotFound'][] = [
    ['/sesi/VL-0197%00', 'orderNotFound'],
    ['/pesanan/%E0%A4%A', 'orderNotFound'],
    ['/%ZZ', 'notFound'],
    ['/jadwal%00', 'notFound'],
  ];

  for (const [link] of links) {
    test(`signed out, ${link} lands on the login screen`, async ({ page }) => {
      await openLink(page, link);
      expect(await landedScreen(page)).toBe('login');
      await expect(page).toHaveURL(/\/masuk$/);
    });
  }

  test('signed in, each shows that nothing is found there and stays at its address', async ({
    page,
  }) => {
    await signIn(page);
    // Locators are looked up at each use, so one pair built before the loop serves every link.
    const shown = { notFound: notFoundScreen(page), orderNotFound: orderNotFoundText(page) };
    for (const [link, shows] of links) {
      await openLink(page, link);
      await expect(shown[shows], link).toBeVisible();
      // URL keeps percent escapes as they are written, so "/%ZZ" compares equal to itself without
      // any decoding.
      expect(new URL(page.url()).pathname, link).toBe(link);
    }
  });
});

test.describe('the route list of the router', () => {
  for (const link of ['/_sitemap', '/_sitemap/', '///_sitemap']) {
    test(`signed out, ${link} lands on the login screen without listing anything`, async ({
      page,
    }) => {
      // The log has to run before the link is opened: a list that flashed up and vanished would
      // escape a check made after landing.
      await logNavigation(page, 'Expo SDK');
      await openLink(page, link);
      await expect(loginScreen(page).title).toBeVisible();
      await expect(page).toHaveURL(/\/masuk$/);
      expect((await readNavigationLog(page)).textSeen, 'the route list appeared').toBe(false);
    });
  }

  test('signed in, /_sitemap is a page that does not exist', async ({ page }) => {
    await signIn(page);
    await page.goto('/_sitemap');
    await expect(notFoundScreen(page)).toBeVisible();
    // These two checks follow the visible not-found screen, because a page still blank would pass
    // them as well.
    await expect(page.getByText('System Information')).toHaveCount(0);
    await expect(page.getByText('index.tsx')).toHaveCount(0);
  });
});

// The UI kit's gallery exists in development builds only.
test.describe('the gallery of development builds', () => {
  test('signed out, its path lands on the login screen', async ({ page }) => {
    await page.goto(galleryPath);
    await expect(loginScreen(page).title).toBeVisible();
    await expect(page).toHaveURL(/\/masuk$/);
  });

  test('signed in, its path is a page that does not exist', async ({ page }) => {
    await signIn(page);
    await page.goto(galleryPath);
    await expect(notFoundScreen(page)).toBeVisible();
    await expect(page.getByText('Galeri komponen UI')).toHaveCount(0);
  });

  test('the production bundle holds none of it', async ({ request, baseURL }) => {
    const bundle = await bundleOf(request, baseURL ?? '');
    // The bundle is searched as plain text, so even an unreachable leftover of the gallery would
    // be found.
    for (const text of galleryOnlyTexts) expect(bundle).not.toContain(text);
  });
});

test.describe('while the stored session is being read', () => {
  test('a read that never answers shows the start screen, then the login screen, and keeps the entry', async ({
    page,
  }) => {
    await hangSessionRead(page);
    await watchSignedInContent(page);
    await page.goto('/beranda');

    await expect(startScreen(page)).toBeVisible();
    // Longer than the home screen takes to load its data, were it built.
    await page.clock.runFor(SIGN_IN_DELAY_MS * 2);
    // This holds only as long as twice the sign-in delay is shorter than the session read timeout.
    await expect(startScreen(page)).toBeVisible();
    expect(await signedInContentSeen(page)).toEqual([]);

    // Together with the time already run, more than the full timeout has now passed since the page
    // opened.
    await page.clock.runFor(SESSION_READ_TIMEOUT_MS);
    await expect(loginScreen(page).title).toBeVisible();
    await expect(page).toHaveURL(/\/masuk$/);
    await expect(startScreen(page)).toHaveCount(0);
    expect(await signedInContentSeen(page)).toEqual([]);
    // Giving up on a slow read must not delete the session, unlike a read that finds a damaged
    // entry.
    expect(await readSessionEntry(page), `${sessionEntry} after the timeout`).not.toBeNull();
  });

  // "/masukan" starts with the letters of "/masuk" but is no login path; matching by prefix alone
  // would confuse the two. It therefore ends as not found even though nobody is signed in.
  for (const link of ['/pesanan/VL-0185', '/profil', '/masukan']) {
    test(`${link} is not drawn before the read has answered`, async ({ page }) => {
      await hangSessionRead(page);
      await watchSignedInContent(page);
      await openLink(page, link);
      await expect(startScreen(page)).toBeVisible();
      await page.clock.runFor(SIGN_IN_DELAY_MS * 2);
      expect(await signedInContentSeen(page)).toEqual([]);
      // Neither the tab bar nor a not-found screen may appear yet, since both would be an answer
      // given before the session is known.
      await expect(shell(page).tabBar).toHaveCount(0);
      await expect(notFoundScreen(page)).toHaveCount(0);
      await page.clock.runFor(SESSION_READ_TIMEOUT_MS);
      expect(await landedScreen(page)).toBe(link === '/masukan' ? 'notFound' : 'login');
    });
  }
});
