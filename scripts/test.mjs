// `npm test`: every check the project has, in order, stopping at the first that fails.
//   SKIP_CHECKS=1 skips typecheck, lint and unit tests; SKIP_ANDROID=1 the Android bundle; SKIP_E2E=1 the browser tests.
import { mkdir, readdir, readFile, rm, stat } from 'node:fs/promises';
import path from 'node:path';

import { runE2e } from './e2e.mjs';
import { exportAndroid } from './lib/exports.mjs';
import { findHermesBundles } from './lib/hermes-bundle.mjs';
import { bin, repoRoot, resultsDir } from './lib/repo.mjs';
import { formatSeconds, printHeader, runCommand } from './lib/run-command.mjs';
import { StepError } from './lib/step-error.mjs';

const jestReport = path.join(resultsDir, 'jest.json');
const nodeTestReport = path.join(resultsDir, 'node-test.tap');
const serverTestReport = (engine) => path.join(resultsDir, `server-${engine}.tap`);
const httpTestReport = path.join(resultsDir, 'http-services.tap');
const apiDocument = path.join('packages', 'api', 'openapi.json');

/** Runs commands in turn; the step fails with the first non-zero exit code. */
async function commands(...list) {
  for (const [command, args] of list) {
    const code = await runCommand(command, args);
    if (code !== 0) return { code };
  }
  return { code: 0 };
}

/** The folders of plain JavaScript run by node itself, whose tests are the tooling tests. */
const toolingFolders = ['scripts', path.join('packages', 'web-host'), 'bench'];

// Named one by one: handed a folder, node --test would also run scripts/test.mjs itself.
async function toolingTestFiles() {
  const found = await Promise.all(
    toolingFolders.map(async (folder) =>
      (await readdir(path.join(repoRoot, folder), { recursive: true }))
        .filter((file) => file.endsWith('.test.mjs'))
        .map((file) => path.join(folder, file)),
    ),
  );
  return found.flat();
}

async function jestCounts() {
  try {
    const report = JSON.parse(await readFile(jestReport, 'utf8'));
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    };
  } catch {
    return undefined;
  }
}

async function nodeTestCounts(report = nodeTestReport) {
  try {
    const tap = await readFile(report, 'utf8');
    const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
    return { passed: count('pass'), failed: count('fail') + count('cancelled') };
  } catch {
    return undefined;
  }
}

const steps = [
  {
    name: 'typecheck',
    group: 'SKIP_CHECKS',
    run: () => commands([bin('tsc'), ['-b']]),
  },
  {
    name: 'lint',
    group: 'SKIP_CHECKS',
    run: () =>
      commands([bin('eslint'), ['.', '--max-warnings', '0']], [bin('prettier'), ['--check', '.']]),
  },
  {
    name: 'api lint',
    group: 'SKIP_CHECKS',
    // Redocly's recommended rules over the committed document (redocly.yaml); offline, no notices.
    run: async () => ({
      code: await runCommand(bin('redocly'), ['lint', '--max-problems', '1000', apiDocument], {
        env: { REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' },
      }),
    }),
  },
  {
    name: 'jest',
    group: 'SKIP_CHECKS',
    run: async () => {
      await rm(jestReport, { force: true });
      const { code } = await commands([
        bin('jest'),
        ['--ci', '--json', `--outputFile=${jestReport}`],
      ]);
      return { code, counts: await jestCounts() };
    },
  },
  {
    name: 'tooling tests',
    group: 'SKIP_CHECKS',
    run: async () => {
      await rm(nodeTestReport, { force: true });
      const { code } = await commands([
        process.execPath,
        [
          '--test',
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${nodeTestReport}`,
          ...(await toolingTestFiles()),
        ],
      ]);
      return { code, counts: await nodeTestCounts() };
    },
  },
  {
    name: 'server',
    group: 'SKIP_CHECKS',
    run: () => serverTests('pglite'),
  },
  {
    name: 'http services',
    group: 'SKIP_CHECKS',
    run: () => httpServiceTests(),
  },
  {
    name: 'server on pg',
    group: 'SKIP_CHECKS',
    // CI starts a PostgreSQL and sets DATABASE_URL; without one the step has nothing to run on.
    skipWithout: 'DATABASE_URL',
    run: () => serverTests('postgres'),
  },
  {
    name: 'android bundle',
    group: 'SKIP_ANDROID',
    run: async () => {
      const bundles = await findHermesBundles(await exportAndroid());
      const sizes = await Promise.all(bundles.map(async (file) => (await stat(file)).size));
      const note = bundles
        .map((file, i) => `${path.basename(file)} ${((sizes[i] ?? 0) / 1e6).toFixed(1)} MB`)
        .join(', ');
      console.log(`\nHermes bytecode: ${note}`);
      return { code: 0, note };
    },
  },
  {
    name: 'e2e',
    group: 'SKIP_E2E',
    run: async () => {
      const { code, counts, exportMs } = await runE2e();
      const note = exportMs === undefined ? undefined : `web exports ${formatSeconds(exportMs)}`;
      return { code, counts, note };
    },
  },
];

/** The server's tests, one file at a time, on PGlite in memory or on the PostgreSQL of DATABASE_URL. */
async function serverTests(engine) {
  const report = serverTestReport(engine);
  await rm(report, { force: true });
  const files = (await readdir(path.join(repoRoot, 'server', 'test')))
    .filter((file) => file.endsWith('.test.ts'))
    .map((file) => path.join('server', 'test', file));
  // An empty DATABASE_URL counts as none: the tests then open PGlite.
  const env = engine === 'pglite' ? { DATABASE_URL: '' } : {};
  const code = await runCommand(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${report}`,
      ...files,
    ],
    { env },
  );
  return { code, counts: await nodeTestCounts(report) };
}

/**
 * The app's HTTP services against the server in this process, in Node rather than Jest (the
 * server is an ES module run by tsx): one file at a time per process, files side by side.
 */
async function httpServiceTests() {
  await rm(httpTestReport, { force: true });
  const folder = path.join('apps', 'mitra', 'src', 'data', 'http');
  const files = (await readdir(path.join(repoRoot, folder)))
    .filter((file) => file.endsWith('.test.ts'))
    .map((file) => path.join(folder, file));
  const code = await runCommand(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-timeout=60000',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${httpTestReport}`,
      ...files,
    ],
    // The app's `@/…` paths; PGlite in memory whatever DATABASE_URL says.
    { env: { TSX_TSCONFIG_PATH: 'apps/mitra/tsconfig.json', DATABASE_URL: '' } },
  );
  return { code, counts: await nodeTestCounts(httpTestReport) };
}

function summaryLine(step) {
  const mark = { passed: 'PASS', failed: 'FAIL', skipped: 'skip', 'not run': ' -- ' }[step.outcome];
  const time = step.ms === undefined ? '' : formatSeconds(step.ms);
  const counts = step.counts ? `${step.counts.passed} passed, ${step.counts.failed} failed` : '';
  const extra = [counts, step.note].filter(Boolean).join(' · ');
  return `  ${mark}  ${step.name.padEnd(15)} ${time.padStart(8)}  ${extra}`;
}

async function main() {
  await mkdir(resultsDir, { recursive: true });
  const started = Date.now();
  const results = [];
  let failedStep;
  for (const step of steps) {
    if (failedStep) {
      results.push({ name: step.name, outcome: 'not run' });
      continue;
    }
    if (process.env[step.group] === '1') {
      results.push({ name: step.name, outcome: 'skipped', note: `${step.group}=1` });
      continue;
    }
    if (step.skipWithout && !process.env[step.skipWithout]) {
      results.push({ name: step.name, outcome: 'skipped', note: `no ${step.skipWithout}` });
      continue;
    }
    printHeader(step.name);
    const stepStarted = Date.now();
    let result;
    try {
      result = await step.run();
    } catch (error) {
      console.error(`\n${error instanceof StepError ? error.message : error.stack}`);
      result = { code: 1 };
    }
    const outcome = result.code === 0 ? 'passed' : 'failed';
    results.push({ ...result, name: step.name, outcome, ms: Date.now() - stepStarted });
    if (outcome === 'failed') failedStep = step.name;
  }

  printHeader('summary');
  for (const result of results) console.log(summaryLine(result));
  const total = results.reduce(
    (sum, { counts }) => ({
      passed: sum.passed + (counts?.passed ?? 0),
      failed: sum.failed + (counts?.failed ?? 0),
    }),
    { passed: 0, failed: 0 },
  );
  console.log(`\nTotal time ${formatSeconds(Date.now() - started)} in ${repoRoot}`);
  const verdict = failedStep ? ` · FAILED at ${failedStep}` : '';
  console.log(`${total.passed} passed, ${total.failed} failed${verdict}`);
  const failed = results.find((result) => result.outcome === 'failed');
  process.exitCode = failed ? failed.code || 1 : 0;
}

await main();
