// Cold-load times of the production web export in headless Chromium, printed as one JSON line.
//   node bench/load-times.mjs [--no-build] [--runs N]      (progress goes to stderr)
import { cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as delay } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { assertWebExport, exportWeb } from '../scripts/lib/exports.mjs';
import { chromiumLaunchArgs, findChromium } from '../scripts/lib/find-chromium.mjs';
import { webDistDir } from '../scripts/lib/repo.mjs';
import { StepError } from '../scripts/lib/step-error.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';

import { measureCountdownTicks } from './countdown-ticks.mjs';

const visibleTimeoutMs = 20_000;
// How often a timed load looks for its screen: the error of each sample is at most this much.
const pollMs = 10;
const demoPartner = { phone: '081398765432', code: '907381' };
// Caches a cold start must not find: HTTP responses, V8's compiled code, shaders.
const profileCaches = [
  'Default/Cache',
  'Default/Code Cache',
  'Default/GPUCache',
  'GrShaderCache',
  'ShaderCache',
];

/**
 * What is timed, from the start of navigation to `ready(page)` being visible. `profile` is the browser
 * profile a cold load starts from: empty, or signed in (a copy of a profile that signed in once).
 * `floor`, where given, is the time the demo services take at least; the median less it is printed
 * under `floor.overheadKey`.
 */
const measurements = [
  {
    key: 'loginVisibleMs',
    what: 'login screen (text "Masuk sebagai Mitra")',
    profile: 'empty',
    ready: (page) => page.getByText('Masuk sebagai Mitra').first(),
  },
  {
    key: 'shellVisibleMs',
    what: 'shell with a stored session (tab "Beranda")',
    profile: 'signedIn',
    ready: (page) => page.getByRole('tab', { name: 'Beranda' }),
  },
  {
    // The figures and the rating come in the same drawing, once the account and the orders are in.
    key: 'dashboardVisibleMs',
    what: 'dashboard with a stored session (figures and "Rating 4,9 dari 246 ulasan")',
    profile: 'signedIn',
    ready: (page) => page.getByText('Rating 4,9 dari 246 ulasan', { exact: true }),
    // No faster than the order service's answer (the account service's 500 ms run alongside).
    floor: { ms: 600, overheadKey: 'dashboardOverheadMs' },
  },
];

/**
 * Resolves as soon as `locator` is visible. Playwright's own waiting backs off to half a second
 * between its checks, and that wait would be counted as load time.
 */
async function whenVisible(locator, timeoutMs) {
  const deadline = performance.now() + timeoutMs;
  while (!(await locator.isVisible())) {
    if (performance.now() > deadline) {
      const error = new Error(`not visible within ${timeoutMs} ms`);
      error.name = 'TimeoutError';
      throw error;
    }
    await delay(pollMs);
  }
}

function log(message) {
  process.stderr.write(`${message}\n`);
}

function optionValue(args, name, fallback) {
  const index = args.indexOf(name);
  return index >= 0 ? Number(args[index + 1]) : fallback;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const value =
    sorted.length % 2 === 1
      ? sorted[middle]
      : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return Math.round(value * 10) / 10;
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

class Bench {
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

  async time(measurement) {
    const profile = measurement.profile === 'signedIn' ? this.signedInProfile : undefined;
    const { page, done } = await this.open(profile);
    try {
      const started = performance.now();
      await page.goto(`${this.url}/`, { waitUntil: 'commit' });
      await whenVisible(measurement.ready(page), visibleTimeoutMs);
      return performance.now() - started;
    } finally {
      await done();
    }
  }

  async dispose() {
    if (this.signedInProfile) await rm(this.signedInProfile, { recursive: true, force: true });
  }
}

/** The samples of one measurement, or the reason it could not be taken. */
async function measure(bench, measurement, runs, signInFailure) {
  if (!measurement.ready) return { reason: 'not measured yet' };
  if (measurement.profile === 'signedIn' && signInFailure) return { reason: signInFailure };
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    try {
      samples.push(await bench.time(measurement));
    } catch (error) {
      const reason =
        error.name === 'TimeoutError'
          ? `not visible within ${visibleTimeoutMs / 1000} s`
          : error.message;
      return { reason };
    }
  }
  return { samples };
}

async function main() {
  const args = process.argv.slice(2);
  const runs = optionValue(args, '--runs', 7);
  if (!Number.isInteger(runs) || runs < 5)
    throw new StepError('--runs must be a whole number of at least 5');
  const executablePath = findChromium();
  if (args.includes('--no-build')) assertWebExport();
  else await exportWeb({ quiet: true });

  const served = await serveDist({ root: webDistDir });
  const bench = new Bench({ url: served.url, executablePath });
  const result = { runs, jsBytes: await javaScriptBytes(webDistDir) };
  const samples = {};
  try {
    let signInFailure;
    try {
      await bench.signIn();
    } catch (error) {
      signInFailure = `sign-in through the UI failed (${error.message.split('\n')[0]})`;
    }
    for (const measurement of measurements) {
      log(`Measuring ${measurement.what} …`);
      const outcome = await measure(bench, measurement, runs, signInFailure);
      if (outcome.samples) {
        result[measurement.key] = median(outcome.samples);
        samples[measurement.key] = outcome.samples.map((ms) => Math.round(ms));
        log(`  median ${result[measurement.key]} ms over ${runs} cold loads`);
      } else {
        result[measurement.key] = null;
        log(`  ${measurement.key}: null (${outcome.reason})`);
      }
      if (measurement.floor) {
        const value = result[measurement.key];
        result[measurement.floor.overheadKey] =
          value === null ? null : Math.round((value - measurement.floor.ms) * 10) / 10;
      }
    }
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
  } finally {
    await bench.dispose();
    await served.close();
  }
  process.stdout.write(`${JSON.stringify({ ...result, samples })}\n`);
}

try {
  await main();
} catch (error) {
  log(error instanceof StepError ? error.message : error.stack);
  process.exitCode = 1;
}
