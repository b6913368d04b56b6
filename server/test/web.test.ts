/*
 * Checks how the server answers raw HTTP requests when it also serves a static web export, and
 * what it answers when it has none. A temporary directory plays the export and reaches the server
 * as `WEB_DIR`; `request` then talks to a listening port, and the bodies are compared with pages
 * built by `page` and `servedPage`. The tests with an export share one directory and one server,
 * so a test that rewrites index.html has to put it back. The meta tag is tested first on plain
 * strings, without a server.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SAME_ORIGIN_API_META, withApiMeta } from '../src/http/web';
import { startTestServer, type TestServer } from './helpers';

/**
 * Must hold no double quotes, because `page` puts it inside a double-quoted attribute.
 */
const pagePolicy = "default-src 'self'; script-src 'self'; connect-src 'self'";
const page = (title: string, policy = pagePolicy) =>
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /><title>${title}</title></head><body></body></html>`;
/**
 * The expected page comes from `withApiMeta` itself, so comparing with it shows that the tag is
 * served, not that its position is right; the meta tag suite checks the position.
 */
const servedPage = (title: string, policy?: string) => withApiMeta(page(title, policy));

interface Answer {
  /**
   * Node types `statusCode` as optional, hence the undefined.
   */
  status: number | undefined;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A raw request, so paths such as //x or /../x reach the server exactly as written. */
function request(
  base: string,
  requestPath: string,
  method = 'GET',
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The URL gives only host and port. Putting the path in it would normalise `/../x` to `/x`
    // before sending, while the `path` option goes out as given. `http.request` also follows no
    // redirects, so a 308 stays visible to the tests.
    const sent = http.request(
      `${base}/`,
      {
        method,
        path: requestPath,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
      },
      (response) => {
        let text = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks stays
        // whole.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        // A HEAD answer brings no data events but still ends, so its body is the empty string.
        response.on('end', () =>
          resolve({ status: response.statusCode, headers: response.headers, body: text }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('the page meta tag that points the app at its own origin', () => {
  it('goes at the end of the head, or at its start, or first', () => {
    // Each pair is a page and the text expected right before the tag. An empty text leaves the
    // position unchecked in the loop; the page without a head gets its exact check after it.
    const cases: [string, string][] = [
      ['<html><head><title>x</title></head><body></body></html>', '<title>x</title>'],
      ['<html><HEAD lang="id"><title>x</title></HEAD ></html>', '<title>x</title>'],
      ['<html><head data-x="1"><title>x</title>', ''],
      ['<title>x</title>', ''],
    ];
    for (const [html, before] of cases) {
      const injected = withApiMeta(html);
      // Splitting on the tag gives two parts exactly when it occurs once; none would give one
      // part, two would give three.
      assert.equal(injected.split(SAME_ORIGIN_API_META).length, 2, html);
      // Taking the tag out must give back the input, so nothing else in the page was changed.
      assert.ok(injected.replace(SAME_ORIGIN_API_META, '') === html, html);
      const at = injected.indexOf(SAME_ORIGIN_API_META);
      assert.ok(injected.slice(0, at).endsWith(before) || before === '', html);
    }
    assert.ok(withApiMeta('<title>x</title>').startsWith(SAME_ORIGIN_API_META));
  });
});

describe('the web export served beside the API', () => {
  let sandbox: string;
  let root: string;
  let server: TestServer;
  let base: string;

  before(async () => {
    sandbox = await mkdtemp(path.join(os.tmpdir(), 'web-site-'));
    root = path.join(sandbox, 'dist');
    await mkdir(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    await mkdir(path.join(root, 'assets'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), page('app'));
    await writeFile(path.join(root, '_expo', 'static', 'js', 'web', 'entry-1.js'), 'run()');
    await writeFile(path.join(root, 'assets', 'mark.png'), 'png');
    await writeFile(path.join(root, '.build-inputs'), 'hash');
    // Lies beside `dist`, not in it. The tests ask for it by climbing paths and through link.txt,
    // a symlink that is itself inside the export.
    await writeFile(path.join(sandbox, 'secret.txt'), 'outside');
    await symlink(path.join(sandbox, 'secret.txt'), path.join(root, 'assets', 'link.txt'));
    server = await startTestServer({ env: { WEB_DIR: root } });
    // Port 0 lets the system pick a free port; the address returned by `listen` becomes the base
    // of each request.
    base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  });

  after(async () => {
    // `server` is still undefined if setup failed before the start; `?.` then lets the directory
    // be removed all the same.
    await server?.stop();
    await rm(sandbox, { recursive: true, force: true });
  });

  it('serves the files of the export, and the page with the meta tag for every app route', async () => {
    // `/pesanan/VL-0185` and `/masuk/otp` match no file in the export and still answer 200 with
    // the page, while the script and the image come back byte for byte with their own types.
    const cases: [string, string, string][] = [
      ['/', 'text/html; charset=utf-8', servedPage('app')],
      ['/index.html', 'text/html; charset=utf-8', servedPage('app')],
      ['/pesanan/VL-0185', 'text/html; charset=utf-8', servedPage('app')],
      ['/masuk/otp?phone=%2B6281', 'text/html; charset=utf-8', servedPage('app')],
      ['/_expo/static/js/web/entry-1.js', 'text/javascript; charset=utf-8', 'run()'],
      ['/assets/mark.png', 'image/png', 'png'],
    ];
    for (const [requestPath, type, body] of cases) {
      const answer = await request(base, requestPath);
      assert.deepEqual(
        [answer.status, answer.headers['content-type'], answer.body],
        [200, type, body],
        requestPath,
      );
      // The header counts bytes, so the expectation uses `Buffer.byteLength` and not the string's
      // length.
      assert.equal(answer.headers['content-length'], String(Buffer.byteLength(body)), requestPath);
    }
    const cache = async (requestPath: string) =>
      (await request(base, requestPath)).headers['cache-control'];
    // `no-cache` makes a browser revalidate the page before reusing it, so a rebuilt export shows
    // up; an asset may be reused for 3600 seconds, one hour.
    assert.equal(await cache('/beranda'), 'no-cache');
    assert.equal(await cache('/assets/mark.png'), 'public, max-age=3600');
  });

  it('keeps the API where it was: health, the routes, the reference and its 404s', async () => {
    const health = await request(base, '/health');
    assert.deepEqual([health.status, JSON.parse(health.body)], [200, { status: 'ok' }]);
    const otp = await request(base, '/v1/auth/otp', 'POST', '{"phone":"081398765432"}');
    assert.equal(otp.status, 200);
    assert.equal(JSON.parse(otp.body).demoCode, '907381');
    const docs = await request(base, '/docs/');
    assert.equal(docs.status, 200);
    assert.match(docs.body, /swagger/i);
    assert.equal((await request(base, '/openapi.json')).status, 200);
    // Paths under `/v1` and `/docs` that match no route must not fall through to the app.
    // `/v1/nothing` has no extension, so treated as an app route it would answer 200 with HTML
    // instead of a problem.
    for (const [requestPath, method] of [
      ['/v1', 'GET'],
      ['/v1/nothing', 'GET'],
      ['/v1/orders/VL-0185/nothing', 'POST'],
      ['/docs/nothing.png', 'GET'],
    ] as const) {
      const answer = await request(base, requestPath, method);
      assert.equal(answer.status, 404, requestPath);
      assert.match(String(answer.headers['content-type']), /application\/problem\+json/);
    }
    // `%ZZ` is no valid percent-encoding. Under `/v1` that is a 400 naming `url`, whereas
    // `/pesanan/%ZZ` gets the app page in a later test.
    const undecodable = await request(base, '/v1/orders/%ZZ');
    assert.equal(undecodable.status, 400);
    assert.match(String(undecodable.headers['content-type']), /^application\/problem\+json/);
    assert.equal(JSON.parse(undecodable.body).field, 'url');
  });

  it("sends the page's policy, forbidding frames, and the page's other headers with the app", async () => {
    // Browsers ignore `frame-ancestors` in a meta tag, so it has to arrive in the header, appended
    // to the page's own policy.
    const expected = {
      'content-security-policy': `${pagePolicy}; frame-ancestors 'none'`,
      'referrer-policy': 'no-referrer',
      'permissions-policy': 'camera=(), microphone=(), geolocation=()',
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
    };
    // One request for each kind of answer: page, asset, HEAD, 404 for a missing script, 308 and
    // 405. The headers must be on the refusals and the redirect too.
    const answers: [string, string][] = [
      ['/beranda', 'GET'],
      ['/assets/mark.png', 'GET'],
      ['/index.html', 'HEAD'],
      ['/_expo/static/js/web/entry-2.js', 'GET'],
      ['//beranda', 'GET'],
      ['/beranda', 'POST'],
    ];
    for (const [requestPath, method] of answers) {
      // Node lower-cases the names of received headers, which is why the keys of `expected` are in
      // lower case.
      const { headers } = await request(base, requestPath, method);
      for (const [name, value] of Object.entries(expected)) {
        assert.equal(headers[name], value, `${method} ${requestPath}: ${name}`);
      }
    }
    // The API's answers keep the server's own policy.
    const { headers } = await request(base, '/health');
    assert.match(String(headers['content-security-policy']), /^default-src 'self'/);
    assert.notEqual(headers['content-security-policy'], expected['content-security-policy']);
  });

  it('sends a path with more than one leading slash to its one-slash form', async () => {
    // A browser reads a Location starting with `//` or `/\` as naming another host, so exactly one
    // slash may remain. The backslash counts as a slash here, the query is kept, and `//v1/orders`
    // is redirected rather than handled as an API call.
    const cases: [string, string][] = [
      ['//beranda', '/beranda'],
      ['///masuk/otp?phone=%2B6281', '/masuk/otp?phone=%2B6281'],
      ['/\\evil.example/', '/evil.example/'],
      ['//v1/orders', '/v1/orders'],
    ];
    for (const [requestPath, location] of cases) {
      const answer = await request(base, requestPath);
      assert.deepEqual([answer.status, answer.headers.location], [308, location], requestPath);
    }
    const head = await request(base, '///beranda', 'HEAD');
    assert.deepEqual([head.status, head.headers.location, head.body], [308, '/beranda', '']);
  });

  it('never serves a file outside the export, nor its hidden notes', async () => {
    // The climbing paths are tried plain and with encoded dots and slashes. link.txt lies in the
    // export by name but resolves outside it. A missing name with an extension is a 404, so a lost
    // script is never answered with HTML. `.build-inputs` does exist, yet its content `hash` must
    // not come back; the page does.
    const cases: [string, number, string][] = [
      ['/../secret.txt', 404, 'Not Found\n'],
      ['/%2e%2e/secret.txt', 404, 'Not Found\n'],
      ['/assets/..%2f..%2fsecret.txt', 404, 'Not Found\n'],
      ['/assets/link.txt', 404, 'Not Found\n'],
      ['/_expo/static/js/web/entry-2.js', 404, 'Not Found\n'],
      // Without an extension a path is an app route: the app shows its not-found screen.
      ['/.build-inputs', 200, servedPage('app')],
      ['/sesi/VL-0197%00', 200, servedPage('app')],
      ['/pesanan/%ZZ', 200, servedPage('app')],
      ['/assets/mark%00.png', 404, 'Not Found\n'],
    ];
    for (const [requestPath, status, body] of cases) {
      const answer = await request(base, requestPath);
      assert.deepEqual([answer.status, answer.body], [status, body], requestPath);
    }
  });

  it('answers HEAD without a body and other methods outside the API with 405', async () => {
    const head = await request(base, '/pesanan/VL-0185', 'HEAD');
    assert.deepEqual([head.status, head.body], [200, '']);
    // HEAD announces the length of the page that GET would send, although no body follows.
    assert.equal(head.headers['content-length'], String(Buffer.byteLength(servedPage('app'))));
    const post = await request(base, '/beranda', 'POST');
    assert.deepEqual([post.status, post.headers.allow], [405, 'GET, HEAD']);
  });

  it('serves a rebuilt export: its new page and the policy of its new meta tag', async () => {
    // This policy already has a `frame-ancestors *`. The header must replace it, not append a
    // second one: of two equal directives in a policy, browsers apply the first.
    const rebuilt = "default-src 'none'; img-src 'self'; frame-ancestors *";
    await writeFile(path.join(root, 'index.html'), page('app, rebuilt', rebuilt));
    try {
      const answer = await request(base, '/beranda');
      assert.equal(answer.body, servedPage('app, rebuilt', rebuilt));
      assert.equal(
        answer.headers['content-security-policy'],
        "default-src 'none'; img-src 'self'; frame-ancestors 'none'",
      );
    } finally {
      // Restored even when an assertion fails, since the other tests share this directory and
      // expect the page titled `app`.
      await writeFile(path.join(root, 'index.html'), page('app'));
    }
  });
});

describe('without a web export', () => {
  let server: TestServer;
  before(async () => {
    // Started without `WEB_DIR`, so page paths such as `/` get the API's 404 problem instead of
    // HTML.
    server = await startTestServer();
  });
  after(() => server.stop());

  it('answers every path outside its routes with a problem', async () => {
    for (const url of ['/', '/beranda', '/index.html']) {
      const response = await server.app.inject({ url });
      assert.equal(response.statusCode, 404, url);
      assert.match(String(response.headers['content-type']), /application\/problem\+json/, url);
    }
  });
});
