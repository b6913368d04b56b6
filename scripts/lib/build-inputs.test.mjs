/*
 * Runs the hash and the stamp of the web build on real files in temporary folders. The first group
 * changes one thing in a small repository and compares the hash before and after, once for changes
 * that must count and once for files that must not. The second group writes an export folder by
 * hand and asks `isBuiltFrom` whether it matches a given hash. The folders are made anew for each
 * test, so no change reaches the next one.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, realpath, rename, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { resolveRequest } from '@vorlaka/web-host';

import { buildInputsHash, buildStampFile, isBuiltFrom, writeBuildStamp } from './build-inputs.mjs';

/** A small repository: the app, a package, the root files, and outputs beside them. */
const sources = {
  'package.json': '{}',
  'package-lock.json': '{}',
  'babel.config.js': 'module.exports = {};',
  'apps/mitra/app.json': '{"expo":{}}',
  'apps/mitra/src/main.ts': 'export const main = 1;',
  'apps/mitra/public/index.html': '<title>app</title>',
  'packages/core/src/index.ts': 'export const core = 1;',
};

describe('the inputs of the web build', () => {
  let root;
  // The environment is empty unless a test passes one, so settings of the machine that runs the
  // tests cannot enter the hash.
  const hash = (env = {}) => buildInputsHash({ root, env });
  const write = async (file, text) => {
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), text);
  };

  // Runs before each test, so `root` has no value yet while the tests are being registered;
  // whatever needs it has to be a function called later.
  beforeEach(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'build-inputs-'));
    for (const [file, text] of Object.entries(sources)) await write(file, text);
  });

  afterEach(() => rm(root, { recursive: true, force: true }));

  test('hash the same while nothing changes', async () => {
    assert.match(await hash(), /^[0-9a-f]{64}$/);
    assert.equal(await hash(), await hash());
  });

  // Each change is a function for that reason. The rename keeps the content and counts through the
  // path alone; the added source is empty and counts through its entry. `tsconfig.base.json` is a
  // listed input that the small repository lacks, so its entry goes from missing to a length of 2.
  const changes = [
    ['a source is edited', () => write('apps/mitra/src/main.ts', 'export const main = 2;')],
    ['a package is edited', () => write('packages/core/src/index.ts', 'export const core = 2;')],
    ['a source is added', () => write('apps/mitra/src/new.ts', '')],
    ['a source is deleted', () => rm(path.join(root, 'apps/mitra/src/main.ts'))],
    [
      'a source is renamed',
      () =>
        rename(path.join(root, 'apps/mitra/src/main.ts'), path.join(root, 'apps/mitra/src/m.ts')),
    ],
    [
      'the page template is edited',
      () => write('apps/mitra/public/index.html', '<title>b</title>'),
    ],
    ['the lock file is edited', () => write('package-lock.json', '{"v":2}')],
    ['a root file appears', () => write('tsconfig.base.json', '{}')],
  ];
  for (const [what, change] of changes) {
    test(`change when ${what}`, async () => {
      const before = await hash();
      await change();
      assert.notEqual(await hash(), before);
    });
  }

  test('change with a setting the build reads, and only such a setting', async () => {
    const plain = await hash({ HOME: '/root', PORT: '8787' });
    // HOME differs and PORT is gone, yet the hash stays, because neither name matches the inputs'
    // pattern.
    assert.equal(await hash({ HOME: '/elsewhere' }), plain);
    const withApi = await hash({ EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8787' });
    assert.notEqual(withApi, plain);
    // The value counts, not just the presence of the setting: another port in the same address
    // gives another hash.
    assert.notEqual(await hash({ EXPO_PUBLIC_API_URL: 'http://10.0.2.2:9000' }), withApi);
    assert.notEqual(await hash({ APP_VARIANT: 'development' }), plain);
  });

  // None of these files is there beforehand, so each test adds one and would see the hash change
  // if the file were read. They cover the three ways of being left out: a skipped folder at any
  // depth, a test's file name, and a place outside the input folders.
  const ignored = [
    ['the export itself', 'apps/mitra/dist/index.html'],
    ['the Android bundle', 'apps/mitra/dist-android/x.hbc'],
    ["the bundler's cache", 'apps/mitra/.expo/state.json'],
    ['installed modules', 'packages/ui/node_modules/x/index.js'],
    ['a native project', 'apps/mitra/android/build.gradle'],
    ['a unit test', 'apps/mitra/src/main.test.ts'],
    ['a component test', 'packages/ui/src/Button.test.tsx'],
    ['a file outside the inputs', 'server/src/main.ts'],
  ];
  for (const [what, file] of ignored) {
    test(`leave out ${what}`, async () => {
      const before = await hash();
      await write(file, 'anything');
      assert.equal(await hash(), before);
    });
  }
});

describe('the decision to build the web export again', () => {
  let exportDir;

  beforeEach(async () => {
    exportDir = await mkdtemp(path.join(os.tmpdir(), 'web-export-'));
  });

  afterEach(() => rm(exportDir, { recursive: true, force: true }));

  test('builds when there is no export, or one without a page', async () => {
    await rm(exportDir, { recursive: true });
    assert.equal(await isBuiltFrom(exportDir, 'abc'), false);
    // The second half has a matching stamp but no `index.html`, so the stamp alone does not make
    // an export count as built.
    await mkdir(exportDir);
    await writeBuildStamp(exportDir, 'abc');
    assert.equal(await isBuiltFrom(exportDir, 'abc'), false);
  });

  test('builds when the export carries no stamp, as after a build by other means', async () => {
    await writeFile(path.join(exportDir, 'index.html'), '<title>app</title>');
    assert.equal(await isBuiltFrom(exportDir, 'abc'), false);
  });

  test('builds when the stamp names other inputs, and not when it names these', async () => {
    await writeFile(path.join(exportDir, 'index.html'), '<title>app</title>');
    await writeBuildStamp(exportDir, 'abc');
    // The two hashes differ in one letter, so a stamp counts only when it is equal. The line break
    // that `writeBuildStamp` adds is trimmed before comparing, which lets the next check succeed.
    assert.equal(await isBuiltFrom(exportDir, 'abd'), false);
    assert.equal(await isBuiltFrom(exportDir, 'abc'), true);
  });

  test('keeps the stamp where the servers never hand it out', async () => {
    await writeFile(path.join(exportDir, 'index.html'), '<title>app</title>');
    await writeBuildStamp(exportDir, 'abc');
    // The temporary folder may be reached through a symbolic link. Resolving it on both sides
    // keeps the paths comparable; otherwise they could differ by the link alone and the check
    // would pass without showing anything.
    const answer = await resolveRequest(await realpath(exportDir), `/${buildStampFile}`);
    // Any answer other than the stamp's own file will do, whether the request is refused or
    // answered with another file.
    assert.notEqual(answer.file, path.join(await realpath(exportDir), buildStampFile));
  });
});
