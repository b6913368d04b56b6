/*
 * Follows a signed-in partner through the profile, the classes screen, the support chat and
 * signing out. Before each test a watcher for session tokens is set up and the partner signs in,
 * so the tests start inside the app. Locators come from the screen helpers, and a screen is left
 * only after something on it has been seen. The last test uses the collected tokens to search the
 * browser's storage for leftovers once the partner has signed out.
 */
import { expect, saveScreenshot, signIn, test } from './support/app';
import {
  demoPhoneDisplay,
  myClassesScreen,
  openMyClasses,
  openProfile,
  profileScreen,
  SIGN_OUT_QUESTION,
  signOutDialog,
  supportChatUrl,
} from './support/profile';
import { openedLinks, recordOpenedLinks } from './support/opened-links';
import { loginScreen, shell } from './support/screens';
import { readAllStoredValues, readSessionEntry, watchSessionTokens } from './support/storage';

/**
 * Set anew before each test; calling it yields the tokens handed out so far in that test.
 */
let sessionTokens: () => Promise<string[]>;

test.beforeEach(async ({ page, services }) => {
  // The watcher has to be there before the sign-in, or the tokens handed out by it would be
  // missed.
  sessionTokens = watchSessionTokens(page, services);
  await signIn(page);
});

test('the profile shows the demo partner, the menu and the red sign-out', async ({
  page,
  services,
  demoPartner,
}) => {
  // The demo account has a number of its own; on the server the account is the signed-in number's.
  const phoneShown = services === 'demo' ? demoPhoneDisplay : demoPartner.shown;
  await openProfile(page);
  const profile = profileScreen(page);

  await expect(profile.title).toBeVisible();
  await expect(profile.avatar).toHaveText('AW');
  await expect(profile.text('Agus Wiratama')).toBeVisible();
  await expect(profile.text('Mitra Pengajar Matematika')).toBeVisible();
  await expect(profile.text('Terverifikasi')).toBeVisible();
  // The pill's star is drawn beside its label, so the label is read apart.
  await expect(profile.rating.getByText('4,9', { exact: true })).toBeVisible();
  await expect(profile.classesRow).toContainText('3 dari 3 kelas');
  await expect(profile.text('Rekening pencairan')).toBeVisible();
  await expect(profile.text('BCA ****8812')).toBeVisible();
  await expect(profile.text('Nomor WhatsApp')).toBeVisible();
  await expect(profile.text(phoneShown)).toBeVisible();
  await expect(profile.helpRow).toBeVisible();
  // The check compares the computed style, which the browser reports in rgb() form whatever
  // notation the style was written in. It reads the label itself, where the text colour applies.
  await expect(profile.signOut.getByText('Keluar', { exact: true })).toHaveCSS(
    'color',
    'rgb(220, 38, 38)',
  );
  await saveScreenshot(page, 'profil');
});

test('the classes screen: three cards, the one in review marked, and the limit instead of a button', async ({
  page,
}) => {
  await openMyClasses(page);
  const classes = myClassesScreen(page);

  await expect(classes.title).toBeVisible();
  await expect(classes.text('3 dari 3 kelas')).toBeVisible();
  await expect(classes.cards).toHaveCount(3);
  await expect(classes.card('mk-1')).toContainText('Matematika SMP Kelas 8');
  await expect(classes.card('mk-1')).toContainText('Aktif');
  await expect(classes.card('mk-1')).toContainText('Kelompok · Online');
  await expect(classes.card('mk-1')).toContainText('Rp150.000 / sesi');
  await expect(classes.card('mk-3')).toContainText('Olimpiade Matematika SMA');
  await expect(classes.card('mk-3')).toContainText('Menunggu verifikasi');
  await expect(classes.text('Batas 3 kelas sudah tercapai.')).toBeVisible();
  // Checked after the cards and the limit text have appeared, so the missing button is not just a
  // screen that is still loading.
  await expect(classes.create).toHaveCount(0);
  await expect(shell(page).tabBar).toBeVisible();
  await saveScreenshot(page, 'profil-kelas');
});

test('from the classes screen, back and a second tap on Profil both return to the profile', async ({
  page,
}) => {
  await openMyClasses(page);
  await myClassesScreen(page).back.click();
  await expect(page).toHaveURL(/\/profil$/);
  await expect(profileScreen(page).title).toBeVisible();

  // The first way back has left the classes screen, so it is entered again through the row before
  // the second way is tried.
  await profileScreen(page).classesRow.click();
  await expect(myClassesScreen(page).title).toBeVisible();
  await shell(page).tab('Profil').click();
  await expect(page).toHaveURL(/\/profil$/);
  await expect(profileScreen(page).title).toBeVisible();
  // Hidden is met both by a screen that was removed and by one that stays in the page unseen, so
  // the test does not depend on how the navigator treats it.
  await expect(myClassesScreen(page).title).toBeHidden();
});

test.describe('/profil/kelas opened by its link has the profile beneath it', () => {
  test.beforeEach(async ({ page }) => {
    // A full page load at the inner address, after the outer hook has signed in: the session has
    // to survive it, and the profile was not visited first. Going back therefore depends on the
    // app placing the profile beneath.
    await page.goto('/profil/kelas');
    await expect(myClassesScreen(page).title).toBeVisible();
    await expect(myClassesScreen(page).cards).toHaveCount(3);
  });

  test('back returns to the profile', async ({ page }) => {
    await myClassesScreen(page).back.click();
    await expect(page).toHaveURL(/\/profil$/);
    await expect(profileScreen(page).title).toBeVisible();
    await expect(profileScreen(page).classesRow).toContainText('3 dari 3 kelas');
    await expect(shell(page).tab('Profil')).toHaveAttribute('aria-selected', 'true');
  });

  test('a tap on Profil returns to the profile', async ({ page }) => {
    await shell(page).tab('Profil').click();
    await expect(page).toHaveURL(/\/profil$/);
    await expect(profileScreen(page).title).toBeVisible();
    await expect(myClassesScreen(page).title).toBeHidden();
  });
});

test('help opens the support chat without a prefilled message', async ({ page }) => {
  await recordOpenedLinks(page);
  // The page was loaded by the sign-in already, so it starts afresh once the recorder is set up.
  // The tab bar then shows that the partner is still signed in.
  await page.reload();
  await expect(shell(page).tabBar).toBeVisible();
  await openProfile(page);

  await profileScreen(page).helpRow.click();

  // The whole list is compared, so another address, or a second link recorded beside the expected
  // one, does not match.
  await expect.poll(() => openedLinks(page)).toEqual([supportChatUrl]);
  expect(new URL(supportChatUrl).search).toBe('');
  await expect(page.getByText('Tidak bisa membuka tautan.', { exact: true })).toHaveCount(0);
});

test('"Keluar", then "Batal": the question closes and the partner stays signed in', async ({
  page,
}) => {
  await openProfile(page);
  const dialog = signOutDialog(page);
  await profileScreen(page).signOut.click();
  await expect(dialog.question).toBeVisible();
  await saveScreenshot(page, 'profil-keluar');

  await dialog.cancel.click();

  await expect(page.getByText(SIGN_OUT_QUESTION, { exact: true })).toHaveCount(0);
  await expect(page).toHaveURL(/\/profil$/);
  await expect(profileScreen(page).title).toBeVisible();
  // The stored entry alone would not prove much; the reload after it shows that the app can still
  // start from it and stays on the profile.
  expect(await readSessionEntry(page)).not.toBeNull();
  await page.reload();
  await expect(shell(page).tabBar).toBeVisible();
  await expect(page).toHaveURL(/\/profil$/);
});

test('"Keluar", then "Keluar": signed out to the login screen, also after a reload, with no trace of the session', async ({
  page,
  demoPartner,
}) => {
  // Gathered while the partner is still signed in. The phone number loses its first digit and
  // gains the country code: one written 0812 at the start would begin with 62812.
  const sessionTraces = [
    ...(await sessionTokens()),
    'Agus Wiratama',
    // The signed-in number in international form, as the session's user carries it.
    `62${demoPartner.phone.slice(1)}`,
  ];
  // Two entries, the name and the number, are there in any case, so at least four means at least
  // two tokens. Without this check a watcher that caught none would let the search below pass for
  // nothing.
  expect(sessionTraces.length, 'tokens handed out').toBeGreaterThanOrEqual(4);
  await openProfile(page);
  await profileScreen(page).signOut.click();
  await signOutDialog(page).confirm.click();

  await expect(page).toHaveURL(/\/masuk$/);
  await expect(loginScreen(page).title).toBeVisible();
  await expect(shell(page).tabBar).toHaveCount(0);

  // Storage is read after the reload, so that anything the app restores or writes while starting
  // is covered as well.
  await page.reload();
  await expect(loginScreen(page).title).toBeVisible();
  await expect(page).toHaveURL(/\/masuk$/);
  expect(await readSessionEntry(page)).toBeNull();
  const stored = await readAllStoredValues(page);
  // Looks for each trace inside the stored text, since a token or name may sit within a longer
  // value. Comparing the matches with an empty list makes a failure print the entries that were
  // left.
  const traces = stored.filter((value) =>
    sessionTraces.some((trace) => value.text.includes(trace)),
  );
  expect(traces).toEqual([]);
});
