/*
 * Opens generated deep links one after another in a single page, once signed out and once signed
 * in, and checks which screen they end on. `openEach` does the driving and turns whatever is
 * thrown into a line of text, so one run reports all the failing links. The tests supply only
 * their own check and expect an empty list.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';
import { fuzzLinks, fuzzSeed } from './support/link-fuzz';
import {
  landedScreen,
  openLink,
  signedInContentSeen,
  watchSignedInContent,
} from './support/routes';

// Seeded, so that a failure can be run again: DEEP_LINK_SEED=<seed> npm run e2e -- e2e/deep-link-fuzz.spec.ts
const seed = fuzzSeed();
/**
 * With the 120 seconds allowed per test this leaves about 2.5 seconds a link, so raising it calls
 * for a longer timeout.
 */
const LINKS_PER_STATE = 48;

/** Opens every link in the one page and checks where it ends; the failures are gathered, not thrown. */
async function openEach(
  page: Page,
  links: string[],
  check: (link: string) => Promise<void>,
): Promise<string[]> {
  const failures: string[] = [];
  const pageErrors: string[] = [];
  const onError = (error: Error) => pageErrors.push(error.message);
  page.on('pageerror', onError);
  for (const link of links) {
    // Empties the very array the listener pushes to, so that an error is charged to the link open
    // at the time.
    pageErrors.length = 0;
    try {
      await openLink(page, link);
      await check(link);
      // Comes after the check, so errors thrown while the screen settles count too. If the check
      // itself fails, that failure is reported instead.
      if (pageErrors.length) throw new Error(`uncaught: ${pageErrors.join(' | ')}`);
    } catch (error) {
      // Quoting the link as JSON makes spaces and control characters visible; the first line is
      // enough of a long Playwright message.
      failures.push(`${JSON.stringify(link)}: ${(error as Error).message.split('\n')[0]}`);
    }
  }
  page.off('pageerror', onError);
  return failures;
}

test.describe(`deep-link fuzz, seed ${seed}`, () => {
  test.beforeEach(() => {
    test.info().annotations.push({ type: 'seed', description: String(seed) });
    test.setTimeout(120_000);
  });

  test('signed out, every link ends on the login or not-found screen and shows nothing signed in', async ({
    page,
  }) => {
    // Has to be in place before the first link opens, or a brief glimpse of signed-in content
    // would go unrecorded.
    await watchSignedInContent(page);
    const failures = await openEach(page, fuzzLinks(seed, LINKS_PER_STATE), async () => {
      const screen = await landedScreen(page);
      if (screen !== 'login' && screen !== 'notFound') throw new Error(`ended on ${screen}`);
      const seen = await signedInContentSeen(page);
      if (seen.length) throw new Error(`showed ${seen.join(', ')}`);
    });
    expect(failures, `seed ${seed}`).toEqual([]);
  });

  test('signed in, every link ends on a screen of the app', async ({ page }) => {
    await signIn(page);
    // `seed + 1` asks for a different set than the signed-out test, yet the one reported seed
    // reproduces both.
    const failures = await openEach(page, fuzzLinks(seed + 1, LINKS_PER_STATE), async () => {
      const screen = await landedScreen(page);
      // The not-found screen is an accepted ending here.
      if (screen === 'login') throw new Error('ended on the login screen');
    });
    expect(failures, `seed ${seed}`).toEqual([]);
  });
});
