/*
 * Opens sheets and dialogs over the app's screens and checks what is left once they go: no modal,
 * no stray focus and no action taken. In the first group another screen comes up while the modal
 * is open, through Back or a notification. The later tests stay on the screen and close the modal
 * with Escape, looking at the backdrop's name, the focus ring and where the focus returns. Where a
 * service could still answer, the page clock is run past its delay first, so that a withdrawal or
 * rejection sent by mistake has time to show.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, localTime, test } from './support/app';
import {
  dashboardNow,
  homeMessages,
  homeScreen,
  openDashboard,
  ORDER_DELAY_MS,
  rejectSheet,
  SHEET_SLIDE_MS,
} from './support/dashboard';
import { expectDetailOf, orderDetailScreen } from './support/order-detail';
import { openProfile, profileScreen, signOutDialog, SIGN_OUT_QUESTION } from './support/profile';
import {
  clickNotification,
  jumpClockTo,
  recordNotifications,
  shownNotifications,
} from './support/reminders';
import { shell } from './support/screens';
import { openWallet, WALLET_DELAY_MS, walletScreen, withdrawSheet } from './support/wallet';

// Holds for the whole file; the group with reminders only adds its permission to this.
test.use({ now: dashboardNow });

/** A focus left on a control of a screen that is not shown, such as the opener of a closed sheet. */
const focusBehindTheScreen = (page: Page) => page.locator('[aria-hidden="true"] :focus');

test.describe('a sheet or dialog closes with nothing when its screen is no longer shown', () => {
  test('the withdraw sheet, after Back from the wallet: no withdrawal', async ({ page }) => {
    await openDashboard(page);
    await openWallet(page);
    const wallet = walletScreen(page);
    const sheet = withdrawSheet(page);
    await wallet.withdraw.click();
    await expect(sheet.title).toBeVisible();
    await sheet.amount.pressSequentially('1000');
    // An enabled button means the sheet was one tap away from sending the 1.000. Without this,
    // finding no withdrawal later would prove nothing.
    await expect(sheet.submit).toBeEnabled();

    await page.goBack();
    await expect(page).toHaveURL(/\/beranda$/);
    await expect(homeScreen(page).greeting).toBeVisible();
    // A count of zero asks for more than a hidden sheet: one that stays in the page unseen fails
    // here.
    await expect(sheet.title).toHaveCount(0);
    await expect(sheet.submit).toHaveCount(0);
    await expect(focusBehindTheScreen(page)).toHaveCount(0);

    // Twice the wallet's delay, because the checks below would pass at once if they ran before a
    // late withdrawal landed. One of 1.000 would turn Rp11.250.000 into Rp11.249.000 and add an
    // entry.
    await page.clock.runFor(2 * WALLET_DELAY_MS);
    await shell(page).tab('Dompet').click();
    await expect(wallet.available).toHaveText('Rp11.250.000');
    await expect(wallet.entries).toHaveCount(6);
    await expect(wallet.entry('w-6')).toHaveCount(0);
    // The wallet answers its button again.
    await wallet.withdraw.click();
    await expect(sheet.title).toBeVisible();
  });

  test('the sign-out question, after Back from the profile: still signed in', async ({ page }) => {
    await openDashboard(page);
    await openProfile(page);
    const profile = profileScreen(page);
    await profile.signOut.click();
    await expect(signOutDialog(page).question).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/beranda$/);
    await expect(homeScreen(page).greeting).toBeVisible();
    await expect(page.getByText(SIGN_OUT_QUESTION, { exact: true })).toHaveCount(0);
    // Looked up by role as well as by text, so an emptied dialog that lost its question but still
    // covers the screen is caught.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(focusBehindTheScreen(page)).toHaveCount(0);

    await shell(page).tab('Profil').click();
    await expect(profile.classesRow).toBeVisible();
    await expect(page.getByText(SIGN_OUT_QUESTION, { exact: true })).toHaveCount(0);
    await expect(shell(page).tabBar).toBeVisible();
    // The button asks again, and "Batal" still answers no.
    await profile.signOut.click();
    await signOutDialog(page).cancel.click();
    await expect(page.getByText(SIGN_OUT_QUESTION, { exact: true })).toHaveCount(0);
    await expect(profile.signOut).toBeVisible();
  });

  test.describe('with reminders', () => {
    test.use({ permissions: ['notifications'] });
    test('the reject sheet, when a reminder opens an order over home: nothing rejected', async ({
      page,
    }) => {
      // Comes before the app is opened, so that no notification can be shown ahead of the
      // recorder.
      await recordNotifications(page);
      await openDashboard(page);
      // VL-0199 starts on Wednesday at 10.00: its reminder comes at 09.45.
      await jumpClockTo(page, localTime('2026-03-11T09:50'));
      // At 09.50 the reminder is due and the lesson has not begun. The tag is the order number, by
      // which the notification is clicked further down; it is polled because the notification
      // appears in its own time.
      await expect
        .poll(async () => (await shownNotifications(page)).map((shown) => shown.tag))
        .toContain('VL-0199');
      const home = homeScreen(page);
      const sheet = rejectSheet(page);
      await home.answer('VL-0201', 'Tolak').click();
      await page.clock.runFor(SHEET_SLIDE_MS);
      // Choosing a reason enables the confirm button, which leaves the sheet ready to reject
      // VL-0201 when the reminder for another order, VL-0199, takes over the screen.
      await sheet.reason('Lokasi terlalu jauh').click();
      await expect(sheet.confirm).toBeEnabled();

      await clickNotification(page, 'VL-0199');
      await expectDetailOf(page, 'VL-0199');
      await expect(sheet.title).toHaveCount(0);

      await orderDetailScreen(page).back.click();
      await expect(page).toHaveURL(/\/beranda$/);
      await expect(sheet.title).toHaveCount(0);
      await page.clock.runFor(2 * ORDER_DELAY_MS);
      await expect(home.text(homeMessages.rejected)).toHaveCount(0);
      // The order can still be answered, so it was neither rejected nor left waiting on a request.
      await expect(home.answer('VL-0201', 'Tolak')).toBeEnabled();
    });
  });
});

test('the backdrops of sheets and dialogs are named "Tutup"', async ({ page }) => {
  const english = page.getByRole('button', { name: 'Close modal' });
  const expectTutup = async (testID: string) => {
    const backdrop = page.getByTestId(testID);
    await expect(backdrop).toHaveRole('button');
    await expect(backdrop).toHaveAccessibleName('Tutup');
    // Stands after the two checks that wait for the backdrop: asked first, it would pass before
    // the modal is drawn. It covers the whole page, so a second button with the English name fails
    // too.
    await expect(english).toHaveCount(0);
  };
  await openDashboard(page);

  await homeScreen(page).answer('VL-0201', 'Tolak').click();
  await page.clock.runFor(SHEET_SLIDE_MS);
  await expect(rejectSheet(page).title).toBeVisible();
  await expectTutup('modal-backdrop');
  await page.keyboard.press('Escape');
  await expect(rejectSheet(page).title).toHaveCount(0);

  await openProfile(page);
  await profileScreen(page).signOut.click();
  await expect(signOutDialog(page).question).toBeVisible();
  await expectTutup('sign-out-dialog-backdrop');
});

/** The focus ring the browser draws around `element`, as `style width`; `none 0px` for none. */
const focusRing = (element: Locator) =>
  element.evaluate((node) => {
    // An outline of style `none` is not drawn whatever its width, so that case becomes one fixed
    // string to compare with. A solid outline of 2px gives `solid 2px`.
    const style = getComputedStyle(node);
    return style.outlineStyle === 'none'
      ? 'none 0px'
      : `${style.outlineStyle} ${style.outlineWidth}`;
  });

test.describe('after Escape, the next modal is focused without a ring around its surface', () => {
  test('the reject sheet, opened again', async ({ page }) => {
    await openDashboard(page);
    const tolak = homeScreen(page).answer('VL-0201', 'Tolak');
    const surface = page.getByRole('dialog', { name: 'Tolak pesanan?' });
    // The second round is the telling one: it follows a press of Escape, and browsers weigh recent
    // keyboard use when they decide whether a focused element gets a ring.
    for (let round = 0; round < 2; round++) {
      await tolak.click();
      await page.clock.runFor(SHEET_SLIDE_MS);
      await expect(surface).toBeFocused();
      expect(await focusRing(surface), `round ${round + 1}`).toBe('none 0px');
      await page.keyboard.press('Escape');
      await expect(surface).toHaveCount(0);
      await expect(tolak).toBeFocused();
    }
    // Neither Escape may have counted as a rejection, so an answer gets its time to arrive before
    // the message is looked for.
    await page.clock.runFor(2 * ORDER_DELAY_MS);
    await expect(homeScreen(page).text(homeMessages.rejected)).toHaveCount(0);

    // Keyboard focus inside the sheet is still drawn on its controls.
    await tolak.click();
    await page.clock.runFor(SHEET_SLIDE_MS);
    await expect(surface).toBeFocused();
    await page.keyboard.press('Tab');
    const control = page.locator(':focus');
    // Makes sure that Tab kept the focus inside the sheet; otherwise the ring measured next could
    // belong to a control behind it.
    await expect(surface.locator(':focus')).toHaveCount(1);
    expect(await focusRing(control)).not.toBe('none 0px');
  });

  test('the sign-out dialog, opened again', async ({ page }) => {
    await openDashboard(page);
    await openProfile(page);
    const signOut = profileScreen(page).signOut;
    const surface = page.getByRole('dialog', { name: SIGN_OUT_QUESTION });
    for (let round = 0; round < 2; round++) {
      await signOut.click();
      await expect(surface).toBeFocused();
      expect(await focusRing(surface), `round ${round + 1}`).toBe('none 0px');
      await page.keyboard.press('Escape');
      await expect(surface).toHaveCount(0);
      await expect(signOut).toBeFocused();
    }
    await expect(shell(page).tabBar).toBeVisible();
  });
});
