/*
 * Checks that the schedule draws a lesson tile again only when that lesson's order differs by
 * value. The list is rendered once, then rendered again with freshly built days, and a spy on the
 * time range of a tile records which tiles were drawn. The clock, today and the refresh function
 * stay the same between the two renders, so a difference can come only from the orders.
 */
import { render } from '@testing-library/react-native';
import { BookingStatus } from '@vorlaka/core';

import { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { OrderTime } from '@/l10n/order-time';
import { anOrder } from '@/test-support/an-order';
import { runOnFakeClock } from '@/test-support/fake-clock';
import { TestAppFrame } from '@/test-support/render-with-app';

import { ScheduleDay } from '../cubit/schedule-state';
import { ScheduleList } from './ScheduleList';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

const now = new Date(2026, 2, 10, 10, 15);
const today = LocalDay.of(now, 'Asia/Jakarta UTC+07:00');
/**
 * One function for both renders, since a new one each time would count as a changed prop of the
 * list.
 */
const refresh = () => Promise.resolve();
const at = (day: number, hour: number) => new Date(2026, 2, day, hour);
/**
 * The starts have to differ from one another, as tilesDrawn tells a lesson by its start alone.
 */
const starts: Record<string, Date> = {
  'VL-0197': at(10, 13),
  'VL-0198': at(10, 16),
  'VL-0199': at(11, 9),
};

/** The same schedule of three lessons on two days, in new objects at every call. */
function schedule(change: (order: MitraOrder) => MitraOrder = (order) => order) {
  const lesson = (id: string) =>
    change(anOrder({ id, status: BookingStatus.confirmed, start: starts[id] }));
  return [
    new ScheduleDay({ day: at(10, 0), orders: [lesson('VL-0197'), lesson('VL-0198')] }),
    new ScheduleDay({ day: at(11, 0), orders: [lesson('VL-0199')] }),
  ];
}

function list(days: readonly ScheduleDay[]) {
  // Outside StrictMode, so that a tile drawn again reads its time once.
  return (
    <TestAppFrame>
      <ScheduleList days={days} today={today} onRefresh={refresh} />
    </TestAppFrame>
  );
}

runOnFakeClock(now);

afterEach(() => jest.restoreAllMocks());

// A tile reads its time range once each time it is drawn: the starts it read tell which tiles.
const tilesDrawn = (range: jest.SpyInstance<string, [Date, number]>) =>
  range.mock.calls.map(([start]) =>
    Object.keys(starts).find((id) => starts[id]!.getTime() === start.getTime())!,
  );

test.each([
  [
    'one lesson started',
    (order: MitraOrder) =>
      order.id === 'VL-0198' ? order.copyWith({ status: BookingStatus.inProgress }) : order,
    ['VL-0198'],
  ],
  ['the same lessons reloaded in new objects', undefined, []],
])('a new schedule with %s draws again only the tiles that changed', (_, change, drawnAgain) => {
  // The spy still calls the real range, so the tiles keep their normal text while the calls are
  // recorded.
  const range = jest.spyOn(OrderTime, 'range');
  const view = render(list(schedule()));
  expect(tilesDrawn(range)).toEqual(['VL-0197', 'VL-0198', 'VL-0199']);
  // Forgets the three first draws, so that what follows counts the second render alone.
  range.mockClear();

  view.rerender(list(schedule(change)));
  expect(tilesDrawn(range)).toEqual(drawnAgain);
});
