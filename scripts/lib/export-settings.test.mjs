/*
 * Checks when an export must drop its cached transforms, by noting one build's settings and asking
 * again with changed ones. Notes go to a temporary folder passed as `dir`, so the real notes under
 * node_modules stay untouched. Each test gets an empty folder of its own, as a note left by one
 * would change the answer of the next.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { needsFreshTransforms, noteExportSettings } from './export-settings.mjs';

describe("an export's settings against its last build's", () => {
  let dir;
  // PATH stands for a variable that is no build setting: changing it alone must not clear the
  // cache.
  const built = { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8787', PATH: '/usr/bin' };

  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'export-settings-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  test('clears the transforms when no build was noted, since the cache outlives a clone', async () => {
    assert.equal(await needsFreshTransforms('export:web', { env: {}, dir }), true);
  });

  const cases = [
    ['the same settings', built, false],
    ['only other, unread variables changed', { ...built, PATH: '/bin' }, false],
    ['another address', { ...built, EXPO_PUBLIC_API_URL: 'http://10.0.2.2:9000' }, true],
    ['the address removed', { PATH: '/usr/bin' }, true],
    ['a variant added', { ...built, APP_VARIANT: 'development' }, true],
  ];
  // The note is always written with `built`; only the environment asked about varies.
  for (const [what, env, fresh] of cases) {
    test(`after a noted build, ${what}: ${fresh ? 'clears' : 'keeps'} the transforms`, async () => {
      await noteExportSettings('export:web', { env: built, dir });
      assert.equal(await needsFreshTransforms('export:web', { env, dir }), fresh);
    });
  }

  test('notes each export apart', async () => {
    // The kind is part of the note's file name, so a web note leaves android without one, which
    // counts as changed.
    await noteExportSettings('export:web', { env: built, dir });
    assert.equal(await needsFreshTransforms('export:android', { env: built, dir }), true);
  });
});
