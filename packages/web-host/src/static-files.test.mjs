/*
 * Runs the request resolver against a small export written to a temporary folder, with hidden
 * files, a symlink and a file outside the root. The setup builds that tree once, the cases only
 * read it, and the teardown deletes it. The header and redirect helpers work on strings alone and
 * need no files.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { cacheControlOf, contentTypeOf, oneSlashLocationOf, resolveRequest } from './index.mjs';

describe('the files of the export', () => {
  let sandbox;
  let root;

  before(async () => {
    // The resolver compares real paths with root, so a temp folder reached through a symlink would
    // make every file look outside it.
    sandbox = await realpath(await mkdtemp(path.join(os.tmpdir(), 'web-host-')));
    root = path.join(sandbox, 'dist');
    // Creating the deepest folder also creates root and assets, which the writes below need.
    await mkdir(path.join(root, 'assets', '.cache'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<title>app</title>');
    await writeFile(path.join(root, 'assets', 'mark.png'), 'png');
    await writeFile(path.join(root, 'assets', '.cache', 'note.txt'), 'hidden');
    await writeFile(path.join(root, '.build-inputs'), 'hash');
    await writeFile(path.join(root, '.notes.txt'), 'hidden');
    await writeFile(path.join(sandbox, 'secret.txt'), 'outside');
    // A visible name for a hidden file: only the check made after following the link can refuse
    // it.
    await symlink(path.join(root, '.notes.txt'), path.join(root, 'assets', 'notes.txt'));
  });

  after(() => rm(sandbox, { recursive: true, force: true }));

  test('answer a path with a file, the app page or nothing', async () => {
    const index = () => path.join(root, 'index.html');
    // "/../secret.txt" normalises to "/secret.txt" inside root, where no such file exists. "/%ZZ"
    // cannot be decoded, so its raw text decides: no extension gives the page, ".png" gives 404.
    const cases = [
      ['/', index()],
      ['/assets/mark.png?v=1', path.join(root, 'assets', 'mark.png')],
      ['/pesanan/VL-0185', index()],
      ['/assets/missing.png', undefined],
      ['/../secret.txt', undefined],
      ['/%ZZ', index()],
      ['/%ZZ.png', undefined],
      // The build's own notes are no files of the site: a route without an extension, else nothing.
      ['/.build-inputs', index()],
      ['/.notes.txt', undefined],
      ['/assets/.cache/note.txt', undefined],
      ['/assets/%2ecache/note.txt', undefined],
      ['/assets/notes.txt', undefined],
    ];
    for (const [requestPath, file] of cases) {
      const answer = await resolveRequest(root, requestPath);
      assert.deepEqual(answer, file ? { status: 200, file } : { status: 404 }, requestPath);
    }
  });

  test('have a type and a cache rule by their extension', () => {
    const cases = [
      ['index.html', 'text/html; charset=utf-8', 'no-cache'],
      ['entry-1.JS', 'text/javascript; charset=utf-8', 'public, max-age=3600'],
      ['face.woff2', 'font/woff2', 'public, max-age=3600'],
      ['blob', 'application/octet-stream', 'public, max-age=3600'],
    ];
    for (const [file, type, cache] of cases) {
      assert.deepEqual([contentTypeOf(file), cacheControlOf(file)], [type, cache], file);
    }
  });

  test('send a path with several leading slashes to its one-slash form', () => {
    // The third path is a slash and one backslash; both are cut and a single slash is put back.
    const cases = [
      ['/beranda', undefined],
      ['//beranda?x=1', '/beranda?x=1'],
      ['/\\evil.example', '/evil.example'],
      [undefined, undefined],
    ];
    for (const [url, location] of cases) assert.equal(oneSlashLocationOf(url), location, url);
  });
});
