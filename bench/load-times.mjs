// Start-up of the production web export against the bare Expo Router + Paper app, cold loads in
// headless Chromium side by side, printed as one JSON line (ratios, bytes, times, Hermes bundle size),
// the taps with the CPU slowed down (interactions.mjs), and the same export served by the API
// server (server-build.mjs).
//   node bench/load-times.mjs [--no-build] [--runs N]      (progress goes to stderr)
import { cp, mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { assertWebExport, exportAndroid, exportWeb } from '../scripts/lib/exports.mjs';
import { chromiumLaunchArgs, findChromium } from '../scripts/lib/find-chromium.mjs';
import { findHermesBundles } from '../scripts/lib/hermes-bundle.mjs';
import { androidDistDir, isMain, webDistDir } from '../scripts/lib/repo.mjs';
import { StepError } from '../scripts/lib/step-error.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';

import { baselineText, prepareBaseline } from './baseline-app.mjs';
import { measureCountdownTicks } from './countdown-ticks.mjs';
import { interactionTable, measureInteractions } from './interactions.mjs';
import { measureServerBuild } from './server-build.mjs';

const visibleTimeoutMs = 20_000;
const demoPartner = { phone: '081398765432', code: '907381' };
// Caches a cold start must not find: HTTP responses, V8's compiled code, shaders.
const profileCaches = [
  'Default/Cache',
  'Default/Code Cache',
  'Default/GPUCache',
  'GrShaderCache',
  'ShaderCache',
];
// No faster than the order service's answer (the account service's 500 ms run alongside).
const dashboardServicesMs = 600;

/** The goals, as ratios to the bare app (and the dashboard's milliseconds over its floor). */
export const goals = Object.freeze({
  jsGzipRatio: 1.15,
  loginBytesRatio: 1.3,
  loginDrawnRatio: 1.05,
  shellDrawnRatio: 1.05,
  dashboardOverFloorMs: 50,
});

/**
 * What each kind of cold load waits for: texts stamped in the page at the first animation frame
 * after they enter the document. `selector`, where given, narrows the search to those elements
 * (text or accessible name). `profile` is the browser profile the load starts from.
 */
const loads = {
  bare: { profile: 'empty', marks: [{ key: 'firstScreen', text: baselineText }] },
  login: { profile: 'empty', marks: [{ key: 'login', text: 'Masuk sebagai Mitra' }] },
  signedIn: {
    profile: 'signedIn',
    marks: [
      { key: 'shell', text: 'Beranda', selector: '[role="tab"]' },
      // The figures and the rating come in the same drawing, once the account and the orders are in.
      { key: 'dashboard', text: 'Rating 4,9 dari 246 ulasan' },
    ],
  },
};

/**
 * Runs in the page before its own scripts. A mutation observer looks for each mark's text; the
 * time stamp is taken in the first animation frame after it appears, the frame that draws it.
 */
function installDrawProbe(marks) {
  const stamps = {};
  window.__drawStamps = stamps;
  const waiting = new Set(marks);
  const present = (mark) => {
    if (!mark.selector) return document.body?.textContent?.includes(mark.text) ?? false;
    for (const element of document.querySelectorAll(mark.selector)) {
      const label = element.getAttribute('aria-label') ?? '';
      if (element.textContent?.includes(mark.text) || label.includes(mark.text)) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    for (const mark of waiting) {
      if (!present(mark)) continue;
      waiting.delete(mark);
      requestAnimationFrame(() => {
        stamps[mark.key] = performance.now();
      });
    }
    if (waiting.size === 0) observer.disconnect();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}

/** The bytes the page fetched: its own document and every resource, as they came over the wire. */
function transferredBytes() {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ];
  return entries.reduce((sum, entry) => sum + (entry.encodedBodySize ?? 0), 0);
}

/** The font files the page fetched, by file name: the typeface's faces, and never an icon font. */
function fetchedFonts() {
  return performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name).pathname.split('/').pop())
    .filter((name) => /\.(ttf|otf|woff2?)$/i.test(name));
}

function log(message) {
  process.stderr.write(`${message}\n`);
}

function optionValue(args, name, fallback) {
  const index = args.indexOf(name);
  return index >= 0 ? Number(args[index + 1]) : fallback;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const value =
    sorted.length % 2 === 1
      ? sorted[middle]
      : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return Math.round(value * 10) / 10;
}

function ratio(value, base) {
  return Math.round((value / base) * 1000) / 1000;
}

async function javaScriptBytes(root) {
  const entries = await readdir(root, { withFileTypes: true, recursive: true });
  const files = entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = await readFile(file);
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip, files: files.length };
}

/** The Hermes bytecode of the Android export, built afresh unless `build` is false. */
async function hermesBytes(build) {
  if (build) await exportAndroid();
  const bundles = await findHermesBundles(androidDistDir);
  let bytes = 0;
  for (const bundle of bundles) bytes += (await stat(bundle)).size;
  return bytes;
}

export class Bench {
  constructor({ url, executablePath }) {
    this.url = url;
    this.launchOptions = {
      executablePath,
      args: chromiumLaunchArgs,
      headless: true,
      viewport: { width: 390, height: 844 },
      locale: 'id-ID',
      timezoneId: 'Asia/Jakarta',
    };
    this.signedInProfile = undefined;
  }

  /** A fresh browser on its own profile folder, removed again by `done()`. */
  async open(fromProfile) {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'vorlaka-bench-'));
    if (fromProfile) {
      await cp(fromProfile, dir, { recursive: true });
      for (const cache of profileCaches)
        await rm(path.join(dir, cache), { recursive: true, force: true });
    }
    const context = await chromium.launchPersistentContext(dir, this.launchOptions);
    const page = context.pages()[0] ?? (await context.newPage());
    const done = async () => {
      await context.close();
      await rm(dir, { recursive: true, force: true });
    };
    return { page, done, dir, context };
  }

  /** Signs in through the UI once and keeps that profile (with its IndexedDB key) for the signed-in loads. */
  async signIn() {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'vorlaka-bench-session-'));
    const context = await chromium.launchPersistentContext(dir, this.launchOptions);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      page.setDefaultTimeout(visibleTimeoutMs);
      await page.goto(`${this.url}/masuk`);
      await page.getByLabel('Nomor WhatsApp', { exact: true }).fill(demoPartner.phone);
      await page.getByRole('button', { name: 'Kirim kode via WhatsApp', exact: true }).click();
      await page.getByLabel('Kode OTP', { exact: true }).fill(demoPartner.code);
      // A complete code is sent by the screen itself; the button is pressed only while it still waits.
      const shell = page.getByRole('tab', { name: 'Beranda' });
      const verify = page.getByRole('button', { name: 'Verifikasi', exact: true, disabled: false });
      await shell.or(verify).first().waitFor({ state: 'visible' });
      if (await verify.isVisible()) await verify.click({ timeout: 2_000 }).catch(() => undefined);
      await shell.waitFor({ state: 'visible' });
      this.signedInProfile = dir;
    } catch (error) {
      await rm(dir, { recursive: true, force: true });
      throw error;
    } finally {
      await context.close();
    }
  }

  /**
   * One cold load of `url` from the profile `load` names; resolves with the page's time stamps of
   * its marks (ms from the start of navigation) and the bytes it fetched until it settled.
   */
  async time(url, load) {
    const profile = load.profile === 'signedIn' ? this.signedInProfile : undefined;
    const { page, context, done } = await this.open(profile);
    try {
      await context.addInitScript(installDrawProbe, load.marks);
      await page.goto(url, { waitUntil: 'commit' });
      const keys = load.marks.map((mark) => mark.key);
      // Only reads what the page stamped itself, so how often it looks does not change the figures.
      await page.waitForFunction(
        (wanted) => wanted.every((key) => window.__drawStamps?.[key] !== undefined),
        keys,
        { timeout: visibleTimeoutMs, polling: 100 },
      );
      await page.waitForLoadState('load');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Requests the first screen starts late (an image, a face of the typeface) still count.
      await page.waitForLoadState('networkidle');
      const stamps = await page.evaluate(() => window.__drawStamps);
      return {
        stamps,
        bytes: await page.evaluate(transferredBytes),
        fonts: await page.evaluate(fetchedFonts),
      };
    } finally {
      await done();
    }
  }

  async dispose() {
    if (this.signedInProfile) await rm(this.signedInProfile, { recursive: true, force: true });
  }
}

/**
 * `runs` cold loads of each kind, taken in turns (bare, login, signed in) so that a busy moment of
 * the machine falls on all of them alike. Resolves with the samples by mark, or the reason a kind failed.
 */
async function sample(bench, urls, runs, signInFailure) {
  const samples = { bytes: {}, fonts: {} };
  const failures = {};
  for (let run = 0; run < runs; run += 1) {
    for (const [name, load] of Object.entries(loads)) {
      if (failures[name]) continue;
      if (load.profile === 'signedIn' && signInFailure) {
        failures[name] = signInFailure;
        continue;
      }
      try {
        const { stamps, bytes, fonts } = await bench.time(urls[name], load);
        for (const [key, ms] of Object.entries(stamps)) (samples[key] ??= []).push(ms);
        (samples.bytes[name] ??= []).push(bytes);
        samples.fonts[name] = [...new Set([...(samples.fonts[name] ?? []), ...fonts])].sort();
      } catch (error) {
        failures[name] =
          error.name === 'TimeoutError'
            ? `not drawn within ${visibleTimeoutMs / 1000} s`
            : error.message.split('\n')[0];
      }
    }
    log(`  cold loads ${run + 1} of ${runs} done`);
  }
  return { samples, failures };
}

/** The figures of the table: the app's against the bare app's, as ratios, bytes and times. */
export function figures({ appJs, bareJs, medians, bytes }) {
  const bare = medians.firstScreen;
  const result = {
    jsGzipRatio: ratio(appJs.gzip, bareJs.gzip),
    loginBytesRatio: bytes.login && bytes.bare ? ratio(bytes.login, bytes.bare) : null,
    loginDrawnRatio: medians.login && bare ? ratio(medians.login, bare) : null,
    shellDrawnRatio: medians.shell && bare ? ratio(medians.shell, bare) : null,
    dashboardOverFloorMs:
      medians.dashboard && bare
        ? Math.round((medians.dashboard - bare - dashboardServicesMs) * 10) / 10
        : null,
  };
  const met = Object.fromEntries(
    Object.entries(goals).map(([key, goal]) => [key, result[key] !== null && result[key] <= goal]),
  );
  return { ...result, goalsMet: met, allGoalsMet: Object.values(met).every(Boolean) };
}

async function main() {
  const args = process.argv.slice(2);
  const runs = optionValue(args, '--runs', 7);
  if (!Number.isInteger(runs) || runs < 5)
    throw new StepError('--runs must be a whole number of at least 5');
  const build = !args.includes('--no-build');
  const executablePath = findChromium();
  if (build) await exportWeb({ quiet: true });
  else assertWebExport();
  const bareDist = await prepareBaseline({ build, log });

  const served = await serveDist({ root: webDistDir });
  const bareServed = await serveDist({ root: bareDist });
  const bench = new Bench({ url: served.url, executablePath });
  const appJs = await javaScriptBytes(webDistDir);
  const bareJs = await javaScriptBytes(bareDist);
  const result = { runs };
  let samples = {};
  try {
    let signInFailure;
    try {
      await bench.signIn();
    } catch (error) {
      signInFailure = `sign-in through the UI failed (${error.message.split('\n')[0]})`;
    }
    log(`Timing ${runs} cold loads each of the bare app, the login screen and a stored session …`);
    const outcome = await sample(
      bench,
      { bare: `${bareServed.url}/`, login: `${served.url}/`, signedIn: `${served.url}/` },
      runs,
      signInFailure,
    );
    samples = outcome.samples;
    for (const [name, reason] of Object.entries(outcome.failures)) log(`  ${name}: ${reason}`);
    const medians = {};
    for (const key of ['firstScreen', 'login', 'shell', 'dashboard'])
      medians[key] = samples[key]?.length === runs ? median(samples[key]) : null;
    const bytes = {};
    for (const name of Object.keys(loads))
      bytes[name] = samples.bytes[name]?.length === runs ? median(samples.bytes[name]) : null;
    Object.assign(result, figures({ appJs, bareJs, medians, bytes }), {
      jsBytes: { app: appJs, bare: bareJs },
      coldStartBytes: { login: bytes.login, bare: bytes.bare, signedIn: bytes.signedIn },
      // Every font file a cold start fetched: none, since the page carries the typeface's latin faces.
      fontsAtStart: { login: samples.fonts.login ?? [], signedIn: samples.fonts.signedIn ?? [] },
      drawnMs: {
        bareFirstScreen: medians.firstScreen,
        login: medians.login,
        shell: medians.shell,
        dashboard: medians.dashboard,
        dashboardFloor:
          medians.firstScreen === null ? null : medians.firstScreen + dashboardServicesMs,
      },
    });

    log('Measuring countdown ticks on the running lesson …');
    if (signInFailure) {
      result.sessionTickPaintMs = null;
      log(`  sessionTickPaintMs: null (${signInFailure})`);
    } else {
      try {
        const ticks = await measureCountdownTicks({
          open: (profile) => bench.open(profile),
          url: served.url,
          profile: bench.signedInProfile,
        });
        Object.assign(result, ticks);
        log(
          `  median ${ticks.sessionTickPaintMs} ms to the painted frame, ` +
            `${ticks.sessionTickComponents} components per tick ` +
            `(${ticks.sessionTickComponentsOutsideRing} outside the ring)`,
        );
      } catch (error) {
        result.sessionTickPaintMs = null;
        log(`  sessionTickPaintMs: null (${error.message.split('\n')[0]})`);
      }
    }

    log(`Timing ${runs} rounds of taps with the CPU slowed down …`);
    if (signInFailure) {
      result.interactions = null;
      log(`  interactions: null (${signInFailure})`);
    } else {
      try {
        Object.assign(
          result,
          await measureInteractions({
            open: (profile) => bench.open(profile),
            url: served.url,
            bareUrl: bareServed.url,
            profile: bench.signedInProfile,
            runs,
            log,
          }),
        );
        log(`  bare tap ${result.interactionBareTap.medianMs} ms`);
        log(interactionTable(result));
      } catch (error) {
        result.interactions = null;
        log(`  interactions: null (${error.message.split('\n')[0]})`);
      }
    }
  } finally {
    await bench.dispose();
    await served.close();
    await bareServed.close();
  }

  log('Serving the export from the API server …');
  try {
    Object.assign(
      result,
      await measureServerBuild({
        createBench: (url) => new Bench({ url, executablePath }),
        signedIn: loads.signedIn,
        runs,
        median,
        log,
        phone: demoPartner.phone,
      }),
    );
    log(
      `  dashboard ${result.serverDashboardToShellRatio}× the shell, ` +
        `booking drawn after ${result.serverBookingDrawnMs} ms`,
    );
  } catch (error) {
    result.serverDashboardToShellRatio = null;
    result.serverBookingDrawnMs = null;
    log(`  server build: null (${error.message.split('\n')[0]})`);
  }

  log(build ? 'Exporting the Android bundle …' : 'Reading the last Android bundle …');
  try {
    result.androidHermesBytes = await hermesBytes(build);
  } catch (error) {
    result.androidHermesBytes = null;
    log(`  androidHermesBytes: null (${error.message.split('\n')[0]})`);
  }
  const rounded = Object.fromEntries(
    Object.entries(samples).map(([key, values]) => [
      key,
      Array.isArray(values) ? values.map((ms) => Math.round(ms)) : values,
    ]),
  );
  process.stdout.write(`${JSON.stringify({ ...result, samples: rounded })}\n`);
}

if (isMain(import.meta.url)) {
  try {
    await main();
  } catch (error) {
    log(error instanceof StepError ? error.message : error.stack);
    process.exitCode = 1;
  }
}
