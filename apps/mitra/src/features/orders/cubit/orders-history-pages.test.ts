/*
 * Follows the paged history of the orders cubit over a service that hands out three orders a page.
 * The tests read on by cursor to the end, let a page fail and retry it, and change the orders
 * between two reads. They pin down that no order shows twice or goes missing, that a refresh
 * starts over while a change event keeps the depth shown, and that a late page never joins a list
 * it was not read for.
 */
import { BookingStatus } from '@vorlaka/core';

import { PageStatus } from '@/features/common/page-status';
import { aDeviceClock } from '@/test-support/a-device-clock';
import { anOrder } from '@/test-support/an-order';
import { scriptedOrderService } from '@/test-support/demo-services';
import { SERVICE_DELAY_MS, settleAfter } from '@/test-support/settle';

import { OrdersCubit } from './orders-cubit';
import { OrdersLoaded, type OrdersState } from './orders-state';

const at = (day: number) => new Date(2026, 0, day, 10, 0);
/** Finished orders H-01 … H-07, the newest (H-07) first in the history. */
const finished = (count: number, from = 1) =>
  Array.from({ length: count }, (_, n) =>
    anOrder({
      id: `H-${String(from + n).padStart(2, '0')}`,
      status: BookingStatus.completed,
      start: at(from + n),
    }),
  );

/**
 * With three to a page, the seven orders come as 3, 3 and 1: two more reads after the load reach
 * the end.
 */
function setUp(orders = finished(7)) {
  const service = scriptedOrderService(orders, { pageSize: 3 });
  const cubit = new OrdersCubit(service, aDeviceClock().clock);
  return { service, cubit };
}

const loaded = (state: OrdersState) => {
  if (!(state instanceof OrdersLoaded)) throw new Error(`not loaded: ${state.toString()}`);
  return state;
};
const history = (cubit: OrdersCubit) => loaded(cubit.state).history.map((order) => order.id);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the history opens with its first page and reads on, page by page, to its end', async () => {
  const { service, cubit } = setUp();
  await settleAfter(cubit.load());
  expect(history(cubit)).toEqual(['H-07', 'H-06', 'H-05']);

  const more = cubit.loadMoreHistory();
  // Checked before any time passes: the loading mark is set as soon as the call is made, and it is
  // what turns the second call away.
  expect(loaded(cubit.state).historyMore).toBe(PageStatus.loading);
  // One page at a time: nearing the end again while one is read asks for nothing more.
  void cubit.loadMoreHistory();
  await settleAfter(more);
  expect(history(cubit)).toEqual(['H-07', 'H-06', 'H-05', 'H-04', 'H-03', 'H-02']);
  expect(loaded(cubit.state).historyMore).toBe(PageStatus.idle);

  await settleAfter(cubit.loadMoreHistory());
  expect(history(cubit)).toEqual(['H-07', 'H-06', 'H-05', 'H-04', 'H-03', 'H-02', 'H-01']);
  // No cursor means that the end is reached, so the next call returns before it asks the service.
  expect(loaded(cubit.state).historyCursor).toBeUndefined();
  const calls = service.script.calls.length;
  await settleAfter(cubit.loadMoreHistory());
  expect(service.script.calls).toHaveLength(calls);
  // One page from the load and two from reading on; the call made while a page was loading added
  // none.
  expect(service.script.calls.filter((call) => call.startsWith('getOrderPage'))).toHaveLength(3);
});

test('a failed page keeps what is shown; scrolling does not retry it, "Coba lagi" does', async () => {
  const { service, cubit } = setUp();
  await settleAfter(cubit.load());
  service.script.fail('getOrderPage');
  await settleAfter(cubit.loadMoreHistory());
  expect(history(cubit)).toEqual(['H-07', 'H-06', 'H-05']);
  expect(loaded(cubit.state).historyMore).toBe(PageStatus.failed);

  const calls = service.script.calls.length;
  // Reading on needs `idle`, and the state is `failed`: only the retry leads out of it.
  await settleAfter(cubit.loadMoreHistory());
  expect(service.script.calls).toHaveLength(calls);

  service.script.recover();
  await settleAfter(cubit.retryHistoryPage());
  expect(history(cubit)).toEqual(['H-07', 'H-06', 'H-05', 'H-04', 'H-03', 'H-02']);
  expect(loaded(cubit.state).historyMore).toBe(PageStatus.idle);
});

test('pull to refresh starts again from the first page', async () => {
  const { service, cubit } = setUp();
  await settleAfter(cubit.load());
  await settleAfter(cubit.loadMoreHistory());
  // `finished(1, 8)` is the single order H-08 of 8 January, now the newest.
  service.setOrders([...finished(7), ...finished(1, 8)]);

  await settleAfter(cubit.refresh());
  expect(history(cubit)).toEqual(['H-08', 'H-07', 'H-06']);
  // Reads on from the refreshed list's own cursor, after H-06, so H-05 comes back with this page.
  await settleAfter(cubit.loadMoreHistory());
  expect(history(cubit)).toEqual(['H-08', 'H-07', 'H-06', 'H-05', 'H-04', 'H-03']);
});

test('an order that enters between two pages pushes none twice onto the list, nor out of it', async () => {
  const { service, cubit } = setUp();
  await settleAfter(cubit.load());
  // A newer order pushes H-05 onto the second page by place: the next page starts after the
  // cursor's key, not its place.
  service.setOrders([...finished(7), ...finished(1, 8)]);
  await settleAfter(cubit.loadMoreHistory());
  const ids = history(cubit);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.slice(0, 3)).toEqual(['H-07', 'H-06', 'H-05']);
  await settleAfter(cubit.loadMoreHistory());
  // H-08 is left out of the comparison: the test asks only that the seven older orders are
  // complete and in order, whether or not the newer one shows.
  expect(history(cubit).filter((id) => id !== 'H-08')).toEqual(
    finished(7)
      .map((order) => order.id)
      .reverse(),
  );
});

test('a change event keeps the pages shown, read again, and the new order in its place', async () => {
  const { service, cubit } = setUp();
  await settleAfter(cubit.load());
  await settleAfter(cubit.loadMoreHistory());
  // H-04b starts at 12:00 on 4 January, two hours after H-04, and so belongs just before it in a
  // list with the latest first.
  service.setOrders([
    ...finished(7),
    anOrder({ id: 'H-04b', status: BookingStatus.rejected, start: new Date(2026, 0, 4, 12) }),
  ]);
  service.script.calls.length = 0;
  service.announceChange();
  // The first page, then the pages down to the last order shown, one after another.
  await jest.advanceTimersByTimeAsync(4 * SERVICE_DELAY_MS);
  // Read on to the page that holds H-02 again, which here is the last.
  expect(history(cubit)).toEqual(['H-07', 'H-06', 'H-05', 'H-04b', 'H-04', 'H-03', 'H-02', 'H-01']);
  // The eight orders come as 3, 3 and 2. H-02, the last one shown before, has moved to the third
  // page, which brings H-01 along and ends the history.
  expect(loaded(cubit.state).historyCursor).toBeUndefined();
});

test('a page read before a refresh does not land on the list the refresh put there', async () => {
  const { service, cubit } = setUp();
  await settleAfter(cubit.load());
  // Held calls count from here: the page after H-05 is 0 and the refresh's first page is 1.
  service.script.hold('getOrderPage');
  const more = cubit.loadMoreHistory();
  // The refresh's first page ends elsewhere (H-06): the page after H-05 would leave a gap.
  service.setOrders([...finished(7), ...finished(1, 8)]);
  const refresh = cubit.refresh();
  service.script.release(1);
  await settleAfter(refresh);
  // The refreshed list starts out idle, although the earlier page is still unanswered.
  expect(loaded(cubit.state).historyMore).toBe(PageStatus.idle);
  // This page was asked for with H-05's cursor, while the list now carries H-06's, so it is
  // dropped.
  service.script.release(0);
  await settleAfter(more);
  expect(history(cubit)).toEqual(['H-08', 'H-07', 'H-06']);
});
