import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { type SignedIn, signIn, startTestServer, type TestServer } from './helpers';

describe('wallet', () => {
  let server: TestServer;
  let me: SignedIn;
  before(async () => {
    server = await startTestServer();
    me = await signIn(server.app);
  });
  after(() => server.stop());

  const wallet = async (who = me) =>
    (await server.app.inject({ url: '/v1/wallet', headers: who.auth })).json();
  const withdraw = (amount: unknown, key: string | undefined, who = me) =>
    server.app.inject({
      method: 'POST',
      url: '/v1/wallet/withdrawals',
      headers: { ...who.auth, ...(key === undefined ? {} : { 'idempotency-key': key }) },
      payload: { amount },
    });

  /** Each balance equals the sum of its ledger rows. */
  async function assertBalanced(partnerId: string) {
    const sums = await sql<{ available: number; on_hold: number }>`
      SELECT coalesce(sum(available_delta), 0)::bigint AS available,
             coalesce(sum(on_hold_delta), 0)::bigint AS on_hold
      FROM ledger WHERE partner_id = ${partnerId}`.execute(server.ctx.db);
    const row = await server.ctx.db
      .selectFrom('wallets')
      .select(['available', 'on_hold'])
      .where('partner_id', '=', partnerId)
      .executeTakeFirstOrThrow();
    assert.deepEqual(sums.rows[0], row);
  }

  it('answers the demo wallet, entries newest first, money as integers', async () => {
    const body = await wallet();
    assert.equal(body.available, 11250000);
    assert.equal(body.onHold, 270000);
    assert.equal(body.monthNet, 11250000);
    assert.equal(body.commissionPercent, 10);
    assert.deepEqual(
      body.entries.map((e: { id: string; amount: number }) => [e.id, e.amount]),
      [
        ['w-5', 270000],
        ['w-4', 180000],
        ['w-3', -3500000],
        ['w-2', 225000],
        ['w-1', -5000000],
        ['w-0', 19345000],
      ],
    );
    // Today's earning is what is on hold.
    assert.equal(body.entries[0].status, 'processing');
    assert.equal(body.entries[2].status, 'processing');
    assert.equal(body.entries[2].kind, 'withdrawal');
    await assertBalanced(me.userId);
  });

  it('withdraws: available drops, a processing entry comes first, nothing else moves', async () => {
    const before = await wallet();
    const response = await withdraw(250000, 'first');
    assert.equal(response.statusCode, 200);
    const after = response.json();
    assert.equal(after.available, before.available - 250000);
    assert.deepEqual(after.entries[0], {
      id: 'w-6',
      title: 'Pencairan ke BCA ****8812',
      date: after.entries[0].date,
      amount: -250000,
      kind: 'withdrawal',
      status: 'processing',
    });
    assert.deepEqual(after.entries.slice(1), before.entries);
    for (const field of [
      'onHold',
      'month',
      'monthGross',
      'monthCommission',
      'monthNet',
      'bankAccount',
    ]) {
      assert.equal(after[field], before[field], field);
    }
    assert.deepEqual(await wallet(), after);
    await assertBalanced(me.userId);
  });

  it('answers the same key with the first answer and withdraws nothing more', async () => {
    const first = await withdraw(1000, 'same-key');
    const again = await withdraw(1000, 'same-key');
    assert.equal(again.statusCode, 200);
    assert.equal(again.body, first.body);
    assert.equal((await wallet()).available, first.json().available);
    const reused = await withdraw(2000, 'same-key');
    assert.equal(reused.statusCode, 422);
    assert.equal(reused.json().code, 'idempotencyKeyReused');
  });

  it('keys belong to their partner', async () => {
    const other = await signIn(server.app);
    await withdraw(1000, 'shared-key');
    const theirs = await withdraw(5000, 'shared-key', other);
    assert.equal(theirs.statusCode, 200);
    assert.equal(theirs.json().available, 11250000 - 5000);
  });

  it('refuses more than available with 422, also under its key, and changes nothing', async () => {
    const before = await wallet();
    const over = await withdraw(before.available + 1, 'too-much');
    assert.equal(over.statusCode, 422);
    assert.equal(over.json().code, 'invalidWithdrawal');
    assert.equal((await withdraw(before.available + 1, 'too-much')).body, over.body);
    assert.deepEqual(await wallet(), before);
  });

  it('answers a stored answer as it was kept, status, type and bytes, whatever it says', async () => {
    // Answers kept by an earlier build: the request's hash and the answer exactly as then sent.
    const hash = (amount: number) =>
      createHash('sha256').update(JSON.stringify({ amount })).digest('hex');
    const kept = [
      ['kept-200', 200, '{"available":1,"kept":"as sent"}', 'application/json; charset=utf-8'],
      [
        'kept-422',
        422,
        '{"type":"about:blank","code":"noBankAccount"}',
        'application/problem+json',
      ],
    ] as const;
    for (const [key, status, body] of kept) {
      await server.ctx.db
        .insertInto('idempotency_keys')
        .values({
          partner_id: me.userId,
          key,
          request_hash: hash(700),
          status_code: status,
          body,
          created_at: server.clock.now(),
        })
        .execute();
    }
    const before = await wallet();
    for (const [key, status, body, type] of kept) {
      const response = await withdraw(700, key);
      assert.deepEqual(
        [response.statusCode, response.headers['content-type'], response.body],
        [status, type, body],
        key,
      );
    }
    assert.deepEqual(await wallet(), before);
  });

  it('refuses an amount that is not positive before it looks at the key', async () => {
    await withdraw(1000, 'then-zero');
    const response = await withdraw(0, 'then-zero');
    assert.deepEqual([response.statusCode, response.json().code], [422, 'invalidWithdrawal']);
  });

  for (const amount of [0, -5, -Number.MAX_SAFE_INTEGER]) {
    it(`refuses ${amount} with 422`, async () => {
      const response = await withdraw(amount, `bad-${amount}`);
      assert.equal(response.statusCode, 422);
      assert.equal(response.json().field, 'amount');
    });
  }

  it('withdraws exactly available, leaving 0', async () => {
    const { available } = await wallet();
    const response = await withdraw(available, 'all');
    assert.equal(response.json().available, 0);
    await assertBalanced(me.userId);
  });

  for (const [name, amount, key, field] of [
    ['no key', 1, undefined, 'headers.idempotency-key'],
    ['an over-long key', 1, 'k'.repeat(129), 'headers.idempotency-key'],
    ['a fraction', 1.5, 'f', 'body.amount'],
    ['text', '100', 't', 'body.amount'],
    ['2^53', 2 ** 53, 'big', 'body.amount'],
  ] as const) {
    it(`refuses ${name} with 400 naming the field`, async () => {
      const response = await withdraw(amount, key);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().field, field);
    });
  }
});
