// The end-to-end suite: web export, served locally, driven by Playwright in Debian's Chromium.
//   node scripts/e2e.mjs [--no-build] [playwright test arguments…]
import { mkdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { findChromium } from './lib/find-chromium.mjs';
import { assertWebExport, exportWeb } from './lib/exports.mjs';
import { artifactsDir, isMain, repoRoot, resultsDir, webDistDir } from './lib/repo.mjs';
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

/**
 * Builds (unless `build` is false), serves and tests; resolves with Playwright's exit code, its counts
 * and how long the export took.
 * The server is closed however the run ends.
 */
export async function runE2e({ build = true, playwrightArgs = [] } = {}) {
  const chromium = findChromium();
  let exportMs;
  if (build) {
    printHeader('e2e · web export');
    const started = Date.now();
    await exportWeb();
    exportMs = Date.now() - started;
    console.log(`\nWeb export built in ${formatSeconds(exportMs)}`);
  } else {
    assertWebExport();
  }
  await mkdir(artifactsDir, { recursive: true });
  await rm(playwrightReportFile, { force: true });
  const served = await serveDist({ root: webDistDir });
  try {
    printHeader(`e2e · Playwright against ${served.url} (${chromium})`);
    const code = await runCommand(
      process.execPath,
      [playwrightCli, 'test', '--config', configFile, ...playwrightArgs],
      {
        env: {
          E2E_BASE_URL: served.url,
          E2E_CHROMIUM_PATH: chromium,
          PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReportFile,
        },
      },
    );
    return { code, counts: await readCounts(), exportMs };
  } finally {
    await served.close();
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
