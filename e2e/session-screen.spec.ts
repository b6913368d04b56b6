/*
 * Exercises the screen of a running lesson: ways in and out, the countdown, the request for extra
 * time, finishing with a photo and notes, and the meeting link. Apart from the deep-link test, the
 * tests enter through openFromBanner, which leaves them on a lesson screen that is ready for taps.
 * Where a sheet slides away and an answer follows, the clock is held before the tap and then run
 * by hand, so that the state in between can be checked. That state is asserted for the demo
 * services only.
 */
import type { Page } from '@playwright/test';

import { expect, localTime, saveScreenshot, signIn, test } from './support/app';
import {
  dashboardNow,
  holdClock,
  homeScreen,
  openDashboard,
  ORDER_DELAY_MS,
  SHEET_SLIDE_MS,
} from './support/dashboard';
import { expectMessageClearOf, messageBar } from './support/message-bar';
import { openedLinks, recordOpenedLinks } from './support/opened-links';
import { shell } from './support/screens';
import {
  extraTimeSheet,
  finishSheet,
  runningLesson,
  sessionMessages,
  sessionScreen,
} from './support/session-screen';

test.use({ now: dashboardNow });

/** Opens the running lesson from the dashboard's banner and waits for its screen. */
async function openFromBanner(page: Page) {
  await openDashboard(page);
  await homeScreen(page).runningBanner.click();
  await expect(page).toHaveURL(new RegExp(`${runningLesson.path}$`));
  // The address can change before the screen is drawn; waiting for the button lets callers act at
  // once.
  await expect(sessionScreen(page).finish).toBeVisible();
}

test('a deep link while signed in shows the lesson; closing lands on the home tab', async ({
  page,
}) => {
  await signIn(page);
  // Loading the address directly leaves no dashboard beneath the lesson, so closing has to lead to
  // the home tab by itself rather than step back.
  await page.goto(runningLesson.path);
  const session = sessionScreen(page);
  await expect(session.title).toBeVisible();
  await expect(page.getByText('SESI BERLANGSUNG', { exact: true })).toBeVisible();
  await expect(session.text(runningLesson.classTitle)).toBeVisible();
  await expect(shell(page).tabBar).toBeHidden();

  await session.close.click();
  await expect(page).toHaveURL(/\/beranda$/);
  await expect(homeScreen(page).greeting).toBeVisible();
});

test('from the running banner: the lesson, its countdown, the link and the stages', async ({
  page,
}) => {
  await openFromBanner(page);
  const session = sessionScreen(page);
  for (const text of [
    'Aktif · Online',
    runningLesson.classTitle,
    runningLesson.students,
    'SISA WAKTU',
    'dari 60 menit',
    'Link Zoom',
    runningLesson.zoomLink,
    'Tahapan Sesi',
    'Foto kehadiran',
    'Selesai · 10.02',
    'Sesi berjalan',
    'Foto hasil & catatan',
  ]) {
    await expect(session.text(text)).toBeVisible();
  }
  await expect(session.pending).toHaveCount(0);
  await expect(session.requestExtraTime).toBeEnabled();
  await saveScreenshot(page, 'session-running');
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the body
  // before it can scroll.
  await page.getByTestId('session-body').hover();
  await page.mouse.wheel(0, 2_000);
  // Being visible is not enough here: an element scrolled out of sight still counts as visible,
  // while this check needs it on screen.
  await expect(session.text('Foto hasil & catatan')).toBeInViewport();
  await saveScreenshot(page, 'session-stages');

  // Closing leaves the lesson running: the banner is still there and opens it again.
  await session.close.click();
  await expect(homeScreen(page).runningBanner).toBeVisible();
  await homeScreen(page).runningBanner.click();
  await expect(session.finish).toBeEnabled();
});

test.describe('the countdown', () => {
  // A minute early, so that the clock can be stopped at 10:15 sharp once the screen is there.
  test.use({ now: localTime('2026-03-10T10:14') });
  test.skip(
    ({ services }) => services === 'server',
    "starts before the server's clock and runs the page 45 minutes ahead of it",
  );

  test('counts down each second, for screen readers too, and turns to "Waktu habis" at the end', async ({
    page,
  }) => {
    await openFromBanner(page);
    const session = sessionScreen(page);
    await page.clock.pauseAt(localTime('2026-03-10T10:15'));
    // The lesson runs for 60 minutes from 10.00, so 45 minutes are left at 10.15.
    await expect(session.clock).toHaveText('45:00');
    await expect(session.ring).toHaveAccessibleName('Sisa waktu 45:00 dari 60 menit');
    await page.clock.runFor(1_000);
    await expect(session.clock).toHaveText('44:59');
    await page.clock.runFor(59_000);
    await expect(session.clock).toHaveText('44:00');

    // One second and then 59 have brought 45:00 down to 44:00, so 44 minutes more reach zero
    // exactly.
    await page.clock.runFor(44 * 60_000);
    await expect(session.clock).toHaveText('00:00');
    // Zero is still shown as a time; the words replace it one second later.
    await page.clock.runFor(1_000);
    await expect(session.clock).toHaveText('Waktu habis');
    await expect(session.ring).toHaveAccessibleName('Sisa waktu Waktu habis dari 60 menit');
    // The lesson is not ended by the clock: both actions stay.
    await expect(session.finish).toBeEnabled();
  });
});

test('extra time: 45, then 30, is sent as 30; the request is pending and cannot be repeated', async ({
  page,
  services,
}) => {
  await openFromBanner(page);
  const session = sessionScreen(page);
  const sheet = extraTimeSheet(page);
  await session.requestExtraTime.click();
  await expect(sheet.title).toBeVisible();
  await expect(sheet.choice(15)).toBeChecked();
  // Going from the preset 15 to 45 and then 30 shows that the choices exclude each other and that
  // the last tap counts.
  await sheet.choice(45).click();
  await sheet.choice(30).click();
  await expect(sheet.choice(30)).toBeChecked();
  await expect(sheet.choice(45)).not.toBeChecked();
  await saveScreenshot(page, 'session-extra-time-sheet');

  // Held only now, since the slide of the sheet and the answer are the two spans to be told apart.
  await holdClock(page);
  await sheet.send.click();
  await page.clock.runFor(SHEET_SLIDE_MS);
  await expect(sheet.title).toHaveCount(0);
  await expect(session.requestExtraTime).toBeDisabled();
  // While the demo service has not answered, neither action can be taken.
  if (services === 'demo') await expect(session.finish).toBeDisabled();

  await page.clock.runFor(ORDER_DELAY_MS);
  await expect(session.text('Menunggu persetujuan +30 menit')).toBeVisible();
  await expect(page.getByText(sessionMessages.extraTimeSent, { exact: true })).toBeVisible();
  // The two buttons part ways after the answer: the pending request keeps this one disabled, while
  // finishing is possible again.
  await expect(session.requestExtraTime).toBeDisabled();
  await expect(session.finish).toBeEnabled();
});

test('the message after an extra-time request floats above both buttons', async ({ page }) => {
  await openFromBanner(page);
  const session = sessionScreen(page);
  await session.requestExtraTime.click();
  await holdClock(page);
  await extraTimeSheet(page).send.click();
  // Both spans run in one go, because only the message at their end matters here.
  await page.clock.runFor(SHEET_SLIDE_MS + ORDER_DELAY_MS);

  const message = messageBar(page, sessionMessages.extraTimeSent);
  await expectMessageClearOf(message, [session.requestExtraTime, session.finish]);
  // A click waits until the button itself would receive it, so this also proves that the message
  // does not cover it.
  await session.finish.click();
  await expect(finishSheet(page).title).toBeVisible();
});

test('finishing needs the photo and ten characters; it closes the screen with the message', async ({
  page,
  services,
}) => {
  await openFromBanner(page);
  const session = sessionScreen(page);
  const sheet = finishSheet(page);
  await session.finish.click();
  await expect(sheet.title).toBeVisible();
  await expect(sheet.send).toBeDisabled();

  await sheet.notes.fill('  123456789  ');
  await expect(sheet.send).toBeDisabled();
  await sheet.notes.fill('Materi pecahan sudah dipahami.');
  // The text is now long enough, so the missing photo alone keeps the button disabled.
  await expect(sheet.send).toBeDisabled();
  await sheet.takePhoto.click();
  await expect(sheet.photoAttached).toBeVisible();
  await expect(sheet.send).toBeEnabled();
  await saveScreenshot(page, 'session-finish-sheet');

  await holdClock(page);
  await sheet.send.click();
  await page.clock.runFor(SHEET_SLIDE_MS);
  if (services === 'demo') await expect(session.finish).toBeDisabled();
  await page.clock.runFor(ORDER_DELAY_MS);
  await expect(page).toHaveURL(/\/beranda$/);
  await expect(page.getByText(sessionMessages.finished, { exact: true })).toBeVisible();
  // With the clock held, timers on the dashboard would stand still; from here they run on their
  // own again.
  await page.clock.resume();
  // The lesson now waits for the customer, so the dashboard shows no running lesson.
  await expect(homeScreen(page).runningBanner).toHaveCount(0);
});

test('the notes field grows from three lines to six with the text, then scrolls inside', async ({
  page,
}) => {
  await openFromBanner(page);
  const sheet = finishSheet(page);
  await sessionScreen(page).finish.click();
  await expect(sheet.title).toBeVisible();
  // Builds the given number of short lines with explicit breaks, so that the count does not depend
  // on wrapping: 2 gives "Baris 1" and "Baris 2".
  const lines = (count: number) =>
    Array.from({ length: count }, (_, i) => `Baris ${i + 1}`).join('\n');
  // The field scrolls inside when its content is taller than its visible area. The height is
  // rounded so that fractions of a pixel do not spoil the comparisons.
  const measure = () =>
    sheet.notes.evaluate((field) => ({
      height: Math.round(field.getBoundingClientRect().height),
      lineHeight: parseFloat(getComputedStyle(field).lineHeight),
      scrolls: field.scrollHeight > field.clientHeight,
    }));
  // Fills in that many lines, waits until the height has settled and returns fresh measurements.
  // Settled means that two readings in a row agree.
  const heightWith = async (count: number) => {
    await sheet.notes.fill(lines(count));
    // The field takes its new height in the render after the text.
    let height = 0;
    // The first reading is compared with 0 and so cannot pass; at least one more is needed.
    await expect
      .poll(async () => {
        const now = (await measure()).height;
        const steady = now === height;
        height = now;
        return steady;
      })
      .toBe(true);
    return measure();
  };

  // Taken before anything is typed: the empty field must already be as high as three lines.
  const empty = await measure();
  // The hint has a smaller font of its own: the lines are those of the typed text.
  const three = await heightWith(3);
  const line = three.lineHeight;
  expect(three).toMatchObject({ height: empty.height, scrolls: false });
  // Differences are compared, so padding and borders cancel out. If three lines measured 84 with a
  // line height of 20, five would have to give 124 and six 144; nine would stay at 144 and scroll.
  expect((await heightWith(5)).height).toBe(three.height + 2 * line);
  const six = await heightWith(6);
  expect(six).toMatchObject({ height: three.height + 3 * line, scrolls: false });
  const nine = await heightWith(9);
  expect(nine).toMatchObject({ height: six.height, scrolls: true });
  await saveScreenshot(page, 'session-finish-notes-nine-lines');
  // And back down when the text is shortened.
  expect((await heightWith(1)).height).toBe(three.height);
});

test('"Buka Zoom" opens the meeting link unchanged', async ({ page }) => {
  // The recorder must be in place before the app is opened and the button tapped.
  await recordOpenedLinks(page);
  await openFromBanner(page);
  await sessionScreen(page).openZoom.click();
  // Polled because the link may open after the click has returned. Comparing the whole list also
  // rules out a second opening.
  await expect.poll(() => openedLinks(page)).toEqual([runningLesson.zoomLink]);
  await expect(page.getByText('Tidak bisa membuka tautan.', { exact: true })).toHaveCount(0);
});

test('the copy button puts the meeting link on the clipboard', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFromBanner(page);
  await sessionScreen(page).copyLink.click();
  // Writing to the clipboard is asynchronous, so the message is awaited before the content is
  // read.
  await expect(page.getByText(sessionMessages.copied, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(runningLesson.zoomLink);
});
