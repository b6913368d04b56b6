/*
 * Follows the stored session over reloads: it must outlast one, hold no token in the clear, be
 * dropped when its entry or key is damaged, and go at sign-out. Each test starts signed in, with a
 * watcher already collecting the tokens handed out, which the encryption test then looks for in
 * everything the browser has stored.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, signOut, test } from './support/app';
import { logNavigation, readNavigationLog } from './support/navigation-log';
import { homeGreeting, loginScreen, shell } from './support/screens';
import {
  deleteKeyDatabase,
  readAllStoredValues,
  readSessionEntry,
  watchSessionTokens,
  writeSessionEntry,
  type StoredValue,
} from './support/storage';

/**
 * Watched for during the reload; even a brief appearance counts as a failure.
 */
const LOGIN_TITLE = 'Masuk sebagai Mitra';

test.describe('the stored session', () => {
  let sessionTokens: () => Promise<string[]>;

  test.beforeEach(async ({ page, services }) => {
    // Must come before signIn, since tokens are handed out while signing in. The function it
    // returns is called later to get them.
    sessionTokens = watchSessionTokens(page, services);
    await signIn(page);
  });

  test('survives a reload: the partner stays on the home tab and never sees the login screen', async ({
    page,
  }) => {
    await logNavigation(page, LOGIN_TITLE);
    await page.reload();

    // The dashboard's data takes longer to come than the session takes to be read back.
    await expect(homeGreeting(page)).toBeVisible();
    await expect(shell(page).tabBar).toBeVisible();
    await expect(page).toHaveURL(/\/beranda$/);
    const log = await readNavigationLog(page);
    // No path on the way may begin with /masuk, so a detour through the login screen fails even if
    // it ends at home.
    expect(log.paths).not.toContainEqual(expect.stringMatching(/^\/masuk/));
    expect(log.textSeen, 'the login screen appeared').toBe(false);
  });

  test('is kept encrypted: no stored value holds a token in the clear', async ({ page }) => {
    expect(await readSessionEntry(page)).not.toBeNull();
    const tokens = await sessionTokens();
    // With an empty list of tokens the search below would find nothing and pass for the wrong
    // reason.
    expect(tokens.length, 'tokens handed out').toBeGreaterThanOrEqual(2);
    const stored = await readAllStoredValues(page);

    // Looks for the token anywhere inside a value, so one buried in a longer text is found too.
    const holdingToken = (value: StoredValue) => tokens.some((token) => value.text.includes(token));
    expect(stored.filter(holdingToken)).toEqual([]);
    // The key that decrypts it lives in IndexedDB and cannot be read out by script.
    expect(stored.filter((value) => value.text.startsWith('CryptoKey('))).toEqual([
      expect.objectContaining({ text: 'CryptoKey(secret, extractable: false)' }),
    ]);
  });

  // The damages strike at different depths: the entry's format, its encrypted content, and the key
  // while the entry stays intact.
  const damages: { name: string; damage: (page: Page) => Promise<void> }[] = [
    { name: 'text that is not an envelope', damage: (page) => writeSessionEntry(page, 'garbage') },
    {
      name: 'an envelope that does not decrypt',
      // Valid JSON with both fields of an envelope, so it gets past the parsing and fails only at
      // decryption.
      damage: (page) =>
        writeSessionEntry(page, JSON.stringify({ iv: 'AAAAAAAAAAAAAAAA', data: 'AAAAAAAAAAAA' })),
    },
    { name: 'a lost encryption key', damage: deleteKeyDatabase },
  ];

  for (const { name, damage } of damages) {
    test(`damaged by ${name}, it signs out cleanly at the next start and is deleted`, async ({
      page,
    }) => {
      await damage(page);
      // The damage is done behind the running app and shows when the next start reads the entry.
      await page.reload();

      await expect(page).toHaveURL(/\/masuk$/);
      await expect(loginScreen(page).title).toBeVisible();
      await expect(shell(page).tabBar).toHaveCount(0);
      expect(await readSessionEntry(page)).toBeNull();
    });
  }

  test('is deleted by signing out, which leads to the login screen, also after a reload', async ({
    page,
  }) => {
    await signOut(page);

    await expect(page).toHaveURL(/\/masuk$/);
    await expect(loginScreen(page).title).toBeVisible();
    await expect(shell(page).tabBar).toHaveCount(0);
    // Checked before the reload, so that it is the sign-out that deletes the entry and not the
    // next start.
    expect(await readSessionEntry(page)).toBeNull();

    await page.reload();
    await expect(loginScreen(page).title).toBeVisible();
    await expect(page).toHaveURL(/\/masuk$/);
  });
});
