// The end-to-end suite: web export, served locally, driven by Playwright in Debian's Chromium.
//   node scripts/e2e.mjs [--no-build] [playwright test arguments…]
import { once } from 'node:events';
import { mkdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';

import { findChromium } from './lib/find-chromium.mjs';
import { exportsFor } from './lib/e2e-exports.mjs';
import { assertWebExport, exportGalleryWeb, exportWeb } from './lib/exports.mjs';
import {
  artifactsDir,
  galleryDistDir,
  isMain,
  repoRoot,
  resultsDir,
  webDistDir,
} from './lib/repo.mjs';
import { formatSeconds, printHeader, runCommand } from './lib/run-command.mjs';
import { StepError } from './lib/step-error.mjs';
import { serveDist } from './serve-dist.mjs';

const require = createRequire(import.meta.url);
const playwrightCli = require.resolve('@playwright/test/cli');
const configFile = path.join(repoRoot, 'e2e', 'playwright.config.ts');
export const playwrightReportFile = path.join(resultsDir, 'playwright.json');

/** Passed and failed test counts from Playwright's JSON report, or undefined when it wrote none. */
async function readCounts() {
  try {
    const { stats } = JSON.parse(await readFile(playwrightReportFile, 'utf8'));
    return { passed: stats.expected + stats.flaky, failed: stats.unexpected, flaky: stats.flaky };
  } catch {
    return undefined;
  }
}

/** A loopback port nobody listens on at this moment. */
async function freePort() {
  const probe = net.createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address();
  probe.close();
  await once(probe, 'close');
  return port;
}

/**
 * Builds (unless `build` is false), serves and tests; resolves with Playwright's exit code, its counts
 * and how long the export took. Next to the production export, the development one with the UI
 * kit's gallery is built and served too when the run includes the gallery's spec (`E2E_GALLERY_URL`).
 * With the production export, the config's second project runs against the API server, which
 * Playwright starts on `E2E_SERVER_PORT` with that export on its origin.
 * The servers are closed however the run ends.
 */
export async function runE2e({ build = true, playwrightArgs = [] } = {}) {
  const chromium = findChromium();
  const needed = exportsFor(playwrightArgs);
  let exportMs;
  if (build) {
    const started = Date.now();
    if (needed.production) {
      printHeader('e2e · web export');
      await exportWeb();
    }
    if (needed.gallery) {
      printHeader("e2e · the gallery's development web export");
      await exportGalleryWeb();
    }
    exportMs = Date.now() - started;
    console.log(`\nWeb exports built in ${formatSeconds(exportMs)}`);
  } else {
    if (needed.production) assertWebExport();
    if (needed.gallery) assertWebExport(galleryDistDir);
  }
  await mkdir(artifactsDir, { recursive: true });
  await rm(playwrightReportFile, { force: true });
  const servers = [];
  try {
    const production = needed.production ? await serveDist({ root: webDistDir }) : undefined;
    if (production) servers.push(production);
    const gallery = needed.gallery ? await serveDist({ root: galleryDistDir }) : undefined;
    if (gallery) servers.push(gallery);
    // The config needs a base address: a run of the gallery's spec alone has only that one.
    const base = production ?? gallery;
    printHeader(
      `e2e · Playwright against ${servers.map((served) => served.url).join(' and ')} (${chromium})`,
    );
    const code = await runCommand(
      process.execPath,
      [playwrightCli, 'test', '--config', configFile, ...playwrightArgs],
      {
        env: {
          E2E_BASE_URL: base.url,
          ...(gallery ? { E2E_GALLERY_URL: gallery.url } : {}),
          ...(production ? { E2E_SERVER_PORT: String(await freePort()) } : {}),
          E2E_CHROMIUM_PATH: chromium,
          PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReportFile,
        },
      },
    );
    return { code, counts: await readCounts(), exportMs };
  } finally {
    await Promise.all(servers.map((served) => served.close()));
  }
}

if (isMain(import.meta.url)) {
  const args = process.argv.slice(2);
  try {
    const { code } = await runE2e({
      build: !args.includes('--no-build'),
      playwrightArgs: args.filter((arg) => arg !== '--no-build'),
    });
    process.exitCode = code;
  } catch (error) {
    console.error(`\n${error instanceof StepError ? error.message : error.stack}`);
    process.exitCode = 1;
  }
}
