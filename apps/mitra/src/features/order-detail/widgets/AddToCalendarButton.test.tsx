/*
 * Checks the calendar button through the full order detail page, with the system's new-event call
 * replaced by a mock. The tests cover which statuses offer the button, what event a tap hands
 * over, and what happens while the call is pending or fails. The clock is fixed before each test,
 * and the mock goes back to a successful answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BookingStatus, LessonMode } from '@vorlaka/core';
import { CalendarDialogResultActions, createEventInCalendarAsync } from 'expo-calendar/legacy';

import { OrderRepository } from '@/data/repositories/order-repository';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { provide } from '@/state/lookup';
import { anOrder } from '@/test-support/an-order';
import { scriptedOrderService } from '@/test-support/demo-services';
import { mockRouteParams, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { settle } from '@/test-support/settle';

import { OrderDetailPage } from '../view/OrderDetailPage';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);
// Only the function that would open the calendar is replaced; the real module supplies the rest,
// such as the `CalendarDialogResultActions` used below.
jest.mock('expo-calendar/legacy', () => ({
  ...jest.requireActual<object>('expo-calendar/legacy'),
  createEventInCalendarAsync: jest.fn(),
}));

const createEvent = jest.mocked(createEventInCalendarAsync);
/**
 * A moment in March 2026, as months count from zero: `at(12, 14)` is 12 March, 14:00.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

async function openDetail(order: MitraOrder) {
  mockRouteParams.id = order.id;
  renderWithApp(<OrderDetailPage />, [provide(OrderRepository, scriptedOrderService([order]))]);
  await settle();
}

/**
 * Null when the button is not offered, which the status table relies on.
 */
const calendarButton = () => screen.queryByRole('button', { name: 'Tambah ke kalender' });

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(at(10, 10, 15));
  resetMockRouter();
  // `mockReset` also drops recorded calls and leftover one-time answers, so the call counts start
  // from zero in each test.
  createEvent.mockReset().mockResolvedValue({ action: CalendarDialogResultActions.done, id: null });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('offered for a lesson still to teach or being taught, beneath the bar', () => {
  test.each([
    [BookingStatus.confirmed, true],
    [BookingStatus.inProgress, true],
    [BookingStatus.waitingConfirmation, false],
    [BookingStatus.awaitingValidation, false],
    [BookingStatus.completed, false],
    [BookingStatus.rejected, false],
    [BookingStatus.cancelled, false],
  ])('%s: %s', async (status, offered) => {
    await openDetail(
      anOrder({ id: 'VL-0300', status, customerPhone: '+6281377712345', start: at(12, 14) }),
    );
    expect(calendarButton() !== null).toBe(offered);
    if (offered) {
      // The bar's own buttons stay as they were.
      expect(screen.getByRole('button', { name: 'Hubungi' })).toBeOnTheScreen();
    }
  });
});

test.each([
  [
    'an online lesson: its meeting link as the place',
    anOrder({ zoomLink: 'https://us06web.zoom.us/j/8127364590' }),
    'https://us06web.zoom.us/j/8127364590',
  ],
  [
    'an in-person lesson: its address',
    anOrder({
      mode: LessonMode.inPerson,
      zoomLink: undefined,
      address: 'Jl. Kenanga Raya No. 5, Jakarta',
    }),
    'Jl. Kenanga Raya No. 5, Jakarta',
  ],
])("%s, in the system's new-event screen", async (_what, base, location) => {
  // The lesson starts at 23:30 and lasts 90 minutes, so it has to end at 01:00 on the next day.
  // The end is worked out from the minutes and must carry the date over midnight.
  await openDetail(
    base.copyWith({
      id: 'VL-0199',
      status: BookingStatus.confirmed,
      classTitle: 'Olimpiade Matematika SMA',
      studentName: 'Yoga Permana',
      start: at(11, 23, 30),
      minutes: 90,
    }),
  );
  fireEvent.press(calendarButton()!);
  await settle();
  expect(createEvent).toHaveBeenCalledTimes(1);
  expect(createEvent).toHaveBeenCalledWith({
    title: 'Olimpiade Matematika SMA',
    startDate: at(11, 23, 30),
    endDate: at(12, 1, 0),
    location,
    notes: 'Nama siswa: Yoga Permana\nNo. Pesanan VL-0199',
  });
});

test('a second tap while the calendar opens adds nothing more; a failure says so', async () => {
  // Filled in as soon as the promise below is made, since its executor runs at once. The test can
  // then end the pending calendar call when it chooses.
  let fail: (error: Error) => void = () => {};
  createEvent.mockReturnValueOnce(
    new Promise((_resolve, reject) => {
      fail = reject;
    }),
  );
  await openDetail(anOrder({ id: 'VL-0199', status: BookingStatus.confirmed }));
  fireEvent.press(calendarButton()!);
  // The first call is still pending, so this tap must not start another; one recorded call proves
  // it.
  fireEvent.press(calendarButton()!);
  expect(calendarButton()).toBeDisabled();
  expect(createEvent).toHaveBeenCalledTimes(1);

  fail(new Error('no calendar application'));
  await settle();
  expect(screen.getByText('Tidak bisa menambahkan ke kalender.')).toBeOnTheScreen();
  // A failure must free the button again, so that the user can retry.
  expect(calendarButton()).toBeEnabled();
});
