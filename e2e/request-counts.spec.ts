// What a tap and a change made elsewhere cost in requests to the server: an action sends its own
// request and reads nothing after it; a change that arrives over the live link reads nothing.
// Server project only.
import type { Page, Request } from '@playwright/test';

import { expect, test } from './support/app';
import {
  expectFigures,
  homeMessages,
  homeScreen,
  openDashboard,
  ordersScreen,
} from './support/dashboard';
import { shell } from './support/screens';
import { bookOrder } from './support/server';

/** The page's requests to the API by method from now on, and the live link's messages. */
function recordTraffic(page: Page) {
  const sent: string[] = [];
  let inFlight = 0;
  const frames: string[] = [];
  const isApi = (url: string) => new URL(url).pathname.startsWith('/v1/');
  page.on('request', (request) => {
    if (!isApi(request.url())) return;
    inFlight += 1;
    sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  const settled = (request: Request) => {
    if (isApi(request.url())) inFlight -= 1;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => frames.push(String(payload))),
  );
  return {
    /** The requests sent since the last call, as "METHOD /path". */
    take: () => sent.splice(0),
    /** Resolves once a message with this text has come and the page has handled it. */
    async heard(text: string) {
      await expect.poll(() => frames.some((frame) => frame.includes(text))).toBe(true);
      await handled(page);
      await expect.poll(() => inFlight).toBe(0);
    },
  };
}

/**
 * Two turns of the page's own task queue (a message channel, which the page clock leaves alone):
 * whatever a message that has arrived makes the page send has been sent by then.
 */
async function handled(page: Page) {
  for (let turn = 0; turn < 2; turn += 1) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
    );
  }
}

for (const ordersVisited of [false, true]) {
  test(`"Terima" on the dashboard sends one POST and reads nothing after it${ordersVisited ? ', the orders tab visited before' : ''}`, async ({
    page,
  }) => {
    const traffic = recordTraffic(page);
    await openDashboard(page);
    await expectFigures(page, [2, 4, 25]);
    if (ordersVisited) {
      await shell(page).tab('Pesanan').click();
      await expect(ordersScreen(page).tab('Baru (2)')).toBeVisible();
      await shell(page).tab('Beranda').click();
      await expect(homeScreen(page).greeting).toBeVisible();
    }
    await traffic.heard('ready');
    traffic.take();

    const home = homeScreen(page);
    await home.answer('VL-0201', 'Terima').click();
    await expect(home.text(homeMessages.accepted)).toBeVisible();
    await expectFigures(page, [1, 5, 25]);
    // The server's change message for the accepted order, the echo of the app's own write.
    await traffic.heard('VL-0201');

    expect(traffic.take()).toEqual(['POST /v1/orders/VL-0201/accept']);
  });
}

test('a booking made elsewhere reaches the dashboard without a read', async ({
  page,
  baseURL,
  demoPartner,
}) => {
  const traffic = recordTraffic(page);
  await openDashboard(page);
  await expectFigures(page, [2, 4, 25]);
  await traffic.heard('ready');
  traffic.take();

  const id = await bookOrder(baseURL!, demoPartner, { customerName: 'Sinta Maharani' });
  await expect(homeScreen(page).tile(id)).toContainText('Sinta Maharani');
  await expectFigures(page, [3, 4, 25]);
  await traffic.heard(id);

  expect(traffic.take()).toEqual([]);
});
