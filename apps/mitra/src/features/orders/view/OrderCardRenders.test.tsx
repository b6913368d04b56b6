import { screen } from '@testing-library/react-native';
import { type AppUser, BookingStatus, BroadcastController } from '@vorlaka/core';

import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import { OrderRepository } from '@/data/repositories/order-repository';
import { LiveChangeKind } from '@/data/services/change-feed';
import { AppStore } from '@/data/store/app-store';
import { StoredOrderRepository } from '@/data/store/stored-order-repository';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { orderSpokenLabel } from '@/features/common/order-spoken-label';
import { provide } from '@/state/lookup';
import { anOrder } from '@/test-support/an-order';
import { runOnFakeClock } from '@/test-support/fake-clock';
import { ManualChangeFeed } from '@/test-support/manual-change-feed';
import { renderWithApp } from '@/test-support/render-with-app';
import { NO_DELAY, scripted } from '@/test-support/scripted';
import { settle } from '@/test-support/settle';

import { OrdersPage } from './OrdersPage';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);
// Every card's body asks for its spoken label once per drawing: counted per order.
jest.mock('@/features/common/order-spoken-label', () => {
  const actual = jest.requireActual<typeof import('@/features/common/order-spoken-label')>(
    '@/features/common/order-spoken-label',
  );
  return { orderSpokenLabel: jest.fn(actual.orderSpokenLabel) };
});

const drawnCards = () =>
  jest.mocked(orderSpokenLabel).mock.calls.map(([, order]) => (order as MitraOrder).id);

runOnFakeClock(new Date(2026, 0, 5, 10, 0));

const at = (date: number) => new Date(2026, 0, date, 10, 0);
const orders = [
  anOrder({ id: 'VL-0001', start: at(7), version: 1 }),
  anOrder({ id: 'VL-0002', start: at(8), version: 1 }),
  anOrder({ id: 'VL-0003', start: at(6), status: BookingStatus.confirmed, version: 1 }),
  anOrder({ id: 'VL-0004', start: at(9), status: BookingStatus.confirmed, version: 1 }),
  anOrder({ id: 'VL-0005', start: at(2), status: BookingStatus.completed, version: 1 }),
];

/** The orders screen over the store, as `main` composes it, the live changes raised by the test. */
async function openOrders() {
  const feed = new ManualChangeFeed();
  const store = new AppStore({
    changes: feed.changes,
    users: new BroadcastController<AppUser | undefined>().stream,
  });
  const source = scripted(new DemoOrderRepository({ orders, delay: NO_DELAY }));
  const repository = new StoredOrderRepository({ source, store: store.orders });
  renderWithApp(<OrdersPage />, [provide(OrderRepository, repository)]);
  await settle();
  jest.mocked(orderSpokenLabel).mockClear();
  source.script.calls.length = 0;
  return { feed, source };
}

test.each([
  ['changed in its tab', orders[1]!.copyWith({ customerName: 'Bima Saputra', version: 2 })],
  [
    'moved to another tab',
    orders[1]!.copyWith({
      status: BookingStatus.confirmed,
      customerName: 'Bima Saputra',
      version: 2,
    }),
  ],
])('an order %s elsewhere draws its own card again and no other', async (_, changed) => {
  const { feed, source } = await openOrders();
  feed.raise({ kind: LiveChangeKind.order, id: changed.id, order: changed });
  await settle();
  expect(screen.getAllByText(/Bima Saputra/, { includeHiddenElements: true })).toHaveLength(1);
  expect(new Set(drawnCards())).toEqual(new Set(['VL-0002']));
  expect(source.script.calls).toEqual([]);
});
