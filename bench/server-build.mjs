// The web export as `npm start` serves it: from the API server, whose API answers on the same
// origin over loopback. Two figures: a stored session's cold start to the dashboard drawn with its
// data, against the shell drawn in the same load; and the time from a customer's booking to the
// new order drawn on the open dashboard.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import net from 'node:net';
import path from 'node:path';

import { repoRoot, webDistDir } from '../scripts/lib/repo.mjs';

export const serverGoals = Object.freeze({
  /** The dashboard drawn with its data, over the shell drawn in the same cold load. */
  serverDashboardToShellRatio: 1.2,
  /** From the booking's request to the new order drawn on the dashboard. */
  serverBookingDrawnMs: 300,
});

/** Requests the page sends per action: one for a tap that asks the server, none for a live event. */
export const requestGoals = Object.freeze({
  accept: 1,
  reject: 1,
  bookingArrived: 0,
  acceptAfterOrdersVisited: 1,
});

const opsToken = 'demo-ops';
/** The page counts as quiet once no request has been in flight for this long. */
const quietMs = 1_500;
const bookings = 7;
const visibleTimeoutMs = 20_000;
const dashboardText = 'Rating 4,9 dari 246 ulasan';

async function freePort() {
  const probe = net.createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address();
  probe.close();
  await once(probe, 'close');
  return port;
}

/**
 * The API server in demo mode on a throw-away PGlite, with the web export on its origin; every
 * other setting at its default, whatever the machine has set for a server of its own.
 */
async function startServer() {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(repoRoot, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: 'memory',
      WEB_DIR: webDistDir,
      LOG_LEVEL: 'warn',
      DATABASE_URL: '',
      NODE_ENV: '',
      DEMO_NOW: '',
      OPS_TOKEN: '',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server stopped at start: ${errors}`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error('the server did not answer within 60 s');
    }
    const up = await fetch(`${url}/health`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    async stop() {
      if (child.exitCode !== null) return;
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/**
 * Runs in the page before its own scripts: `__drawnAt(text)` resolves with the moment (of the
 * page's `performance.now()`) of the first animation frame after `text` enters the document.
 */
function installTextProbe() {
  window.__drawnAt = (text) =>
    new Promise((resolve) => {
      const check = () => {
        if (!document.body?.textContent?.includes(text)) return false;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      check();
    });
}

/**
 * `bookings` orders booked one after another for the signed-in partner, each timed in the page
 * from just before its request to the frame that draws it; the request goes from the page
 * itself, so both ends are read from one clock. Each starts earlier than the one before, so
 * that it lands at the top of the dashboard's list.
 */
async function bookingTimes(page, phone) {
  const times = [];
  const tomorrowNine = new Date();
  tomorrowNine.setDate(tomorrowNine.getDate() + 1);
  tomorrowNine.setHours(9, 0, 0, 0);
  for (let i = 0; i < bookings; i += 1) {
    const customerName = `Pelanggan Uji ${i + 1}`;
    const start = new Date(tomorrowNine.getTime() - i * 5 * 60_000).toISOString();
    const ms = await page.evaluate(
      async ({ customerName, start, phone, opsToken }) => {
        const drawn = window.__drawnAt(customerName);
        const sent = performance.now();
        const response = await fetch('/v1/ops/bookings', {
          method: 'POST',
          headers: { authorization: `Bearer ${opsToken}`, 'content-type': 'application/json' },
          body: JSON.stringify({ phone, customerName, start }),
        });
        if (!response.ok) throw new Error(`booking refused: ${response.status}`);
        return (await drawn) - sent;
      },
      { customerName, start, phone, opsToken },
    );
    times.push(ms);
  }
  return times;
}

/**
 * Counts the HTTP requests `page` sends (the socket's messages are not requests): `start()` begins
 * a count, `quiet()` waits until none has been in flight for `quietMs` and resolves with the
 * count's requests by method.
 */
function requestCounter(page) {
  let counted;
  let inFlight = 0;
  let lastActivity = Date.now();
  const touch = () => {
    lastActivity = Date.now();
  };
  page.on('request', (request) => {
    inFlight += 1;
    touch();
    const { pathname, search } = new URL(request.url());
    counted?.push(`${request.method()} ${pathname}${search}`);
  });
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    touch();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    start() {
      counted = [];
      touch();
    },
    async quiet() {
      const deadline = Date.now() + visibleTimeoutMs;
      while (inFlight > 0 || Date.now() - lastActivity < quietMs) {
        if (Date.now() > deadline)
          throw new Error(`the page was not quiet within ${visibleTimeoutMs / 1000} s`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const requests = counted;
      counted = undefined;
      const of = (method) => requests.filter((line) => line.startsWith(`${method} `)).length;
      return { requests: requests.length, posts: of('POST'), gets: of('GET'), sent: requests };
    },
  };
}

/**
 * The requests of the actions on the open dashboard, each counted from its start until the page
 * is quiet: "Terima" on an incoming order, "Tolak" with a reason on another, an order booked
 * through the operator's route (from this process, so the booking's own request is not the
 * page's) arriving over the socket, and "Terima" again once the orders' tab has been visited.
 */
async function requestsPerAction(bench, url, phone) {
  const { page, context, done } = await bench.open(bench.signedInProfile);
  try {
    await context.addInitScript(installTextProbe);
    page.setDefaultTimeout(visibleTimeoutMs);
    const counter = requestCounter(page);
    await page.goto(`${url}/beranda`);
    await page.evaluate((text) => window.__drawnAt(text), dashboardText);
    counter.start();
    await counter.quiet();
    const shownTile = page
      .locator('[data-testid^="incoming-order-"]')
      .and(page.locator(':not([aria-hidden="true"] *)'));
    const answer = async (button, customerName) => {
      const tile = (customerName ? shownTile.filter({ hasText: customerName }) : shownTile).first();
      const id = await tile.getAttribute('data-testid');
      counter.start();
      await tile.getByRole('button', { name: button, exact: true }).click();
      return id;
    };
    const gone = (id) => page.getByTestId(id).and(shownTile).waitFor({ state: 'detached' });

    const accepted = await answer('Terima');
    await gone(accepted);
    const accept = await counter.quiet();

    const rejected = await answer('Tolak');
    await page.getByRole('radio', { name: 'Alasan lain', exact: true }).click();
    await page.getByRole('button', { name: 'Tolak pesanan', exact: true }).click();
    await gone(rejected);
    const reject = await counter.quiet();

    const customerName = 'Pelanggan Uji Hitung';
    const start = new Date();
    start.setDate(start.getDate() + 2);
    start.setHours(10, 0, 0, 0);
    const drawn = page.evaluate((text) => window.__drawnAt(text), customerName);
    counter.start();
    const response = await fetch(`${url}/v1/ops/bookings`, {
      method: 'POST',
      headers: { authorization: `Bearer ${opsToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ phone, customerName, start: start.toISOString() }),
    });
    if (!response.ok) throw new Error(`booking refused: ${response.status}`);
    await drawn;
    const bookingArrived = await counter.quiet();

    // The orders' tab keeps its lists once visited: "Terima" again, back on the dashboard.
    const tab = (name) =>
      page.getByRole('tab', { name: new RegExp(`^${name}(, \\d+ pesanan baru)?$`) });
    counter.start();
    await tab('Pesanan').click();
    await page.waitForURL(/\/pesanan$/);
    await counter.quiet();
    counter.start();
    await tab('Beranda').click();
    await page.waitForURL(/\/beranda$/);
    await counter.quiet();
    // The order booked above, free of every other lesson, so that it can be accepted.
    const acceptedAgain = await answer('Terima', customerName);
    await gone(acceptedAgain);
    const acceptAfterOrdersVisited = await counter.quiet();
    return { accept, reject, bookingArrived, acceptAfterOrdersVisited };
  } finally {
    await done();
  }
}

/** The requests per action against their goals, one line for people. */
export function requestsLine(counts) {
  return Object.entries(counts)
    .map(
      ([action, count]) =>
        `${action} ${count.requests} (${count.posts} POST, ${count.gets} GET; goal ${requestGoals[action]})`,
    )
    .join(', ');
}

/**
 * The two figures of the server build. `createBench(url)` gives a `Bench` of load-times.mjs for
 * that address, `signedIn` its load of a stored session (marks `shell` and `dashboard`), `median`
 * its median.
 */
export async function measureServerBuild({ createBench, signedIn, runs, median, log, phone }) {
  const server = await startServer();
  const bench = createBench(server.url);
  try {
    await bench.signIn();
    log(`Timing ${runs} cold loads of a stored session from the API server …`);
    const ratios = [];
    const shell = [];
    const dashboard = [];
    for (let run = 0; run < runs; run += 1) {
      const { stamps } = await bench.time(`${server.url}/`, signedIn);
      shell.push(stamps.shell);
      dashboard.push(stamps.dashboard);
      ratios.push(stamps.dashboard / stamps.shell);
    }
    log(`Timing ${bookings} bookings to the dashboard …`);
    const { page, context, done } = await bench.open(bench.signedInProfile);
    let booked;
    try {
      await context.addInitScript(installTextProbe);
      page.setDefaultTimeout(visibleTimeoutMs);
      await page.goto(`${server.url}/`);
      await page.evaluate((text) => window.__drawnAt(text), dashboardText);
      booked = await bookingTimes(page, phone);
    } finally {
      await done();
    }
    log('Counting the requests per action on the dashboard …');
    let requests = null;
    try {
      requests = await requestsPerAction(bench, server.url, phone);
      log(`  requests per action: ${requestsLine(requests)}`);
    } catch (error) {
      log(`  requests per action: null (${error.message.split('\n')[0]})`);
    }
    const ratio = Math.round(median(ratios) * 1000) / 1000;
    const bookingMs = median(booked);
    return {
      serverDashboardToShellRatio: ratio,
      serverBookingDrawnMs: bookingMs,
      serverGoalsMet: {
        serverDashboardToShellRatio: ratio <= serverGoals.serverDashboardToShellRatio,
        serverBookingDrawnMs: bookingMs < serverGoals.serverBookingDrawnMs,
      },
      serverDrawnMs: { shell: median(shell), dashboard: median(dashboard) },
      // Requests the page sent per action, and the goal: 1 per tap, 0 per live event.
      serverRequestsPerAction: requests && {
        accept: requests.accept.requests,
        reject: requests.reject.requests,
        bookingArrived: requests.bookingArrived.requests,
        acceptAfterOrdersVisited: requests.acceptAfterOrdersVisited.requests,
      },
      serverRequestGoals: requestGoals,
      serverRequestGoalsMet:
        requests &&
        Object.fromEntries(
          Object.entries(requestGoals).map(([action, goal]) => [
            action,
            requests[action].requests <= goal,
          ]),
        ),
      serverRequests: requests,
      serverSamples: {
        shell: shell.map(Math.round),
        dashboard: dashboard.map(Math.round),
        booking: booked.map(Math.round),
      },
    };
  } finally {
    await bench.dispose();
    await server.stop();
  }
}
