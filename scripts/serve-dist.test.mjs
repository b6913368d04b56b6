/*
 * Starts the real server on a small made-up export and checks its answers over HTTP: content
 * types, app routes, redirects, headers, missing files and paths that try to leave the folder. One
 * server and one folder serve all tests, so a test that changes a file must put it back. The files
 * named secret lie beside the served root, and their text must never come back in an answer.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { serveDist } from './serve-dist.mjs';

/**
 * Has no frame-ancestors, so the header test can tell that the server adds it.
 */
const pagePolicy = "default-src 'self'; script-src 'self'";
const page = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy}" /><title>app</title>`;

/** A raw GET, so paths such as /../x reach the server exactly as written. */
function get(url, requestPath, method = 'GET') {
  return new Promise((resolve, reject) => {
    // The URL gives only host and port; the `path` option replaces its path and is sent without
    // the normalising that a URL parser would do, such as resolving /../.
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
          headers: response.headers,
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

describe('serve-dist', () => {
  let sandbox;
  let root;
  let served;

  // The export is a subfolder of the sandbox, which leaves room for files that are outside the
  // root yet only one step up.
  before(async () => {
    sandbox = await mkdtemp(path.join(os.tmpdir(), 'serve-dist-'));
    root = path.join(sandbox, 'dist');
    await mkdir(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    await mkdir(path.join(root, 'assets'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), page);
    await writeFile(path.join(root, '_expo', 'static', 'js', 'web', 'entry-1.js'), 'run()');
    await writeFile(path.join(root, 'assets', 'mark.png'), 'png');
    await writeFile(path.join(root, 'metadata.json'), '{}');
    await writeFile(path.join(sandbox, 'secret.txt'), 'outside');
    // Without an extension the name looks like an app route rather than a file, so it tests the
    // other way a request can be answered.
    await writeFile(path.join(sandbox, 'secret'), 'outside');
    // Reaches outside the root through a link within it, so the request path itself contains
    // nothing suspicious.
    await symlink(path.join(sandbox, 'secret.txt'), path.join(root, 'assets', 'link.txt'));
    served = await serveDist({ root, port: 0 });
  });

  after(async () => {
    // `served` is still undefined when the setup failed before the server started, and the sandbox
    // must be removed even then.
    await served?.close();
    await rm(sandbox, { recursive: true, force: true });
  });

  test('listens on a free loopback port', () => {
    assert.match(served.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    // Port 0 was asked for, so the result must carry the port the system chose.
    assert.notEqual(served.port, 0);
  });

  test('serves files of the export with their content types', async () => {
    const cases = [
      ['/', 'text/html; charset=utf-8', page],
      ['/index.html', 'text/html; charset=utf-8', page],
      ['/_expo/static/js/web/entry-1.js', 'text/javascript; charset=utf-8', 'run()'],
      ['/assets/mark.png', 'image/png', 'png'],
      ['/metadata.json?v=2', 'application/json; charset=utf-8', '{}'],
    ];
    for (const [requestPath, type, body] of cases) {
      // The headers are split off so that the rest can be compared as a whole, which also proves
      // that no redirect was sent.
      const { headers, ...response } = await get(served.url, requestPath);
      assert.deepEqual(response, { status: 200, type, location: undefined, body }, requestPath);
      assert.equal(headers['x-content-type-options'], 'nosniff', requestPath);
    }
  });

  test('answers app routes with index.html so deep links load the app', async () => {
    // Covers a plain route, one with an encoded query and one with a trailing slash; none of them
    // names a file in the export.
    for (const requestPath of ['/pesanan/VL-0185', '/masuk/otp?phone=%2B6281', '/profil/kelas/']) {
      const response = await get(served.url, requestPath);
      assert.equal(response.status, 200, requestPath);
      assert.equal(response.body, page, requestPath);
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
    // Browsers treat a backslash in such an address as a slash, so mixed runs collapse as well:
    // the five leading characters of the fifth path become one slash, while the // in its query
    // stays.
    for (const [requestPath, location] of cases) {
      const response = await get(served.url, requestPath);
      assert.equal(response.status, 308, requestPath);
      assert.equal(response.location, location, requestPath);
    }
    const head = await get(served.url, '///beranda', 'HEAD');
    assert.deepEqual([head.status, head.location], [308, '/beranda']);
  });

  test("sends the page's policy as a header that forbids framing, with every answer", async () => {
    const expected = {
      'content-security-policy': `${pagePolicy}; frame-ancestors 'none'`,
      'referrer-policy': 'no-referrer',
      'permissions-policy': 'camera=(), microphone=(), geolocation=()',
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
    };
    // Each request ends in a different way: app page, file, HEAD, 404, 308 and 405. Together they
    // show that the headers do not depend on the branch taken.
    const answers = [
      ['/beranda', 'GET'],
      ['/assets/mark.png', 'GET'],
      ['/index.html', 'HEAD'],
      ['/_expo/static/js/web/entry-2.js', 'GET'],
      ['//beranda', 'GET'],
      ['/', 'POST'],
    ];
    for (const [requestPath, method] of answers) {
      const { headers } = await get(served.url, requestPath, method);
      for (const [name, value] of Object.entries(expected)) {
        assert.equal(headers[name], value, `${method} ${requestPath}: ${name}`);
      }
    }
  });

  test('takes the policy from the page again once the export is rebuilt', async () => {
    // This policy brings its own frame-ancestors, which the header must replace with 'none' rather
    // than repeat or keep.
    const rebuilt = "default-src 'none'; img-src 'self'; frame-ancestors *";
    await writeFile(
      path.join(root, 'index.html'),
      `<meta http-equiv="Content-Security-Policy" content="${rebuilt}" /><title>app, rebuilt</title>`,
    );
    try {
      const { headers } = await get(served.url, '/beranda');
      assert.equal(
        headers['content-security-policy'],
        "default-src 'none'; img-src 'self'; frame-ancestors 'none'",
      );
    } finally {
      // Runs even when an assertion fails, because later tests compare bodies with `page`.
      await writeFile(path.join(root, 'index.html'), page);
    }
  });

  test('answers missing files with 404 instead of the app', async () => {
    // A script that is gone must not be answered with HTML and status 200, which a browser would
    // then try to run as code.
    const response = await get(served.url, '/_expo/static/js/web/entry-2.js');
    assert.equal(response.status, 404);
  });

  test('never serves a file outside the export', async () => {
    // Plain and percent-encoded dots, encoded slashes and backslashes, the link, and the name
    // without an extension.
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
      // Two answers are allowed, since a path may count as a missing file or as an app route; what
      // matters is that neither holds the outside text.
      assert.ok(response.status === 404 || response.body === page, requestPath);
    }
  });

  test('answers a path that does not decode with the app, which shows it as not found', async () => {
    const cases = [
      ['/sesi/VL-0197%00', 200, page],
      ['/%E0%A4%A', 200, page],
      ['/pesanan/%ZZ?dari=tautan', 200, page],
      ['/a%00b', 200, page],
      ['/%2e%2e/%ZZ', 200, page],
      // Named like a file, it is a missing file.
      ['/assets/mark%00.png', 404, 'Not Found\n'],
      ['/..%2f%ZZ.txt', 404, 'Not Found\n'],
    ];
    // The last part of the path decides: without an extension it gets the page with 200, while one
    // ending in .png or .txt gets the plain 404.
    for (const [requestPath, status, body] of cases) {
      const response = await get(served.url, requestPath);
      assert.deepEqual([response.status, response.body], [status, body], requestPath);
    }
  });

  test('answers methods other than GET and HEAD with 405', async () => {
    assert.equal((await get(served.url, '/', 'POST')).status, 405);
    const head = await get(served.url, '/index.html', 'HEAD');
    assert.deepEqual([head.status, head.body], [200, '']);
  });
});
