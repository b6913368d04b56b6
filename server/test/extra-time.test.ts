/*
 * Takes lessons through the HTTP app from booking to validated earning, and checks what approved
 * extra time does to price, earning, length and end. The partner's calls go through `act`, the
 * operator's through `ops`. One server serves the whole suite. `runningLesson` adds a fresh
 * partner and puts it in the shared `me`, so the calls after it speak for the partner of the
 * latest lesson, and the tests must run one after another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newPhone, type SignedIn, signIn, startTestServer, T0, type TestServer } from './helpers';

const OPS = { authorization: 'Bearer demo-ops' };
const MINUTE = 60_000;

describe('approved extra time', () => {
  let server: TestServer;
  // Replaced by `runningLesson`. `act` and `wallet` read it at the moment of the call, so they
  // follow the change.
  let me: SignedIn;
  before(async () => {
    server = await startTestServer();
    me = await signIn(server.app);
  });
  after(() => server.stop());

  const ops = (url: string, payload: object) =>
    server.app.inject({ method: 'POST', url, headers: OPS, payload });
  // Without a payload the key is left out altogether, so accept and check-in are posted with no
  // body.
  const act = (url: string, payload?: object) =>
    server.app.inject({ method: 'POST', url, headers: me.auth, ...(payload ? { payload } : {}) });
  const wallet = async () =>
    (await server.app.inject({ url: '/v1/wallet', headers: me.auth })).json();

  /**
   * A lesson booked for a quarter past T0, accepted and checked in at T0, for a partner of its own
   * with no other lesson (the operator's partner, without the demo data), so no slot is taken.
   */
  async function runningLesson(minutes: number, price: number): Promise<string> {
    const phone = newPhone();
    const added = await ops('/v1/ops/partners', {
      phone,
      name: 'Rina Putri',
      bankAccount: 'BNI ****1234',
    });
    assert.equal(added.statusCode, 200, added.body);
    // The sign-in comes after the partner was added, with the same phone. From here on `me` is the
    // partner who owns the lesson, which accepting it and checking in need.
    me = await signIn(server.app, phone);
    const start = new Date(T0.getTime() + 15 * MINUTE).toISOString();
    const booked = await ops('/v1/ops/bookings', { phone: me.phone, start, minutes, price });
    assert.equal(booked.statusCode, 200, booked.body);
    const id = booked.json().id as string;
    assert.equal((await act(`/v1/orders/${id}/accept`)).statusCode, 200);
    assert.equal((await act(`/v1/orders/${id}/check-in`)).statusCode, 200);
    return id;
  }

  // The partner keeps 90 % of a booking, rounded down; the extra is each amount's share, half up.
  for (const [minutes, price, extras, paid, earned, length] of [
    [90, 300000, [30], 400000, 360000, 120],
    // 100000 × 15 / 90 = 16666.67 → 16667; the earning 90000 × 15 / 90 = 15000.
    [90, 100000, [15], 116667, 105000, 105],
    // The earning 135000 (of 150001) × 7 / 60 = 15750; the price's share 17500.1 → 17500.
    [60, 150001, [7], 167501, 150750, 67],
    // The second approval takes the rate of the lesson as the first one left it.
    [90, 300000, [30, 60], 600000, 540000, 180],
    // 100001 × 45 / 90 = 50000.5 → 50001: a half goes up; the earning 90000 × 45 / 90 = 45000.
    [90, 100001, [45], 150002, 135000, 135],
  ] as const) {
    it(`${minutes} min at ${price} plus ${extras.join(' and ')} min: ${paid}, earning ${earned}`, async () => {
      const id = await runningLesson(minutes, price);
      let order: Record<string, unknown> = {};
      // Each request is approved before the next is made, since a second one is refused while the
      // first waits. With 90 min at 300000 and extras 30 and 60, the price goes 300000 → 400000
      // for 120 min, then 400000 × 60 / 120 = 200000 more makes 600000 for 180 min.
      for (const extra of extras) {
        assert.equal(
          (await act(`/v1/orders/${id}/extra-time`, { minutes: extra })).statusCode,
          200,
        );
        const approved = await ops(`/v1/ops/orders/${id}/approve-extra`, { phone: me.phone });
        assert.equal(approved.statusCode, 200, approved.body);
        order = approved.json();
      }
      assert.equal(order.price, paid);
      assert.equal(order.earning, earned);
      assert.equal(order.minutes, length);
      // The end counts from the check-in at T0, not from the booked start a quarter of an hour
      // later: 90 + 30 min ends at T0 + 120 min, not T0 + 135.
      assert.equal(new Date(order.endsAt as string).getTime(), T0.getTime() + length * MINUTE);
      // The key itself must be gone once nothing waits; a null left in the answer would fail here
      // too.
      assert.equal('pendingExtraMinutes' in order, false);
      // What the partner reads back is what the approval answered.
      const read = (await server.app.inject({ url: `/v1/orders/${id}`, headers: me.auth })).json();
      assert.deepEqual(
        [read.price, read.earning, read.minutes, read.endsAt],
        [paid, earned, length, order.endsAt],
      );
    });
  }

  it('a second request while one waits is refused and changes nothing', async () => {
    const id = await runningLesson(90, 300000);
    assert.equal((await act(`/v1/orders/${id}/extra-time`, { minutes: 30 })).statusCode, 200);
    assert.equal((await act(`/v1/orders/${id}/extra-time`, { minutes: 15 })).statusCode, 409);
    const approved = (await ops(`/v1/ops/orders/${id}/approve-extra`, { phone: me.phone })).json();
    // Only the first request counts: 300000 × 30 / 90 = 100000 more. Had the refused 15 min
    // replaced it, this would be 350000 for 105 min; had it been added, 450000 for 135.
    assert.deepEqual([approved.price, approved.minutes], [400000, 120]);
    // Nothing waits any more: approving again is refused and pays nothing more.
    assert.equal(
      (await ops(`/v1/ops/orders/${id}/approve-extra`, { phone: me.phone })).statusCode,
      409,
    );
  });

  it('two approvals of one request at once pay it once', async () => {
    const id = await runningLesson(90, 300000);
    await act(`/v1/orders/${id}/extra-time`, { minutes: 30 });
    // Both requests are started before either is awaited, so they can overlap in the server.
    const answers = await Promise.all(
      [1, 2].map(() => ops(`/v1/ops/orders/${id}/approve-extra`, { phone: me.phone })),
    );
    // Either of the two may win, so the codes are sorted before they are compared.
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 409]);
    const read = (await server.app.inject({ url: `/v1/orders/${id}`, headers: me.auth })).json();
    // Paid twice, the 30 min would show here as 500000 for 150 min.
    assert.deepEqual([read.price, read.earning, read.minutes], [400000, 360000, 120]);
  });

  it('validation credits the earning with the extra time', async () => {
    const id = await runningLesson(90, 300000);
    await act(`/v1/orders/${id}/extra-time`, { minutes: 30 });
    await ops(`/v1/ops/orders/${id}/approve-extra`, { phone: me.phone });
    assert.equal(
      (await act(`/v1/orders/${id}/finish`, { report: 'Selesai dengan baik.' })).statusCode,
      200,
    );
    // Read after the finish and just before the validation, so that the differences below come
    // from the validation alone.
    const before = await wallet();
    const validated = await ops(`/v1/ops/orders/${id}/validate`, { phone: me.phone });
    assert.equal(validated.statusCode, 200, validated.body);
    const after = await wallet();
    // 90 % of the extended price of 400000; the other 40000 is the commission checked below.
    // Without the extra time it would be 270000.
    assert.equal(after.onHold - before.onHold, 360000);
    assert.equal(after.monthGross - before.monthGross, 400000);
    assert.equal(after.monthCommission - before.monthCommission, 40000);
    // The newest entry is expected at the head of the list.
    const line = after.entries[0];
    assert.equal(line.amount, 360000);
    assert.equal(line.kind, 'earning');
  });
});
