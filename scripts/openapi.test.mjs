// The committed OpenAPI document and client types must be what the server's routes describe.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';

import { repoRoot } from './lib/repo.mjs';

test('packages/api/openapi.json and its types are up to date with the routes', () => {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'server/scripts/openapi.ts', '--check'],
    { cwd: repoRoot, encoding: 'utf8' },
  );
  assert.equal(run.status, 0, run.stderr || run.stdout);
});
