/*
 * Sends a table of requests to one in-process server and checks that each answer forbids caching.
 * The cases mix successes with refusals, an unmatched route, an undecodable path and an oversized
 * body, so a header set by successful handlers alone would not pass.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newPhone, signIn, startTestServer, type TestServer } from './helpers';

describe('private answers', () => {
  let server: TestServer;
  let auth: { authorization: string };
  before(async () => {
    server = await startTestServer();
    auth = (await signIn(server.app)).auth;
  });
  after(() => server.stop());

  it('every /v1 answer, errors too, is kept by no cache', async () => {
    const ops = { authorization: 'Bearer demo-ops' };
    const json = { 'content-type': 'application/json' };
    // Payloads are raw strings, and inject adds no JSON content type to a string, so a case that
    // wants one passes the json headers itself; the first case goes without.
    const cases: [string, 'GET' | 'POST' | 'PUT', string, Record<string, string>, string?][] = [
      ['the session', 'POST', '/v1/auth/otp/verify', {}, `{"phone":"${newPhone()}","code":"1"}`],
      ['a code request', 'POST', '/v1/auth/otp', json, `{"phone":"${newPhone()}"}`],
      ['a refresh refused', 'POST', '/v1/auth/refresh', json, '{"refresh_token":"x"}'],
      ['the account', 'GET', '/v1/account', auth],
      ['the classes', 'GET', '/v1/classes', auth],
      ['the orders', 'GET', '/v1/orders?tab=incoming', auth],
      ['an order', 'GET', '/v1/orders/VL-0201', auth],
      ['an order not found', 'GET', '/v1/orders/VL-9999', auth],
      ['the wallet', 'GET', '/v1/wallet', auth],
      ['a withdrawal refused', 'POST', '/v1/wallet/withdrawals', { ...auth, ...json }, '{}'],
      ['no token', 'GET', '/v1/wallet', {}],
      ['a body too large', 'POST', '/v1/auth/otp', json, `{"phone":"${'1'.repeat(20_000)}"}`],
      ['no route', 'GET', '/v1/nothing', {}],
      ['a path that does not decode', 'GET', '/v1/orders/%ZZ', auth],
      ['an operator route', 'POST', '/v1/ops/wallet/release', { ...ops, ...json }, '{}'],
    ];
    for (const [name, method, url, headers, payload] of cases) {
      const answer = await server.app.inject({
        method,
        url,
        headers,
        ...(payload === undefined ? {} : { payload }),
      });
      // A 5xx counts as a failure of its own, so a handler that breaks does not pass as one of the
      // expected refusals.
      assert.ok(answer.statusCode < 500, `${name}: ${answer.statusCode}`);
      assert.equal(answer.headers['cache-control'], 'no-store', name);
    }
  });
});
