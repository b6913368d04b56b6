/*
 * Checks what `HomeState` derives from its fields: the `today` and `running` orders and the text
 * form. The states are built directly, without a cubit, and `stateWith` draws them for 5 January
 * 2026. The system clock is faked too, so a test can move it separately from the state's day.
 */
import { BookingStatus } from '@vorlaka/core';

import { LocalDay } from '@/data/services/device-clock';
import { anOrder } from '@/test-support/an-order';
import { runOnFakeClock } from '@/test-support/fake-clock';

import { HomeState, HomeStatus } from './home-state';

const now = new Date(2026, 0, 5, 10, 0);
/**
 * Both helpers work in January 2026, so `at(4, 23)` is 23:00 on the day before `now`.
 */
const at = (day: number, hour: number) => new Date(2026, 0, day, hour, 0);
const dayOf = (t: Date) => LocalDay.of(t, 'Asia/Jakarta UTC+07:00');

function stateWith(
  active: ReturnType<typeof anOrder>[],
  incoming: ReturnType<typeof anOrder>[] = [],
) {
  return new HomeState({ status: HomeStatus.ready, incoming, active, day: dayOf(now) });
}

runOnFakeClock(now);

describe('today', () => {
  // An order needs both a fitting status and a start on the state's date. The 00:00 and 23:59 rows
  // mark the edges of the day, and the last two rows fail if just the day of the month is
  // compared.
  test.each([
    ['scheduled later today', BookingStatus.confirmed, at(5, 16), true],
    ['running since this morning', BookingStatus.inProgress, at(5, 9), true],
    ['first minute of today', BookingStatus.confirmed, new Date(2026, 0, 5, 0, 0), true],
    ['last minute of today', BookingStatus.confirmed, new Date(2026, 0, 5, 23, 59), true],
    ['finished today, awaiting validation', BookingStatus.awaitingValidation, at(5, 8), false],
    ['running since yesterday', BookingStatus.inProgress, at(4, 23), false],
    ['scheduled tomorrow', BookingStatus.confirmed, at(6, 8), false],
    ['same day of another month', BookingStatus.confirmed, new Date(2026, 1, 5, 10, 0), false],
    ['same day of another year', BookingStatus.confirmed, new Date(2025, 0, 5, 10, 0), false],
  ])('an active order %s: in today = %s', (_case, status, start, expected) => {
    const state = stateWith([anOrder({ status, start })]);
    expect(state.today.length === 1).toBe(expected);
  });

  test('keeps the order of active and ignores incoming orders starting today', () => {
    const late = anOrder({ id: 'VL-0198', status: BookingStatus.confirmed, start: at(5, 16) });
    const early = anOrder({ id: 'VL-0197', status: BookingStatus.inProgress, start: at(5, 9) });
    const incomingToday = anOrder({ id: 'VL-0201', start: at(5, 12) });
    const state = stateWith([early, late], [incomingToday]);
    expect(state.today.map((o) => o.id)).toEqual(['VL-0197', 'VL-0198']);
  });

  test('follows the day the state is drawn for, not the clock of the moment it is read', () => {
    const state = stateWith([anOrder({ status: BookingStatus.confirmed, start: at(6, 8) })]);
    expect(state.today).toHaveLength(0);
    // Moving the clock to the 6th changes nothing by itself; the order appears once the state is
    // given the new day.
    jest.setSystemTime(at(6, 0));
    expect(state.today).toHaveLength(0);
    expect(state.copyWith({ day: dayOf(at(6, 0)) }).today).toHaveLength(1);
  });

  test('holds none before a load has noted the day', () => {
    // The order starts on the clock's current date, so an empty result shows that the clock is no
    // substitute for a missing day.
    const state = new HomeState({
      status: HomeStatus.loading,
      incoming: [],
      active: [anOrder({ status: BookingStatus.confirmed, start: at(5, 16) })],
    });
    expect(state.today).toEqual([]);
  });
});

describe('running', () => {
  test('the first in-progress order of active, even one that started yesterday', () => {
    const yesterday = anOrder({
      id: 'VL-0196',
      status: BookingStatus.inProgress,
      start: at(4, 22),
    });
    const today = anOrder({ id: 'VL-0197', status: BookingStatus.inProgress, start: at(5, 9) });
    // VL-0195 is skipped because it is confirmed, so VL-0196 is the first in progress. Its start
    // on the 4th keeps it out of `today`, but `running` ignores the date.
    const state = stateWith([
      anOrder({ id: 'VL-0195', status: BookingStatus.confirmed, start: at(4, 8) }),
      yesterday,
      today,
    ]);
    expect(state.running?.id).toBe('VL-0196');
    expect(state.today.map((o) => o.id)).toEqual(['VL-0197']);
  });

  // The incoming order is given the in-progress status on purpose, to show that `running` searches
  // the active list alone.
  test('none without an in-progress order; an incoming order is never running', () => {
    expect(stateWith([], [anOrder({ status: BookingStatus.inProgress })]).running).toBeUndefined();
  });

  test('the lesson finished yesterday and awaiting validation is in neither', () => {
    const finished = anOrder({
      id: 'VL-0195',
      status: BookingStatus.awaitingValidation,
      start: at(4, 15),
    });
    const state = stateWith([finished]);
    expect(state.today).toEqual([]);
    expect(state.running).toBeUndefined();
  });
});

// Pins the exact text, so adding, renaming or reordering a field in it must be matched here.
test('the text form lists the fields in order, absent ones as null', () => {
  expect(HomeState.initial().toString()).toBe(
    'HomeState(status: HomeStatus.loading, account: null, incoming: [], active: [], busyOrderId: null, message: null, clash: null, day: null)',
  );
});
