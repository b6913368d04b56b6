import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BookingStatus } from '@vorlaka/core';

import { OrderRepository } from '@/data/repositories/order-repository';
import { provide } from '@/state/lookup';
import { anOrder } from '@/test-support/an-order';
import { scriptedOrderService } from '@/test-support/demo-services';
import { runOnFakeClock } from '@/test-support/fake-clock';
import { resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { settle } from '@/test-support/settle';

import { OrdersPage } from './OrdersPage';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

runOnFakeClock(new Date(2026, 0, 20, 10, 0));
beforeEach(() => resetMockRouter());

/** Finished orders VL-0101 … VL-0105, the newest first in the history; three to a page. */
async function openHistory() {
  const orders = Array.from({ length: 5 }, (_, n) =>
    anOrder({
      id: `VL-010${n + 1}`,
      status: BookingStatus.completed,
      start: new Date(2026, 0, n + 1, 10, 0),
    }),
  );
  const service = scriptedOrderService(orders, { pageSize: 3 });
  renderWithApp(<OrdersPage />, [provide(OrderRepository, service)]);
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: /^Riwayat/ }));
  return service;
}

const history = () => screen.getByTestId('order-list-history');
const cardIds = () =>
  within(history())
    .queryAllByText(/^VL-\d+$/)
    .map((node) => node.props.children as string);
const nearTheEnd = () => act(() => history().props.onEndReached?.({ distanceFromEnd: 0 }));

test('near the end the next page comes, with a spinner at the foot while it is read', async () => {
  await openHistory();
  expect(cardIds()).toEqual(['VL-0105', 'VL-0104', 'VL-0103']);
  nearTheEnd();
  expect(screen.getByTestId('order-list-history-page-loading')).toBeOnTheScreen();
  expect(screen.getByLabelText('Memuat data berikutnya')).toBeOnTheScreen();
  await settle();
  expect(cardIds()).toEqual(['VL-0105', 'VL-0104', 'VL-0103', 'VL-0102', 'VL-0101']);
  expect(screen.queryByTestId('order-list-history-page-loading')).toBeNull();
});

test('a failed page shows "Coba lagi" under the orders shown; its press reads it again', async () => {
  const service = await openHistory();
  service.script.fail('getOrderPage');
  nearTheEnd();
  await settle();
  expect(cardIds()).toEqual(['VL-0105', 'VL-0104', 'VL-0103']);
  const foot = within(screen.getByTestId('order-list-history-page-failed'));
  expect(foot.getByText('Gagal memuat data berikutnya.')).toBeOnTheScreen();

  service.script.recover();
  fireEvent.press(foot.getByRole('button', { name: 'Coba lagi' }));
  await settle();
  expect(cardIds()).toEqual(['VL-0105', 'VL-0104', 'VL-0103', 'VL-0102', 'VL-0101']);
  expect(screen.queryByTestId('order-list-history-page-failed')).toBeNull();
});
