/*
 * Plays operator commands and partner money actions against a running test server and checks,
 * after each step, that the stored wallet balances equal the sums of the ledger lines shown to the
 * partner. The first suite walks a new partner through two lessons, a release, a withdrawal and a
 * payout; the second does the same for a partner who starts with the demo data; the third covers a
 * refused withdrawal. Requests go in through the app, while the balances and lines are read
 * straight from the database, so the comparison does not lean on the wallet route. Each suite
 * starts and stops its own server, and inside a suite the steps build on one another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  engineName,
  newPhone,
  type SignedIn,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers';

const OPS = { authorization: 'Bearer demo-ops' };
const MINUTE = 60_000;

interface Entry {
  id: string;
  amount: number;
  kind: string;
  status: string;
}

/** The balances as stored, and the sums of the deltas of the lines the partner is shown. */
async function sums(server: TestServer, partnerId: string) {
  const wallet = await server.ctx.db
    .selectFrom('wallets')
    .select(['available', 'on_hold'])
    .where('partner_id', '=', partnerId)
    .executeTakeFirstOrThrow();
  // A line without an entry number is left out of the sums. Money moved only on such a line
  // therefore shows up as a difference between balances and lines.
  const lines = await server.ctx.db
    .selectFrom('ledger')
    .select(['available_delta', 'on_hold_delta'])
    .where('partner_id', '=', partnerId)
    .where('entry_number', 'is not', null)
    .execute();
  // Both halves have the same shape, so one strict deepEqual compares them. Number() matters on
  // both sides: a numeric string would fail the strict comparison, and in the reduce it would be
  // joined as text instead of added. With no lines the sums are 0.
  return {
    balances: { available: Number(wallet.available), onHold: Number(wallet.on_hold) },
    lines: {
      available: lines.reduce((sum, line) => sum + Number(line.available_delta), 0),
      onHold: lines.reduce((sum, line) => sum + Number(line.on_hold_delta), 0),
    },
  };
}

/** The kinds of the partner's ledger lines that the partner is not shown. */
async function unlisted(server: TestServer, partnerId: string) {
  return server.ctx.db
    .selectFrom('ledger')
    .select('kind')
    .where('partner_id', '=', partnerId)
    .where('entry_number', 'is', null)
    .execute();
}

describe(`the balances and the listed lines (${engineName})`, () => {
  let server: TestServer;
  // Set by the first test and read by the second, so the two must run in this order.
  let me: SignedIn;
  const phone = newPhone();
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  const ops = (url: string, payload: object) =>
    server.app.inject({ method: 'POST', url, headers: OPS, payload });
  // Reads `me` when the request is made, not when the step is built, so steps after the second
  // sign-in carry the newer session.
  const act = (url: string, payload: object = {}, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'POST', url, headers: { ...me.auth, ...headers }, payload });
  const withdraw = (amount: number, key: string) =>
    act('/v1/wallet/withdrawals', { amount }, { 'idempotency-key': key });
  // The four steps of a lesson in the order they must run. They are functions, so building the
  // list sends nothing, and the caller can slice it to put other steps between check-in and
  // finish.
  const lesson = (id: string) =>
    [
      [`accept ${id}`, () => act(`/v1/orders/${id}/accept`), 200],
      [`check-in ${id}`, () => act(`/v1/orders/${id}/check-in`), 200],
      [`finish ${id}`, () => act(`/v1/orders/${id}/finish`, { report: 'Latihan soal.' }), 200],
      [`validate ${id}`, () => ops(`/v1/ops/orders/${id}/validate`, { phone }), 200],
    ] as const;

  it('match after every operator command and every money action of the partner', async () => {
    // The partner is created before signing in, with a bank account so that the later withdrawal
    // can succeed. The count of two earnings at the end relies on this account holding none
    // besides those of the two lessons.
    const added = await ops('/v1/ops/partners', {
      phone,
      name: 'Rina Putri',
      bankAccount: 'BNI ****1234',
    });
    assert.equal(added.statusCode, 200);
    me = await signIn(server.app, phone);
    // Counted from the server's clock at the moment of the call. The step table is built before
    // any step runs, so both lesson starts are measured from the same time: 15 and 240 minutes
    // ahead.
    const at = (minutes: number) => new Date(server.clock.now().getTime() + minutes * MINUTE);
    const book = (id: string, start: Date) =>
      [
        `book ${id}`,
        async () => {
          // The id is checked at once because the following steps have it written into their URLs.
          const booked = await ops('/v1/ops/bookings', { phone, start: start.toISOString() });
          assert.equal(booked.json().id, id);
          return booked;
        },
        200,
      ] as const;
    // Each step is a name, an action and the expected status. Refused and repeated commands are
    // included on purpose: they too must leave balances and lines equal.
    const steps: (readonly [
      string,
      () => Promise<{ statusCode: number; body: string }>,
      number,
    ])[] = [
      book('VL-0201', at(15)),
      ...lesson('VL-0201').slice(0, 2),
      ['extra time', () => act('/v1/orders/VL-0201/extra-time', { minutes: 30 }), 200],
      ['approve-extra', () => ops('/v1/ops/orders/VL-0201/approve-extra', { phone }), 200],
      ...lesson('VL-0201').slice(2),
      ['validate again', () => ops('/v1/ops/orders/VL-0201/validate', { phone }), 409],
      book('VL-0202', at(4 * 60)),
      [
        'to the second lesson',
        async () => {
          // Moves on by the same 240 minutes used for booking VL-0202, which brings the clock to
          // that lesson's start. The new sign-in replaces `me` for the steps that follow.
          server.clock.advance(4 * 60 * MINUTE);
          me = await signIn(server.app, phone);
          return { statusCode: 200, body: '' };
        },
        200,
      ],
      ...lesson('VL-0202'),
      ['withdraw too much', () => withdraw(1_000_000_000, 'over'), 422],
      ['release', () => ops('/v1/ops/wallet/release', { phone }), 200],
      ['release with nothing held', () => ops('/v1/ops/wallet/release', { phone }), 200],
      ['withdraw', () => withdraw(100_000, 'first'), 200],
      ['withdraw with the same key', () => withdraw(100_000, 'first'), 200],
      ['payout', () => ops('/v1/ops/wallet/payout', { phone }), 200],
      ['payout with none processing', () => ops('/v1/ops/wallet/payout', { phone }), 409],
    ];
    // Run strictly one after another, with the comparison inside the loop, so a mismatch is
    // reported under the name of the step that caused it.
    for (const [name, run, status] of steps) {
      const answer = await run();
      assert.equal(answer.statusCode, status, `${name}: ${answer.body}`);
      const { balances, lines } = await sums(server, me.userId);
      assert.deepEqual(balances, lines, name);
    }

    const wallet = (await server.app.inject({ url: '/v1/wallet', headers: me.auth })).json();
    const earnings = (wallet.entries as Entry[]).filter((e) => e.kind === 'earning');
    // Each released earning is its own line, now succeeded; the list shows nothing else for it.
    assert.equal(earnings.length, 2);
    assert.ok(earnings.every((e) => e.status === 'succeeded'));
    const earned = earnings.reduce((sum, e) => sum + e.amount, 0);
    // Only one withdrawal of 100,000 is taken off: the one over the balance was refused, and the
    // second call with key 'first' must not debit again. Had it done so, the balance would be
    // `earned - 200_000`.
    assert.deepEqual(
      { available: wallet.available, onHold: wallet.onHold },
      { available: earned - 100_000, onHold: 0 },
    );
  });

  it('leaves nothing unlisted behind a release', async () => {
    assert.deepEqual(await unlisted(server, me.userId), []);
  });
});

describe(`the balances and the listed lines of a demo partner (${engineName})`, () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  it('match from the first sign-in on, through release, withdrawal and payout', async () => {
    // Signed in for the first time in demo mode: the partner gets a copy of the demo data set.
    const me = await signIn(server.app, newPhone());
    const ops = (url: string) =>
      server.app.inject({ method: 'POST', url, headers: OPS, payload: { phone: me.phone } });
    const wallet = async () =>
      (await server.app.inject({ url: '/v1/wallet', headers: me.auth })).json() as {
        available: number;
        onHold: number;
        entries: Entry[];
      };
    // Both payouts must answer 200, whereas the first suite gets 409 once nothing is processing.
    // So two withdrawals are waiting here: the one just made and one that came with the demo data.
    const steps: (readonly [string, () => Promise<{ statusCode: number; body: string }>])[] = [
      ['the first sign-in', async () => ({ statusCode: 200, body: '' })],
      ['validate the demo lesson', () => ops('/v1/ops/orders/VL-0195/validate')],
      ['release', () => ops('/v1/ops/wallet/release')],
      [
        'withdraw',
        () =>
          server.app.inject({
            method: 'POST',
            url: '/v1/wallet/withdrawals',
            headers: { ...me.auth, 'idempotency-key': 'demo' },
            payload: { amount: 1_000_000 },
          }),
      ],
      ['payout', () => ops('/v1/ops/wallet/payout')],
      ['payout', () => ops('/v1/ops/wallet/payout')],
    ];
    // Balances after each step, in step order; the first three are sign-in, validation and
    // release.
    const seen: { available: number; onHold: number }[] = [];
    for (const [name, run] of steps) {
      const answer = await run();
      assert.equal(answer.statusCode, 200, `${name}: ${answer.body}`);
      const { balances, lines } = await sums(server, me.userId);
      assert.deepEqual(balances, lines, name);
      seen.push(balances);
    }
    // What the list shows: on hold, today's and the validated lesson's earnings; after the
    // release, both succeeded and the available balance grown by exactly their sum.
    const validated = 135_000;
    // On hold goes from 270,000 to 405,000 with the validated lesson, and the release moves all of
    // it: 11,250,000 + 405,000 = 11,655,000 available.
    assert.deepEqual(seen.slice(0, 3), [
      { available: 11_250_000, onHold: 270_000 },
      { available: 11_250_000, onHold: 270_000 + validated },
      { available: 11_250_000 + 270_000 + validated, onHold: 0 },
    ]);
    const entries = (await wallet()).entries;
    assert.deepEqual(
      entries.filter((e) => e.status === 'processing'),
      [],
      'every withdrawal paid out, every earning released',
    );
    assert.deepEqual(await unlisted(server, me.userId), []);
  });
});

describe(`a withdrawal without a bank account (${engineName})`, () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  it('is refused as noBankAccount, changes nothing, and its key answers the same again', async () => {
    const phone = newPhone();
    // No bankAccount is sent, which is the condition under test.
    await server.app.inject({
      method: 'POST',
      url: '/v1/ops/partners',
      headers: OPS,
      payload: { phone, name: 'Tanpa Rekening' },
    });
    const me = await signIn(server.app, phone);
    // Some money to withdraw: a seeded balance, as if earned before.
    await server.ctx.db
      .updateTable('wallets')
      .set({ available: 500_000 })
      .where('partner_id', '=', me.userId)
      .execute();
    // The amount is below the seeded 500,000, so a lack of money cannot be the reason for the
    // refusal.
    const withdraw = (key: string) =>
      server.app.inject({
        method: 'POST',
        url: '/v1/wallet/withdrawals',
        headers: { ...me.auth, 'idempotency-key': key },
        payload: { amount: 100_000 },
      });
    // Taken after the seeding, as raw text to compare with at the end. The seeded money has no
    // ledger line, so the balance-against-lines check of the other suites would not hold here.
    const before = (await server.app.inject({ url: '/v1/wallet', headers: me.auth })).body;
    const refused = await withdraw('no-bank');
    assert.equal(refused.statusCode, 422);
    assert.equal(refused.headers['content-type'], 'application/problem+json');
    assert.deepEqual(
      { code: refused.json().code, field: refused.json().field },
      { code: 'noBankAccount', field: 'bankAccount' },
    );
    const again = await withdraw('no-bank');
    assert.equal(again.statusCode, 422);
    // The raw bodies are compared, so the repeated answer must match to the last character, not
    // just in its code.
    assert.equal(again.body, refused.body);
    assert.equal((await server.app.inject({ url: '/v1/wallet', headers: me.auth })).body, before);
  });
});
