/*
 * Exercises the partner's order routes over one server with two signed-in partners: listing, the
 * actions, input checks and the separation between accounts. The tests share the demo orders and
 * change them, so they depend on their sequence; VL-0201, for example, is accepted in one test and
 * then expected to refuse a second acceptance. The last block starts a server of its own at
 * another instant to see where the demo data lands.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createServer } from '../src/server';
import {
  freshDatabase,
  type SignedIn,
  signIn,
  startTestServer,
  T0,
  testConfig,
  type TestServer,
} from './helpers';

const MINUTE = 60_000;

describe('orders', () => {
  let server: TestServer;
  let me: SignedIn;
  let other: SignedIn;
  before(async () => {
    server = await startTestServer();
    me = await signIn(server.app);
    other = await signIn(server.app);
  });
  after(() => server.stop());

  const get = (url: string, who: SignedIn = me) => server.app.inject({ url, headers: who.auth });
  // Without a payload the key is left out altogether, so actions such as accept are sent with no
  // body.
  const post = (url: string, payload?: object, who: SignedIn = me) =>
    server.app.inject({ method: 'POST', url, headers: who.auth, ...(payload ? { payload } : {}) });
  const ids = async (tab: string) =>
    ((await get(`/v1/orders?tab=${tab}`)).json().items as { id: string }[]).map((o) => o.id);

  it('lists each tab sorted by start: earliest first, history latest first', async () => {
    // The ids do not follow the start times by rule, so the expected lists are written out.
    // History runs the other way: VL-0190 comes before VL-0185 because it started later.
    assert.deepEqual(await ids('incoming'), ['VL-0201', 'VL-0202']);
    assert.deepEqual(await ids('active'), ['VL-0195', 'VL-0197', 'VL-0198', 'VL-0199']);
    assert.deepEqual(await ids('history'), ['VL-0190', 'VL-0185']);
  });

  it('places the demo data relative to the first sign-in, in WIB with the offset', async () => {
    const running = (await get('/v1/orders/VL-0197')).json();
    // Signed in at 09:15 WIB: the running lesson began at 09:00, checked in at 09:02.
    assert.equal(running.start, '2026-03-10T09:00:00.000+07:00');
    assert.equal(running.checkedInAt, '2026-03-10T09:02:00.000+07:00');
    assert.equal(running.endsAt, '2026-03-10T10:00:00.000+07:00');
    // The demo's running lesson ends 60 minutes after its planned 09:00 start. A real check-in
    // counts from the moment of checking in, as a later test shows.
    assert.equal(running.minutes, 60);
    const incoming = (await get('/v1/orders/VL-0201')).json();
    assert.equal(incoming.start, '2026-03-12T14:00:00.000+07:00');
    assert.equal(incoming.price, 300000);
    // The partner earns 90 percent of the price: 270000 of 300000.
    assert.equal(incoming.earning, 270000);
    assert.equal((await get('/v1/orders/VL-0198')).json().start, '2026-03-10T11:30:00.000+07:00');
  });

  it("never sends the customer's phone before the partner accepts", async () => {
    for (const tab of ['incoming', 'history']) {
      for (const order of (await get(`/v1/orders?tab=${tab}`)).json().items) {
        // Whether the phone may appear is worked out from the status, so history can hold
        // completed and rejected orders side by side.
        const accepted = !['waitingConfirmation', 'rejected'].includes(order.status);
        assert.equal('customerPhone' in order, accepted, order.id);
      }
    }
    // Accepting does three things at once: the status changes, the phone appears and the order
    // moves from incoming to active. The following tests count on VL-0201 being confirmed from
    // here on.
    const accepted = await post('/v1/orders/VL-0201/accept');
    assert.equal(accepted.statusCode, 200);
    assert.equal(accepted.json().status, 'confirmed');
    assert.equal(accepted.json().customerPhone, '+6281377712345');
    assert.deepEqual(await ids('incoming'), ['VL-0202']);
    assert.ok((await ids('active')).includes('VL-0201'));
  });

  it('answers 409 for an action the state does not allow, and changes nothing', async () => {
    // VL-0201 was confirmed by the previous test. That rules out accepting or rejecting it, and it
    // has not been checked in, so finishing and extra time are refused as well. An unknown id also
    // gets 409 on an action, not 404.
    const before = (await get('/v1/orders/VL-0201')).json();
    for (const [url, payload] of [
      ['/v1/orders/VL-0201/accept', undefined],
      ['/v1/orders/VL-0201/reject', { reason: 'Alasan lain' }],
      ['/v1/orders/VL-0201/finish', { report: 'x' }],
      ['/v1/orders/VL-0201/extra-time', { minutes: 15 }],
      ['/v1/orders/VL-0190/check-in', undefined],
      ['/v1/orders/VL-9999/accept', undefined],
    ] as const) {
      const response = await post(url, payload);
      assert.equal(response.statusCode, 409, url);
      assert.equal(response.json().code, 'orderActionNotAllowed');
    }
    assert.deepEqual((await get('/v1/orders/VL-0201')).json(), before);
  });

  it('stores the reject reason unchanged', async () => {
    // The spaces around the reason are the point: a trim on the way in would show here.
    const rejected = await post('/v1/orders/VL-0202/reject', { reason: ' Alasan lain ' });
    assert.equal(rejected.json().status, 'rejected');
    assert.equal(rejected.json().rejectReason, ' Alasan lain ');
    assert.equal('customerPhone' in rejected.json(), false);
  });

  it('checks in at the server clock: endsAt from the check-in, not the planned start', async () => {
    // VL-0198 starts at 11.30: checked in at 11.02, within its window, with a token made then.
    server.clock.set(new Date(T0.getTime() + 107 * MINUTE));
    try {
      const later = await signIn(server.app, me.phone);
      const checked = (await post('/v1/orders/VL-0198/check-in', undefined, later)).json();
      assert.equal(checked.status, 'inProgress');
      assert.equal(checked.checkedInAt, '2026-03-10T11:02:00.000+07:00');
      assert.equal(checked.endsAt, '2026-03-10T12:32:00.000+07:00');
    } finally {
      // Put back near T0 even after a failure, because the remaining tests go on with the token
      // that `me` got at the start.
      server.clock.set(new Date(T0.getTime() + 2 * MINUTE));
    }
  });

  it('takes one extra-time request at a time; finishing clears it', async () => {
    const asked = await post('/v1/orders/VL-0197/extra-time', { minutes: 30 });
    assert.equal(asked.json().pendingExtraMinutes, 30);
    // Asking does not move the end; that takes the operator's approval.
    assert.equal(asked.json().endsAt, '2026-03-10T10:00:00.000+07:00');
    // A second request is refused while the first is pending, and the 30 minutes are not replaced
    // by 15.
    assert.equal((await post('/v1/orders/VL-0197/extra-time', { minutes: 15 })).statusCode, 409);
    // Finishing drops the open request, so nothing is left to approve on a lesson that is over.
    const finished = (await post('/v1/orders/VL-0197/finish', { report: 'Latihan soal.' })).json();
    assert.equal(finished.status, 'awaitingValidation');
    assert.equal(finished.report, 'Latihan soal.');
    assert.equal('pendingExtraMinutes' in finished, false);
  });

  // The expected field starts with the part of the request it came from, `querystring` or `body`.
  // Input is checked before state: VL-0201 is already confirmed and would answer 409 to a valid
  // rejection, yet an empty reason gives 400.
  for (const [name, url, payload, field] of [
    ['no tab', '/v1/orders', undefined, 'querystring.tab'],
    ['an unknown tab', '/v1/orders?tab=all', undefined, 'querystring.tab'],
    ['an unknown query field', '/v1/orders?tab=active&x=1', undefined, 'querystring.x'],
    ['zero extra minutes', '/v1/orders/VL-0199/extra-time', { minutes: 0 }, 'body.minutes'],
    ['241 extra minutes', '/v1/orders/VL-0199/extra-time', { minutes: 241 }, 'body.minutes'],
    ['extra minutes as text', '/v1/orders/VL-0199/extra-time', { minutes: '15' }, 'body.minutes'],
    ['fractional minutes', '/v1/orders/VL-0199/extra-time', { minutes: 1.5 }, 'body.minutes'],
    ['an empty reason', '/v1/orders/VL-0201/reject', { reason: '' }, 'body.reason'],
    [
      'an over-long reason',
      '/v1/orders/VL-0201/reject',
      { reason: 'x'.repeat(501) },
      'body.reason',
    ],
    ['no report', '/v1/orders/VL-0199/finish', {}, 'body.report'],
    ['a NUL in the report', '/v1/orders/VL-0199/finish', { report: 'a\u0000b' }, 'body.report'],
    ['a NUL in the reason', '/v1/orders/VL-0201/reject', { reason: '\u0000' }, 'body.reason'],
    ['a field on accept', '/v1/orders/VL-0201/accept', { force: true }, 'body.force'],
    ['an unknown field', '/v1/orders/VL-0199/finish', { report: 'x', photo: 'y' }, 'body.photo'],
  ] as const) {
    it(`refuses ${name} with 400 naming the field`, async () => {
      const before = (await get('/v1/orders/VL-0199')).json();
      // Rows without a payload are the listing requests and go out as GET, the others as POST.
      const response = payload
        ? await post(url, payload)
        : await server.app.inject({ url, headers: me.auth });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().field, field);
      assert.deepEqual((await get('/v1/orders/VL-0199')).json(), before);
    });
  }

  it('refuses a body over the size limit', async () => {
    // The limit is on the body as a whole, so the status is 413 and the field is plain `body` with
    // no member named.
    const response = await post('/v1/orders/VL-0199/finish', { report: 'x'.repeat(20_000) });
    assert.equal(response.statusCode, 413);
    assert.equal(response.json().field, 'body');
  });

  it("keeps another partner's order out of reach on every route with an id", async () => {
    // A fresh booking is used because it still waits for confirmation: its owner could accept or
    // reject it, so a refusal of those two comes from the account and not from the state.
    const booked = await server.app.inject({
      method: 'POST',
      url: '/v1/ops/bookings',
      headers: { authorization: 'Bearer demo-ops' },
      payload: { phone: me.phone },
    });
    const id = booked.json().id as string;
    // The expression yields VL-0203, one above the highest demo order.
    assert.equal(id, 'VL-0202'.replace('0202', '0203'));
    // Reading answers 404, as for an id that no order has; changing answers 409 for the same
    // reason, as every action does for a missing order.
    assert.equal((await get(`/v1/orders/${id}`, other)).statusCode, 404);
    // The bodies are valid, as a 400 would hide whether the owner is checked.
    for (const [action, payload] of [
      ['accept', undefined],
      ['reject', { reason: 'Alasan lain' }],
      ['check-in', undefined],
      ['finish', { report: 'x' }],
      ['extra-time', { minutes: 10 }],
    ] as const) {
      const response = await post(`/v1/orders/${id}/${action}`, payload, other);
      assert.equal(response.statusCode, 409, action);
    }
    // Read as the owner, to show that none of the refused actions reached the order.
    const mine = (await get(`/v1/orders/${id}`)).json();
    assert.equal(mine.status, 'waitingConfirmation');
    assert.equal((await get(`/v1/orders/${id}`, other)).statusCode, 404);
  });
});

describe('DEMO_NOW', () => {
  it("starts the server's clock at the instant: the demo data is placed there", async () => {
    const database = await freshDatabase();
    // Built with `createServer` and not the shared helper, so that the configured instant sets the
    // clock. The database is this test's own and has to be dropped here.
    const server = await createServer({
      config: testConfig({ DEMO_NOW: '2026-07-31T20:40:00+07:00' }),
      engine: database.engine,
    });
    try {
      const me = await signIn(server.app);
      const order = async (id: string) =>
        (await server.app.inject({ url: `/v1/orders/${id}`, headers: me.auth })).json();
      // The last day of July at 20:40: tomorrow is the first of August, and the confirmed
      // lesson two hours on is capped at 21:30.
      assert.equal((await order('VL-0199')).start, '2026-08-01T10:00:00.000+07:00');
      // Two hours after 20:40 would be 22:40, beyond the cap, so the cap decides.
      assert.equal((await order('VL-0198')).start, '2026-07-31T21:30:00.000+07:00');
      // The running lesson began at the last full hour: 20:00 for 20:40, just as 09:00 for 09:15.
      assert.equal((await order('VL-0197')).start, '2026-07-31T20:00:00.000+07:00');
    } finally {
      // The server goes first, as it still uses the database that is dropped next.
      await server.close();
      await database.drop();
    }
  });
});
