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

const opsToken = 'demo-ops';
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
