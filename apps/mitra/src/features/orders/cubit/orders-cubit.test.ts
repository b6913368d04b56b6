/*
 * Runs the orders cubit against a scripted service and a device clock under fake timers, and
 * checks both the state it ends in and the states it emits on the way. The script makes calls
 * fail, holds their answers or records them, so that the tests can order the answers and prove
 * that nothing was asked. They cover loading, refreshing, change events, a new day and closing;
 * the last groups check how states compare and print, and that closing aborts the reads in flight.
 */
import { BookingStatus } from '@vorlaka/core';

import { LocalDay } from '@/data/services/device-clock';
import { PageStatus } from '@/features/common/page-status';
import { aDeviceClock } from '@/test-support/a-device-clock';
import { anOrder } from '@/test-support/an-order';
import { dayChanges, LOOK_MS } from '@/test-support/day-changes';
import { scriptedOrderService } from '@/test-support/demo-services';
import { SERVICE_DELAY_MS, settleAfter } from '@/test-support/settle';

import { OrdersCubit } from './orders-cubit';
import { OrdersFailure, OrdersLoaded, OrdersLoading, type OrdersState } from './orders-state';

/**
 * Months count from 0, so `at(7)` is 7 January 2026, 10:00 local time.
 */
const at = (day: number) => new Date(2026, 0, day, 10, 0);
/**
 * Listed out of order on purpose of the checks below: each tab gets two orders, and neither pair
 * may simply keep this sequence.
 */
const demoOrders = () => [
  anOrder({ id: 'VL-0201', start: at(7) }),
  anOrder({ id: 'VL-0202', status: BookingStatus.awaitingPayment, start: at(6) }),
  anOrder({ id: 'VL-0198', status: BookingStatus.confirmed, start: at(5) }),
  anOrder({ id: 'VL-0195', status: BookingStatus.awaitingValidation, start: at(4) }),
  anOrder({ id: 'VL-0185', status: BookingStatus.completed, start: at(1) }),
  anOrder({ id: 'VL-0190', status: BookingStatus.rejected, start: at(2) }),
];

function setUp() {
  // Service and repository are one object here: the cubit reads from it and listens to its
  // changes.
  const service = scriptedOrderService(demoOrders());
  const device = aDeviceClock();
  const cubit = new OrdersCubit(service, device.clock);
  const states: OrdersState[] = [];
  // Subscribing replays nothing: `states` stays empty until the first emit, and the counts below
  // rely on that.
  cubit.subscribe((state) => states.push(state));
  return { service, device, cubit, states };
}

const ids = (orders: readonly { id: string }[]) => orders.map((order) => order.id);
const loaded = (state: OrdersState) => {
  if (!(state instanceof OrdersLoaded)) throw new Error(`not loaded: ${state.toString()}`);
  return state;
};

// The service's delays and the clock's looks pass only when a test advances the time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the page opens: loading, then the three lists as the service sorts them', async () => {
  const { cubit, states } = setUp();
  expect(cubit.state).toEqual(new OrdersLoading());

  await settleAfter(cubit.load());

  // `load()` emits loading although the cubit already starts in that form, then the lists.
  expect(states).toHaveLength(2);
  expect(states[0]).toBeInstanceOf(OrdersLoading);
  const lists = loaded(states[1]!);
  // New and active orders run from the earliest start (6 before 7 January, 4 before 5), the
  // history from the latest (2 before 1).
  expect(ids(lists.incoming)).toEqual(['VL-0202', 'VL-0201']);
  expect(ids(lists.active)).toEqual(['VL-0195', 'VL-0198']);
  expect(ids(lists.history)).toEqual(['VL-0190', 'VL-0185']);
});

test('a failing first load shows failure; the retry shows loading, then the lists', async () => {
  const { service, cubit, states } = setUp();
  service.script.fail('getOrders');
  await settleAfter(cubit.load());
  expect(states.map(String)).toEqual(['OrdersState.loading()', 'OrdersState.failure()']);

  service.script.recover();
  await settleAfter(cubit.load());
  // The first two states belong to the failed load; only what the retry adds is compared.
  expect(states.slice(2).map((s) => s.constructor)).toEqual([OrdersLoading, OrdersLoaded]);
});

test('a failing refresh while lists are shown emits nothing', async () => {
  const { service, cubit, states } = setUp();
  await settleAfter(cubit.load());
  service.script.fail('getOrders');
  await settleAfter(cubit.refresh());
  // Still just the two states of the load: with lists on screen, a failure is not emitted.
  expect(states).toHaveLength(2);
  expect(cubit.state).toBeInstanceOf(OrdersLoaded);
});

test('an order changed anywhere moves between the lists without a call from the screen', async () => {
  const { service, cubit } = setUp();
  await settleAfter(cubit.load());

  await settleAfter(service.accept('VL-0201').then(() => undefined));
  // The acceptance is answered by now, but the reload that its change event starts needs a delay
  // of its own.
  await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);

  const lists = loaded(cubit.state);
  expect(ids(lists.incoming)).toEqual(['VL-0202']);
  // VL-0201 starts on 7 January, so it comes after the orders of the 4th and 5th.
  expect(ids(lists.active)).toEqual(['VL-0195', 'VL-0198', 'VL-0201']);
});

test('two refreshes answered in reverse order leave the newer lists', async () => {
  const { service, cubit } = setUp();
  await settleAfter(cubit.load());
  const held = service.script;
  // Both methods are held, as one refresh calls `getOrders` twice and `getOrderPage` once.
  held.hold('getOrders', 'getOrderPage');
  const older = cubit.refresh();
  // The orders change between the two refreshes, so that their answers can be told apart by where
  // VL-0201 stands.
  service.setOrders(
    service.orders.map((order) =>
      order.id === 'VL-0201' ? order.copyWith({ status: BookingStatus.confirmed }) : order,
    ),
  );
  const newer = cubit.refresh();

  // Each refresh asks for three lists: the older's are 0 to 2, the newer's 3 to 5.
  held.release(3, 4, 5);
  await newer;
  expect(ids(loaded(cubit.state).incoming)).toEqual(['VL-0202']);
  // The older answers come in last and must not bring VL-0201 back among the new orders.
  held.release(0, 1, 2);
  await older;
  expect(ids(loaded(cubit.state).incoming)).toEqual(['VL-0202']);
  expect(ids(loaded(cubit.state).active)).toEqual(['VL-0195', 'VL-0198', 'VL-0201']);
});

test('a closed holder neither refreshes on changes nor emits after a pending load', async () => {
  const { service, cubit, states } = setUp();
  const load = cubit.load();
  // Closed before the service has answered, so the load is still pending.
  await cubit.close();
  await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
  await load;
  // Forgets the calls of the load, so that the last check sees only what the change event causes.
  service.script.calls.length = 0;
  service.announceChange();
  await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
  // The one state is the loading that `load()` emitted before the close.
  expect(states).toHaveLength(1);
  expect(service.script.calls).toEqual([]);
});

describe('the day', () => {
  test.each(dayChanges)(
    '$what the lists are drawn again for the new day, without a reload',
    async ({ loadAt, change, day }) => {
      // Set before `setUp()`, so that the cubit and its clock start on the day of the load.
      jest.setSystemTime(loadAt);
      const { service, device, cubit, states } = setUp();
      await settleAfter(cubit.load());
      const shown = loaded(cubit.state);
      service.script.calls.length = 0;

      change(device);
      await jest.advanceTimersByTimeAsync(LOOK_MS);
      // Loading, the lists, and one redraw for the new day.
      expect(states).toHaveLength(3);
      // Compares the whole state: the lists and the cursor must stay as they were, with `day`
      // alone replaced.
      expect(cubit.state).toEqual(shown.copyWith({ day }));
      expect(service.script.calls).toEqual([]);
    },
  );

  test('before the lists are shown a new day changes nothing; after close neither', async () => {
    jest.setSystemTime(dayChanges[0]!.loadAt);
    const { cubit, states } = setUp();
    await jest.advanceTimersByTimeAsync(LOOK_MS);
    // Without lists there is no state to redraw, so the look finds nothing to emit.
    expect(states).toEqual([]);

    await settleAfter(cubit.load());
    await cubit.close();
    await jest.advanceTimersByTimeAsync(24 * 60 * LOOK_MS);
    expect(states).toHaveLength(2);
  });
});

describe('state forms', () => {
  const day = LocalDay.of(new Date(2026, 0, 5), 'Asia/Jakarta UTC+07:00');

  test('loaded values are equal by their lists, in order, and their day', () => {
    const [a, b] = [anOrder({ id: 'A' }), anOrder({ id: 'B' })];
    const of = (incoming: ReturnType<typeof anOrder>[]) =>
      new OrdersLoaded({ incoming, active: [], history: [], historyMore: PageStatus.idle, day });
    expect(of([a, b])).toEqual(of([a, b]));
    // The second pair are new objects with the same values: equality goes by value, not by
    // identity.
    expect(of([a, b]).equals(of([anOrder({ id: 'A' }), anOrder({ id: 'B' })]))).toBe(true);
    expect(of([a, b]).equals(of([b, a]))).toBe(false);
    // The date is the same and only the zone differs, which is enough to make the states unequal.
    expect(
      of([a]).equals(of([a]).copyWith({ day: LocalDay.of(day.date, 'Asia/Jayapura UTC+09:00') })),
    ).toBe(false);
    expect(new OrdersLoading().equals(new OrdersLoading())).toBe(true);
    expect(new OrdersLoading().equals(new OrdersFailure())).toBe(false);
  });

  test('text forms name the family and the form', () => {
    expect(String(new OrdersLoading())).toBe('OrdersState.loading()');
    expect(String(new OrdersFailure())).toBe('OrdersState.failure()');
    const empty = { incoming: [], active: [], history: [], historyMore: PageStatus.idle, day };
    // `historyCursor` is left out of the fields above and prints as null.
    expect(String(new OrdersLoaded(empty))).toBe(
      'OrdersState.loaded(incoming: [], active: [], history: [], historyCursor: null, historyMore: PageStatus.idle, day: LocalDay(date: 2026-01-05 00:00:00.000, timeZone: Asia/Jakarta UTC+07:00))',
    );
  });
});

test.each([
  ['a load', (cubit: OrdersCubit) => cubit.load()],
  ['a refresh', (cubit: OrdersCubit) => cubit.refresh()],
])('closing aborts the signal handed to %s in flight', async (_what, start) => {
  const { service, cubit } = setUp();
  const done = start(cubit);
  // Read without awaiting anything first: the reads must go out as soon as the call is made, two
  // for `getOrders` and one for `getOrderPage`.
  const signals = [
    ...service.script.signalsOf('getOrders'),
    ...service.script.signalsOf('getOrderPage'),
  ];
  expect(signals.map((signal) => signal?.aborted)).toEqual([false, false, false]);
  await cubit.close();
  expect(signals.map((signal) => signal?.aborted)).toEqual([true, true, true]);
  // The aborted reads must not reach the caller as a rejection.
  await expect(done).resolves.toBeUndefined();
});
