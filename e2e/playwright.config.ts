import os from 'node:os';
import path from 'node:path';

import { defineConfig, type PlaywrightTestOptions, type Project } from '@playwright/test';

import type { AppOptions } from './support/app';
import { device } from './support/device';
import { serverCommand, serverEnv, serverFolder } from './support/server';

// Set by scripts/e2e.mjs, which builds the web export, serves it, finds Chromium and a free port
// for the API server.
function fromRunner(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the suite with \`npm run e2e\``);
  return value;
}

const repoRoot = path.resolve(__dirname, '..');
const onCi = Boolean(process.env.CI);

/**
 * The flows that run against the API server as well: sign-in, the dashboard, the orders, an order's
 * detail, the running lesson, the schedule, the wallet, a list pulled to refresh, the profile and
 * signing out, and the page's headers. The others check the demo services' own timing, the static
 * server of `npm run serve`, the gallery, or need a clock that the server does not share (see the
 * README).
 */
const flowSpecs = [
  'app-loads',
  'sign-in',
  'session',
  'shell',
  'home',
  'reject-sheet',
  'orders',
  'order-detail',
  'session-screen',
  'lesson-flow',
  'schedule',
  'wallet',
  'pull-to-refresh',
  'profile',
  'content-security-policy',
];
/** What exists only against the server: the live changes and the page on the server's origin. */
const serverOnlySpecs = ['live', 'same-origin', 'lost-answers', 'request-counts'];
const specFiles = (names: string[]) => names.map((name) => `**/${name}.spec.ts`);

/** The API server's port, for a run that needs the production export (the runner decides). */
const serverPort = process.env.E2E_SERVER_PORT;
const serverUrl = serverPort ? `http://127.0.0.1:${serverPort}` : undefined;

const projects: Project<PlaywrightTestOptions & AppOptions>[] = [
  {
    name: 'demo',
    testIgnore: specFiles(serverOnlySpecs),
    use: { baseURL: fromRunner('E2E_BASE_URL', process.env.E2E_BASE_URL), services: 'demo' },
  },
  ...(serverUrl
    ? [
        {
          name: 'server',
          testMatch: specFiles([...flowSpecs, ...serverOnlySpecs]),
          use: { baseURL: serverUrl, services: 'server' as const },
        },
      ]
    : []),
];

export default defineConfig<AppOptions>({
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
  // The server project's API server: a fresh database in memory, its clock at the suite's `now`,
  // the production export on its own origin. Playwright stops it after the run.
  webServer: serverPort
    ? {
        command: serverCommand,
        cwd: serverFolder,
        url: `${serverUrl}/health`,
        env: serverEnv({ port: Number(serverPort), dataDir: 'memory' }),
        reuseExistingServer: false,
        stdout: 'ignore',
        stderr: 'pipe',
        timeout: 60_000,
      }
    : undefined,
  use: {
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
  projects,
});
