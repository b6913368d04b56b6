import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { serveDist } from './serve-dist.mjs';

/** A raw GET, so paths such as /../x reach the server exactly as written. */
function get(url, requestPath, method = 'GET') {
  return new Promise((resolve, reject) => {
    const request = http.request(`${url}/`, { method, path: requestPath }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode,
          type: response.headers['content-type'],
          location: response.headers.location,
          body,
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

describe('serve-dist', () => {
  let sandbox;
  let served;

  before(async () => {
    sandbox = await mkdtemp(path.join(os.tmpdir(), 'serve-dist-'));
    const root = path.join(sandbox, 'dist');
    await mkdir(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    await mkdir(path.join(root, 'assets'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<title>app</title>');
    await writeFile(path.join(root, '_expo', 'static', 'js', 'web', 'entry-1.js'), 'run()');
    await writeFile(path.join(root, 'assets', 'mark.png'), 'png');
    await writeFile(path.join(root, 'metadata.json'), '{}');
    await writeFile(path.join(sandbox, 'secret.txt'), 'outside');
    await writeFile(path.join(sandbox, 'secret'), 'outside');
    await symlink(path.join(sandbox, 'secret.txt'), path.join(root, 'assets', 'link.txt'));
    served = await serveDist({ root, port: 0 });
  });

  after(async () => {
    await served?.close();
    await rm(sandbox, { recursive: true, force: true });
  });

  test('listens on a free loopback port', () => {
    assert.match(served.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.notEqual(served.port, 0);
  });

  test('serves files of the export with their content types', async () => {
    const cases = [
      ['/', 'text/html; charset=utf-8', '<title>app</title>'],
      ['/index.html', 'text/html; charset=utf-8', '<title>app</title>'],
      ['/_expo/static/js/web/entry-1.js', 'text/javascript; charset=utf-8', 'run()'],
      ['/assets/mark.png', 'image/png', 'png'],
      ['/metadata.json?v=2', 'application/json; charset=utf-8', '{}'],
    ];
    for (const [requestPath, type, body] of cases) {
      const response = await get(served.url, requestPath);
      assert.deepEqual(response, { status: 200, type, location: undefined, body }, requestPath);
    }
  });

  test('answers app routes with index.html so deep links load the app', async () => {
    for (const requestPath of ['/pesanan/VL-0185', '/masuk/otp?phone=%2B6281', '/profil/kelas/']) {
      const response = await get(served.url, requestPath);
      assert.equal(response.status, 200, requestPath);
      assert.equal(response.body, '<title>app</title>', requestPath);
    }
  });

  test('sends a path with more than one leading slash to its one-slash form, query kept', async () => {
    // A browser reads "//beranda" as a host: the app must never load at such an address.
    const cases = [
      ['//beranda', '/beranda'],
      ['///masuk/otp?phone=%2B6281', '/masuk/otp?phone=%2B6281'],
      ['////pesanan/VL-0185', '/pesanan/VL-0185'],
      ['/\\evil.example/', '/evil.example/'],
      ['//\\//evil.example?x=//y', '/evil.example?x=//y'],
      ['//', '/'],
    ];
    for (const [requestPath, location] of cases) {
      const response = await get(served.url, requestPath);
      assert.equal(response.status, 308, requestPath);
      assert.equal(response.location, location, requestPath);
    }
    const head = await get(served.url, '///beranda', 'HEAD');
    assert.deepEqual([head.status, head.location], [308, '/beranda']);
  });

  test('answers missing files with 404 instead of the app', async () => {
    const response = await get(served.url, '/_expo/static/js/web/entry-2.js');
    assert.equal(response.status, 404);
  });

  test('never serves a file outside the export', async () => {
    for (const requestPath of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/..%5c..%5csecret.txt',
      '/assets/link.txt',
      '/../secret',
    ]) {
      const response = await get(served.url, requestPath);
      assert.notEqual(response.body, 'outside', requestPath);
      assert.ok(response.status === 404 || response.body === '<title>app</title>', requestPath);
    }
  });

  test('rejects undecodable paths and methods other than GET and HEAD', async () => {
    assert.equal((await get(served.url, '/%E0%A4%A')).status, 400);
    assert.equal((await get(served.url, '/a%00b')).status, 400);
    assert.equal((await get(served.url, '/', 'POST')).status, 405);
    const head = await get(served.url, '/index.html', 'HEAD');
    assert.deepEqual([head.status, head.body], [200, '']);
  });
});
