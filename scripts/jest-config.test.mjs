import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { test } from 'node:test';
import { promisify } from 'node:util';

import { bin, repoRoot } from './lib/repo.mjs';

// Jest takes a per-test budget only from the top of its configuration, so ask Jest what it uses.
test('a test gets a budget that a slow first render of its file cannot exhaust', async () => {
  const { stdout } = await promisify(execFile)(bin('jest'), ['--showConfig'], {
    cwd: repoRoot,
    maxBuffer: 64 * 1024 * 1024,
  });
  const { testTimeout = 5_000 } = JSON.parse(stdout).globalConfig; // unset: Jest's default
  assert.ok(testTimeout >= 30_000, `each test gets ${testTimeout} ms`);
});
