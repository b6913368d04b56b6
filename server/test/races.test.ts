import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { engineName, type SignedIn, signIn, startTestServer, type TestServer } from './helpers';

// On PostgreSQL these are real concurrent transactions on a pool; on PGlite they take turns.
describe(`races on ${engineName}`, () => {
  let server: TestServer;
  let me: SignedIn;
  before(async () => {
    server = await startTestServer();
    me = await signIn(server.app);
  });
  after(() => server.stop());

  it('20 parallel withdrawals of the whole balance: one succeeds, 19 are refused', async () => {
    const { available } = (await server.app.inject({ url: '/v1/wallet', headers: me.auth })).json();
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        server.app.inject({
          method: 'POST',
          url: '/v1/wallet/withdrawals',
          headers: { ...me.auth, 'idempotency-key': `race-${i}` },
          payload: { amount: available },
        }),
      ),
    );
    const statuses = answers.map((a) => a.statusCode).sort();
    assert.deepEqual(statuses, [200, ...Array<number>(19).fill(422)]);
    const sums = await sql<{ available: number }>`
      SELECT sum(available_delta)::bigint AS available FROM ledger WHERE partner_id = ${me.userId}`.execute(
      server.ctx.db,
    );
    const wallet = await server.ctx.db
      .selectFrom('wallets')
      .select('available')
      .where('partner_id', '=', me.userId)
      .executeTakeFirstOrThrow();
    assert.equal(wallet.available, 0);
    assert.equal(sums.rows[0]?.available, 0);
  });

  it('50 parallel accepts of one order: one succeeds, 49 answer 409', async () => {
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        server.app.inject({ method: 'POST', url: '/v1/orders/VL-0201/accept', headers: me.auth }),
      ),
    );
    const statuses = answers.map((a) => a.statusCode).sort();
    assert.deepEqual(statuses, [200, ...Array<number>(49).fill(409)]);
  });

  it('10 parallel requests under one key withdraw once and all answer the same', async () => {
    const other = await signIn(server.app);
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        server.app.inject({
          method: 'POST',
          url: '/v1/wallet/withdrawals',
          headers: { ...other.auth, 'idempotency-key': 'one-key' },
          payload: { amount: 1000 },
        }),
      ),
    );
    assert.deepEqual(new Set(answers.map((a) => a.statusCode)), new Set([200]));
    assert.equal(new Set(answers.map((a) => a.body)).size, 1);
    const wallet = (await server.app.inject({ url: '/v1/wallet', headers: other.auth })).json();
    assert.equal(wallet.available, 11250000 - 1000);
    assert.equal(wallet.entries[0].id, 'w-6');
    assert.equal(wallet.entries[1].id, 'w-5');
  });
});
