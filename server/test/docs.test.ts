import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

describe('the API document', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  it('serves the committed OpenAPI 3.1 document', async () => {
    const served = (await server.app.inject({ url: '/openapi.json' })).json();
    const committed = JSON.parse(
      await readFile(new URL('../../packages/api/openapi.json', import.meta.url), 'utf8'),
    );
    assert.equal(served.openapi, '3.1.0');
    assert.deepEqual(served, committed);
  });

  it('serves the reference page at /docs', async () => {
    const page = await server.app.inject({ url: '/docs/' });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(page.body, /swagger/i);
  });

  it('answers an unknown path with a problem', async () => {
    const response = await server.app.inject({ url: '/v1/nothing' });
    assert.equal(response.statusCode, 404);
    assert.match(String(response.headers['content-type']), /application\/problem\+json/);
  });
});
