// How fast the production web export answers a tap, with the CPU slowed 4× (a mid-range phone):
// from the input event to the painted frame that shows the tap's first visible result, beside a
// button tap in the bare app measured in the same run, and the long tasks in the second after it.
// Each tap is traced too: its own longest task (the press, its answer and the drawing it asks for
// at once) is held to the bare tap's, and no task after the result is drawn may run over 50 ms.
// The table of the rows and their goals goes to stderr, the figures to stdout as one JSON line.
//   node bench/interactions.mjs [--no-build] [--runs N] [--dist DIR]   (progress goes to stderr)
// `--dist` times an export built elsewhere (another version of the app) instead of apps/mitra/dist.
// Each round of the app starts from a fresh load (fresh demo data). The yardstick is a tap on the
// bare app's button pressed before in its page, so "Terima" is timed the same way: on the second
// incoming order, once the first was accepted (`acceptSpinner`). That first acceptance, the first
// tap of a fresh page, is held to the bare app's tap on a fresh load (`acceptSpinnerFirstTap`
// against `interactionBareFirstTap`).
//
// The end of a tap is stamped in the page: the first animation frame in which the result is in the
// document, and in it a task posted to run after that frame's rendering. That task is posted at the
// browser scheduler's top priority (`scheduler.postTask`, 'user-blocking'), so that it runs before
// the work the page had queued for after the frame (a React render's next slice, its commit),
// which the frame does not wait for; the stamp of a plain message, which runs after that work, is
// kept beside it as `queuedMedianMs`. The Event Timing API
// would need no probe, but its durations are rounded to 8 ms, entries under 16 ms are not reported
// (the bare tap can be that fast) and they end at the first paint after the event's handlers,
// which is not the frame that shows the result when the app draws it in a later task (a
// navigation, a sheet mounted after the press).
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { assertWebExport, exportWeb } from '../scripts/lib/exports.mjs';
import { findChromium } from '../scripts/lib/find-chromium.mjs';
import { isMain, webDistDir } from '../scripts/lib/repo.mjs';
import { StepError } from '../scripts/lib/step-error.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';

import { baselineText, prepareBaseline } from './baseline-app.mjs';

export const cpuSlowdown = 4;
const visibleTimeoutMs = 20_000;
/** Long tasks are looked for in this window after each tap. */
const longTaskWindowMs = 1_000;
const longTaskLimitMs = 50;
const demoPhone = '081398765432';

/**
 * The goals, as ratios to the bare app's tap: its median and the worst of the runs, and the tap's
 * own longest task (median of the runs) over the bare tap's. After the result is drawn, no task
 * may run over `afterShownMs`.
 */
export const interactionGoals = Object.freeze({
  // Shows something already built.
  shown: { median: 1.5, worst: 2, ownTask: 1.5, afterShownMs: longTaskLimitMs },
  // Builds a screen or a sheet.
  built: { median: 2.5, worst: 3.5, ownTask: 2.5, afterShownMs: longTaskLimitMs },
});

/** The interactions measured, and which goal each is held to. */
export const interactionKinds = Object.freeze({
  visitedTab: 'shown',
  firstVisitProfil: 'built',
  firstVisitJadwal: 'built',
  detailOpen: 'built',
  detailBack: 'built',
  rejectSheet: 'built',
  withdrawSheet: 'built',
  acceptSpinner: 'shown',
  acceptSpinnerFirstTap: 'shown',
  codeDigit: 'shown',
  amountDigit: 'shown',
});

/** The bare app's samples each interaction is read against: its practised tap unless named here. */
const yardsticks = Object.freeze({ acceptSpinnerFirstTap: 'bareFirstTap' });

/**
 * Runs in the page before its own scripts. `__tapProbe.arm(result, startEvent)` waits for the next
 * `startEvent` (its time stamp starts the measure) and then for `result` to be in the document,
 * looked for after every mutation and in every animation frame; `done` is the moment after the
 * rendering of the frame that first had it. Long tasks are collected all along.
 */
function installTapProbe() {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  // The cheap test first: asking for the boxes of an element in a hidden screen makes the browser
  // lay out that screen, which it skips drawing (`content-visibility: hidden`), at every look.
  const visible = (element) =>
    !element.closest('[aria-hidden="true"]') && element.getClientRects().length > 0;
  const named = (element, name) =>
    element.getAttribute('aria-label') === name || element.textContent?.trim() === name;

  // A result: `{ selector, name?, within? }` (a visible element, named by its label or text,
  // optionally inside the visible element with that test id), `{ text }` (a visible text node with
  // exactly that text), `{ selector, valueIncludes }`, `{ not }` and `{ all }`.
  const holds = (result) => {
    if (result.all) return result.all.every(holds);
    if (result.not) return !holds(result.not);
    if (result.text !== undefined) {
      const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (node.data.trim() === result.text && node.parentElement && visible(node.parentElement))
          return true;
      return false;
    }
    let scope = document;
    if (result.within) {
      scope = [...document.querySelectorAll(`[data-testid="${result.within}"]`)].find(visible);
      if (!scope) return false;
    }
    for (const element of scope.querySelectorAll(result.selector)) {
      if (!visible(element)) continue;
      if (result.valueIncludes !== undefined) {
        if (element.value?.includes(result.valueIncludes)) return true;
      } else if (result.name === undefined || named(element, result.name)) return true;
    }
    return false;
  };

  const probe = { current: undefined, longTasks };
  window.__tapProbe = probe;
  // Called in the animation frame that draws the result: stamps the end of its rendering.
  const stampAfterFrame = (tap) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      tap.queuedDone = performance.now();
      if (!globalThis.scheduler?.postTask) {
        tap.done = tap.queuedDone;
        performance.mark('vorlaka-tap-done');
      }
    };
    channel.port2.postMessage(0);
    globalThis.scheduler?.postTask(
      () => {
        tap.done = performance.now();
        performance.mark('vorlaka-tap-done');
      },
      { priority: 'user-blocking' },
    );
  };
  const finish = (tap) => {
    if (tap.seen) return;
    tap.seen = true;
    requestAnimationFrame(() => stampAfterFrame(tap));
  };
  const check = () => {
    const tap = probe.current;
    if (tap?.start !== undefined && !tap.seen && holds(tap.result)) finish(tap);
  };
  const everyFrame = () => {
    const tap = probe.current;
    if (!tap || tap.seen) return;
    if (tap.start !== undefined && holds(tap.result)) {
      // In the document before this frame's rendering: this frame draws it.
      tap.seen = true;
      stampAfterFrame(tap);
      return;
    }
    requestAnimationFrame(everyFrame);
  };
  probe.arm = (result, startEvent) => {
    probe.current = {
      result,
      start: undefined,
      seen: false,
      done: undefined,
      queuedDone: undefined,
    };
    const tap = probe.current;
    const onStart = (event) => {
      window.removeEventListener(startEvent, onStart, true);
      tap.start = event.timeStamp;
      // Marks the press's own task in the browser's trace.
      performance.mark('vorlaka-tap-start');
      queueMicrotask(check);
    };
    window.addEventListener(startEvent, onStart, true);
    requestAnimationFrame(everyFrame);
  };
  probe.holds = holds;
  const observe = () =>
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  observe();
}

/**
 * The browser's trace of one tap: only its top-level tasks and the page's marks, so that tracing
 * costs the page little.
 */
const traceCategories = ['toplevel', 'blink.user_timing', '__metadata'].join(',');

/** Names the main thread's top-level task has in a trace, across Chromium versions. */
const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** A message of the developer tools' protocol: the bench's own work in the page, not the app's. */
const isDevToolsMessage = (event) =>
  event.name === 'Receive mojo message' &&
  /DevTools/.test(event.args?.chrome_mojo_event_info?.mojo_interface_tag ?? '');

/**
 * The tap's own tasks and the tasks after its result was drawn, read from its trace: the press's
 * own task is the one in which the probe marked the start event; the tap's own tasks run from it
 * to the mark after the frame that drew the result (the press, its answer, and the drawing it
 * asks for at once); the later ones start after that mark and before the end of the long-task
 * window. Tasks that carry the developer tools' messages (the bench's own calls into the page)
 * are left out. Durations in ms; undefined when the trace lacks the marks.
 */
export function tapTasks(events) {
  const mark = (name) => events.find((event) => event.name === name && event.ph !== 'M');
  const start = mark('vorlaka-tap-start');
  const done = mark('vorlaka-tap-done');
  if (!start || !done) return undefined;
  const onMain = events
    .filter(
      (event) =>
        event.pid === start.pid &&
        event.tid === start.tid &&
        event.ph === 'X' &&
        taskNames.has(event.name),
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // A task inside another (one name nested in the other) is part of it.
  const nested = [];
  for (const task of onMain) {
    const last = nested.at(-1);
    if (last && task.ts < last.ts + last.dur) continue;
    nested.push(task);
  }
  // The tasks that carry Playwright's calls into the page (its evaluations, its injected script).
  const devTools = events.filter(
    (event) => event.pid === start.pid && event.tid === start.tid && isDevToolsMessage(event),
  );
  const tasks = nested.filter(
    (task) => !devTools.some((message) => message.ts >= task.ts && message.ts < task.ts + task.dur),
  );
  const press = tasks.find((task) => task.ts <= start.ts && start.ts <= task.ts + task.dur);
  if (!press) return undefined;
  const windowEnd = start.ts + longTaskWindowMs * 1000;
  const ms = (task) => task.dur / 1000;
  const own = tasks.filter((task) => task.ts >= press.ts && task.ts < done.ts);
  const later = tasks.filter((task) => task.ts >= done.ts && task.ts < windowEnd);
  return {
    pressTaskMs: ms(press),
    ownTaskMs: Math.max(...own.map(ms)),
    ownTasks: own.length,
    afterShownTaskMs: Math.max(0, ...later.map(ms)),
  };
}

const shown = ':not([aria-hidden="true"] *)';
const heading = (name) => ({ selector: '[role="heading"], h1, h2, h3, h4, h5, h6', name });
const greeting = { text: 'Halo, Agus' };

/** A page of one app, with its probe, its CDP session and a way to time one interaction. */
class Subject {
  constructor({ page, context, done }) {
    Object.assign(this, { page, context, done });
    this.samples = {};
  }

  static async open(opened) {
    await opened.context.addInitScript(installTapProbe);
    const subject = new Subject(opened);
    subject.cdp = await opened.context.newCDPSession(opened.page);
    opened.page.setDefaultTimeout(visibleTimeoutMs);
    return subject;
  }

  async throttle(rate) {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Starts the browser's trace of the page's tasks. */
  async startTrace() {
    const events = [];
    const collect = (data) => events.push(...data.value);
    this.cdp.on('Tracing.dataCollected', collect);
    await this.cdp.send('Tracing.start', {
      categories: traceCategories,
      transferMode: 'ReportEvents',
    });
    return async () => {
      const complete = new Promise((resolve) => this.cdp.once('Tracing.tracingComplete', resolve));
      await this.cdp.send('Tracing.end');
      await complete;
      this.cdp.off('Tracing.dataCollected', collect);
      return events;
    };
  }

  async waitFor(result) {
    await this.page.waitForFunction((r) => window.__tapProbe.holds(r), result, {
      timeout: visibleTimeoutMs,
      polling: 100,
    });
  }

  /**
   * Times one interaction: `act` gives the input (a press of `target`'s centre, or keys), `result`
   * is what shows it answered. Then waits out the long-task window and `settleMs` more.
   */
  async time(key, { target, keys, result, settleMs = 500 }) {
    const page = this.page;
    const stopTrace = await this.startTrace();
    if (target) {
      // The pointer is brought over first, so that the hover's own drawing is not timed.
      await target.hover();
      await delay(300);
    }
    const startEvent = target ? 'pointerdown' : 'keydown';
    await page.evaluate(({ r, e }) => window.__tapProbe.arm(r, e), { r: result, e: startEvent });
    if (target) {
      await page.mouse.down();
      await page.mouse.up();
    } else {
      await page.keyboard.press(keys);
    }
    await page.waitForFunction(
      () =>
        window.__tapProbe.current.done !== undefined &&
        window.__tapProbe.current.queuedDone !== undefined,
      undefined,
      {
        timeout: visibleTimeoutMs,
        polling: 50,
      },
    );
    const { start, done, queuedDone } = await page.evaluate(() => window.__tapProbe.current);
    const waited = await page.evaluate(() => performance.now());
    await delay(Math.max(0, start + longTaskWindowMs - waited) + settleMs);
    const tasks = await page.evaluate(
      ({ from, to, limit }) =>
        window.__tapProbe.longTasks.filter(
          (task) => task.startTime >= from && task.startTime < to && task.duration > limit,
        ),
      { from: start, to: start + longTaskWindowMs, limit: longTaskLimitMs },
    );
    // The tasks that answer the tap end before its result is drawn; what starts after is later work.
    const later = tasks.filter((task) => task.startTime >= done);
    const traced = tapTasks(await stopTrace());
    const sample = {
      ms: done - start,
      queuedMs: queuedDone - start,
      longTasks: tasks.length,
      longestTaskMs: longest(tasks),
      longTasksAfterShown: later.length,
      longestAfterShownMs: longest(later),
      // From the trace, every task however short: the tap's own longest, the longest after it.
      ownTaskMs: traced?.ownTaskMs ?? null,
      pressTaskMs: traced?.pressTaskMs ?? null,
      afterShownTaskMs: traced?.afterShownTaskMs ?? null,
    };
    (this.samples[key] ??= []).push(sample);
    return sample;
  }
}

const longest = (tasks) => Math.max(0, ...tasks.map((task) => task.duration));

function shownLocator(page, locator) {
  return locator.and(page.locator(shown));
}

/** One round through the signed-in app, from a fresh load of the dashboard (fresh demo data). */
async function appRound(app, url) {
  const page = app.page;
  await app.throttle(1);
  await page.goto(`${url}/beranda`);
  await app.waitFor({ all: [greeting, { text: 'Rating 4,9 dari 246 ulasan' }] });
  await app.throttle(cpuSlowdown);
  await delay(1_000);

  // Beranda and Pesanan say how many orders wait: "Beranda, 2 pesanan baru".
  const tab = (name) =>
    page.getByRole('tab', { name: new RegExp(`^${name}(, \\d+ pesanan baru)?$`) });
  const tile = (id) => shownLocator(page, page.getByTestId(`incoming-order-${id}`));

  const accept = (key, id) =>
    app.time(key, {
      target: tile(id).getByRole('button', { name: 'Terima', exact: true }),
      result: { within: `incoming-order-${id}`, selector: '[role="progressbar"]' },
      // The answer and the refresh after it.
      settleMs: 2_000,
    });
  await accept('acceptSpinnerFirstTap', 'VL-0201');
  await app.waitFor({ not: { selector: '[data-testid="incoming-order-VL-0201"]' } });

  await app.time('rejectSheet', {
    target: tile('VL-0202').getByRole('button', { name: 'Tolak', exact: true }),
    result: heading('Tolak pesanan?'),
  });
  await page.keyboard.press('Escape');
  await app.waitFor({ not: heading('Tolak pesanan?') });
  await delay(500);

  await app.time('detailOpen', {
    target: tile('VL-0202').getByRole('button').first(),
    result: heading('Detail Pesanan'),
    settleMs: 1_000,
  });
  await app.waitFor({ selector: '[data-testid="order-detail-body"]' });
  await delay(300);
  await app.time('detailBack', {
    target: page.getByRole('button', { name: 'Kembali', exact: true }),
    result: { all: [{ not: heading('Detail Pesanan') }, greeting] },
  });
  await delay(500);
  await accept('acceptSpinner', 'VL-0202');
  await app.waitFor({ not: { selector: '[data-testid="incoming-order-VL-0202"]' } });

  await app.time('firstVisitJadwal', {
    target: tab('Jadwal'),
    result: heading('Jadwal'),
    settleMs: 1_000,
  });
  await app.time('firstVisitProfil', {
    target: tab('Profil'),
    result: heading('Profil'),
    settleMs: 1_000,
  });
  await app.time('visitedTab', { target: tab('Beranda'), result: greeting });

  await tab('Dompet').click();
  const withdraw = shownLocator(
    page,
    page.getByRole('button', { name: 'Tarik Dana', exact: true }),
  );
  await withdraw.waitFor({ state: 'visible' });
  await delay(1_500);
  await app.time('withdrawSheet', { target: withdraw, result: heading('Tarik Dana') });
  const amount = page.getByLabel('Jumlah penarikan', { exact: true });
  await amount.click();
  await delay(500);
  await app.time('amountDigit', {
    keys: '5',
    result: { selector: 'input[aria-label="Jumlah penarikan"]', valueIncludes: '5' },
  });
}

/**
 * The bare app's button tapped once on a fresh load: the first run of the press's code in the page,
 * the yardstick of each round's first tap (`acceptSpinnerFirstTap`). The others are read against
 * a tap in a page whose button was pressed before.
 */
async function bareFirstTap(subject, bareUrl) {
  await subject.throttle(1);
  await subject.page.goto(`${bareUrl}/`);
  await subject.waitFor({ text: baselineText });
  await subject.throttle(cpuSlowdown);
  await delay(1_000);
  await subject.time('bareFirstTap', {
    target: subject.page.getByRole('button', { name: 'Tekan 0', exact: true }),
    result: { selector: '[role="button"], button', name: 'Tekan 1' },
  });
}

/** `runs` digits typed into the one-time-code field of a signed-out page, each taken back after. */
async function codeDigits(subject, url, runs) {
  const page = subject.page;
  await page.goto(`${url}/masuk`);
  await page.getByLabel('Nomor WhatsApp', { exact: true }).fill(demoPhone);
  await page.getByRole('button', { name: 'Kirim kode via WhatsApp', exact: true }).click();
  const code = page.getByLabel('Kode OTP', { exact: true });
  await code.click();
  await subject.throttle(cpuSlowdown);
  await delay(1_000);
  for (let run = 0; run < runs; run += 1) {
    await subject.time('codeDigit', {
      keys: '4',
      result: { selector: 'input[aria-label="Kode OTP"]', valueIncludes: '4' },
    });
    await page.keyboard.press('Backspace');
    await delay(500);
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const round1 = (value) => Math.round(value * 10) / 10;
const round3 = (value) => Math.round(value * 1000) / 1000;

/** The bare app's taps: their median and worst, their long tasks and their own longest task. */
function bareFigures(samples) {
  const times = samples.map((sample) => sample.ms);
  return {
    medianMs: round1(median(times)),
    worstMs: round1(Math.max(...times)),
    queuedMedianMs: round1(median(samples.map((sample) => sample.queuedMs))),
    ...longTaskFigures(samples),
    ...ownTaskFigures(samples),
  };
}

/**
 * The traced tasks of a list of samples: the median and worst of each tap's own longest task,
 * and the longest task after a result was drawn. Null when a sample's trace lacked its marks.
 */
function ownTaskFigures(samples) {
  const own = samples.map((sample) => sample.ownTaskMs);
  const after = samples.map((sample) => sample.afterShownTaskMs);
  const traced = own.every((ms) => ms !== null) && after.every((ms) => ms !== null);
  return {
    ownTaskMs: traced ? round1(median(own)) : null,
    ownTaskWorstMs: traced ? round1(Math.max(...own)) : null,
    afterShownTaskMs: traced ? round1(Math.max(...after)) : null,
  };
}

/** The long tasks of a list of samples: all of them, and those after the result was drawn. */
function longTaskFigures(samples) {
  const sum = (key) => samples.reduce((total, sample) => total + sample[key], 0);
  const max = (key) => round1(Math.max(0, ...samples.map((sample) => sample[key])));
  return {
    longTasks: sum('longTasks'),
    longestTaskMs: max('longestTaskMs'),
    longTasksAfterShown: sum('longTasksAfterShown'),
    longestAfterShownMs: max('longestAfterShownMs'),
  };
}

/**
 * The figures of one interaction's samples against the bare tap's: its time's median and worst
 * over the bare median, and its own longest task (median) over the bare tap's, and the longest
 * task after its result was drawn. `goalsMet.longTasks` is the long-task rule as a whole: the own
 * task within its ratio and nothing over the limit after the result.
 */
export function interactionFigures(samples, bareSamples, goal) {
  const times = samples.map((sample) => sample.ms);
  const bareMedian = median(bareSamples.map((sample) => sample.ms));
  const medianMs = median(times);
  const worstMs = Math.max(...times);
  const longTasks = longTaskFigures(samples);
  const ownTasks = ownTaskFigures(samples);
  const bareOwnTaskMs = ownTaskFigures(bareSamples).ownTaskMs;
  const ratio = round3(medianMs / bareMedian);
  const worstRatio = round3(worstMs / bareMedian);
  const ownTaskRatio =
    ownTasks.ownTaskMs === null || !bareOwnTaskMs
      ? null
      : round3(ownTasks.ownTaskMs / bareOwnTaskMs);
  const ownTaskMet = ownTaskRatio !== null && ownTaskRatio <= goal.ownTask;
  // The trace sees every task; the long-task observer is the fallback where it saw none.
  const afterShownMs = ownTasks.afterShownTaskMs ?? longTasks.longestAfterShownMs;
  const afterShownMet = afterShownMs <= goal.afterShownMs && longTasks.longTasksAfterShown === 0;
  return {
    medianMs: round1(medianMs),
    worstMs: round1(worstMs),
    queuedMedianMs: round1(median(samples.map((sample) => sample.queuedMs))),
    ratio,
    worstRatio,
    ...longTasks,
    ...ownTasks,
    bareOwnTaskMs,
    ownTaskRatio,
    ownTaskWorstRatio:
      ownTasks.ownTaskWorstMs === null || !bareOwnTaskMs
        ? null
        : round3(ownTasks.ownTaskWorstMs / bareOwnTaskMs),
    goal: {
      ratio: goal.median,
      worstRatio: goal.worst,
      ownTaskRatio: goal.ownTask,
      afterShownMs: goal.afterShownMs,
    },
    goalsMet: {
      ratio: ratio <= goal.median,
      worstRatio: worstRatio <= goal.worst,
      longTasks: ownTaskMet && afterShownMet,
      ownTaskRatio: ownTaskMet,
      afterShownMs: afterShownMet,
    },
  };
}

const yes = (met) => (met ? 'yes' : 'NO');

/** The responsiveness table, one row per interaction, for people (the JSON line is for tools). */
export function interactionTable(result) {
  const rows = [
    ['tap', 'goal', 'median ms', 'ratio', 'worst', 'own task ms', 'own ratio', 'after ms', 'met'],
  ];
  for (const [key, row] of Object.entries(result.interactions)) {
    const fixed = (value) => (value === null ? '–' : String(value));
    rows.push([
      key,
      interactionKinds[key],
      fixed(row.medianMs),
      `${row.ratio} ≤ ${row.goal.ratio} ${yes(row.goalsMet.ratio)}`,
      `${row.worstRatio} ≤ ${row.goal.worstRatio} ${yes(row.goalsMet.worstRatio)}`,
      fixed(row.ownTaskMs),
      `${fixed(row.ownTaskRatio)} ≤ ${row.goal.ownTaskRatio} ${yes(row.goalsMet.ownTaskRatio)}`,
      `${fixed(row.afterShownTaskMs)} ≤ ${row.goal.afterShownMs} ${yes(row.goalsMet.afterShownMs)}`,
      yes(Object.values(row.goalsMet).every(Boolean)),
    ]);
  }
  const bare = (name, figures) =>
    `${name}: ${figures.medianMs} ms, own task ${figures.ownTaskMs ?? '–'} ms`;
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return [
    `Taps at ${result.interactionCpuSlowdown}× CPU slowdown; ` +
      `${bare('bare tap', result.interactionBareTap)}; ` +
      `${bare('bare first tap', result.interactionBareFirstTap)}`,
    ...rows.map((row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ')),
  ].join('\n');
}

/**
 * Times every interaction `runs` times on the app at `url` (signed in from `profile`; a
 * signed-out page for the code field) and the bare app's button at `bareUrl`, taking them in
 * turns. `open(profile)` gives `{ page, context, done }` as the load-time bench opens its browsers.
 */
export async function measureInteractions({ open, url, bareUrl, profile, runs, log = () => {} }) {
  const bare = await Subject.open(await open());
  try {
    return await measureWith(bare, { open, url, bareUrl, profile, runs, log });
  } finally {
    await bare.done();
  }
}

async function measureWith(bare, { open, url, bareUrl, profile, runs, log }) {
  const app = await Subject.open(await open(profile));
  const fresh = await Subject.open(await open());
  try {
    await bare.page.goto(`${bareUrl}/`);
    await bare.waitFor({ text: baselineText });
    await bare.throttle(cpuSlowdown);
    for (let run = 0; run < runs; run += 1) {
      const button = bare.page.getByRole('button', { name: /^Tekan \d+$/ });
      const count = Number((await button.textContent()).match(/\d+/)[0]);
      await bare.time('bareTap', {
        target: button,
        result: { selector: '[role="button"], button', name: `Tekan ${count + 1}` },
      });
      await bareFirstTap(fresh, bareUrl);
      await appRound(app, url);
      log(`  interaction round ${run + 1} of ${runs} done`);
    }
  } finally {
    await fresh.done();
    await app.done();
  }
  const signedOut = await Subject.open(await open());
  try {
    await codeDigits(signedOut, url, runs);
  } finally {
    await signedOut.done();
  }

  const samples = { ...bare.samples, ...fresh.samples, ...app.samples, ...signedOut.samples };
  const yardstick = (key) => samples[yardsticks[key] ?? 'bareTap'];
  const figures = {};
  for (const [key, kind] of Object.entries(interactionKinds))
    figures[key] = interactionFigures(samples[key], yardstick(key), interactionGoals[kind]);
  return {
    interactionCpuSlowdown: cpuSlowdown,
    // The bare app's own long tasks are the floor a tap's long tasks are read against.
    interactionBareTap: bareFigures(samples.bareTap),
    interactionBareFirstTap: bareFigures(samples.bareFirstTap),
    interactions: figures,
    allInteractionGoalsMet: Object.values(figures).every((figure) =>
      Object.values(figure.goalsMet).every(Boolean),
    ),
    interactionSamples: Object.fromEntries(
      Object.entries(samples).map(([key, list]) => [key, list.map((s) => Math.round(s.ms))]),
    ),
    // Each tap's own longest task, as the trace saw it.
    interactionOwnTaskSamples: Object.fromEntries(
      Object.entries(samples).map(([key, list]) => [
        key,
        list.map((s) => (s.ownTaskMs === null ? null : Math.round(s.ownTaskMs))),
      ]),
    ),
  };
}

async function main() {
  const args = process.argv.slice(2);
  const index = args.indexOf('--runs');
  const runs = index >= 0 ? Number(args[index + 1]) : 7;
  if (!Number.isInteger(runs) || runs < 1)
    throw new StepError('--runs must be a whole number of at least 1');
  const distIndex = args.indexOf('--dist');
  const dist = distIndex >= 0 ? path.resolve(args[distIndex + 1]) : undefined;
  const build = !args.includes('--no-build') && dist === undefined;
  const log = (message) => process.stderr.write(`${message}\n`);
  // The load-time bench's browsers and its sign-in through the UI.
  const { Bench } = await import('./load-times.mjs');
  const executablePath = findChromium();
  if (build) await exportWeb({ quiet: true });
  else assertWebExport(dist);
  const bareDist = await prepareBaseline({ build, log });
  const served = await serveDist({ root: dist ?? webDistDir });
  const bareServed = await serveDist({ root: bareDist });
  const bench = new Bench({ url: served.url, executablePath });
  try {
    await bench.signIn();
    log(`Timing ${runs} rounds of taps at ${cpuSlowdown}× CPU slowdown …`);
    const result = await measureInteractions({
      open: (profile) => bench.open(profile),
      url: served.url,
      bareUrl: bareServed.url,
      profile: bench.signedInProfile,
      runs,
      log,
    });
    log(interactionTable(result));
    process.stdout.write(`${JSON.stringify({ runs, ...result })}\n`);
  } finally {
    await bench.dispose();
    await served.close();
    await bareServed.close();
  }
}

// Not awaited at the top: main imports load-times.mjs, which imports this module, and that import
// only resolves once this module has finished evaluating.
if (isMain(import.meta.url)) {
  main().catch((error) => {
    process.stderr.write(`${error instanceof StepError ? error.message : error.stack}\n`);
    process.exitCode = 1;
  });
}
