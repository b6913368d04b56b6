/*
 * Puts the stored session under conditions it cannot count on: blocked storage, a foreign key or
 * key database, an old copy of the entry, and several tabs. The usual path is to sign in, change
 * the browser's storage, reload, and expect a clean sign-out and then a sign-in that lasts. The
 * two helpers split that path: expectSignedOutAfterReload ends on the login screen, which is where
 * expectSignInKept has to begin.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, signInOnLoginScreen, signOut, test } from './support/app';
import {
  blockLocalStorage,
  describeKeyStore,
  type ForeignKey,
  putForeignKey,
  replaceKeyDatabase,
} from './support/key-store';
import { homeGreeting, loginScreen, otpScreen, shell } from './support/screens';
import { readSessionEntry, writeSessionEntry } from './support/storage';

/** Reloads and expects the login screen with no stored session left behind. */
async function expectSignedOutAfterReload(page: Page) {
  // The reload makes the app read the session from storage again instead of going on with what it
  // holds in memory.
  await page.reload();
  await expect(loginScreen(page).title).toBeVisible();
  await expect(page).toHaveURL(/\/masuk$/);
  await expect(shell(page).tabBar).toHaveCount(0);
  // An entry that cannot be used must be deleted, not just ignored.
  expect(await readSessionEntry(page)).toBeNull();
}

/** Signs in from the login screen and expects the session to survive a reload. */
async function expectSignInKept(page: Page) {
  await signInOnLoginScreen(page);
  await page.reload();
  // The greeting after the reload proves that the new entry can be read back with the key now
  // stored.
  await expect(homeGreeting(page)).toBeVisible();
  await expect(page).toHaveURL(/\/beranda$/);
}

/**
 * What a key made by the app looks like. The comparison is exact, so an additional usage or an
 * extractable key fails it.
 */
const usableKey = { algorithm: 'AES-GCM', usages: ['decrypt', 'encrypt'], extractable: false };

test.describe('a browser that blocks site storage', () => {
  test.beforeEach(async ({ page }) => {
    // Blocked before the first page load, so the app meets the block from its very start.
    await blockLocalStorage(page);
  });

  test('still shows the login screen, and signing in reports the failure', async ({ page }) => {
    await page.goto('/');
    await expect(loginScreen(page).title).toBeVisible();
    await expect(page).toHaveURL(/\/masuk$/);

    const login = loginScreen(page);
    await login.phone.fill('081398765432');
    await login.send.click();
    // Asking for the code works without storage; the failure appears only once the code has been
    // entered.
    await page.clock.runFor(800);
    await otpScreen(page).code.fill('907381');
    await page.clock.runFor(800);
    await expect(otpScreen(page).error('Gagal masuk. Coba lagi.')).toBeVisible();
    await expect(shell(page).tabBar).toHaveCount(0);
  });
});

test.describe('an unexpected key store', () => {
  test.beforeEach(async ({ page }) => {
    // A real sign-in comes first, so that there is a session to lose when the key is tampered
    // with.
    await signIn(page);
  });

  // Each kind falls short in its own way: an HMAC key cannot decrypt at all, a decrypt-only key
  // could not encrypt the next session, and an extractable key would work but could be copied by
  // script.
  const foreignKeys: { name: string; kind: ForeignKey }[] = [
    { name: 'a key of another algorithm', kind: 'hmac' },
    { name: 'a key that may only decrypt', kind: 'decrypt-only' },
    { name: 'a key that script can read out', kind: 'extractable' },
  ];
  for (const { name, kind } of foreignKeys) {
    test(`holding ${name} signs out cleanly and lets the partner sign in again`, async ({
      page,
    }) => {
      await putForeignKey(page, kind);
      await expectSignedOutAfterReload(page);
      await expectSignInKept(page);
      expect((await describeKeyStore(page))?.key).toEqual(usableKey);
    });
  }

  // IndexedDB refuses to open a database at a lower version than the stored one, and at an equal
  // version it runs no upgrade, so a missing object store would not be added.
  const databases: { name: string; version: number; stores: string[] }[] = [
    { name: 'a key database of a later version', version: 3, stores: ['keys'] },
    { name: 'a key database without its object store', version: 1, stores: ['other'] },
  ];
  for (const { name, version, stores } of databases) {
    test(`${name} is made anew: signs out cleanly, deletes the entry and lets the partner sign in again`, async ({
      page,
    }) => {
      await replaceKeyDatabase(page, { version, stores });
      await expectSignedOutAfterReload(page);
      await expectSignInKept(page);
      // A database's version cannot be lowered, so version 1 after version 3 shows that it was
      // deleted and created again.
      expect(await describeKeyStore(page)).toEqual({
        version: 1,
        stores: ['keys'],
        key: usableKey,
      });
    });
  }
});

test.describe('signing out', () => {
  test('makes a copy of the stored entry taken before useless', async ({ page }) => {
    await signIn(page);
    const copy = await readSessionEntry(page);
    // Without a real entry in hand, the rest of the test would prove nothing.
    expect(copy).not.toBeNull();
    await signOut(page);

    // The entry is put back as it was, so deleting it at sign-out is not enough: the copy must no
    // longer be usable either.
    await writeSessionEntry(page, copy ?? '');
    await expectSignedOutAfterReload(page);
    await expectSignInKept(page);
  });
});

test.describe('several tabs of one browser', () => {
  /** A second tab of the same browser, at the app's start. */
  async function openSecondTab(page: Page) {
    const errors: string[] = [];
    // Pages of one context share localStorage and IndexedDB, as the tabs of one browser do.
    const other = await page.context().newPage();
    // Listening starts before the first navigation, and the caller gets the same array that is
    // filled here, so a check at the end of the test covers the tab's whole life.
    other.on('pageerror', (error) => errors.push(error.stack ?? error.message));
    await other.goto('/');
    return { other, errors };
  }

  test('a sign-out in one tab signs every tab out at once', async ({ page }) => {
    await signIn(page);
    const { other, errors } = await openSecondTab(page);
    await expect(homeGreeting(other)).toBeVisible();

    await signOut(page);
    // The other tab is neither reloaded nor touched; the sign-out has to reach it by itself.
    await expect(loginScreen(other).title).toBeVisible();
    await expect(other).toHaveURL(/\/masuk$/);
    await expect(shell(other).tabBar).toHaveCount(0);
    await expect(other.getByText('Halo, Agus', { exact: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a sign-in in one tab signs the other tabs in, and the session then survives a reload of either', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(loginScreen(page).title).toBeVisible();
    const { other, errors } = await openSecondTab(page);
    await expect(loginScreen(other).title).toBeVisible();

    await signInOnLoginScreen(page);
    await expect(shell(other).tabBar).toBeVisible();
    await expect(other).toHaveURL(/\/beranda$/);

    // After a sign-out elsewhere the other tab signs in with the key that is current now.
    await signOut(page);
    await expect(loginScreen(other).title).toBeVisible();
    await signInOnLoginScreen(other);
    await expect(shell(page).tabBar).toBeVisible();
    // The last sign-in took place in the second tab, so the first one must also be able to read an
    // entry it did not write.
    for (const tab of [page, other]) {
      await tab.reload();
      await expect(homeGreeting(tab)).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
});
