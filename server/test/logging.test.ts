/*
 * Sends a partner through registration, sign-in, an account read and a token refresh on a server
 * with production settings, then searches the collected log for every secret used on the way. The
 * logger writes into an array instead of stdout, and gets its config from the same settings as the
 * server. The phone masking is also checked by itself.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { createLogger, maskPhones } from '../src/logging';
import { newPhone, startTestServer, testConfig, type TestServer } from './helpers';

const production = {
  NODE_ENV: 'production',
  TOKEN_SECRET: 'a-secret-of-at-least-thirty-two-characters',
  CODE_WEBHOOK_URL: 'https://codes.example/send',
  OPS_TOKEN: 'an-operator-token-of-at-least-32-chars',
};

describe('logs in production', () => {
  let server: TestServer;
  const lines: string[] = [];
  before(async () => {
    const sink = new Writable({
      write(chunk, _encoding, done) {
        // A chunk ends in a newline and may hold several lines; dropping the empty pieces leaves
        // only text that JSON.parse can read.
        lines.push(...String(chunk).split('\n').filter(Boolean));
        done();
      },
    });
    server = await startTestServer({
      env: production,
      logger: createLogger(testConfig(production), sink),
    });
  });
  after(() => server.stop());

  it('write one JSON line per request, without a token, a code or a phone number', async () => {
    const phone = newPhone();
    await server.app.inject({
      method: 'POST',
      url: '/v1/ops/partners',
      headers: { authorization: `Bearer ${production.OPS_TOKEN}` },
      payload: { phone, name: 'Sari' },
    });
    await server.app.inject({ method: 'POST', url: '/v1/auth/otp', payload: { phone } });
    // The code is read from the recorder, as the user would read it from the message.
    const code = server.sent[0]?.code ?? '';
    const verified = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/otp/verify',
      payload: { phone, code },
    });
    const { access_token, refresh_token } = verified.json();
    await server.app.inject({
      url: '/v1/account',
      headers: { authorization: `Bearer ${access_token}` },
    });
    await server.app.inject({
      method: 'POST',
      url: '/v1/auth/refresh',
      payload: { refresh_token },
    });

    const requests = lines
      .map((line) => JSON.parse(line))
      .filter((entry) => entry.msg === 'request');
    // The five are partners, otp, verify, account and refresh, so index 3 is the account request.
    assert.equal(requests.length, 5);
    assert.deepEqual(requests[3].route, '/v1/account');
    const all = lines.join('\n');
    // The slice drops +62, so +6281223450001 is also looked for as 81223450001, which catches the
    // number written without its country code.
    for (const secret of [
      phone,
      phone.slice(3),
      code,
      access_token,
      refresh_token,
      production.OPS_TOKEN,
    ]) {
      assert.equal(all.includes(secret), false, `a log line holds ${secret}`);
    }
  });

  it('masks phone numbers in error messages', () => {
    // The first six characters and the last three stay. The hyphens of the second number go before
    // masking, so 0812-3456-7890 is cut as 081234567890.
    assert.equal(
      maskPhones('Key (phone)=(+6281234567890) already exists; also 0812-3456-7890'),
      'Key (phone)=(+62812****890) already exists; also 081234****890',
    );
  });
});
