/*
 * Drives the operator's routes and then reads the partner's own routes to see the effect. One
 * server and one signed-in partner serve nearly all the tests, which therefore build on each
 * other's orders and wallet entries and must run in the order written. A registered partner and a
 * production server are set up apart, where the shared demo data would get in the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newPhone, type SignedIn, signIn, startTestServer, type TestServer } from './helpers';

const OPS = { authorization: 'Bearer demo-ops' };

describe("the operator's routes", () => {
  let server: TestServer;
  let me: SignedIn;
  before(async () => {
    server = await startTestServer();
    me = await signIn(server.app);
  });
  after(() => server.stop());

  // The headers can be replaced so that the token test can send the same request with other
  // credentials.
  const ops = (url: string, payload: object, headers = OPS) =>
    server.app.inject({ method: 'POST', url, headers, payload });
  const mine = (url: string) => server.app.inject({ url, headers: me.auth });
  const act = (url: string, payload?: object) =>
    server.app.inject({ method: 'POST', url, headers: me.auth, ...(payload ? { payload } : {}) });

  it('needs the operator token', async () => {
    // No header, an unknown token and a valid partner token: a partner's session must not open the
    // operator's routes. The cast is for the types alone, as the empty object has no
    // authorization.
    for (const headers of [{}, { authorization: 'Bearer nope' }, me.auth]) {
      const response = await ops('/v1/ops/bookings', { phone: me.phone }, headers as typeof OPS);
      assert.equal(response.statusCode, 401);
    }
  });

  it('books a paid order that arrives as a new order, numbered on from the highest', async () => {
    const booked = await ops('/v1/ops/bookings', { phone: me.phone, customerName: 'Budi Santoso' });
    assert.equal(booked.statusCode, 200);
    const order = booked.json();
    // The demo orders end at VL-0202, so the first booking is VL-0203 and the one at the end of
    // this test VL-0204. A booking added earlier in the file would shift both.
    assert.equal(order.id, 'VL-0203');
    assert.equal(order.status, 'waitingConfirmation');
    assert.equal(order.customerName, 'Budi Santoso');
    assert.equal(order.classTitle, 'Matematika SMP Kelas 8');
    // The order still waits for confirmation, and the customer's phone is shared after acceptance
    // at the earliest.
    assert.equal('customerPhone' in order, false);
    const incoming = (await mine('/v1/orders?tab=incoming')).json().items as { id: string }[];
    assert.ok(incoming.some((o) => o.id === 'VL-0203'));
    assert.equal((await ops('/v1/ops/bookings', { phone: me.phone })).json().id, 'VL-0204');
  });

  it('approves extra time: endsAt moves by the minutes and the request clears', async () => {
    // There must be a pending request to approve. The lesson ends at 10:00, so 20 minutes more
    // give 10:20.
    await act('/v1/orders/VL-0197/extra-time', { minutes: 20 });
    const approved = await ops('/v1/ops/orders/VL-0197/approve-extra', { phone: me.phone });
    assert.equal(approved.statusCode, 200);
    assert.equal(approved.json().endsAt, '2026-03-10T10:20:00.000+07:00');
    assert.equal('pendingExtraMinutes' in approved.json(), false);
    // The first approval cleared the request, so repeating it must not add the minutes again.
    assert.equal(
      (await ops('/v1/ops/orders/VL-0197/approve-extra', { phone: me.phone })).statusCode,
      409,
    );
  });

  it('validates a finished lesson: completed, its earning on hold, then released and paid out', async () => {
    // The wallet before validation is the base for the later sums, so the checks are on
    // differences and not on the demo's own balances.
    const before = (await mine('/v1/wallet')).json();
    const validated = await ops('/v1/ops/orders/VL-0195/validate', { phone: me.phone });
    assert.equal(validated.json().status, 'completed');
    const held = (await mine('/v1/wallet')).json();
    // The partner's share is 90 percent: a price of 150000 earns 135000. The hold and the month's
    // net grow by the share, the month's gross by the full price.
    assert.equal(held.onHold, before.onHold + 135000);
    assert.deepEqual(held.entries[0], {
      id: 'w-6',
      title: 'Matematika SMP Kelas 8 - Dewi Anggraini',
      date: '2026-03-10T09:15:00.000+07:00',
      amount: 135000,
      kind: 'earning',
      status: 'processing',
    });
    assert.equal(held.monthGross, before.monthGross + 150000);
    assert.equal(held.monthNet, before.monthNet + 135000);
    assert.equal((await mine('/v1/account')).json().completedSessions, 26);
    // Refusing a second validation keeps the same lesson from being credited twice.
    assert.equal(
      (await ops('/v1/ops/orders/VL-0195/validate', { phone: me.phone })).statusCode,
      409,
    );

    const released = (await ops('/v1/ops/wallet/release', { phone: me.phone })).json();
    assert.equal(released.onHold, 0);
    // The release empties the whole hold, not just this lesson's part: what was held before moves
    // to available together with the new 135000.
    assert.equal(released.available, before.available + before.onHold + 135000);
    assert.equal(released.entries[0].status, 'succeeded');

    const paid = (await ops('/v1/ops/wallet/payout', { phone: me.phone })).json();
    assert.equal(paid.entries.find((e: { id: string }) => e.id === 'w-3').status, 'succeeded');
    // The first payout settled w-3; calling it again is a conflict and not a silent success.
    assert.equal((await ops('/v1/ops/wallet/payout', { phone: me.phone })).statusCode, 409);
  });

  it('registers a partner with an empty account, and refuses the same number twice', async () => {
    const phone = newPhone();
    const added = await ops('/v1/ops/partners', {
      phone,
      name: 'Rina Putri',
      bankAccount: 'BNI ****1234',
    });
    assert.equal(added.statusCode, 200);
    assert.equal(added.json().name, 'Rina Putri');
    assert.equal((await ops('/v1/ops/partners', { phone, name: 'Again' })).statusCode, 409);
    // Signing in comes after registration on purpose. The shared partner was never registered here
    // and got demo orders at sign-in, while a number registered first must keep its empty account
    // and the bank account given above.
    const session = await signIn(server.app, phone);
    const orders = await server.app.inject({ url: '/v1/orders?tab=active', headers: session.auth });
    assert.deepEqual(orders.json(), { items: [], nextCursor: null, total: 0 });
    const wallet = (await server.app.inject({ url: '/v1/wallet', headers: session.auth })).json();
    assert.equal(wallet.available, 0);
    assert.equal(wallet.bankAccount, 'BNI ****1234');
  });

  // The new number has neither signed in nor been registered, so there is no account to book for.
  it('answers 404 for a number that is no partner', async () => {
    assert.equal((await ops('/v1/ops/bookings', { phone: newPhone() })).statusCode, 404);
  });

  it('are off in production without an operator token', async () => {
    // A separate server, as the environment is given at start. The token sent is the one the other
    // tests use with success; here the answer is 404 and not 401, as if the route did not exist.
    const production = await startTestServer({
      env: {
        NODE_ENV: 'production',
        TOKEN_SECRET: 'a-secret-of-at-least-thirty-two-characters',
        CODE_WEBHOOK_URL: 'https://codes.example/send',
      },
    });
    // The second server is stopped even when the assertion fails, as the shared `after` does not
    // know of it.
    try {
      const response = await production.app.inject({
        method: 'POST',
        url: '/v1/ops/bookings',
        headers: OPS,
        payload: { phone: me.phone },
      });
      assert.equal(response.statusCode, 404);
    } finally {
      await production.stop();
    }
  });
});
