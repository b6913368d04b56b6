// The app against the running server: changes made elsewhere (a customer's booking, the same
// partner on another phone, the customer's approval) reach the open screens without a reload, and
// the app rides out the server going away and coming back. Server project only.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page, Route, TestInfo } from '@playwright/test';

import {
  clientAddressOf,
  demoNow,
  expect,
  localTime,
  signIn,
  signInOnLoginScreen,
  test,
} from './support/app';
import { device } from './support/device';
import {
  expectFigures,
  homeMessages,
  homeScreen,
  holdClock,
  openDashboard,
  ordersScreen,
} from './support/dashboard';
import { expectDetailOf, openFromOrders, orderDetailScreen } from './support/order-detail';
import {
  clickNotificationTitled,
  recordNotifications,
  shownNotifications,
} from './support/reminders';
import { messageBar } from './support/message-bar';
import { homeGreeting, loginScreen, screenTitle, shell } from './support/screens';
import { walletScreen } from './support/wallet';
import { approveExtraTime, bookOrder, freePort, type OwnServer, ownServer } from './support/server';
import { extraTimeSheet, runningLesson, sessionScreen } from './support/session-screen';
import { stallableLink, stepClockUntil } from './support/stalled-link';

const newOrderTitle = 'Pesanan baru masuk';
const loadError = 'Gagal memuat data. Periksa koneksi internet kamu lalu coba lagi.';

/** The new-order notifications the page has made so far. */
async function newOrderNotifications(page: Page) {
  return (await shownNotifications(page))
    .filter((entry) => entry.title === newOrderTitle)
    .map(({ title, body }) => ({ title, body }));
}

/**
 * A second phone of the same partner: a browser context of its own, set up as the fixture sets up
 * the first (the suite's clock, the test's client address). Closed by the caller.
 */
async function anotherPhone(browser: Browser, baseURL: string, info: TestInfo) {
  const context = await browser.newContext({
    baseURL,
    viewport: device.viewport,
    locale: device.locale,
    timezoneId: device.timezoneId,
    extraHTTPHeaders: { 'x-forwarded-for': clientAddressOf(info) },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  await page.clock.install({ time: demoNow });
  return { page, errors, close: () => context.close() };
}

/** A server of the test's own on a temporary folder, which the test stops and starts again. */
async function withOwnServer(run: (server: OwnServer) => Promise<void>) {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'vorlaka-e2e-'));
  const server = ownServer({ port: await freePort(), dataDir });
  try {
    await server.start();
    await run(server);
  } finally {
    await server.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

test.describe('a new order', () => {
  test.use({ permissions: ['notifications'] });

  test.beforeEach(async ({ page }) => {
    await recordNotifications(page);
    await openDashboard(page);
    await expectFigures(page, [2, 4, 25]);
  });

  test('booked by a customer appears on the dashboard without a reload', async ({
    page,
    baseURL,
    demoPartner,
  }) => {
    const home = homeScreen(page);
    const id = await bookOrder(baseURL!, demoPartner, { customerName: 'Sinta Maharani' });
    expect(id).toBe('VL-0203');

    await expect(home.tile(id)).toContainText('Sinta Maharani');
    // The server's default: the first free slot from ten tomorrow, for the partner's first class;
    // VL-0199 holds 10.00 - 11.30.
    await expect(home.tile(id)).toContainText('Rab, 11 Mar · 11.30 - 13.00');
    await expect(home.tiles).toHaveCount(3);
    await expectFigures(page, [3, 4, 25]);
    // On the home tab the list itself tells of it.
    expect(await newOrderNotifications(page)).toEqual([]);
  });

  test('booked while another tab is open comes as a notification that opens it', async ({
    page,
    baseURL,
    demoPartner,
  }) => {
    await shell(page).tab('Pesanan').click();
    await expect(ordersScreen(page).tab('Baru (2)')).toBeVisible();

    const id = await bookOrder(baseURL!, demoPartner, {
      customerName: 'Bima Saputra',
      start: localTime('2026-03-12T16:00'),
    });

    await expect
      .poll(() => newOrderNotifications(page))
      .toEqual([
        {
          title: newOrderTitle,
          body: 'Matematika SMP Kelas 8 · Bima Saputra · Kam, 12 Mar · 16.00 - 17.30',
        },
      ]);
    // The list behind follows too.
    await expect(ordersScreen(page).tab('Baru (3)')).toBeVisible();

    await clickNotificationTitled(page, newOrderTitle);
    await expectDetailOf(page, id);
  });

  test('accepted over an accepted lesson is refused, naming it, and stays among the new', async ({
    page,
    baseURL,
    demoPartner,
  }) => {
    const home = homeScreen(page);
    const first = await bookOrder(baseURL!, demoPartner, {
      customerName: 'Sinta Maharani',
      start: localTime('2026-03-12T16:00'),
    });
    const second = await bookOrder(baseURL!, demoPartner, {
      customerName: 'Bima Saputra',
      start: localTime('2026-03-12T17:00'),
    });
    await expect(home.tiles).toHaveCount(4);

    await home.answer(first, 'Terima').click();
    await expect(home.tile(first)).toBeHidden();
    await home.answer(second, 'Terima').click();

    await expect(
      messageBar(page, 'Jadwal bentrok dengan Matematika SMP Kelas 8 16.00 - 17.30'),
    ).toBeVisible();
    await expect(home.tile(second)).toContainText('Bima Saputra');
    await expect(home.tiles).toHaveCount(3);
  });

  test('is refused while "Terima pesanan" is off; the waiting ones stay', async ({
    page,
    baseURL,
    demoPartner,
  }) => {
    const home = homeScreen(page);
    await home.availability.click();
    await expect(home.text('Terima pesanan: Nonaktif')).toBeVisible();
    await shell(page).tab('Pesanan').click();
    await expect(ordersScreen(page).tab('Baru (2)')).toBeVisible();

    await expect(
      bookOrder(baseURL!, demoPartner, { customerName: 'Bima Saputra' }),
    ).rejects.toThrow(/409 .*partnerNotAccepting/);

    await page.reload();
    await expect(ordersScreen(page).tab('Baru (2)')).toBeVisible();
    expect(await newOrderNotifications(page)).toEqual([]);
  });
});

test.describe('a new order without the permission to notify', () => {
  test('booked while the partner is on Dompet shows the message bar and the badges; "Lihat" opens it', async ({
    page,
    baseURL,
    demoPartner,
  }) => {
    const { tab, tabCounting } = shell(page);
    await recordNotifications(page);
    await openDashboard(page);
    await expect(tabCounting('Beranda', 2)).toBeVisible();
    await tab('Dompet').click();
    await expect(screenTitle(page, 'Dompet')).toBeVisible();

    const id = await bookOrder(baseURL!, demoPartner, { customerName: 'Sinta Maharani' });

    const bar = messageBar(page, 'Pesanan baru masuk · Matematika SMP Kelas 8');
    await expect(bar).toBeVisible();
    await expect(tabCounting('Beranda', 3)).toBeVisible();
    await expect(tabCounting('Pesanan', 3)).toBeVisible();
    expect(await newOrderNotifications(page)).toEqual([]);

    await bar.getByRole('button', { name: 'Lihat', exact: true }).click();
    await expectDetailOf(page, id);
  });
});

test('an order accepted on one phone moves on the other phone of the same partner', async ({
  page,
  browser,
  baseURL,
  demoPartner,
}, testInfo) => {
  const other = await anotherPhone(browser, baseURL!, testInfo);
  try {
    await openDashboard(page);
    await signIn(other.page, demoPartner);
    const orders = ordersScreen(other.page);
    await shell(other.page).tab('Pesanan').click();
    await expect(orders.tab('Baru (2)')).toBeVisible();

    await homeScreen(page).answer('VL-0201', 'Terima').click();
    await expect(homeScreen(page).text(homeMessages.accepted)).toBeVisible();

    await expect(orders.tab('Baru (1)')).toBeVisible();
    await expect(orders.tab('Aktif (5)')).toBeVisible();
    await expect(orders.card('VL-0201')).toHaveCount(0);
    await orders.tab('Aktif (5)').click();
    await expect(orders.card('VL-0201')).toContainText('Terjadwal');
    expect(other.errors, 'uncaught errors on the other phone').toEqual([]);
  } finally {
    await other.close();
  }
});

test("the customer's approval of extra time moves the running lesson's countdown", async ({
  page,
  baseURL,
  demoPartner,
}) => {
  const session = sessionScreen(page);
  await openDashboard(page);
  await homeScreen(page).runningBanner.click();
  await expect(session.finish).toBeVisible();
  await session.requestExtraTime.click();
  await extraTimeSheet(page).choice(30).click();
  await extraTimeSheet(page).send.click();
  await expect(session.text('Menunggu persetujuan +30 menit')).toBeVisible();
  // The lesson ends at 11.00: at 10.20 sharp, forty minutes are left.
  await page.clock.pauseAt(localTime('2026-03-10T10:20'));
  await expect(session.clock).toHaveText('40:00');

  await approveExtraTime(baseURL!, demoPartner, runningLesson.id);

  await expect(session.clock).toHaveText('1:10:00');
  await expect(session.pending).toHaveCount(0);
  await expect(session.requestExtraTime).toBeEnabled();
});

test('approved extra time: the lesson ends later everywhere and earns its share', async ({
  page,
  baseURL,
  demoPartner,
}) => {
  const session = sessionScreen(page);
  await openDashboard(page);
  await expect(homeScreen(page).todaySession(runningLesson.id)).toContainText('10.00 - 11.00');
  await homeScreen(page).runningBanner.click();
  await session.requestExtraTime.click();
  await extraTimeSheet(page).choice(30).click();
  await extraTimeSheet(page).send.click();
  await expect(session.text('Menunggu persetujuan +30 menit')).toBeVisible();

  await approveExtraTime(baseURL!, demoPartner, runningLesson.id);
  await expect(session.pending).toHaveCount(0);

  await page.goBack();
  await expect(homeScreen(page).todaySession(runningLesson.id)).toContainText('10.00 - 11.30');
  await openFromOrders(page, 'Aktif (4)', runningLesson.id);
  const detail = orderDetailScreen(page);
  // An hour for Rp300.000, of which Rp270.000 is the partner's: half an hour more is half as much.
  for (const [label, value] of [
    ['Jam', '10.00 - 11.30'],
    ['Harga kelas', 'Rp450.000'],
    ['Potongan platform', '-Rp45.000'],
    ['Pendapatan kamu', 'Rp405.000'],
  ] as const) {
    await expect(detail.row(label)).toHaveText(value);
  }
});

test.describe('across the access token\u2019s expiry', () => {
  // Two starts of a server with a database on disk, besides the flow itself.
  test.setTimeout(120_000);

  test('three tabs of one partner renewing together all stay signed in', async ({
    page,
    demoPartner,
  }) => {
    const context = page.context();
    await withOwnServer(async (server) => {
      // The live changes stay silent, so that the tabs find their token run out only by the
      // requests the test makes them send.
      await context.routeWebSocket(/\/v1\/changes$/, () => undefined);
      await page.goto(`${server.url}/`);
      await signInOnLoginScreen(page, demoPartner);
      const tabs = [page, await context.newPage(), await context.newPage()];
      const errors: string[] = [];
      for (const tab of tabs.slice(1)) {
        tab.on('pageerror', (error) => errors.push(error.stack ?? error.message));
        await tab.goto(`${server.url}/beranda`);
      }
      for (const tab of tabs) await expect(homeGreeting(tab)).toBeVisible();

      // Every renewal waits until each tab has had a request refused: all of them then know the
      // token is refused before any renewal has answered, as when their token runs out together.
      // How many renewals that takes is not checked: the tabs take turns under a Web Lock, but a
      // tab may read the store before another tab's write has reached it, and renew again with
      // the spent token, which the server answers with the same successor.
      const refused = new Set<Page>();
      let everyTabRefused: () => void = () => undefined;
      const allRefused = new Promise<void>((resolve) => (everyTabRefused = resolve));
      for (const tab of tabs) {
        tab.on('response', (response) => {
          const { pathname } = new URL(response.url());
          if (response.status() !== 401 || pathname === '/v1/auth/refresh') return;
          refused.add(tab);
          if (refused.size === tabs.length) everyTabRefused();
        });
      }
      await context.route(`${server.url}/v1/auth/refresh`, async (route) => {
        await allRefused;
        await route.continue();
      });

      // Twenty minutes on, for the server as for the pages: the access token has run out.
      const minutes = 20;
      await server.stop();
      await server.start({ now: new Date(demoNow.getTime() + minutes * 60_000) });
      await page.clock.fastForward(minutes * 60_000);

      for (const tab of tabs) await shell(tab).tab('Dompet').click();

      for (const tab of tabs) {
        await expect(walletScreen(tab).available).toBeVisible();
        await expect(tab).toHaveURL(/\/dompet$/);
      }
      // What the store keeps is the renewed session: a reload stays signed in.
      await tabs[2]!.reload();
      await expect(walletScreen(tabs[2]!).available).toBeVisible();
      await expect(loginScreen(tabs[2]!).title).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
});

test.describe('without a connection', () => {
  const offlineBanner = 'Tidak ada koneksi internet';
  const sendFailed = 'Gagal mengirim. Coba lagi.';

  test('the screen keeps what it shows under the banner, an action fails at once, and the screen catches up when the connection is back', async ({
    page,
    baseURL,
    demoPartner,
  }) => {
    const home = homeScreen(page);
    await openDashboard(page);
    await expectFigures(page, [2, 4, 25]);

    await page.context().setOffline(true);
    await expect(home.text(offlineBanner)).toBeVisible();
    await expect(home.tiles).toHaveCount(2);

    // With the page's clock held no timeout can run out: the failure can only come at once.
    await holdClock(page);
    await home.answer('VL-0201', 'Terima').click();
    await expect(home.text(sendFailed)).toBeVisible();
    await expect(home.tile('VL-0201')).toBeVisible();
    await expectFigures(page, [2, 4, 25]);

    // Booked meanwhile, where the app cannot hear of it.
    const id = await bookOrder(baseURL!, demoPartner, { customerName: 'Sinta Maharani' });
    await page.context().setOffline(false);
    await page.clock.resume();

    await expect(home.text(offlineBanner)).toHaveCount(0);
    await expect(home.tile(id)).toContainText('Sinta Maharani');
    await expectFigures(page, [3, 4, 25]);
  });
});

test.describe('a link that stalls without closing', () => {
  const unreachableBanner = 'Tidak dapat terhubung ke server. Mencoba lagi…';
  const staleNote = 'Data yang tampil mungkin sudah lama.';

  test('the banner shows within a minute, and once the link is back the bookings made meanwhile and after arrive', async ({
    page,
    baseURL,
    demoPartner,
  }) => {
    const link = await stallableLink(page);
    const home = homeScreen(page);
    await openDashboard(page);
    await expectFigures(page, [2, 4, 25]);
    // The feed's answer to the token got through: the link is up.
    await expect.poll(() => link.delivered).toBeGreaterThan(0);

    // From here the page's time passes only as the test moves it.
    await holdClock(page);
    link.stall();
    const meanwhile = await bookOrder(baseURL!, demoPartner, { customerName: 'Sinta Maharani' });
    await page.clock.runFor(60_000);
    await expect(home.text(unreachableBanner)).toBeVisible();
    await expect(home.text(staleNote)).toBeVisible();
    await expect(home.text('Tidak ada koneksi internet')).toHaveCount(0);
    // The dashboard keeps what it shows, and has not heard of the booking.
    await expect(home.tiles).toHaveCount(2);
    await expectFigures(page, [2, 4, 25]);

    // A socket opened during the stall waits out its handshake's deadline, then the next one
    // gets through.
    link.resume();
    await stepClockUntil(page, async () => (await home.tile(meanwhile).count()) > 0);
    await page.clock.resume();
    await expect(home.tile(meanwhile)).toContainText('Sinta Maharani');
    await expect(home.text(unreachableBanner)).toHaveCount(0);
    await expectFigures(page, [3, 4, 25]);

    // The new connection carries the changes as they happen.
    const next = await bookOrder(baseURL!, demoPartner, { customerName: 'Bima Saputra' });
    await expect(home.tile(next)).toContainText('Bima Saputra');
    await expectFigures(page, [4, 4, 25]);
  });
});

test.describe('when the server goes away', () => {
  // Two starts of a server with a database on disk, besides the flow itself.
  test.setTimeout(120_000);

  test('the app reconnects by itself once it is back, keeps everything, and shows what changed meanwhile', async ({
    page,
    demoPartner,
  }) => {
    await withOwnServer(async (server) => {
      await page.goto(`${server.url}/`);
      await signInOnLoginScreen(page, demoPartner);
      const home = homeScreen(page);
      await expect(home.greeting).toBeVisible();
      await home.answer('VL-0201', 'Terima').click();
      await expectFigures(page, [1, 5, 25]);

      // No timer of the page runs while the server is away and back: whatever the app does to
      // reconnect happens after the booking.
      await holdClock(page);
      await server.stop();
      await server.start();
      const id = await bookOrder(server.url, demoPartner, { customerName: 'Sinta Maharani' });
      await page.clock.resume();

      await expect(home.tile(id)).toContainText('Sinta Maharani', { timeout: 45_000 });
      await expectFigures(page, [2, 5, 25]);
      await expect(home.tile('VL-0201')).toHaveCount(0);
      await expect(page).toHaveURL(/\/beranda$/);
      await expect(loginScreen(page).title).toHaveCount(0);
    });
  });

  test('at the start, the dashboard shows the load error, and "Coba lagi" loads it once the server is back', async ({
    page,
    demoPartner,
  }) => {
    await withOwnServer(async (server) => {
      // The page and its bundles stay in the browser, as a cache keeps them; the API does not.
      const kept = new Map<string, Parameters<Route['fulfill']>[0]>();
      await page.route(
        (url) => url.origin === server.url && !/^\/(v1|health)(\/|$)/.test(url.pathname),
        async (route) => {
          const request = route.request();
          // Every app route loads the same page.
          const key = request.resourceType() === 'document' ? 'page' : request.url();
          let answer = kept.get(key);
          if (answer === undefined) {
            const response = await route.fetch();
            answer = {
              status: response.status(),
              headers: response.headers(),
              body: await response.body(),
            };
            kept.set(key, answer);
          }
          await route.fulfill(answer);
        },
      );
      await page.goto(`${server.url}/`);
      await signInOnLoginScreen(page, demoPartner);
      await expect(homeGreeting(page)).toBeVisible();

      await server.stop();
      await page.reload();
      const retry = page.getByRole('button', { name: 'Coba lagi', exact: true });
      await expect(
        page.getByText(loadError, { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await expect(shell(page).tabBar).toBeVisible();

      await server.start();
      await retry.filter({ visible: true }).first().click();
      await expect(homeGreeting(page)).toBeVisible();
      await expectFigures(page, [2, 4, 25]);
    });
  });
});

test.describe('an order left unanswered', () => {
  // Two starts of a server with a database on disk, besides the flow itself.
  test.setTimeout(120_000);

  test('leaves "Pesanan Baru" on its own once its start passes', async ({ page, demoPartner }) => {
    await withOwnServer(async (server) => {
      await page.goto(`${server.url}/`);
      await signInOnLoginScreen(page, demoPartner);
      const home = homeScreen(page);
      await expect(home.greeting).toBeVisible();
      // After the running lesson and the lesson booked for this afternoon: a free slot.
      const start = new Date(demoNow.getTime() + (4 * 60 + 2) * 60_000);
      const id = await bookOrder(server.url, demoPartner, {
        customerName: 'Sinta Maharani',
        start,
      });
      await expect(home.tile(id)).toContainText('Jawab sebelum Sel, 10 Mar 14.17');
      await expectFigures(page, [3, 4, 25]);

      // The server's clock passes the start: started again a minute after it, it cancels the
      // order, and the dashboard follows without a reload.
      await server.stop();
      await server.start({ now: new Date(start.getTime() + 60_000) });
      await expect(home.tile(id)).toHaveCount(0, { timeout: 45_000 });
      await expectFigures(page, [2, 4, 25]);
      await expect(home.tile('VL-0201')).toBeVisible();
    });
  });
});
