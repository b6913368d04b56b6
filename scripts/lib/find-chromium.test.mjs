/*
 * Runs findChromium against a temporary tree of fake binaries, passing an environment object each
 * time so the machine's own PATH and Chromium play no part. The tree is built once and shared,
 * which works because the tests only read it. They cover the order of preference first, then the
 * message of each failure.
 */
import assert from 'node:assert/strict';
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { ChromiumNotFoundError, findChromium } from './find-chromium.mjs';

describe('findChromium', () => {
  let dir;
  const file = (...parts) => path.join(dir, ...parts);

  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'chromium-'));
    for (const folder of ['first', 'second', 'empty']) await mkdir(file(folder));
    for (const [name, mode] of [
      ['first/chromium-browser', 0o755],
      ['second/chromium', 0o755],
      ['second/not-executable', 0o644],
    ]) {
      await writeFile(file(name), '#!/bin/sh\n');
      // The mode is set apart from the write, since the umask can take bits off a mode given at
      // creation.
      await chmod(file(name), mode);
    }
    // A directory with the wanted command's name, which the search must pass over.
    await mkdir(file('first', 'chromium'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  test('prefers CHROMIUM_PATH over PATH', () => {
    const env = { CHROMIUM_PATH: file('first', 'chromium-browser'), PATH: file('second') };
    assert.equal(findChromium(env), file('first', 'chromium-browser'));
  });

  test('prefers a chromium command to chromium-browser, skipping directories of that name', () => {
    // For `chromium`, empty has nothing, first has only the directory and second has the file, so
    // second wins although first/chromium-browser comes earlier on PATH.
    const env = { PATH: [file('empty'), file('first'), file('second')].join(path.delimiter) };
    assert.equal(findChromium(env), file('second', 'chromium'));
  });

  test('falls back to chromium-browser', () => {
    assert.equal(findChromium({ PATH: file('first') }), file('first', 'chromium-browser'));
  });

  // The environments are functions because `dir` is still undefined while this table is built; it
  // is set when the before hook runs. The second row also has a usable Chromium on PATH, which
  // must not be picked.
  for (const [name, envOf, detail] of [
    [
      'a CHROMIUM_PATH that is not executable',
      () => ({ CHROMIUM_PATH: file('second', 'not-executable') }),
      /CHROMIUM_PATH is set to/,
    ],
    [
      'a CHROMIUM_PATH that does not exist',
      () => ({ CHROMIUM_PATH: file('nope'), PATH: file('second') }),
      /not an executable file/,
    ],
    ['no Chromium on PATH', () => ({ PATH: file('empty') }), /No chromium or chromium-browser/],
    ['no PATH at all', () => ({}), /found on PATH/],
  ]) {
    test(`explains how to install Chromium for ${name}`, () => {
      assert.throws(
        () => findChromium(envOf()),
        (error) =>
          error instanceof ChromiumNotFoundError &&
          detail.test(error.message) &&
          error.message.includes('apt-get install chromium'),
      );
    });
  }
});
