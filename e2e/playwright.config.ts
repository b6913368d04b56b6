import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { device } from './support/device';

// Both are set by scripts/e2e.mjs, which builds the web export, serves it and finds Chromium.
function fromRunner(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the suite with \`npm run e2e\``);
  return value;
}

const repoRoot = path.resolve(__dirname, '..');
const onCi = Boolean(process.env.CI);

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.spec.ts',
  outputDir: path.join(repoRoot, 'e2e-artifacts', 'test-results'),
  fullyParallel: true,
  forbidOnly: onCi,
  retries: onCi ? 1 : 0,
  workers: Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
  timeout: 30_000,
  // References of `toHaveScreenshot` (the UI kit's gallery), one set for the one browser used.
  snapshotPathTemplate: '{testDir}/{testFileName}-snapshots/{arg}{ext}',
  expect: {
    timeout: 10_000,
    // The page embeds its fonts and Chromium draws without the GPU, so a picture repeats to the
    // pixel; the small allowance only absorbs antialiasing at an edge.
    toHaveScreenshot: { maxDiffPixelRatio: 0.001, animations: 'disabled', caret: 'hide' },
  },
  reporter: [
    ['list'],
    [
      'json',
      {
        outputFile: path.join(
          repoRoot,
          'node_modules',
          '.cache',
          'vorlaka-test',
          'playwright.json',
        ),
      },
    ],
  ],
  use: {
    baseURL: fromRunner('E2E_BASE_URL', process.env.E2E_BASE_URL),
    browserName: 'chromium',
    headless: true,
    viewport: device.viewport,
    locale: device.locale,
    timezoneId: device.timezoneId,
    screenshot: 'only-on-failure',
    trace: 'retain-on-first-failure',
    launchOptions: {
      executablePath: fromRunner('E2E_CHROMIUM_PATH', process.env.E2E_CHROMIUM_PATH),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
