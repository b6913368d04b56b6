// A seeded fuzz of the stored session: FUZZ_SEED=<seed> repeats a run, which prints its seed on failure.
import type { Page } from '@playwright/test';

import { expect, signIn, signInOnLoginScreen, test } from './support/app';
import {
  describeKeyStore,
  type ForeignKey,
  putForeignKey,
  replaceKeyDatabase,
} from './support/key-store';
import { homeGreeting, loginScreen, shell } from './support/screens';
import { deleteKeyDatabase, readSessionEntry, writeSessionEntry } from './support/storage';
import {
  damagedEnvelope,
  fuzzSeed,
  openStoredSession,
  Random,
  sealStoredSession,
} from './support/stored-session-fuzz';

/**
 * Read once as the module loads, so that the annotation, the failure messages and the random
 * streams of both tests agree on one number.
 */
const seed = fuzzSeed();

test.describe('the stored session, damaged at random', () => {
  test.beforeEach(() => {
    test.info().annotations.push({ type: 'seed', description: String(seed) });
  });

  test.afterEach(() => {
    const testInfo = test.info();
    // Compared with the expected status, so a test marked as expected to fail prints no repeat
    // hint when it does fail.
    if (testInfo.status !== testInfo.expectedStatus) {
      process.stderr.write(`\nstored-session fuzz failed; repeat it with FUZZ_SEED=${seed}\n`);
    }
  });

  /** The app restarts signed out, cleanly, and leaves no stored entry behind. */
  async function expectCleanSignOut(page: Page, what: string) {
    const message = `seed ${seed}: ${what}`;
    await page.reload();
    await expect(loginScreen(page).title, message).toBeVisible();
    await expect(page, message).toHaveURL(/\/masuk$/);
    await expect(shell(page).tabBar, message).toHaveCount(0);
    // Read once, without retrying, so the app must have removed the entry by the time the checks
    // above have passed.
    expect(await readSessionEntry(page), message).toBeNull();
  }

  /** Signs in and, with `reload`, expects the new session to survive a restart. */
  async function expectSignInAgain(page: Page, what: string, { reload = true } = {}) {
    const message = `seed ${seed}: signing in after ${what}`;
    await signInOnLoginScreen(page);
    // Stopping here leaves the page signed in without having proved that the new session can be
    // read back from storage.
    if (!reload) return;
    await page.reload();
    await expect(homeGreeting(page), message).toBeVisible();
  }

  test('a damaged entry or document signs out cleanly, and signing in works again', async ({
    page,
  }) => {
    const random = new Random(seed);
    await signIn(page);
    // Both copies are taken before any damage, and each round damages one of them afresh, so the
    // damages do not pile up.
    const stored = (await readSessionEntry(page)) ?? '';
    const document = await openStoredSession(page);
    const done: string[] = [];
    for (let round = 0; round < 4; round++) {
      let what: string;
      // The branch is drawn before the length or the damage. Adding, removing or reordering draws
      // changes what an already reported seed replays.
      if (random.below(3) === 0) {
        // The right key around a document that is cut short.
        const length = random.below(document.length);
        what = `document cut to ${length} of ${document.length} characters`;
        await sealStoredSession(page, document.slice(0, length));
      } else {
        const damaged = damagedEnvelope(random, stored);
        what = damaged.what;
        await writeSessionEntry(page, damaged.text);
      }
      done.push(what);
      await expectCleanSignOut(page, what);
    }
    // Signing in is tried once after all the rounds, so the message lists the whole sequence of
    // damages that led there.
    await expectSignInAgain(page, done.join('; '));
  });

  type KeyDamage = { what: string; damage: (page: Page) => Promise<void> };
  const keyDamages = (random: Random): KeyDamage[] => [
    ...(['hmac', 'decrypt-only', 'extractable'] as ForeignKey[]).map((kind) => ({
      what: `a foreign ${kind} key`,
      damage: (page: Page) => putForeignKey(page, kind),
    })),
    {
      what: 'a key database of a later version',
      // Drawn when the damage runs, not when the list is built, so an entry that is not picked
      // uses up no draw. A draw of 0 gives version 2, and IndexedDB refuses to open a database at
      // a version below the stored one.
      damage: (page) =>
        replaceKeyDatabase(page, { version: 2 + random.below(8), stores: ['keys'] }),
    },
    {
      what: 'a key database without its object store',
      // IndexedDB upgrades only when a higher version is asked for, so opening this one at version
      // 1 would not create the missing store.
      damage: (page) => replaceKeyDatabase(page, { version: 1, stores: [] }),
    },
    { what: 'a lost key database', damage: deleteKeyDatabase },
  ];

  test('a wrong key store signs out cleanly, and signing in works again', async ({ page }) => {
    // Its own stream of the same seed, so that either test repeats alone.
    const random = new Random(seed ^ 0x5eed);
    const damages = keyDamages(random);
    await signIn(page);
    for (let round = 0; round < 2; round++) {
      const { what, damage } = random.pick(damages);
      await damage(page);
      await expectCleanSignOut(page, what);
      // Round 0 stays on the page it signed in on and round 1 restarts it. Both end signed in,
      // which gives the following damage a working session to break.
      await expectSignInAgain(page, what, { reload: round === 1 });
      // The new sign-in must have put a proper key in place of the damaged one. A missing
      // description or key becomes undefined here and fails the comparison, and the usages are
      // compared in this order.
      expect((await describeKeyStore(page))?.key, `seed ${seed}: ${what}`).toEqual({
        algorithm: 'AES-GCM',
        usages: ['decrypt', 'encrypt'],
        extractable: false,
      });
    }
  });
});
