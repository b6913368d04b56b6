/*
 * Exercises booking and accepting over HTTP against a test server, with one signed-in partner per
 * suite. Requests with the operations token create orders through book, the partner answers them
 * through accept, and statusOf reads back the state that resulted. Each suite starts its own
 * server and signs in again, but within a suite orders pile up: the test that books without a time
 * relies on the slot cases having run before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { engineName, type SignedIn, signIn, startTestServer, type TestServer } from './helpers';

const OPS = { authorization: 'Bearer demo-ops' };

// The demo partner at T0 (Tuesday 10 March 2026, 09:15 WIB) has, of what holds their time:
// VL-0197 running 09:00–10:00 today, VL-0198 confirmed 11:30–13:00 today, VL-0199 confirmed
// 10:00–11:30 tomorrow; and waiting for an answer, VL-0201 on Thursday 14:00–15:30.
function withServer() {
  // Empty until the before hook has run. The suites call this while tests are still being
  // declared, so they get the object itself and must read server and me from it later;
  // destructuring it in a describe body would yield undefined.
  const parts = {} as { server: TestServer; me: SignedIn };
  before(async () => {
    parts.server = await startTestServer();
    parts.me = await signIn(parts.server.app);
  });
  after(() => parts.server.stop());
  return parts;
}

/**
 * Each request reads parts at the moment it is sent, which lets a suite build these functions
 * before its server exists.
 */
function helpers(parts: { server: TestServer; me: SignedIn }) {
  // The partner is picked by phone, and payload is spread last so a case can add start or minutes.
  // With no payload the server chooses the time itself.
  const book = (payload: object = {}) =>
    parts.server.app.inject({
      method: 'POST',
      url: '/v1/ops/bookings',
      headers: OPS,
      payload: { phone: parts.me.phone, ...payload },
    });
  const accept = (id: string) =>
    parts.server.app.inject({
      method: 'POST',
      url: `/v1/orders/${id}/accept`,
      headers: parts.me.auth,
    });
  const statusOf = async (id: string) =>
    (await parts.server.app.inject({ url: `/v1/orders/${id}`, headers: parts.me.auth })).json()
      .status as string;
  return { book, accept, statusOf };
}

describe(`booking a slot on ${engineName}`, () => {
  const parts = withServer();
  const { book } = helpers(parts);

  // Cases run in this order and the bookings answered 200 stay. Where minutes is left out a lesson
  // lasts 90: from 08:30 it ends at 10:00, just as VL-0199 starts, and is taken; from 08:31 it
  // ends at 10:01 and is refused. Touching ends are therefore no overlap, and only confirmed or
  // running lessons block a requested time.
  const cases: {
    name: string;
    start: string;
    minutes?: number;
    status: number;
    code?: string;
    field?: string;
  }[] = [
    {
      name: 'inside a confirmed lesson',
      start: '2026-03-11T10:30:00+07:00',
      status: 409,
      code: 'slotTaken',
    },
    {
      name: 'covering a confirmed lesson',
      start: '2026-03-11T09:00:00+07:00',
      minutes: 180,
      status: 409,
      code: 'slotTaken',
    },
    {
      name: 'overlapping its last minute',
      start: '2026-03-11T08:31:00+07:00',
      status: 409,
      code: 'slotTaken',
    },
    {
      name: 'ending as a confirmed lesson starts',
      start: '2026-03-11T08:30:00+07:00',
      status: 200,
    },
    {
      name: 'starting as a confirmed lesson ends',
      start: '2026-03-11T11:30:00+07:00',
      status: 200,
    },
    {
      name: 'inside the running lesson',
      start: '2026-03-10T09:30:00+07:00',
      status: 409,
      code: 'slotTaken',
    },
    {
      name: 'over a lesson still waiting for an answer',
      start: '2026-03-12T14:30:00+07:00',
      status: 200,
    },
    {
      name: 'a minute ago',
      start: '2026-03-10T09:14:00+07:00',
      status: 400,
      code: 'invalidInput',
      field: 'body.start',
    },
    {
      name: 'yesterday',
      start: '2026-03-09T10:00:00+07:00',
      status: 400,
      code: 'invalidInput',
      field: 'body.start',
    },
  ];
  for (const { name, start, minutes, status, code, field } of cases) {
    it(`${name}: ${status}${code ? ` ${code}` : ''}`, async () => {
      // Leaves minutes out of the body altogether when a case has none, so that the default length
      // is what gets tested.
      const answer = await book({ start, ...(minutes ? { minutes } : {}) });
      assert.equal(answer.statusCode, status, answer.body);
      if (code) assert.equal(answer.json().code, code);
      if (field) assert.equal(answer.json().field, field);
    });
  }

  it('without a time takes the first free slot from 10.00 tomorrow on', async () => {
    // 10.00–11.30 is VL-0199's and 11.30–13.00 the waiting order booked above at 11.30.
    const first = (await book()).json();
    // A waiting order does block this search, although a booking that names its time may overlap
    // one. The default 90 minutes from 13:00 end at 14:30, which is where the second booking
    // lands.
    assert.equal(first.start, '2026-03-11T13:00:00.000+07:00');
    const second = (await book({ minutes: 60 })).json();
    assert.equal(second.start, '2026-03-11T14:30:00.000+07:00');
  });
});

describe(`accepting on ${engineName}`, () => {
  const parts = withServer();
  const { book, accept, statusOf } = helpers(parts);

  it('a partner who stops accepting gets no new booking and keeps the waiting ones', async () => {
    const closed = await parts.server.app.inject({
      method: 'PUT',
      url: '/v1/account/accepting-orders',
      headers: parts.me.auth,
      payload: { isAcceptingOrders: false },
    });
    assert.equal(closed.statusCode, 200);
    const refused = await book();
    assert.equal(refused.statusCode, 409);
    assert.equal(refused.json().code, 'partnerNotAccepting');
    // Only the two demo orders are listed, so the refused booking left no order behind and closing
    // did not drop the waiting ones.
    const incoming = await parts.server.app.inject({
      url: '/v1/orders?tab=incoming',
      headers: parts.me.auth,
    });
    assert.deepEqual(
      incoming.json().items.map((order: { id: string }) => order.id),
      ['VL-0201', 'VL-0202'],
    );
    // Switched back on because the later tests of this suite book for the same partner.
    await parts.server.app.inject({
      method: 'PUT',
      url: '/v1/account/accepting-orders',
      headers: parts.me.auth,
      payload: { isAcceptingOrders: true },
    });
    assert.equal((await book()).statusCode, 200);
  });

  it('an order overlapping an accepted lesson is refused, naming it, and stays waiting', async () => {
    // The three run 10:00–11:30, 11:00–12:30 and 11:30–13:00. All can be booked because none is
    // accepted yet; the overlap matters only once the first one is.
    const first = (await book({ start: '2026-03-16T10:00:00+07:00' })).json().id as string;
    const second = (await book({ start: '2026-03-16T11:00:00+07:00' })).json().id as string;
    const after = (await book({ start: '2026-03-16T11:30:00+07:00' })).json().id as string;
    assert.equal((await accept(first)).statusCode, 200);
    const clash = await accept(second);
    assert.equal(clash.statusCode, 409);
    assert.equal(clash.json().code, 'scheduleClash');
    assert.equal(clash.json().clashWith, first);
    assert.equal(await statusOf(second), 'waitingConfirmation');
    // This order also overlaps the second by an hour, but that one is still waiting and so does
    // not stand in the way.
    assert.equal((await accept(after)).statusCode, 200, 'the one starting as the first ends');
  });

  it('of two overlapping orders accepted at once, exactly one is accepted', async () => {
    // Eight rounds give the race several chances to go wrong. Each has a day of its own, so a
    // lesson accepted in one round cannot clash with the next.
    for (let day = 20; day < 28; day += 1) {
      const ids = await Promise.all(
        ['10:00', '10:45'].map(
          async (time) =>
            (await book({ start: `2026-03-${day}T${time}:00+07:00` })).json().id as string,
        ),
      );
      // Both requests are under way before either answer is awaited. Which one wins is left open,
      // so the answers and states are sorted before they are compared.
      const answers = await Promise.all(ids.map((id) => accept(id)));
      const statuses = answers.map((answer) => answer.statusCode).sort();
      assert.deepEqual(statuses, [200, 409], `day ${day}`);
      const refused = answers.find((answer) => answer.statusCode === 409)!;
      assert.equal(refused.json().code, 'scheduleClash');
      const states = await Promise.all(ids.map(statusOf));
      assert.deepEqual(states.sort(), ['confirmed', 'waitingConfirmation']);
    }
  });
});
