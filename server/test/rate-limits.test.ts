import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildApp } from '../src/http/app';
import { engineName, signIn, startTestServer, type TestServer } from './helpers';

type App = TestServer['app'];

describe(`the partner's ceiling of requests per minute (${engineName})`, () => {
  let server: TestServer;
  let other: App;
  before(async () => {
    server = await startTestServer();
    // A second instance on the same database, as behind a load balancer.
    other = await buildApp({ ctx: server.ctx, hub: server.hub });
  });
  after(async () => {
    await other.close();
    await server.stop();
  });

  /** Sends `count` requests of the partner, half through each instance, 50 at a time. */
  async function spend(auth: { authorization: string }, count: number): Promise<number[]> {
    const statuses: number[] = [];
    for (let sent = 0; sent < count; sent += 50) {
      const batch = Array.from({ length: Math.min(50, count - sent) }, (_, i) =>
        ((sent + i) % 2 === 0 ? server.app : other).inject({ url: '/v1/account', headers: auth }),
      );
      statuses.push(...(await Promise.all(batch)).map((response) => response.statusCode));
    }
    return statuses;
  }

  it('is counted across instances, refuses with Retry-After, and opens with the next minute', async () => {
    const ceiling = server.ctx.config.partnerRequestsPerMinute;
    // Twenty seconds into a minute: the refusal asks for the forty left.
    server.clock.set(new Date(Math.ceil(server.clock.now().getTime() / 60_000) * 60_000 + 20_000));
    const partner = await signIn(server.app);
    const bystander = await signIn(other);
    assert.deepEqual(new Set(await spend(partner.auth, ceiling)), new Set([200]));
    for (const app of [server.app, other]) {
      const refused = await app.inject({ url: '/v1/account', headers: partner.auth });
      assert.equal(refused.statusCode, 429);
      assert.equal(refused.json().code, 'tooManyRequests');
      assert.equal(refused.headers['retry-after'], '40');
    }
    // Another partner's requests are their own.
    const theirs = await other.inject({ url: '/v1/account', headers: bystander.auth });
    assert.equal(theirs.statusCode, 200);
    server.clock.advance(40_000);
    const next = await other.inject({ url: '/v1/account', headers: partner.auth });
    assert.equal(next.statusCode, 200);
  });
});
