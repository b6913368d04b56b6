/*
 * Checks the stored order repository against a demo source, with no server and no timers.
 * `storeOver` wires a scripted source, a hand-raised change feed and a user stream to one
 * `AppStore`, and puts the repository on that store's orders. Actions and page reads reach the
 * store through the repository, while live changes and sign-ins reach it through the streams.
 * Tests then look at two things: which calls got through to the source, and how often the store
 * announced a change. Stream events need a `drain()` before their effect is asserted, and the call
 * log is emptied after the setup reads so that only later calls are compared.
 */
import { OrderTab } from '@vorlaka/core';
import { type AppUser, BookingStatus, BroadcastController } from '@vorlaka/core';

import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import { LiveChangeKind } from '@/data/services/change-feed';
import { type MitraOrder } from '@/domain/models/mitra-order';
import { anAppUser } from '@/test-support/an-app-user';
import { anOrder } from '@/test-support/an-order';
import { ManualChangeFeed } from '@/test-support/manual-change-feed';
import { NO_DELAY, scripted } from '@/test-support/scripted';

import { AppStore } from './app-store';
import { StoredOrderRepository } from './stored-order-repository';

const { incoming, active, history } = OrderTab;

/** Lets the promise jobs that are due run: the services answer without timers, as do the events. */
async function drain(): Promise<void> {
  // Twenty turns is an upper bound picked for short promise chains; a chain that needs more turns
  // would still be pending when the assertions run.
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/**
 * Months count from zero, so 2 is March; the time is local and falls at 10:00 unless an hour is
 * given.
 */
const day = (date: number, hour = 10) => new Date(2026, 2, date, hour, 0);

/** The demo service, answering every action with the order one version on, as the server does. */
class VersionedOrders extends DemoOrderRepository {
  /**
   * The raised version is what lets the store take the answer: `newerOf` keeps the held record
   * when the told version is equal or older. `waiting` is held at 1 and answered at 2; an order
   * without a version is answered at 1.
   */
  override async accept(id: string): Promise<MitraOrder> {
    const order = await super.accept(id);
    return order.copyWith({ version: (order.version ?? 0) + 1 });
  }
}

function storeOver(orders: readonly MitraOrder[], { pageSize }: { pageSize?: number } = {}) {
  const source = scripted(
    new VersionedOrders({
      orders,
      delay: NO_DELAY,
      ...(pageSize === undefined ? {} : { pageSize }),
    }),
    { delayMs: 0 },
  );
  const feed = new ManualChangeFeed();
  const users = new BroadcastController<AppUser | undefined>();
  const store = new AppStore({ changes: feed.changes, users: users.stream });
  const repository = new StoredOrderRepository({ source, store: store.orders });
  const heard = jest.fn();
  // Listening starts before any read. A tab's first page brings records nobody was shown yet, so
  // it fires nothing, and the counts below start from the first action or live change.
  repository.changes.listen(heard);
  /** The source's reads since the last call. */
  const reads = () => source.script.calls.splice(0);
  return { source, feed, users, repository, heard, reads };
}

/**
 * Starts on the 12th, between the two confirmed orders of the 11th and 13th, so accepting it has
 * to insert a row in the middle of the active list instead of appending one.
 */
const waiting = anOrder({ id: 'VL-0002', start: day(12), version: 1 });
const confirmedEarlier = anOrder({
  id: 'VL-0003',
  start: day(11),
  status: BookingStatus.confirmed,
  version: 4,
});
const confirmedLater = anOrder({
  id: 'VL-0004',
  start: day(13),
  status: BookingStatus.confirmed,
  version: 2,
});

describe('an action and its echo', () => {
  async function accepted() {
    const setup = storeOver([waiting, confirmedEarlier, confirmedLater]);
    // Both tabs are read first because the store moves an order only between lists it already
    // holds; a tab not yet read has no list to update.
    await setup.repository.getOrders(incoming);
    await setup.repository.getOrders(active);
    setup.reads();
    const answer = await setup.repository.accept(waiting.id);
    await drain();
    expect(setup.reads()).toEqual(['accept(VL-0002, undefined)']);
    return { ...setup, answer };
  }

  test('its answer is applied once: one change, both lists from the store, at the sorted place', async () => {
    const { repository, heard, reads, answer } = await accepted();
    // Leaving one list and joining the other happen within a single `tell`, which fires once after
    // both.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await repository.getOrders(incoming)).toEqual([]);
    const shown = await repository.getOrders(active);
    expect(shown.map((order) => order.id)).toEqual(['VL-0003', 'VL-0002', 'VL-0004']);
    expect(shown[1]).toBe(answer);
    // The active tab was read with a total of 2, and the order moving in from another tab adds 1.
    expect(await repository.getOrderPage(active)).toMatchObject({ total: 3 });
    expect(reads()).toEqual([]);
  });

  // The answer is held at version 2, so both 2 and 1 count as no newer. The changed student name
  // makes the records unequal by value, which shows that the version alone drops the event.
  test.each([
    ['its own echo', 2],
    ['an older event', 1],
  ])('%s is dropped: no change event, the same record', async (_, version) => {
    const { feed, repository, heard, answer } = await accepted();
    feed.raise({
      kind: LiveChangeKind.order,
      id: waiting.id,
      order: answer.copyWith({ version, studentName: 'Echo' }),
    });
    await drain();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await repository.getOrder(waiting.id)).toBe(answer);
  });

  test('a newer event is applied, once', async () => {
    const { feed, repository, heard, answer, reads } = await accepted();
    const newer = answer.copyWith({ version: 3, pendingExtraMinutes: 30 });
    feed.raise({ kind: LiveChangeKind.order, id: waiting.id, order: newer });
    await drain();
    // One event from the accept and one from version 3. The tab is unchanged, so the row is taken
    // out and put back at its sorted place without touching the total.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(await repository.getOrder(waiting.id)).toBe(newer);
    expect(reads()).toEqual([]);
  });

  test('an answer that may have been lost reads the order again', async () => {
    const { source, repository, reads } = await accepted();
    source.script.fail('checkIn');
    await expect(repository.checkIn(waiting.id)).rejects.toThrow();
    // Clears the failed `checkIn` from the log, so that the next comparison sees the order's read
    // alone.
    reads();
    await repository.getOrder(waiting.id);
    expect(reads()).toEqual(['getOrder(VL-0002)']);
  });
});

test('a booking told by the live changes joins its list without a read', async () => {
  const { feed, repository, heard, reads } = storeOver([confirmedEarlier]);
  // The tab is empty but has to be read once: the store then holds an empty list with no further
  // page, into which the told order can be inserted.
  await repository.getOrders(incoming);
  reads();
  feed.raise({ kind: LiveChangeKind.order, id: waiting.id, order: waiting });
  await drain();
  expect(heard).toHaveBeenCalledTimes(1);
  expect(await repository.getOrders(incoming)).toEqual([waiting]);
  expect(reads()).toEqual([]);
});

test('a pull to refresh reads the lists and the order from the source, once for every reader', async () => {
  const { repository, reads } = storeOver([waiting, confirmedEarlier]);
  await repository.getOrders(incoming);
  await repository.getOrder(confirmedEarlier.id);
  reads();
  const fresh = { fresh: true };
  // Both readers ask before the page has arrived, so the second can share the first one's read.
  await Promise.all([
    repository.getOrders(incoming, fresh),
    repository.getOrderPage(incoming, {}, fresh),
  ]);
  await repository.getOrder(confirmedEarlier.id, fresh);
  expect(reads()).toEqual(['getOrderPage(incoming, {"limit":100})', 'getOrder(VL-0003)']);
});

describe('after a reconnection', () => {
  test('the first reads of a list share one reload; later reads cost nothing', async () => {
    const { feed, repository, heard, reads, source } = storeOver([waiting, confirmedEarlier]);
    const before = await repository.getOrders(incoming);
    reads();
    feed.raise({ kind: LiveChangeKind.resync });
    await drain();
    expect(heard).toHaveBeenCalledTimes(1);
    // Holding the page keeps the reload under way until the three readers have asked; released
    // earlier, it could finish before they overlap.
    source.script.hold('getOrderPage');
    const readers = Promise.all([
      repository.getOrders(incoming),
      repository.getOrders(incoming),
      repository.getOrderPage(incoming),
    ]);
    await drain();
    source.script.release(0);
    const [first, second, page] = await readers;
    expect(reads()).toEqual(['getOrderPage(incoming, {"limit":100})']);
    // Equal records stay the same objects, so that their rows are not drawn again.
    expect(first[0]).toBe(before[0]);
    expect(second[0]).toBe(before[0]);
    expect(page.items[0]).toBe(before[0]);
    await repository.getOrders(incoming);
    expect(reads()).toEqual([]);
    // Still only the resync's own event: the reload brought equal records and the same ids, so the
    // store had nothing to announce.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('a hint without the record reads what it names again', async () => {
    const { feed, repository, reads } = storeOver([waiting]);
    await repository.getOrders(incoming);
    await repository.getOrder(waiting.id);
    reads();
    feed.raise({ kind: LiveChangeKind.order, id: waiting.id });
    await drain();
    await repository.getOrder(waiting.id);
    await repository.getOrders(incoming);
    // The hint takes freshness from the one order but marks every list stale, and reading the
    // order alone does not make a list current again; hence two reads.
    expect(reads()).toEqual(['getOrder(VL-0002)', 'getOrderPage(incoming, {"limit":100})']);
  });

  test('another partner starts with an empty store', async () => {
    const { users, repository, reads } = storeOver([waiting]);
    // The first known user only records the partner, since nothing was held for anyone before. The
    // switch from `a` to `b` below is what empties the store.
    users.add(anAppUser({ id: 'a' }));
    await drain();
    await repository.getOrders(incoming);
    reads();
    users.add(anAppUser({ id: 'b' }));
    await drain();
    await repository.getOrders(incoming);
    expect(reads()).toEqual(['getOrderPage(incoming, {"limit":100})']);
  });
});

describe('a change between two pages of the history', () => {
  const past = [1, 2, 3, 4, 5].map((date) =>
    anOrder({ id: `VL-01${date}0`, start: day(date), status: BookingStatus.completed }),
  );

  /** Reads the tab page by page from its first, as a holder reads down. */
  async function readAll(repository: StoredOrderRepository): Promise<string[]> {
    const ids: string[] = [];
    let cursor: string | undefined;
    do {
      const page = await repository.getOrderPage(history, cursor === undefined ? {} : { cursor });
      ids.push(...page.items.map((order) => order.id));
      cursor = page.nextCursor;
    } while (cursor !== undefined);
    return ids;
  }

  // With pages of two, the rows read end at VL-0140, on the 4th at 10:00, and the history runs
  // from latest to earliest. Noon on the 4th sorts before that row and is inserted at once; noon
  // on the 3rd sorts after it, so the store leaves the order to the page that will bring it.
  test.each([
    ['among the rows read', 4, ['VL-0150', 'VL-0009', 'VL-0140', 'VL-0130', 'VL-0120', 'VL-0110']],
    [
      'after them, where a page is still to read',
      3,
      ['VL-0150', 'VL-0140', 'VL-0009', 'VL-0130', 'VL-0120', 'VL-0110'],
    ],
  ])('an order rejected into the history %s is listed once', async (_, date, expected) => {
    const rejected = anOrder({ id: 'VL-0009', start: day(date, 12) });
    const { repository } = storeOver([...past, rejected], { pageSize: 2 });
    const first = await repository.getOrderPage(history);
    expect(first.items.map((order) => order.id)).toEqual(['VL-0150', 'VL-0140']);
    await repository.reject(rejected.id, 'Bentrok');
    const rest: string[] = [];
    // The cursor dates from before the rejection, as it would for a holder already part way down
    // the list.
    let cursor = first.nextCursor;
    while (cursor !== undefined) {
      const page = await repository.getOrderPage(history, { cursor });
      rest.push(...page.items.map((order) => order.id));
      cursor = page.nextCursor;
    }
    const shown = [...first.items.map((order) => order.id), ...rest];
    // What the holder had shown and read on: no row twice; the change event then reads again.
    expect(new Set(shown).size).toBe(shown.length);
    expect(await readAll(repository)).toEqual(expected);
    // Five past orders and the rejected one. Inserted among the read rows, it raises the total at
    // once; otherwise the total of a later page brings it in.
    expect((await repository.getOrderPage(history)).total).toBe(6);
  });

  test('the store answers a short page from what it holds, and reads on from where it ends', async () => {
    const { repository, reads } = storeOver(past, { pageSize: 2 });
    await readAll(repository);
    reads();
    // The whole tab is held by now, so limits of 1 and 3 cut across the source's pages of two: one
    // row, then the three after it, with no read.
    const first = await repository.getOrderPage(history, { limit: 1 });
    const second = await repository.getOrderPage(history, { cursor: first.nextCursor, limit: 3 });
    expect([...first.items, ...second.items].map((order) => order.id)).toEqual([
      'VL-0150',
      'VL-0140',
      'VL-0130',
      'VL-0120',
    ]);
    expect(reads()).toEqual([]);
  });
});
