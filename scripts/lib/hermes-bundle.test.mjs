/*
 * Checks that findHermesBundles accepts a file by its first bytes as well as its extension, and
 * that each way of failing gives its own message. Every test starts with a new temporary export
 * holding only the nested bundle folder, and adds the files it needs.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { findHermesBundles } from './hermes-bundle.mjs';

/**
 * The first eight bytes equal the magic the finder compares; the four after them make the file
 * longer than the part it reads.
 */
const hermesHead = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62, 0, 0, 0]);

describe('findHermesBundles', () => {
  let dir;
  const bundleDir = () => path.join(dir, '_expo', 'static', 'js', 'android');

  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'hermes-'));
    await mkdir(bundleDir(), { recursive: true });
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  test('finds a bytecode bundle nested in the export', async () => {
    const bundle = path.join(bundleDir(), 'entry-1.hbc');
    await writeFile(bundle, hermesHead);
    // A file of another type beside the bundle must not appear in the result.
    await writeFile(path.join(dir, 'metadata.json'), '{}');
    assert.deepEqual(await findHermesBundles(dir), [bundle]);
  });

  // The truncated file holds 4 of the 8 magic bytes, so the read comes back short and the file is
  // refused even though what it has matches.
  for (const [name, files, reason] of [
    [
      'a plain JavaScript bundle',
      { 'entry-1.js': 'run()' },
      /no \.hbc bundle \(only entry-1\.js\)/,
    ],
    ['a .hbc file that is JavaScript', { 'entry-1.hbc': 'run()' }, /not Hermes bytecode/],
    ['a truncated .hbc file', { 'entry-1.hbc': hermesHead.subarray(0, 4) }, /not Hermes bytecode/],
  ]) {
    test(`rejects ${name}`, async () => {
      for (const [file, content] of Object.entries(files)) {
        await writeFile(path.join(bundleDir(), file), content);
      }
      await assert.rejects(findHermesBundles(dir), reason);
    });
  }

  test('rejects a missing export', async () => {
    // Here reading the directory itself fails, and the finder turns that into its own message.
    await assert.rejects(findHermesBundles(path.join(dir, 'nope')), /No Android export/);
  });
});
