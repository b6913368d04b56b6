import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BatchedLimit } from '../src/domain/rate-limits';
import { buildApp } from '../src/http/app';
import { Problem } from '../src/problem';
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

  it('written a batch at a time, lets no key past its limit by more than a batch per instance', async () => {
    const options = { limit: 100, windowMs: 60_000, batch: 10 };
    const a = new BatchedLimit(server.ctx.db, server.clock, options);
    const b = new BatchedLimit(server.ctx.db, server.clock, options);
    const outcome = (limit: BatchedLimit) =>
      limit.hit('batched-key').then(
        () => 'allowed',
        (error: unknown) => (error instanceof Problem ? error.code : 'failed'),
      );
    /** Hits until the first refusal: the hits allowed before it. */
    async function untilRefused(limit: BatchedLimit, most: number): Promise<number> {
      for (let allowed = 0; allowed < most; allowed += 1) {
        const answer = await outcome(limit);
        if (answer !== 'allowed') {
          assert.equal(answer, 'tooManyRequests');
          return allowed;
        }
      }
      return most;
    }
    // A's five are not written yet: B alone reaches the limit, never refused before it.
    assert.equal(await untilRefused(a, 5), 5);
    assert.equal(await untilRefused(b, 1000), options.limit);
    // A is refused once its batch is written, so the two together stay within a batch of it.
    const more = await untilRefused(a, 1000);
    assert.ok(5 + more < options.batch, `A allowed ${5 + more}`);
    server.clock.advance(options.windowMs);
    assert.deepEqual([await outcome(a), await outcome(b)], ['allowed', 'allowed']);
  });
});
