import { OrderTab, BookingStatus } from '@vorlaka/core';
import { render, screen } from '@testing-library/react-native';

import { LocalDay } from '@/data/services/device-clock';
import { type MitraOrder } from '@/domain/models/mitra-order';
import { orderSpokenLabel } from '@/features/common/order-spoken-label';
import { anOrder } from '@/test-support/an-order';
import { runOnFakeClock } from '@/test-support/fake-clock';
import { TestAppFrame } from '@/test-support/render-with-app';

import { OrderList } from './OrderList';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

// A card names itself once each time it is drawn: the orders it was asked to name tell which
// cards were drawn.
jest.mock('@/features/common/order-spoken-label', () => {
  const actual = jest.requireActual<typeof import('@/features/common/order-spoken-label')>(
    '@/features/common/order-spoken-label',
  );
  return { orderSpokenLabel: jest.fn(actual.orderSpokenLabel) };
});
const naming = jest.mocked(orderSpokenLabel);
const cardsDrawn = () => naming.mock.calls.map(([, order]) => order.id);

const now = new Date(2026, 2, 10, 10, 15);
const today = LocalDay.of(now, 'Asia/Jakarta UTC+07:00');
const refresh = () => Promise.resolve();

/** The same three orders, in new objects at every call. */
const threeOrders = () => [
  anOrder({ id: 'VL-0201', start: new Date(2026, 2, 10, 14, 0) }),
  anOrder({ id: 'VL-0202', start: new Date(2026, 2, 11, 9, 0) }),
  anOrder({ id: 'VL-0203', start: new Date(2026, 2, 12, 16, 30) }),
];

function list(orders: readonly MitraOrder[], day = today) {
  // Outside StrictMode, so that a card drawn again names itself once.
  return (
    <TestAppFrame>
      <OrderList tab={OrderTab.incoming} orders={orders} day={day} onRefresh={refresh} />
    </TestAppFrame>
  );
}

runOnFakeClock(now);

afterEach(() => naming.mockClear());

describe('a new state draws again only the cards whose order or day changed', () => {
  const changed = (id: string, fields: Parameters<MitraOrder['copyWith']>[0]) => () =>
    threeOrders().map((order) => (order.id === id ? order.copyWith(fields) : order));

  test.each<[string, () => MitraOrder[], LocalDay, string[], string | undefined]>([
    [
      'one order with another title',
      changed('VL-0202', { classTitle: 'Fisika SMA Kelas 11' }),
      today,
      ['VL-0202'],
      'Fisika SMA Kelas 11',
    ],
    [
      'one order confirmed',
      changed('VL-0203', { status: BookingStatus.confirmed }),
      today,
      ['VL-0203'],
      'Terjadwal',
    ],
    ['the same orders reloaded in new objects', threeOrders, today, [], undefined],
    [
      'the same orders read in another zone',
      threeOrders,
      LocalDay.of(now, 'Asia/Makassar UTC+08:00'),
      ['VL-0201', 'VL-0202', 'VL-0203'],
      undefined,
    ],
  ])('%s', (_, next, day, drawnAgain, shown) => {
    const view = render(list(threeOrders()));
    expect(cardsDrawn()).toEqual(['VL-0201', 'VL-0202', 'VL-0203']);
    naming.mockClear();

    view.rerender(list(next(), day));
    expect(cardsDrawn()).toEqual(drawnAgain);
    if (shown !== undefined) expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getAllByTestId('order-card')).toHaveLength(3);
  });
});
