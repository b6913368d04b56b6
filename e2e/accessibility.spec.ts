/*
 * Drives the app in a browser, signed out and signed in, and puts screens, sheets and dialogs
 * through one shared accessibility check while they are open. That check joins an axe scan with a
 * measurement of touch targets, and after a press the tests wait for something from the new view,
 * so the scan does not read the old one. One table-driven group needs no page: it tests the rule
 * that tells accepted contrast findings from real ones. The last group follows the keyboard focus
 * into a sheet or dialog and back to the control that opened it.
 */
import type { Page } from '@playwright/test';

import { expect, localTime, signIn, test } from './support/app';
import { expectNoAxeViolations, isAccepted, smallTouchTargets } from './support/axe';
import {
  dashboardNow,
  homeScreen,
  openDashboard,
  ordersScreen,
  rejectSheet,
  SHEET_SLIDE_MS,
} from './support/dashboard';
import { checkInDialogTitle, openFromOrders, orderDetailScreen } from './support/order-detail';
import { myClassesScreen, openMyClasses, openProfile, profileScreen } from './support/profile';
import { jumpClockTo } from './support/reminders';
import { notFoundScreen } from './support/routes';
import { openSchedule } from './support/schedule';
import { loginScreen, otpScreen, shell } from './support/screens';
import { extraTimeSheet, finishSheet, sessionScreen } from './support/session-screen';
import { openWallet, walletScreen, withdrawSheet } from './support/wallet';

// Sets the time for every test below. The tab counts, the running session and the check-in window
// depend on the date, so another value would break expectations such as "Baru (2)".
test.use({ now: dashboardNow });

/** The screen as it stands has no axe violation and no control below 48 × 48. */
async function expectAccessible(page: Page, what: string) {
  await expectNoAxeViolations(page, what);
  // Comparing the list itself with an empty one, rather than its length, makes a failure print the
  // controls that are too small.
  expect(await smallTouchTargets(page), `touch targets below 48 × 48 on ${what}`).toEqual([]);
}

test.describe("the accepted contrast findings are the palette's colours, at rest or under a state layer", () => {
  const buttonLabel = '<span data-testid="button-label">Kirim permintaan</span>';
  const fieldLabel = '<div data-testid="withdraw-amount-label-inactive">Jumlah penarikan</div>';
  // Each row holds a description, the HTML of the element, the text colour, the background and the
  // expected verdict. Element and colours count together: #6b7280 on #f3f4f6 is accepted for a
  // field label but not for a button label. Blended backgrounds are worked out per channel: white
  // at 6 % over #f97316 gives green 115 + 0.06 × 140 = 123 (7b) and blue 22 + 0.06 × 233 = 36
  // (24), hence #f97b24.
  const cases: [string, string, string, string, boolean][] = [
    ['a filled button at rest', buttonLabel, '#ffffff', '#f97316', true],
    ["a filled button's hover layer as it fades", buttonLabel, '#ffffff', '#f97920', true],
    [
      "a filled button under Paper's hover layer, white at 6 %",
      buttonLabel,
      '#ffffff',
      '#f97b24',
      true,
    ],
    ['a filled button under the ink at 10 %', buttonLabel, '#ffffff', '#e36c19', true],
    ['a filled button under white at 20 %', buttonLabel, '#ffffff', '#fa8f45', false],
    [
      'a filled button under black, no colour of the palette',
      buttonLabel,
      '#ffffff',
      '#e06814',
      false,
    ],
    ['a button label on the brand green', buttonLabel, '#ffffff', '#1b873f', false],
    ['a grey button label on the orange', buttonLabel, '#6b7280', '#f97316', false],
    ["a text field's resting label", fieldLabel, '#6b7280', '#f3f4f6', true],
    ["a text field's label in white on the orange", fieldLabel, '#ffffff', '#f97316', false],
    ['a button label in grey on the fill grey', buttonLabel, '#6b7280', '#f3f4f6', false],
  ];
  // Makes one test per row. Playwright refuses two tests with the same title in a file, so a new
  // row needs its own description or colours.
  for (const [what, where, foreground, background, expected] of cases) {
    test(`${what}: ${foreground} on ${background} is ${expected ? 'accepted' : 'a finding'}`, () => {
      expect(isAccepted('color-contrast', where, { foreground, background })).toBe(expected);
    });
  }
});

test('signed out: the login screen, the code screen and the not-found page', async ({ page }) => {
  await page.goto('/masuk');
  const login = loginScreen(page);
  await expect(login.title).toBeVisible();
  await expectAccessible(page, 'the login screen');

  await login.phone.fill('081398765432');
  await login.send.click();
  // Fires the page's timers due in the next 800 ms without waiting that long in real time.
  await page.clock.runFor(800);
  await expect(otpScreen(page).title).toBeVisible();
  await expectAccessible(page, 'the code screen');

  // The address begins with the letters of the login path /masuk, so a route matched by prefix
  // alone would show the wrong screen here.
  await page.goto('/masukan');
  await expect(notFoundScreen(page)).toBeVisible();
  await expectAccessible(page, 'the not-found page');
});

test('home with the reject sheet, and the orders in their three tabs', async ({ page }) => {
  await openDashboard(page);
  await expectAccessible(page, 'home');

  await homeScreen(page).answer('VL-0201', 'Tolak').click();
  // Runs the slide to its end, so that the sheet is scanned in its final place and not on the way
  // there.
  await page.clock.runFor(SHEET_SLIDE_MS);
  await expect(rejectSheet(page).title).toBeVisible();
  await expectAccessible(page, 'the reject sheet');
  await page.keyboard.press('Escape');
  await expect(rejectSheet(page).title).toHaveCount(0);

  await shell(page).tab('Pesanan').click();
  const orders = ordersScreen(page);
  await expect(orders.tab('Baru (2)')).toBeVisible();
  // The counts are part of the labels. "Baru" still reads 2 because the reject sheet was left with
  // Escape and VL-0201 was never answered.
  for (const tab of ['Baru (2)', 'Aktif (4)', 'Riwayat']) {
    await orders.tab(tab).click();
    // Each tab must show at least one card; otherwise the scan would pass on an empty list.
    await expect(orders.cards.first()).toBeVisible();
    await expectAccessible(page, `the orders tab ${tab}`);
  }
});

test('order details, new and confirmed with the check-in dialog', async ({ page }) => {
  await signIn(page);
  await openFromOrders(page, 'Baru (2)', 'VL-0201');
  await expectAccessible(page, 'a new order');

  await orderDetailScreen(page).back.click();
  // Within the check-in window of VL-0198, which starts at 12.30.
  await jumpClockTo(page, localTime('2026-03-10T12:05'));
  // No order has been answered so far, so the active tab still counts four.
  await openFromOrders(page, 'Aktif (4)', 'VL-0198');
  await expectAccessible(page, 'a confirmed order');
  await orderDetailScreen(page).button('Mulai Sesi').click();
  await expect(page.getByRole('heading', { name: checkInDialogTitle, exact: true })).toBeVisible();
  await expectAccessible(page, 'the check-in dialog');
});

test('the session with its extra-time and finish sheets', async ({ page }) => {
  await openDashboard(page);
  await homeScreen(page).runningBanner.click();
  const session = sessionScreen(page);
  await expect(session.finish).toBeVisible();
  await expectAccessible(page, 'the session');

  await session.requestExtraTime.click();
  await expect(extraTimeSheet(page).title).toBeVisible();
  await expectAccessible(page, 'the extra-time sheet');
  await page.keyboard.press('Escape');
  // The first sheet has to be gone before the next one opens, so that the scan below covers the
  // finish sheet alone.
  await expect(extraTimeSheet(page).title).toHaveCount(0);

  await session.finish.click();
  await expect(finishSheet(page).title).toBeVisible();
  await expectAccessible(page, 'the finish sheet');
});

// A single walk under one sign-in. A failed check ends the test, so the screens after it go
// unchecked in that run.
test('schedule, wallet with the withdraw sheet, profile with the sign-out dialog, classes, not-found', async ({
  page,
}) => {
  await signIn(page);
  await openSchedule(page);
  await expectAccessible(page, 'the schedule');

  await openWallet(page);
  await expectAccessible(page, 'the wallet');
  await walletScreen(page).withdraw.click();
  await expect(withdrawSheet(page).title).toBeVisible();
  await expectAccessible(page, 'the withdraw sheet');
  await page.keyboard.press('Escape');
  await expect(withdrawSheet(page).title).toHaveCount(0);

  await openProfile(page);
  await expectAccessible(page, 'the profile');
  await profileScreen(page).signOut.click();
  await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
  await expectAccessible(page, 'the sign-out dialog');
  // Escape declines the sign-out. The steps below rely on it, because the classes and the last
  // not-found page are visited with the session still open.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0);

  await openMyClasses(page);
  await expect(myClassesScreen(page).title).toBeVisible();
  await expectAccessible(page, 'the classes');

  await page.goto('/_sitemap');
  await expect(notFoundScreen(page)).toBeVisible();
  await expectAccessible(page, 'the not-found page, signed in');
});

test.describe('sheets and dialogs take the focus and give it back', () => {
  test('the reject sheet: Escape closes it with nothing sent, focus back on "Tolak"', async ({
    page,
  }) => {
    await openDashboard(page);
    // A locator is looked up again at each use, so the focus check at the end finds the button as
    // it is then, even if it was drawn anew.
    const tolak = homeScreen(page).answer('VL-0201', 'Tolak');
    await tolak.click();
    await page.clock.runFor(SHEET_SLIDE_MS);
    const sheet = rejectSheet(page);
    await expect(sheet.title).toBeVisible();
    // The focus belongs on the dialog element itself, found by its accessible name, and not on a
    // button inside it.
    await expect(page.getByRole('dialog', { name: 'Tolak pesanan?' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(sheet.title).toHaveCount(0);
    await expect(tolak).toBeFocused();
    await expect(homeScreen(page).tile('VL-0201')).toBeVisible();
  });

  test('the sign-out dialog: Escape answers no, focus back on "Keluar"', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    const signOut = profileScreen(page).signOut;
    await signOut.click();
    await expect(page.getByRole('dialog', { name: 'Keluar dari akun?' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0);
    await expect(signOut).toBeFocused();
    // The tab bar belongs to the signed-in shell, so seeing it shows that Escape did not sign the
    // partner out.
    await expect(shell(page).tabBar).toBeVisible();
  });
});
