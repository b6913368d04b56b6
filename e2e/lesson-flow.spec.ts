// A lesson from its detail to its report: the order detail and the session screen above it.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, localTime, type Services, signInOnLoginScreen, test } from './support/app';
import {
  dashboardNow,
  holdClock,
  openDashboard,
  ORDER_DELAY_MS,
  SHEET_SLIDE_MS,
} from './support/dashboard';
import {
  checkInDialogTitle,
  expectBarButtons,
  openFromOrders,
  orderDetailScreen,
} from './support/order-detail';
import { homeGreeting } from './support/screens';
import { freePort, ownServer } from './support/server';
import { finishSheet, sessionMessages, sessionScreen } from './support/session-screen';

// Both lessons depend on this time: the expected countdown and check-in time below are worked out
// from it.
test.use({ now: dashboardNow });

/**
 * An evening on which the demo data, placed at 21.05, has VL-0198 start at 21.30: within its
 * check-in window, which opens 30 minutes before the start.
 */
const eveningNow = localTime('2026-03-10T21:05');

/**
 * Runs `run` signed in with the dashboard open at `eveningNow`: on the demo services, whose data the
 * page's clock places; on the server, on one of the test's own whose clock starts there too.
 */
async function atEvening(page: Page, services: Services, run: () => Promise<void>) {
  if (services === 'demo') {
    await openDashboard(page);
    await run();
    return;
  }
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'vorlaka-e2e-'));
  const server = ownServer({ port: await freePort(), dataDir });
  try {
    await server.start({ now: eveningNow });
    await page.goto(`${server.url}/`);
    await signInOnLoginScreen(page);
    await expect(homeGreeting(page)).toBeVisible();
    await run();
  } finally {
    await server.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

test.describe('in the lesson\u2019s check-in window', () => {
  test.use({ now: eveningNow });

  test('checking in a scheduled lesson opens its session; back, the detail reads "Buka Sesi"', async ({
    page,
    services,
  }) => {
    await atEvening(page, services, () => checkInScheduled(page, services));
  });
});

async function checkInScheduled(page: Page, services: Services) {
  const detail = orderDetailScreen(page);
  const session = sessionScreen(page);
  await openFromOrders(page, 'Aktif (4)', 'VL-0198');

  await detail.button('Mulai Sesi').click();
  await expect(page.getByRole('heading', { name: checkInDialogTitle, exact: true })).toBeVisible();
  await holdClock(page);
  await page.getByRole('button', { name: 'Ambil foto & mulai', exact: true }).click();
  if (services === 'demo') await expect(detail.button('Mulai Sesi')).toBeDisabled();
  await page.clock.runFor(ORDER_DELAY_MS);

  await expect(page).toHaveURL(/\/sesi\/VL-0198$/);
  await expect(session.title).toBeVisible();
  // Checked in a moment after 21:05 for 90 minutes; the session page loads the order once more.
  // The server takes the time by its own clock, which has run on since it started.
  await page.clock.runFor(ORDER_DELAY_MS);
  await expect(session.text('Persiapan SNBT & UTBK')).toBeVisible();
  await expect(session.clock).toHaveText(services === 'demo' ? /^1:29:\d\d$/ : /^1:[2-5]\d:\d\d$/);
  await expect(
    page
      .getByTestId('session-body')
      .getByText(services === 'demo' ? /^Selesai · 21\.0\d$/ : /^Selesai · 21\.[0-3]\d$/),
  ).toBeVisible();
  await expect(session.finish).toBeEnabled();
  await page.clock.resume();

  await session.close.filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/pesanan\/VL-0198$/);
  await expect(detail.text('Sesi sedang berlangsung.')).toBeVisible();
  await expectBarButtons(page, ['Hubungi', 'Buka Sesi']);

  await detail.button('Buka Sesi').click();
  await expect(page).toHaveURL(/\/sesi\/VL-0198$/);
  await expect(session.finish).toBeVisible();
}

const notes = 'Latihan pecahan campuran.\nRaka perlu mengulang soal cerita.';

/** The running lesson VL-0197's session, opened from its detail, ready to finish. */
async function openRunningSession(page: Page) {
  await openDashboard(page);
  const detail = orderDetailScreen(page);
  const session = sessionScreen(page);
  await openFromOrders(page, 'Aktif (4)', 'VL-0197');
  await detail.button('Buka Sesi').click();
  await expect(session.finish).toBeEnabled();
  return { detail, session, sheet: finishSheet(page) };
}

test('finishing from the detail closes the session; the detail then awaits the customer', async ({
  page,
}) => {
  const { detail, session, sheet } = await openRunningSession(page);

  await session.finish.click();
  await sheet.takePhoto.click();
  await sheet.notes.fill(`  ${notes}\n`);
  await holdClock(page);
  await sheet.send.click();
  await page.clock.runFor(SHEET_SLIDE_MS + ORDER_DELAY_MS);

  await expect(page).toHaveURL(/\/pesanan\/VL-0197$/);
  await expect(page.getByText(sessionMessages.finished, { exact: true })).toBeVisible();
  // The detail follows the change event with a reload of its own.
  await page.clock.runFor(ORDER_DELAY_MS);
  await expect(
    detail.text('Sesi selesai. Menunggu pemesan mengonfirmasi, lalu pendapatan masuk ke Dompet.'),
  ).toBeVisible();
  await expect(detail.text('Catatan Belajar')).toBeVisible();
  await expect(detail.body.getByText(notes, { exact: true })).toBeVisible();
  await expectBarButtons(page, ['Hubungi']);
});

test('a finish that fails keeps the notes and the photo; sent again, the lesson finishes', async ({
  page,
  services,
}) => {
  test.skip(services === 'demo', 'the demo services send no request to make fail');
  const { detail, session, sheet } = await openRunningSession(page);

  // The connection breaks before the request reaches the server.
  const finishRequest = '**/v1/orders/VL-0197/finish';
  await page.route(finishRequest, (route) => route.abort('internetdisconnected'));
  await session.finish.click();
  await sheet.takePhoto.click();
  await sheet.notes.fill(notes);
  await sheet.send.click();
  await expect(page.getByText('Gagal mengirim. Coba lagi.', { exact: true })).toBeVisible();
  await expect(sheet.title).toHaveCount(0);
  await expect(page).toHaveURL(/\/sesi\/VL-0197$/);

  await session.finish.click();
  await expect(sheet.notes).toHaveValue(notes);
  await expect(sheet.photoAttached).toBeVisible();
  await expect(sheet.send).toBeEnabled();

  await page.unroute(finishRequest);
  await sheet.send.click();
  await expect(page).toHaveURL(/\/pesanan\/VL-0197$/);
  await expect(page.getByText(sessionMessages.finished, { exact: true })).toBeVisible();
  await expect(detail.body.getByText(notes, { exact: true })).toBeVisible();
});
