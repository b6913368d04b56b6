/*
 * Runs the HTTP order repository against a real API server and holds its answers against those of
 * the demo repository, which works on the same data. One server lasts for the whole run, while
 * each test signs in a new partner and builds a demo seeded at the same instant and reading the
 * server's clock, so start times and check-in windows agree on both sides. Versions are taken off
 * the server's orders before comparing. The stack's request recorder stands between repository and
 * server: it counts what is sent, and drops or alters answers to play out a bad connection or a
 * malformed body.
 */
import { OrderTab, Duration } from '@vorlaka/core';
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DemoMitraData } from '@/data/repositories/demo-mitra-data';
import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import {
  OrderActionNotAllowedException,
  type OrderRepository,
  OutsideCheckInWindowException,
} from '@/data/repositories/order-repository';
import { isLostAnswer } from '@/data/repositories/lost-answer';
import { LiveChangeKind } from '@/data/services/change-feed';
import { MitraOrder } from '@/domain/models/mitra-order';
import { OrderTime } from '@/l10n/order-time';
import { startApiServer, type ApiServer } from '@/test-support/api-server';
import { assertRecord, assertRecords } from '@/test-support/assert-records';
import { httpStack, type HttpStack, signInNewPartner } from '@/test-support/http-stack';

import { ApiProblem, UnexpectedAnswer } from './api-errors';

/**
 * Started once for the whole run; what keeps the tests apart is the new partner each one signs in,
 * with orders still untouched.
 */
let api: ApiServer;
let stack: HttpStack;
/** The demo service over the same data set, placed at the same instant, on the server's clock. */
let demo: OrderRepository;
/** The signed-in partner's number, for the operator's side. */
let partnerPhone: string;

before(async () => {
  api = await startApiServer();
});
after(() => api.stop());

// The sign-in has to come before the demo is built, since it gives the instant at which the
// partner's orders were placed.
beforeEach(async () => {
  stack = httpStack(api.address);
  const { seededAt, phone } = await signInNewPartner(stack, api);
  partnerPhone = phone;
  const now = () => api.clock.now();
  // Two clocks on purpose: the orders are laid out around the fixed seeding instant, while `now`
  // is read from the server at each call, so a clock moved during a test moves the demo's idea of
  // the present but not its lessons.
  demo = new DemoOrderRepository({
    orders: DemoMitraData.orders({ now: () => seededAt }),
    delay: Duration.seconds(0),
    now,
  });
});

/** The server's orders as the demo service keeps them: it keeps no versions. */
function unversioned(orders: readonly MitraOrder[]): MitraOrder[];
/**
 * Takes `undefined` as well, so that the result of `getOrder` can be passed on unchecked and a
 * missing order shows up in the comparison.
 */
function unversioned(order: MitraOrder | undefined): MitraOrder | undefined;
function unversioned(value: readonly MitraOrder[] | MitraOrder | undefined) {
  if (value === undefined) return undefined;
  if (value instanceof MitraOrder) return value.copyWith({ version: undefined });
  return value.map((order) => order.copyWith({ version: undefined }));
}

/**
 * Checks the lesson in ten minutes before its start, within its window: the server's clock, which
 * the demo service reads too, is moved there first.
 */
async function checkInSoon(orders: OrderRepository, id: string) {
  // The start is read from the demo whichever repository is acting, so both check in at the same
  // moment: for a lesson at 14.00 the clock is set to 13.50. A second call for the same lesson
  // sets that moment again.
  const lesson = await demo.getOrder(id);
  api.clock.set(new Date(lesson!.start.getTime() - 10 * 60_000));
  // A read first, which renews the session's token gone stale with the clock's move.
  await orders.getOrder(id);
  return orders.checkIn(id);
}

/** Lets the change events raised so far be delivered. */
const delivered = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('reading', () => {
  for (const tab of OrderTab.values) {
    test(`the ${tab.name} tab holds the demo service's orders, in its order`, async () => {
      assertRecords(unversioned(await stack.orders.getOrders(tab)), await demo.getOrders(tab));
    });
  }

  // With a limit of 1, two pages have to cover the tab: the first must give a cursor and the
  // second none. Joined, they must equal the whole, which catches an order that is repeated or
  // skipped where the pages meet.
  test('the history page by page is the whole tab, each order once, with its total', async () => {
    const whole = await demo.getOrders(OrderTab.history);
    const first = await stack.orders.getOrderPage(OrderTab.history, { limit: 1 });
    assert.equal(first.total, whole.length);
    assert.ok(first.nextCursor !== undefined);
    const second = await stack.orders.getOrderPage(OrderTab.history, {
      cursor: first.nextCursor,
      limit: 1,
    });
    assert.equal(second.nextCursor, undefined);
    assertRecords(unversioned([...first.items, ...second.items]), whole);
    // Without a limit the server chooses the page size; a total equal to the number of items shows
    // that the active tab fits in that one page.
    const all = await stack.orders.getOrderPage(OrderTab.active);
    assertRecords(unversioned(all.items), await demo.getOrders(OrderTab.active));
    assert.equal(all.total, all.items.length);
  });

  test('a cursor the server did not make is refused, naming the cursor', async () => {
    // Turns the rejection into a value so that several of its fields can be checked. Success
    // becomes `undefined`, which fails the `instanceof` check below, so an accepted cursor cannot
    // pass unnoticed.
    const refused = await stack.orders
      .getOrderPage(OrderTab.history, { cursor: 'not-a-cursor' })
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    assert.ok(refused instanceof ApiProblem);
    assert.equal(refused.status, 400);
    assert.equal(refused.field, 'cursor');
  });

  test('an order is the demo service\u2019s', async () => {
    for (const id of ['VL-0201', 'VL-0197', 'VL-0185']) {
      assertRecord(unversioned(await stack.orders.getOrder(id)), (await demo.getOrder(id))!);
    }
  });

  test('an order the partner does not have is none (404)', async () => {
    assert.equal(await stack.orders.getOrder('VL-9999'), undefined);
    // One request shows that the answer came from the server's 404, not from the id check made
    // before sending, and that a 404 is not tried again.
    assert.equal(stack.requests.count('GET /v1/orders/VL-9999'), 1);
  });

  test('an id with characters of a path is looked up as it is, and is none', async () => {
    const before = stack.requests.sent.length;
    // Each would reach something else if put into the path unescaped: the first would add a
    // segment, `?tab=x` would become a query and find the real VL-0201, and `%2E%2E` would count
    // as a step up. Escaped once more, its percent signs become `%25` and it stays a plain name.
    for (const id of ['VL-0201/accept', '../wallet', 'VL-0201?tab=x', '%2E%2E', 'VL 0201']) {
      assert.equal(await stack.orders.getOrder(id), undefined, id);
    }
    const sent = stack.requests.sent.slice(before);
    // All five went out, one request each, so none was turned away by the local id check; the
    // pattern then requires a single segment after `/v1/orders/`.
    assert.equal(sent.length, 5);
    assert.ok(
      sent.every((call) => /^GET \/v1\/orders\/[^/]+$/.test(call)),
      String(sent),
    );
  });

  test('an id no order can have is none, asked for without a request', async () => {
    const before = stack.requests.sent.length;
    // The cases `isSendable` turns away: empty, the two dot segments, 65 characters where 64 is
    // the limit, a null character, and a lone surrogate, on which `encodeURIComponent` throws.
    for (const id of ['', '.', '..', 'V'.repeat(65), 'VL\u00000201', 'VL-\uD800']) {
      assert.equal(await stack.orders.getOrder(id), undefined, JSON.stringify(id));
      // A read can answer "none", but an action has no such result, so the same id makes it throw
      // the exception of a refused action.
      await assert.rejects(stack.orders.accept(id), OrderActionNotAllowedException);
    }
    assert.equal(stack.requests.sent.length, before);
  });
});

describe('actions answer the demo service\u2019s changed order', () => {
  // Each action takes the repository as an argument because it is run twice, once on the server's
  // and once on the demo's, and the two results are compared.
  const actions: [string, string, (orders: OrderRepository, id: string) => Promise<unknown>][] = [
    ['accept', 'VL-0201', (orders, id) => orders.accept(id)],
    ['reject', 'VL-0202', (orders, id) => orders.reject(id, 'Alasan lain')],
    ['checkIn', 'VL-0198', checkInSoon],
    ['finish', 'VL-0197', (orders, id) => orders.finish(id, 'Materi pecahan selesai.')],
    ['requestExtraTime', 'VL-0197', (orders, id) => orders.requestExtraTime(id, 15)],
  ];
  for (const [name, id, act] of actions) {
    test(`${name} of ${id}`, async () => {
      const changed = await act(stack.orders, id);
      assertRecord(unversioned(changed as MitraOrder), (await act(demo, id)) as never);
      // Read again after the action, to show that the change was kept and not merely described in
      // the action's answer.
      assertRecord(unversioned(await stack.orders.getOrder(id)), (await demo.getOrder(id))!);
    });
  }

  test('the order moves to its new tab', async () => {
    await stack.orders.accept('VL-0201');
    const incoming = await stack.orders.getOrders(OrderTab.incoming);
    const active = await stack.orders.getOrders(OrderTab.active);
    // The incoming tab starts with VL-0201 and VL-0202, so after the accept exactly the second is
    // left.
    assert.deepEqual(
      incoming.map((order) => order.id),
      ['VL-0202'],
    );
    assert.ok(active.some((order) => order.id === 'VL-0201'));
  });
});

describe('extra time the customer approves', () => {
  test('lengthens the lesson: its time range ends later, its price and earning grow', async () => {
    const before = (await stack.orders.getOrder('VL-0197'))!;
    await stack.orders.requestExtraTime('VL-0197', 30);
    // The approval is the operator's act, so it is injected straight into the server and bypasses
    // the partner's stack. Every new partner has the same order ids, hence the phone number that
    // tells whose VL-0197 is meant.
    const approved = await api.server.app.inject({
      method: 'POST',
      url: '/v1/ops/orders/VL-0197/approve-extra',
      headers: { authorization: 'Bearer demo-ops' },
      payload: { phone: partnerPhone },
    });
    assert.equal(approved.statusCode, 200, approved.body);
    const order = (await stack.orders.getOrder('VL-0197'))!;
    // The running lesson of the demo data: the whole hour it started in, for Rp300.000.
    const hour = String(before.start.getHours()).padStart(2, '0');
    // The modulo covers a lesson that starts at 23.00, whose end must read 00.00 and not 24.00.
    const next = String((before.start.getHours() + 1) % 24).padStart(2, '0');
    assert.equal(OrderTime.range(before.start, before.minutes), `${hour}.00 - ${next}.00`);
    assert.equal(OrderTime.range(order.start, order.minutes), `${hour}.00 - ${next}.30`);
    // The hour cost 300000, so 90 minutes cost 300000 × 90 / 60 = 450000, of which the partner
    // earns nine tenths, 405000. The pending request is cleared once it is approved.
    assert.deepEqual(
      [order.minutes, order.price, order.earning, order.pendingExtraMinutes],
      [90, 450000, 405000, undefined],
    );
    assert.equal(order.endsAt!.getTime() - before.endsAt!.getTime(), 30 * 60_000);
  });
});

describe('an answer lost after the server acted', () => {
  // The third entry is the last segment of the action's path, which differs from the method's name
  // for `checkIn` and `requestExtraTime`; it picks the one request whose answer is lost.
  const actions: [
    string,
    string,
    string,
    (orders: OrderRepository, id: string) => Promise<unknown>,
  ][] = [
    ['accept', 'VL-0201', 'accept', (orders, id) => orders.accept(id)],
    ['reject', 'VL-0202', 'reject', (orders, id) => orders.reject(id, 'Alasan lain')],
    ['checkIn', 'VL-0198', 'check-in', checkInSoon],
    ['finish', 'VL-0197', 'finish', (orders, id) => orders.finish(id, 'Materi pecahan selesai.')],
    ['requestExtraTime', 'VL-0197', 'extra-time', (orders, id) => orders.requestExtraTime(id, 15)],
  ];
  for (const [name, id, path, act] of actions) {
    test(`${name} of ${id}: a lost answer; read again, the order shows the change; tried again, refused`, async () => {
      // Only the answer to this POST is lost: the server still carries the action out, and the
      // reads of the order go through as usual.
      stack.requests.loseAnswers(`POST /v1/orders/${id}/${path}`);
      await assert.rejects(act(stack.orders, id), (error) => isLostAnswer(error));
      // The demo acts too, so that equality with it proves the server made the change although the
      // caller saw a failure.
      await act(demo, id);
      assertRecord(unversioned(await stack.orders.getOrder(id)), (await demo.getOrder(id))!);

      // Answers must arrive again before the second try, or it would fail as another lost answer
      // instead of showing the server's 409.
      stack.requests.recover();
      await assert.rejects(act(stack.orders, id), OrderActionNotAllowedException);
    });
  }
});

describe('refusals', () => {
  test('an action the order does not allow (409) is not allowed', async () => {
    await stack.orders.accept('VL-0201');
    await assert.rejects(stack.orders.accept('VL-0201'), OrderActionNotAllowedException);
    await assert.rejects(stack.orders.checkIn('VL-0185'), OrderActionNotAllowedException);
    // The repository raises this exception for a 409, so an action on an unknown order is refused
    // as a conflict, where a read of the same id gets a 404.
    await assert.rejects(stack.orders.accept('VL-9999'), OrderActionNotAllowedException);
  });

  test('a check-in before the window opens is refused for its time, by the server as by the demo', async () => {
    // VL-0199 starts tomorrow.
    await assert.rejects(stack.orders.checkIn('VL-0199'), OutsideCheckInWindowException);
    await assert.rejects(demo.checkIn('VL-0199'), OutsideCheckInWindowException);
    // Neither refusal may leave a trace: the order still has to be equal on both sides after the
    // two failed check-ins.
    assertRecord(
      unversioned(await stack.orders.getOrder('VL-0199')),
      (await demo.getOrder('VL-0199'))!,
    );
  });

  test('a second extra-time request while one is open is not allowed', async () => {
    await stack.orders.requestExtraTime('VL-0197', 15);
    await assert.rejects(
      stack.orders.requestExtraTime('VL-0197', 30),
      OrderActionNotAllowedException,
    );
  });

  // `act` translates only a 409. Other failures go through `expectAnswer` and stay an
  // `ApiProblem`, so a caller can tell bad input from an order that has moved on.
  test('input the server refuses (400) is a failure of its own, not a refusal of the action', async () => {
    await assert.rejects(
      stack.orders.reject('VL-0201', ''),
      (error) => error instanceof ApiProblem && error.status === 400,
    );
    // The field is given with its place in the request, `body.minutes`, whereas the refused query
    // parameter above is plain `cursor`.
    await assert.rejects(
      stack.orders.requestExtraTime('VL-0197', 0),
      (error) => error instanceof ApiProblem && error.field === 'body.minutes',
    );
  });
});

describe('an answer of another shape is a failure, never a half-built order', () => {
  // Each function spoils one thing in an otherwise valid order. A start without an offset matters
  // because JavaScript would read it as the device's local time, giving a different instant in
  // each time zone; the other bad start has the right form but names a day and hour that do not
  // exist.
  const alterations: [string, (order: Record<string, unknown>) => unknown][] = [
    ['an unknown status', (order) => ({ ...order, status: 'lost' })],
    ['an unknown cancel reason', (order) => ({ ...order, cancelReason: 'lost' })],
    ['a start without its offset', (order) => ({ ...order, start: '2026-03-10T14:00:00' })],
    ['a start that is no date', (order) => ({ ...order, start: '2026-02-30T25:00:00Z' })],
    ['a price as text', (order) => ({ ...order, price: '150000' })],
    ['a fraction of a rupiah', (order) => ({ ...order, earning: 0.5 })],
    ['no note', ({ note: _, ...order }) => order],
    ['no participant', (order) => ({ ...order, participants: 0 })],
    ['an address that is null', (order) => ({ ...order, address: null })],
    ['a list for the order', (order) => [order]],
  ];
  for (const [name, alter] of alterations) {
    test(`${name}`, async () => {
      // The server answers correctly and the body is changed on its way back, so what is tested is
      // the decoder alone.
      stack.requests.alter('GET /v1/orders/VL-0201', (body) =>
        alter(body as Record<string, unknown>),
      );
      await assert.rejects(stack.orders.getOrder('VL-0201'), UnexpectedAnswer);
    });
  }

  test('one bad order fails the whole list', async () => {
    stack.requests.alter('GET /v1/orders', (body) => {
      const page = body as { items: unknown[] };
      // The tab holds two orders, at indexes 0 and 1, so the added `null` is `items[2]`, the
      // position the error message must give.
      return { ...page, items: [...page.items, null] };
    });
    await assert.rejects(stack.orders.getOrders(OrderTab.incoming), /items\[2\]/);
  });

  // A missing cursor field must not pass for the last page, or the rest of the list would be
  // dropped without an error.
  for (const [name, alter] of [
    ['no cursor field', ({ nextCursor: _, ...page }: Record<string, unknown>) => page],
    ['a cursor that is no text', (page: Record<string, unknown>) => ({ ...page, nextCursor: 7 })],
    ['no total', ({ total: _, ...page }: Record<string, unknown>) => page],
  ] as const) {
    test(`a page with ${name} is a failure`, async () => {
      stack.requests.alter('GET /v1/orders', (body) => alter(body as Record<string, unknown>));
      await assert.rejects(stack.orders.getOrderPage(OrderTab.history), UnexpectedAnswer);
    });
  }

  test('a list that is no list', async () => {
    stack.requests.alter('GET /v1/orders', () => ({ orders: [] }));
    await assert.rejects(stack.orders.getOrders(OrderTab.incoming), UnexpectedAnswer);
  });

  // Lets the server add fields to its answers without breaking apps already installed.
  test('a field the app does not know is ignored', async () => {
    stack.requests.alter('GET /v1/orders/VL-0201', (body) => ({
      ...(body as object),
      rating: 5,
    }));
    assertRecord(
      unversioned(await stack.orders.getOrder('VL-0201')),
      (await demo.getOrder('VL-0201'))!,
    );
  });
});

describe('changes', () => {
  test('each successful action of its own raises one, a refused one none', async () => {
    let events = 0;
    const subscription = stack.orders.changes.listen(() => (events += 1));
    await stack.orders.accept('VL-0201');
    // Delivery to listeners is not immediate, so the count is read only after the queued events
    // have run.
    await delivered();
    assert.equal(events, 1);
    // The refusal is thrown before `act` reaches its announcement, so the count has to stay at 1.
    await assert.rejects(stack.orders.accept('VL-0201'));
    await delivered();
    assert.equal(events, 1);
    subscription.cancel();
  });

  test('the server\u2019s order changes and every reconnection raise one; others none', async () => {
    let events = 0;
    const subscription = stack.orders.changes.listen(() => (events += 1));
    // Raises one event of every kind; the repository listens for `order` and `resync` only, hence
    // exactly two. The id plays no part, as the events passed on carry no value.
    for (const kind of LiveChangeKind.values) stack.changeFeed.raise({ kind, id: 'VL-0203' });
    await delivered();
    assert.equal(events, 2);
    subscription.cancel();
    // Cancelling the last subscription must also release the feed underneath, or the repository
    // would go on listening with nobody to tell.
    assert.equal(stack.changeFeed.hasListener, false);
  });
});
