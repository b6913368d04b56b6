/*
 * Drives the schedule's cubit with a scripted order service and a device clock, on fake time that
 * starts at 10:15 on 10 March 2026. A load or an announced change asks the service, whose answer
 * comes back after a delay as days of lessons; midnight or a new zone first marks today anew and
 * then reloads. The tests watch the current state and the list of states emitted since the
 * subscription, which also shows when nothing was emitted. The last group checks the equality and
 * text of the states themselves.
 */
import { OrderTab, BookingStatus } from '@vorlaka/core';

import { LocalDay } from '@/data/services/device-clock';
import { type MitraOrder } from '@/domain/models/mitra-order';
import { aDeviceClock } from '@/test-support/a-device-clock';
import { anOrder } from '@/test-support/an-order';
import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import { scriptedOrderService } from '@/test-support/demo-services';
import { NO_DELAY } from '@/test-support/scripted';
import { SERVICE_DELAY_MS, settleAfter } from '@/test-support/settle';
import { runOnFakeClock } from '@/test-support/fake-clock';

import { ScheduleCubit } from './schedule-cubit';
import {
  ScheduleDay,
  ScheduleFailure,
  ScheduleLoaded,
  ScheduleLoading,
  type ScheduleState,
} from './schedule-state';

const now = new Date(2026, 2, 10, 10, 15);
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);
const confirmed = (id: string, start: Date, minutes = 90) =>
  anOrder({ id, status: BookingStatus.confirmed, start, minutes });
/**
 * With a start of 10:00 its 60 minutes end at 11:00, so it is under way at `now`.
 */
const running = (id: string, start: Date) =>
  anOrder({ id, status: BookingStatus.inProgress, start, minutes: 60 });

const jakarta = 'Asia/Jakarta UTC+07:00';

function setUp(orders: MitraOrder[]) {
  const service = scriptedOrderService(orders);
  const device = aDeviceClock(jakarta);
  const cubit = new ScheduleCubit(service, device.clock);
  const states: ScheduleState[] = [];
  // Subscribed after construction, so the initial loading state is not in `states`; the first
  // entry is the first emission.
  cubit.subscribe((state) => states.push(state));
  return { service, device, cubit, states };
}

/**
 * Narrows the type and fails loudly: a state that is not loaded throws with its text, so `outline`
 * cannot pass on loading or failure by mistake.
 */
const loaded = (state: ScheduleState) => {
  if (!(state instanceof ScheduleLoaded)) throw new Error(`not loaded: ${state.toString()}`);
  return state;
};
/** The schedule as "day: ids", e.g. "10: VL-0197 VL-0198". */
const outline = (state: ScheduleState) =>
  loaded(state).days.map(
    (entry) => `${entry.day.getDate()}: ${entry.orders.map((order) => order.id).join(' ')}`,
  );

/**
 * After a load that succeeds, one call is recorded and one state emitted, the base from which
 * later tests count.
 */
async function loadedWith(orders: MitraOrder[]) {
  const world = setUp(orders);
  await settleAfter(world.cubit.load());
  return world;
}

runOnFakeClock(now);

describe('grouping', () => {
  test('starts in loading and asks only for the active orders', async () => {
    const { service, cubit, states } = setUp([]);
    expect(cubit.state).toEqual(new ScheduleLoading());
    await settleAfter(cubit.load());
    expect(service.script.calls).toEqual([`getOrders(${OrderTab.active.name})`]);
    expect(states.map(String)).toEqual([
      'ScheduleState.loaded(days: [], today: LocalDay(date: 2026-03-10 00:00:00.000, timeZone: Asia/Jakarta UTC+07:00))',
    ]);
  });

  // The scripted service does the sorting here: the 12:30 lesson is handed in before the 10:00
  // one, and the cubit's grouping does not reorder. A lesson belongs to the day it starts on, so
  // one from 23:30 that lasts 90 minutes and ends at 01:00 on the 11th stays under the 10th.
  test.each([
    ['no order on the schedule', [anOrder({ id: 'VL-0201' })], []],
    [
      'two lessons the same day: one day, earlier first',
      [confirmed('VL-0198', at(10, 12, 30)), running('VL-0197', at(10, 10))],
      ['10: VL-0197 VL-0198'],
    ],
    [
      'today and tomorrow',
      [confirmed('VL-0199', at(11, 10)), running('VL-0197', at(10, 10))],
      ['10: VL-0197', '11: VL-0199'],
    ],
    [
      'a lesson from 23:30 past midnight stays under its start day',
      [confirmed('VL-0300', at(10, 23, 30), 90), confirmed('VL-0301', at(11, 8))],
      ['10: VL-0300', '11: VL-0301'],
    ],
    [
      'a lesson awaiting validation is left out',
      [
        anOrder({ id: 'VL-0195', status: BookingStatus.awaitingValidation, start: at(10, 8) }),
        running('VL-0197', at(10, 10)),
      ],
      ['10: VL-0197'],
    ],
    [
      'a confirmed lesson in the past is still listed under its own day',
      [confirmed('VL-0150', at(3, 9)), confirmed('VL-0198', at(10, 12, 30))],
      ['3: VL-0150', '10: VL-0198'],
    ],
  ])('%s', async (_case, orders, expected) => {
    const { cubit } = await loadedWith(orders);
    expect(outline(cubit.state)).toEqual(expected);
  });

  test('a day is the local midnight of its lessons', async () => {
    const { cubit } = await loadedWith([confirmed('VL-0300', at(10, 23, 30))]);
    expect(loaded(cubit.state).days[0]!.day).toEqual(new Date(2026, 2, 10));
  });

  test("the service's order is kept as given, not sorted again", async () => {
    const service = new DemoOrderRepository({ orders: [], delay: NO_DELAY });
    const given = [confirmed('B', at(11, 9)), confirmed('A', at(10, 9)), confirmed('C', at(11, 8))];
    // Replaces the repository's own listing, so the answer reaches the cubit in exactly this
    // order.
    jest.spyOn(service, 'getOrders').mockResolvedValue(given);
    const cubit = new ScheduleCubit(service, aDeviceClock().clock);
    await cubit.load();
    // B opens the 11th, A the 10th, and C joins the 11th behind B although it starts an hour
    // earlier: days stand in the order they are first met.
    expect(outline(cubit.state)).toEqual(['11: B C', '10: A']);
  });
});

describe('following changes', () => {
  test('an order accepted elsewhere joins the schedule after the reload', async () => {
    const { service, cubit } = await loadedWith([
      running('VL-0197', at(10, 10)),
      anOrder({ id: 'VL-0201', start: at(12, 14) }),
    ]);
    await settleAfter(service.accept('VL-0201'));
    // The acceptance is done, but the reload it set off is still waiting for its answer, so the
    // old schedule stands until the delay has passed.
    expect(outline(cubit.state)).toEqual(['10: VL-0197']);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(outline(cubit.state)).toEqual(['10: VL-0197', '12: VL-0201']);
  });

  test('a finished lesson leaves the schedule, and its day with it', async () => {
    const { service, cubit } = await loadedWith([
      running('VL-0197', at(10, 10)),
      confirmed('VL-0199', at(11, 10)),
    ]);
    await settleAfter(service.finish('VL-0197', 'Catatan'));
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    // A day exists through its lessons: once the last one of the 10th is gone, no group is made
    // for it.
    expect(outline(cubit.state)).toEqual(['11: VL-0199']);
  });

  test('a failed reload keeps the schedule and emits nothing', async () => {
    const { service, cubit, states } = await loadedWith([running('VL-0197', at(10, 10))]);
    service.script.fail('getOrders');
    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    // Two calls prove that the reload ran, so the single state means its failure was swallowed,
    // not that nothing was tried.
    expect(service.script.calls).toHaveLength(2);
    expect(states).toHaveLength(1);
    expect(outline(cubit.state)).toEqual(['10: VL-0197']);
  });

  test('an unchanged reload emits nothing', async () => {
    const { service, states } = await loadedWith([running('VL-0197', at(10, 10))]);
    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(service.script.calls).toHaveLength(2);
    // The reload builds a new `ScheduleLoaded` with new days, equal by value to the current one,
    // and an equal state is not emitted.
    expect(states).toHaveLength(1);
  });

  test('an older answer arriving after a newer one is dropped', async () => {
    const { service, cubit } = setUp([confirmed('OLD', at(10, 9))]);
    const held = service.script;
    // Held answers wait until released by their place in the order of calls: 0 is the first load,
    // 1 the second.
    held.hold('getOrders');
    const first = cubit.load();
    service.setOrders([confirmed('NEW', at(11, 9))]);
    const second = cubit.load();
    // The newer load finishes first; when the older one ends, it must not put its answer over it.
    held.release(1);
    await second;
    held.release(0);
    await first;
    expect(outline(cubit.state)).toEqual(['11: NEW']);
  });
});

describe('the day', () => {
  const MINUTE = 60_000;

  test('at midnight the new day is marked today, the lessons staying under their own days', async () => {
    // One minute before midnight, so that `MINUTE` carries the clock over into the 11th.
    jest.setSystemTime(at(10, 23, 59));
    const { cubit, service } = await loadedWith([
      running('VL-0197', at(10, 23)),
      confirmed('VL-0199', at(11, 10)),
    ]);
    expect(loaded(cubit.state).today.date).toEqual(at(10, 0));
    service.script.calls.length = 0;

    await jest.advanceTimersByTimeAsync(MINUTE);
    expect(loaded(cubit.state).today.date).toEqual(at(11, 0));
    expect(outline(cubit.state)).toEqual(['10: VL-0197', '11: VL-0199']);
    expect(service.script.calls).toEqual([`getOrders(${OrderTab.active.name})`]);
  });

  test('a failed reload after midnight still marks the new day', async () => {
    jest.setSystemTime(at(10, 23, 59));
    const { cubit, service } = await loadedWith([confirmed('VL-0199', at(11, 10))]);
    service.script.fail('getOrders');
    // Today is marked from the lessons already shown before the reload starts, so its failure
    // finds a loaded state and leaves it alone.
    await jest.advanceTimersByTimeAsync(MINUTE + SERVICE_DELAY_MS);
    expect(loaded(cubit.state).today.date).toEqual(at(11, 0));
    expect(outline(cubit.state)).toEqual(['11: VL-0199']);
  });

  test('another time zone marks today anew', async () => {
    const { cubit, device, states } = await loadedWith([running('VL-0197', at(10, 10))]);
    device.moveToZone('Asia/Jayapura UTC+09:00');
    await jest.advanceTimersByTimeAsync(MINUTE);
    // The first load, then the new mark; the reload that follows brings an equal schedule and adds
    // no third state.
    expect(states).toHaveLength(2);
    expect(loaded(cubit.state).today.timeZone).toBe('Asia/Jayapura UTC+09:00');
  });

  test('before anything is loaded a new day only loads', async () => {
    jest.setSystemTime(at(10, 23, 59));
    const { states } = setUp([confirmed('VL-0199', at(11, 10))]);
    await jest.advanceTimersByTimeAsync(MINUTE + SERVICE_DELAY_MS);
    // `outline` throws on loading or failure, so this also shows that neither was emitted.
    expect(states.map(outline)).toEqual([['11: VL-0199']]);
  });
});

describe('failure', () => {
  test('a failed first load shows failure; a retry keeps it until the schedule arrives', async () => {
    const { service, cubit, states } = setUp([running('VL-0197', at(10, 10))]);
    service.script.fail('getOrders');
    await settleAfter(cubit.load());
    expect(cubit.state).toEqual(new ScheduleFailure());

    service.script.recover();
    const retry = cubit.load();
    expect(cubit.state).toBeInstanceOf(ScheduleFailure);
    await settleAfter(retry);
    expect(states.map((state) => state.constructor)).toEqual([ScheduleFailure, ScheduleLoaded]);
    expect(outline(cubit.state)).toEqual(['10: VL-0197']);
  });

  test('a change event after a failed first load loads the schedule', async () => {
    const { service, cubit } = setUp([running('VL-0197', at(10, 10))]);
    service.script.fail('getOrders');
    await settleAfter(cubit.load());
    service.script.recover();
    // A failure does not end the subscription: the change listener calls `load` whether or not a
    // schedule has been shown.
    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(outline(cubit.state)).toEqual(['10: VL-0197']);
  });
});

test('after close: no reload on changes and no emission from a pending load', async () => {
  const { service, cubit, states } = setUp([running('VL-0197', at(10, 10))]);
  const load = cubit.load();
  // Closed while the answer is still on its way: the load settles without emitting, and the state
  // stays the initial one.
  await cubit.close();
  await settleAfter(load);
  // The load before closing recorded its own call, which would hide whether the change caused
  // another.
  service.script.calls.length = 0;
  service.announceChange();
  await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
  expect(states).toEqual([]);
  expect(service.script.calls).toEqual([]);
  expect(cubit.state).toBeInstanceOf(ScheduleLoading);
});

test('closing aborts the signal handed to a load in flight', async () => {
  const { service, cubit } = setUp([running('VL-0197', at(10, 10))]);
  const load = cubit.load();
  const [signal] = service.script.signalsOf('getOrders');
  expect(signal?.aborted).toBe(false);
  await cubit.close();
  expect(signal?.aborted).toBe(true);
  // The aborted load resolves instead of rejecting, which matters because the cubit's listeners
  // start loads without awaiting them.
  await expect(load).resolves.toBeUndefined();
});

describe('state forms', () => {
  const day = (date: number, ...orders: MitraOrder[]) =>
    new ScheduleDay({ day: new Date(2026, 2, date), orders });
  const [a, b] = [confirmed('A', at(10, 9)), confirmed('B', at(11, 9))];
  const today = LocalDay.of(now, jakarta);

  test('loaded schedules are equal day by day and order by order, in order', () => {
    const of = (...days: ScheduleDay[]) => new ScheduleLoaded({ days, today });
    // The two A orders are separate objects, so this holds only if orders compare by value.
    expect(
      of(day(10, a), day(11, b)).equals(of(day(10, confirmed('A', at(10, 9))), day(11, b))),
    ).toBe(true);
    // Order counts at both levels: swapped days, then swapped lessons within a day, make unequal
    // schedules.
    expect(of(day(10, a), day(11, b)).equals(of(day(11, b), day(10, a)))).toBe(false);
    expect(of(day(10, a, b)).equals(of(day(10, b, a)))).toBe(false);
    expect(of(day(10, a)).equals(of(day(11, a)))).toBe(false);
    // Same days, another today: if these were equal, midnight would emit nothing for an unchanged
    // list of lessons.
    expect(
      of(day(10, a)).equals(
        new ScheduleLoaded({ days: [day(10, a)], today: LocalDay.of(at(11, 0), jakarta) }),
      ),
    ).toBe(false);
    expect(new ScheduleLoading().equals(new ScheduleFailure())).toBe(false);
  });

  test('text forms name the family and the form', () => {
    expect(String(new ScheduleLoading())).toBe('ScheduleState.loading()');
    expect(String(new ScheduleFailure())).toBe('ScheduleState.failure()');
    expect(String(new ScheduleLoaded({ days: [], today }))).toBe(
      'ScheduleState.loaded(days: [], today: LocalDay(date: 2026-03-10 00:00:00.000, timeZone: Asia/Jakarta UTC+07:00))',
    );
    expect(String(new ScheduleLoaded({ days: [day(10)], today }))).toBe(
      'ScheduleState.loaded(days: [ScheduleDay(day: 2026-03-10 00:00:00.000, orders: [])], today: LocalDay(date: 2026-03-10 00:00:00.000, timeZone: Asia/Jakarta UTC+07:00))',
    );
  });
});
