/*
 * Drives the in-memory order repository through its reads, status changes, refusals, change events
 * and expiry. Time has two separate sources in most tests: Jest's fake timers run the answer
 * delay, while a movable clock supplies the moment the repository reads, so passing the delay does
 * not by itself open a check-in window. Calls go through `run`, which lets the delay pass and
 * hands back the outcome, failures included. Refused operations are checked three ways: by their
 * error, by the unchanged order and by the absence of an event.
 */
import { OrderTab, BookingStatus, BroadcastController, Duration } from '@vorlaka/core';

import { CancelReason, type MitraOrder } from '@/domain/models/mitra-order';
import { anOrder } from '@/test-support/an-order';
import { MovableClock } from '@/test-support/movable-clock';
import { trackPromise } from '@/test-support/track-promise';

import { DemoMitraData } from './demo-mitra-data';
import { DemoOrderRepository } from './demo-order-repository';
import {
  OrderActionNotAllowedException,
  OutsideCheckInWindowException,
  ScheduleClashException,
} from './order-repository';

/**
 * In milliseconds, and handed to the repository explicitly; the default delay has a test of its
 * own with literal numbers.
 */
const DELAY = 600;
/**
 * Hours before the seed lessons, so a test that needs a successful check-in has to move the clock
 * first.
 */
const started = new Date(2026, 2, 10, 9, 41);
/** Within the check-in window of the seed orders, which start at 14.00. */
const checkInTime = new Date(2026, 2, 10, 13, 50);

// The fake timers must be in place before a call is made, or its delay would run on a real timer
// that the tests cannot advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The waiting order starts at 15.00, after the confirmed one, so that accepting it clashes with none. */
const seed = () => [
  anOrder({
    id: 'waiting',
    status: BookingStatus.waitingConfirmation,
    start: new Date(2026, 2, 10, 15, 0),
  }),
  anOrder({ id: 'unpaid', status: BookingStatus.awaitingPayment }),
  anOrder({
    id: 'confirmed',
    status: BookingStatus.confirmed,
    customerPhone: '+62811',
    minutes: 45,
  }),
  anOrder({
    id: 'running',
    status: BookingStatus.inProgress,
    customerPhone: '+62811',
    checkedInAt: new Date(2026, 2, 10, 9, 2),
    endsAt: new Date(2026, 2, 10, 10, 32),
  }),
  anOrder({ id: 'done', status: BookingStatus.completed, customerPhone: '+62811' }),
];

/**
 * Gives each test its own repository, clock and event list, so changes do not carry over. The
 * controller is passed in and returned to let a test watch the raising side as well as the
 * listening side.
 */
function setUp(orders: readonly MitraOrder[] = seed()) {
  const clock = new MovableClock(started);
  const changes = new BroadcastController<void>();
  const repository = new DemoOrderRepository({
    changes,
    orders,
    delay: new Duration({ milliseconds: DELAY }),
    now: clock.now,
  });
  // Holds running numbers, so `[1, 2]` reads as two events and an empty list as none.
  const events: number[] = [];
  repository.changes.listen(() => events.push(events.length + 1));
  return { repository, clock, changes, events };
}

/** Runs a call through its whole delay and answers how it ended. */
async function run<T>(call: Promise<T>) {
  // The promise is tracked before the timers move, so that a refusal is kept as `error` for the
  // test to look at instead of being thrown here.
  const tracked = trackPromise(call);
  // The async variant also lets promise callbacks run, which the code after the repository's wait
  // depends on.
  await jest.advanceTimersByTimeAsync(DELAY);
  expect(tracked.settled).toBe(true);
  return tracked;
}

/**
 * Each such read passes another whole delay, so it also completes calls still under way;
 * overlapping calls are therefore tracked by hand.
 */
async function orderOf(repository: DemoOrderRepository, id: string) {
  return (await run(repository.getOrder(id))).value;
}

/**
 * Gathers the orders tab by tab and sorts them by id, so two snapshots can be compared without
 * regard to tabs or listing order.
 */
async function allOrders(repository: DemoOrderRepository) {
  const orders: MitraOrder[] = [];
  for (const tab of OrderTab.values) {
    orders.push(...((await run(repository.getOrders(tab))).value ?? []));
  }
  return orders.sort((a, b) => a.id.localeCompare(b.id));
}

describe('delays', () => {
  type Call = (repository: DemoOrderRepository) => Promise<unknown>;
  // Refusals and unknown ids wait as long as successes. The check-in row is itself a refusal, as
  // 9.41 lies outside the window of the 14.00 lesson; the outcome does not matter here, just the
  // moment it arrives.
  test.each<[string, Call]>([
    ['getOrders', (r) => r.getOrders(OrderTab.incoming)],
    ['getOrder', (r) => r.getOrder('waiting')],
    ['getOrder of an unknown id', (r) => r.getOrder('VL-9999')],
    ['accept', (r) => r.accept('waiting')],
    ['reject', (r) => r.reject('waiting', 'Alasan lain')],
    ['checkIn', (r) => r.checkIn('confirmed')],
    ['finish', (r) => r.finish('running', 'Catatan')],
    ['requestExtraTime', (r) => r.requestExtraTime('running', 15)],
    ['a refused accept', (r) => r.accept('done')],
    ['accept of an unknown id', (r) => r.accept('VL-9999')],
  ])('%s answers exactly after the configured delay', async (_name, call) => {
    const { repository } = setUp();
    const tracked = trackPromise(call(repository));
    // One millisecond short and then the last one: together they rule out an answer that is early
    // as well as one that is late.
    await jest.advanceTimersByTimeAsync(DELAY - 1);
    expect(tracked.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(tracked.settled).toBe(true);
  });

  // Literal 599 and 1 instead of `DELAY`, so the test does not follow a change of that constant.
  test('the default delay is 600 ms', async () => {
    const repository = new DemoOrderRepository({ orders: seed() });
    const tracked = trackPromise(repository.getOrder('waiting'));
    await jest.advanceTimersByTimeAsync(599);
    expect(tracked.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(tracked.value?.id).toBe('waiting');
  });
});

describe('listings on the demo data', () => {
  // The data is built from the same moment the repository's clock shows, so "today" means the same
  // to both.
  const setUpDemo = () => setUp(DemoMitraData.orders({ now: () => started }));
  const ids = (orders: readonly MitraOrder[] | undefined) => orders?.map((o) => o.id);

  // Upcoming work is listed by ascending start, history by descending start: 5 March comes before
  // 3 March.
  test.each([
    [OrderTab.incoming, ['VL-0201', 'VL-0202']],
    // Yesterday, this hour, later today, tomorrow.
    [OrderTab.active, ['VL-0195', 'VL-0197', 'VL-0198', 'VL-0199']],
    // Latest first.
    [OrderTab.history, ['VL-0190', 'VL-0185']],
  ])('%s lists %p', async (tab, expected) => {
    const { repository } = setUpDemo();
    expect(ids((await run(repository.getOrders(tab))).value)).toEqual(expected);
  });

  // The order of 11 March leads; b and a share a start and stay as given, although a comes first
  // by id. Sorting ascending and then reversing would swap them and fail here.
  test('orders with the same start keep their list order', async () => {
    const start = new Date(2026, 2, 10, 9, 0);
    const { repository } = setUp([
      anOrder({ id: 'b', start, status: BookingStatus.completed }),
      anOrder({ id: 'a', start, status: BookingStatus.cancelled }),
      anOrder({ id: 'c', start: new Date(2026, 2, 11), status: BookingStatus.rejected }),
    ]);
    expect(ids((await run(repository.getOrders(OrderTab.history))).value)).toEqual(['c', 'b', 'a']);
  });

  // The unpaid order starts at 14.00 and the waiting one at 15.00, which puts it first although it
  // was given second.
  test('an order awaiting payment is listed with the incoming ones', async () => {
    const { repository } = setUp();
    expect(ids((await run(repository.getOrders(OrderTab.incoming))).value)).toEqual([
      'unpaid',
      'waiting',
    ]);
  });

  // Emptying the result must not empty the repository, so a listing may not hand out an array that
  // is used again.
  test('the caller owns the listed array', async () => {
    const { repository } = setUp();
    const listed = (await run(repository.getOrders(OrderTab.incoming))).value ?? [];
    listed.length = 0;
    expect((await run(repository.getOrders(OrderTab.incoming))).value).toHaveLength(2);
  });

  // The splice empties the caller's array and puts a stranger in it; a repository that kept the
  // reference would lose its orders and show the stranger.
  test('the list given at construction is copied', async () => {
    const given = seed();
    const { repository } = setUp(given);
    given.splice(0, given.length, anOrder({ id: 'intruder' }));
    expect(await orderOf(repository, 'intruder')).toBeUndefined();
    expect(await orderOf(repository, 'waiting')).toBeDefined();
  });

  // An unknown id is an ordinary answer for a read, whereas the changing operations refuse it with
  // an error.
  test('getOrder of an unknown id answers none', async () => {
    const { repository } = setUp();
    expect(await orderOf(repository, 'VL-9999')).toBeUndefined();
    expect(await orderOf(repository, '')).toBeUndefined();
  });
});

describe('changing operations', () => {
  test('accept confirms the order and gives it the demo customer phone', async () => {
    const { repository } = setUp(DemoMitraData.orders({ now: () => started }));
    const before = await orderOf(repository, 'VL-0201');
    const accepted = (await run(repository.accept('VL-0201'))).value;
    // Comparing with a copy of the earlier record, changed in two fields, also proves that the
    // other fields stayed as they were.
    expect(accepted).toEqual(
      before?.copyWith({ status: BookingStatus.confirmed, customerPhone: '+6281377712345' }),
    );
    const active = (await run(repository.getOrders(OrderTab.active))).value ?? [];
    const incoming = (await run(repository.getOrders(OrderTab.incoming))).value ?? [];
    expect(active.map((o) => o.id)).toContain('VL-0201');
    expect(incoming.map((o) => o.id)).not.toContain('VL-0201');
    expect(await orderOf(repository, 'VL-0201')).toEqual(accepted);
  });

  // Blank text, spaces and a trailing line break are kept as typed: nothing is trimmed, and an
  // empty reason is not refused.
  test.each(['Alasan lain', '', '   ', 'Jadwal bentrok dengan sesi lain.\n'])(
    'reject stores the reason %p unchanged',
    async (reason) => {
      const { repository } = setUp();
      const before = await orderOf(repository, 'waiting');
      const rejected = (await run(repository.reject('waiting', reason))).value;
      expect(rejected).toEqual(
        before?.copyWith({ status: BookingStatus.rejected, rejectReason: reason }),
      );
      // A rejected customer's number stays hidden; acceptance is what reveals it.
      expect(rejected?.customerPhone).toBeUndefined();
    },
  );

  test('checkIn sets the end from the moment of the check-in, not from the planned start', async () => {
    const { repository, clock } = setUp();
    const before = await orderOf(repository, 'confirmed');
    const call = trackPromise(repository.checkIn('confirmed'));
    await jest.advanceTimersByTimeAsync(DELAY - 1);
    // The clock moves one millisecond before the delay ends, so the moment has to be read after
    // the wait: 14.07.30 plus 45 minutes gives 14.52.30. Read at the call, the clock would still
    // say 9.41, which is outside the window.
    clock.set(new Date(2026, 2, 10, 14, 7, 30));
    await jest.advanceTimersByTimeAsync(1);
    expect(call.value).toEqual(
      before?.copyWith({
        status: BookingStatus.inProgress,
        checkedInAt: new Date(2026, 2, 10, 14, 7, 30),
        endsAt: new Date(2026, 2, 10, 14, 52, 30),
      }),
    );
  });

  // The earlier record is read after the request, so it holds 30 pending minutes, and the expected
  // copy clears them. The spaces around the report survive.
  test('finish stores the report unchanged and settles the open request', async () => {
    const { repository } = setUp();
    await run(repository.requestExtraTime('running', 30));
    const before = await orderOf(repository, 'running');
    const finished = (await run(repository.finish('running', ' Catatan '))).value;
    expect(finished).toEqual(
      before?.copyWith({
        status: BookingStatus.awaitingValidation,
        report: ' Catatan ',
        pendingExtraMinutes: undefined,
      }),
    );
  });

  // A request just records the minutes asked for; the lesson's end does not move. While 15 minutes
  // are pending, asking for 30 is refused and does not replace them.
  test('requestExtraTime opens a request, keeping status and end; a second one is refused', async () => {
    const { repository } = setUp();
    const before = await orderOf(repository, 'running');
    const requested = (await run(repository.requestExtraTime('running', 15))).value;
    expect(requested).toEqual(before?.copyWith({ pendingExtraMinutes: 15 }));
    const second = await run(repository.requestExtraTime('running', 30));
    expect(second.error).toBeInstanceOf(OrderActionNotAllowedException);
    expect(await orderOf(repository, 'running')).toEqual(requested);
  });

  // The latest moment a Date can hold, and the most minutes the running order's end can take.
  const LAST_MOMENT_MS = 8.64e15;
  // Index 3 is the running order of `seed`, so this depends on the sequence there. Rounding down
  // drops the last part of a minute, which would already pass the limit.
  const mostExtraMinutes = Math.floor((LAST_MOMENT_MS - seed()[3]!.endsAt!.getTime()) / 60_000);

  // Zero, negative, fractional and non-finite values fail as minute counts. The largest safe
  // integer is a valid whole number but puts the end far beyond what a date can hold, and the last
  // row passes that limit by a single minute.
  test.each([
    0,
    -15,
    1.5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.MAX_SAFE_INTEGER + 1,
    Number.MAX_SAFE_INTEGER,
    mostExtraMinutes + 1,
  ])('requestExtraTime refuses %p minutes and leaves the order as it was', async (minutes) => {
    const { repository, events } = setUp();
    const before = await orderOf(repository, 'running');
    const outcome = await run(repository.requestExtraTime('running', minutes));
    expect(outcome.error).toBeInstanceOf(OrderActionNotAllowedException);
    expect(await orderOf(repository, 'running')).toEqual(before);
    expect(events).toEqual([]);
  });

  // The accepting side of the same limit: one minute less than the last refused value.
  test('requestExtraTime takes the most minutes whose end a date can still hold', async () => {
    const { repository } = setUp();
    const requested = (await run(repository.requestExtraTime('running', mostExtraMinutes))).value;
    expect(requested?.pendingExtraMinutes).toBe(mostExtraMinutes);
  });

  type Operation = (repository: DemoOrderRepository, id: string) => Promise<MitraOrder>;
  // The extra arguments are acceptable ones, so a refusal below must come from the order's status
  // or its id.
  const operations: Record<string, Operation> = {
    accept: (r, id) => r.accept(id),
    reject: (r, id) => r.reject(id, 'Alasan lain'),
    checkIn: (r, id) => r.checkIn(id),
    finish: (r, id) => r.finish(id, 'Catatan'),
    requestExtraTime: (r, id) => r.requestExtraTime(id, 15),
  };

  // Eleven pairs with a status that does not permit the operation, then each of the five
  // operations with an unknown and with an empty id: 21 cases in all.
  test.each([
    ['accept', 'unpaid'],
    ['accept', 'confirmed'],
    ['accept', 'done'],
    ['reject', 'unpaid'],
    ['reject', 'running'],
    ['checkIn', 'waiting'],
    ['checkIn', 'running'],
    ['finish', 'confirmed'],
    ['finish', 'done'],
    ['requestExtraTime', 'confirmed'],
    ['requestExtraTime', 'waiting'],
    ...Object.keys(operations).map((name) => [name, 'VL-9999']),
    ...Object.keys(operations).map((name) => [name, '']),
  ])(
    '%s of %p is refused after the delay, changing nothing and raising nothing',
    async (name, id) => {
      const { repository, events } = setUp();
      const before = await allOrders(repository);
      const operation = operations[name];
      // The lookup by name may yield undefined, so a misspelt row stops here with its name.
      if (operation === undefined) throw new Error(name);
      const outcome = await run(operation(repository, id));
      expect(outcome.error).toBeInstanceOf(OrderActionNotAllowedException);
      expect(await allOrders(repository)).toEqual(before);
      // Events are delivered after the raising call, so one raised by mistake gets its chance to
      // arrive before the list is checked.
      await Promise.resolve();
      expect(events).toEqual([]);
    },
  );

  test.each([
    ['accept', 'waiting'],
    ['reject', 'waiting'],
    ['checkIn', 'confirmed'],
    ['finish', 'running'],
    ['requestExtraTime', 'running'],
  ])('%s changes no order but %p, nor its price or earning', async (name, id) => {
    const { repository, clock } = setUp();
    // Needed for the check-in row, whose lesson can be started at 13.50 but not at 9.41.
    clock.set(checkInTime);
    // A second, equal set of seed orders, independent of the repository's own, serves as the
    // untouched reference.
    const before = seed();
    const operation = operations[name];
    if (operation === undefined) throw new Error(name);
    const changed = (await run(operation(repository, id))).value;
    for (const order of before.filter((o) => o.id !== id)) {
      expect(await orderOf(repository, order.id)).toEqual(order);
    }
    const original = before.find((o) => o.id === id);
    expect(changed?.price).toBe(original?.price);
    expect(changed?.earning).toBe(original?.earning);
  });

  test('a changed order keeps its place in the list', async () => {
    // The waiting order shares its start with one awaiting validation, which holds no slot, so
    // the listing shows the list order.
    const start = new Date(2026, 2, 10, 15, 0);
    const { repository } = setUp([
      anOrder({ id: 'waiting', status: BookingStatus.waitingConfirmation, start }),
      anOrder({ id: 'reported', status: BookingStatus.awaitingValidation, start }),
      anOrder({ id: 'confirmed', status: BookingStatus.confirmed, start: new Date(2026, 2, 11) }),
    ]);
    await run(repository.accept('waiting'));
    const active = (await run(repository.getOrders(OrderTab.active))).value ?? [];
    // Had the accepted order been removed and appended, the reported one would come first, since
    // both start at 15.00.
    expect(active.map((o) => o.id)).toEqual(['waiting', 'reported', 'confirmed']);
  });
});

describe('one lesson per slot', () => {
  // Clock times on the one day these lessons share; unlike a full date, the first argument is the
  // hour.
  const at = (hours: number, minutes = 0) => new Date(2026, 2, 10, hours, minutes);
  // Accepted lessons: 10.00-11.30 confirmed; 13.00 running, checked in late, until 14.45.
  const lessons = () => [
    anOrder({ id: 'morning', status: BookingStatus.confirmed, start: at(10) }),
    anOrder({
      id: 'running',
      status: BookingStatus.inProgress,
      start: at(13),
      checkedInAt: at(13, 15),
      endsAt: at(14, 45),
    }),
    anOrder({ id: 'reported', status: BookingStatus.awaitingValidation, start: at(16) }),
    anOrder({ id: 'over', status: BookingStatus.completed, start: at(18) }),
  ];

  // A slot includes its start and excludes its end, so lessons may touch: one from 12.00 to 13.00
  // fits before the running lesson. That lesson blocks time until its real end, 14.45, and not its
  // planned 14.30. An order from 11.00 to 14.00 meets two lessons, and the earlier is reported.
  test.each<[string, Date, number, string | undefined]>([
    ['overlapping the confirmed lesson', at(11), 60, 'morning'],
    ['inside the confirmed lesson', at(10, 30), 30, 'morning'],
    ['overlapping the running lesson past its planned end', at(14, 30), 30, 'running'],
    ['across two lessons, the earlier named', at(11), 180, 'morning'],
    ['right after the confirmed lesson', at(11, 30), 60, undefined],
    ['ending as the running lesson starts', at(12), 60, undefined],
    ['right after the running lesson', at(14, 45), 60, undefined],
    ['at a lesson awaiting validation', at(16), 90, undefined],
    ['at a completed lesson', at(18), 90, undefined],
  ])('an order %s: clash with %p', async (_name, start, minutes, clashWith) => {
    // The new order stands last in the list, still waiting for an answer; acceptance is what makes
    // it take a slot.
    const order = anOrder({ id: 'new', start, minutes });
    const { repository, events } = setUp([...lessons(), order]);
    const outcome = await run(repository.accept('new'));
    if (clashWith === undefined) {
      expect(outcome.value?.status).toBe(BookingStatus.confirmed);
      expect(events).toEqual([1]);
      return;
    }
    expect(outcome.error).toBeInstanceOf(ScheduleClashException);
    expect((outcome.error as ScheduleClashException).clashWith).toBe(clashWith);
    expect(await orderOf(repository, 'new')).toEqual(order);
    expect(events).toEqual([]);
  });

  // The orders run from 9.00 to 10.30 and from 10.00 to 11.30. When the second call is made the
  // first order is still waiting and blocks nothing, so the clash is found because the schedule is
  // looked at after the wait. Judged at the call, both would be accepted.
  test('of two overlapping orders accepted at once, the later is refused', async () => {
    const { repository } = setUp([
      anOrder({ id: 'a', start: at(9) }),
      anOrder({ id: 'b', start: at(10) }),
    ]);
    const first = trackPromise(repository.accept('a'));
    await jest.advanceTimersByTimeAsync(100);
    const second = trackPromise(repository.accept('b'));
    // The first call ends at 600 ms and the second at 700 ms, so this one step after the 100 ms
    // completes both.
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(first.value?.status).toBe(BookingStatus.confirmed);
    expect(second.error).toEqual(new ScheduleClashException('a'));
    expect((await orderOf(repository, 'b'))?.status).toBe(BookingStatus.waitingConfirmation);
  });
});

describe('the check-in window', () => {
  // The confirmed seed lesson: 14.00 for 45 minutes; its window runs from 13.30 until 14.45.
  test.each<[Date, boolean]>([
    [new Date(2026, 2, 10, 13, 29, 59), false],
    [new Date(2026, 2, 10, 13, 30), true],
    [new Date(2026, 2, 10, 14, 44, 59), true],
    [new Date(2026, 2, 10, 14, 45), false],
    [new Date(2026, 2, 9, 14, 0), false],
  ])('a check-in at %p is allowed: %p', async (now, allowed) => {
    const { repository, clock, events } = setUp();
    clock.set(now);
    const before = await orderOf(repository, 'confirmed');
    const outcome = await run(repository.checkIn('confirmed'));
    if (allowed) {
      expect(outcome.value?.status).toBe(BookingStatus.inProgress);
      expect(outcome.value?.checkedInAt).toEqual(now);
      return;
    }
    expect(outcome.error).toBeInstanceOf(OutsideCheckInWindowException);
    expect(await orderOf(repository, 'confirmed')).toEqual(before);
    expect(events).toEqual([]);
  });
});

describe('change events', () => {
  // Accepting, checking in and asking for extra time succeed and give the three events. The second
  // accept fails because the order is already confirmed, and the unknown id fails too; neither
  // adds one.
  test('one event per successful change, none for reads or failures', async () => {
    const { repository, events, clock } = setUp();
    clock.set(checkInTime);
    await run(repository.getOrders(OrderTab.active));
    await run(repository.getOrder('waiting'));
    await run(repository.accept('waiting'));
    expect(events).toEqual([1]);
    await run(repository.accept('waiting'));
    await run(repository.checkIn('VL-9999'));
    expect(events).toEqual([1]);
    await run(repository.checkIn('confirmed'));
    await run(repository.requestExtraTime('confirmed', 10));
    expect(events).toEqual([1, 2, 3]);
  });

  test('an event is delivered after the raising call, with the change already in place', async () => {
    const { repository, changes } = setUp();
    const seen: (string | undefined)[] = [];
    let deliveredInsideRaise = false;
    // The real method is taken before the spy replaces it; calling `changes.add` from inside the
    // spy would call the spy again without end.
    const add = changes.add.bind(changes);
    // A listener that ran during `add` would have made `seen` longer by the time it returns. That
    // is the case to exclude, because a listener could then act in the middle of the operation
    // that raised the event.
    jest.spyOn(changes, 'add').mockImplementation((event) => {
      const before = seen.length;
      add(event);
      deliveredInsideRaise ||= seen.length !== before;
    });
    // A listener reads again what it shows; the change must already be there.
    repository.changes.listen(() => {
      seen.push('event');
      // This read takes a delay of its own, so its status is added after another 600 ms, and the
      // first check below sees just the event.
      void repository.getOrder('waiting').then((order) => seen.push(order?.status.name));
    });
    await run(repository.accept('waiting'));
    expect(deliveredInsideRaise).toBe(false);
    expect(seen).toEqual(['event']);
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(seen).toEqual(['event', 'confirmed']);
  });

  // Changes are not replayed to a late subscriber, so a screen has to read the current orders when
  // it starts listening.
  test('a listener that subscribes after a change receives no earlier event', async () => {
    const { repository } = setUp();
    await run(repository.accept('waiting'));
    const late = jest.fn();
    repository.changes.listen(late);
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
  });
});

describe('overlapping calls', () => {
  // The second call begins while the first is still waiting, when the order could yet be accepted.
  // Its status is examined after the second delay, at 700 ms, by which time the first has
  // confirmed it.
  test('accepting one order twice gives one success and one refusal', async () => {
    const { repository, events } = setUp();
    const first = trackPromise(repository.accept('waiting'));
    await jest.advanceTimersByTimeAsync(100);
    const second = trackPromise(repository.accept('waiting'));
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(first.value?.status).toBe(BookingStatus.confirmed);
    expect(second.error).toBeInstanceOf(OrderActionNotAllowedException);
    expect(events).toEqual([1]);
  });

  // Both delays end at the same fake moment, and timers due together fire in the order they were
  // set, so the rejection, called first, is applied first.
  test('accept and reject of one order: the earlier wins', async () => {
    const { repository } = setUp();
    const reject = trackPromise(repository.reject('waiting', 'Alasan lain'));
    const accept = trackPromise(repository.accept('waiting'));
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(reject.value?.status).toBe(BookingStatus.rejected);
    expect(accept.error).toBeInstanceOf(OrderActionNotAllowedException);
    expect((await orderOf(repository, 'waiting'))?.rejectReason).toBe('Alasan lain');
  });

  // The read starts at 100 ms, before the accept completes at 600 ms, and answers at 700 ms. It
  // has to look at the orders after its wait, or it would return the status from before the
  // change.
  test('a read that ends after a change sees it', async () => {
    const { repository } = setUp();
    const accept = trackPromise(repository.accept('waiting'));
    await jest.advanceTimersByTimeAsync(100);
    const read = trackPromise(repository.getOrder('waiting'));
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(accept.settled).toBe(true);
    expect(read.value?.status).toBe(BookingStatus.confirmed);
  });
});

describe('unanswered orders', () => {
  // `followExpiry` is not called here, so the order expires when the repository is next asked and
  // not by a timer.
  test('with expiry on, a waiting order is cancelled as unanswered once its start passes', async () => {
    const clock = new MovableClock(new Date(2026, 2, 10, 14, 59));
    const repository = new DemoOrderRepository({
      orders: seed(),
      delay: new Duration({ milliseconds: DELAY }),
      now: clock.now,
      expireUnanswered: true,
    });
    const events: number[] = [];
    repository.changes.listen(() => events.push(events.length + 1));
    expect((await orderOf(repository, 'waiting'))?.status).toBe(BookingStatus.waitingConfirmation);

    // Exactly the start of the waiting order: the moment itself already counts as passed.
    clock.set(new Date(2026, 2, 10, 15, 0));
    const expired = await orderOf(repository, 'waiting');
    expect(expired?.status).toBe(BookingStatus.cancelled);
    expect(expired?.cancelReason).toBe(CancelReason.unanswered);
    // Awaiting payment is not waiting for the partner's answer; nothing else changes.
    expect((await orderOf(repository, 'unpaid'))?.status).toBe(BookingStatus.awaitingPayment);
    await Promise.resolve();
    // Several reads came after the start, yet the expiry is announced once.
    expect(events).toEqual([1]);
    // `run` resolves although the accept is refused, since the refusal is held in the tracked
    // outcome; a cancelled order can no longer be accepted.
    await expect(run(repository.accept('waiting'))).resolves.toMatchObject({
      error: expect.any(OrderActionNotAllowedException),
    });
  });

  test('followed, a waiting order expires at its start without being asked, and is announced with its record', async () => {
    // Sets the fake system time one minute before the waiting order's start of 15.00.
    jest.setSystemTime(new Date(2026, 2, 10, 14, 59));
    const repository = new DemoOrderRepository({
      orders: seed(),
      delay: new Duration({ milliseconds: DELAY }),
      // Reads the faked system time, which moves along with the timers. The movable clock would
      // stand still while they run, and the start would never be reached.
      now: () => new Date(),
      expireUnanswered: true,
    });
    const announced: (MitraOrder | undefined)[] = [];
    // These events carry the changed order itself, so a listener learns which one expired without
    // reading again.
    repository.orderChanges.listen((change) => announced.push(change.order));
    repository.followExpiry();
    // Up to 14.59.59 nothing may be announced; the remaining second reaches 15.00. No read takes
    // place in between, so the expiry can come from the followed timer alone.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(announced).toEqual([]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(announced.map((order) => [order?.id, order?.status])).toEqual([
      ['waiting', BookingStatus.cancelled],
    ]);
  });
});
