/*
 * Runs one scenario on both screens from which an order can be rejected: a rejection fails, the
 * reason survives in the draft store, and a second attempt sends it and clears it. The pages are
 * rendered whole, with a scripted order service that can be told to fail and a draft store the
 * test keeps hold of. Each screen supplies its page and a way to find its reject button; the steps
 * after that are shared.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AccountRepository } from '@/data/repositories/account-repository';
import { OrderRepository } from '@/data/repositories/order-repository';
import { DraftStore } from '@/data/services/draft-store';
import { HomePage } from '@/features/home/view/HomePage';
import { OrderDetailPage } from '@/features/order-detail/view/OrderDetailPage';
import { provide } from '@/state/lookup';
import { aDraftStore } from '@/test-support/a-draft-store';
import { anAccount } from '@/test-support/an-account';
import { anOrder } from '@/test-support/an-order';
import { scriptedAccountService, scriptedOrderService } from '@/test-support/demo-services';
import { runOnFakeClock } from '@/test-support/fake-clock';
import { mockRouteParams, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { settle } from '@/test-support/settle';

// Jest hoists this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

runOnFakeClock(new Date(2026, 2, 10, 10, 15));

beforeEach(() => resetMockRouter());

/**
 * Months count from zero: the lesson is on 12 March 2026, two days after the clock set above.
 */
const order = anOrder({ id: 'VL-0201', start: new Date(2026, 2, 12, 14, 0) });

/** The two screens that reject an order, each with where its "Tolak" sits. */
const screens: {
  what: string;
  page: ReactElement;
  /**
   * A function, because the button must be looked up after rendering, and again when the sheet is
   * reopened.
   */
  tolak: () => ReturnType<typeof screen.getByRole>;
}[] = [
  {
    what: 'the dashboard',
    page: <HomePage />,
    // Scoped to this order's card. A string name matches in full, so the sheet's 'Tolak pesanan'
    // button is not picked up here.
    tolak: () =>
      within(screen.getByTestId('incoming-order-VL-0201')).getByRole('button', {
        name: 'Tolak',
      }),
  },
  {
    what: 'the order detail',
    page: <OrderDetailPage />,
    tolak: () => screen.getByRole('button', { name: 'Tolak' }),
  },
];

describe.each(screens)('on $what', ({ page, tolak }) => {
  async function open() {
    const orders = scriptedOrderService([order]);
    const drafts = aDraftStore();
    mockRouteParams.id = order.id;
    renderWithApp(page, [
      provide(AccountRepository, scriptedAccountService(anAccount())),
      provide(OrderRepository, orders),
      provide(DraftStore, drafts),
    ]);
    await settle();
    return { orders, drafts };
  }

  // Goes from the screen's button through the sheet to sending, but does not wait: the caller
  // settles before it looks at the outcome.
  const reject = (reason: string) => {
    fireEvent.press(tolak());
    fireEvent.press(screen.getByRole('radio', { name: reason }));
    fireEvent.press(screen.getByRole('button', { name: 'Tolak pesanan' }));
  };

  test('a failed rejection keeps its reason: the sheet opens with it, ready to send again', async () => {
    const { orders, drafts } = await open();
    orders.script.fail('reject');
    reject('Lokasi terlalu jauh');
    await settle();
    expect(screen.getByText('Gagal mengirim. Coba lagi.')).toBeOnTheScreen();

    // No reason is picked this time, so the checked row and the enabled button can come only from
    // what was kept.
    fireEvent.press(tolak());
    expect(screen.getByRole('radio', { name: 'Lokasi terlalu jauh' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Tolak pesanan' })).toBeEnabled();

    orders.script.recover('reject');
    fireEvent.press(screen.getByRole('button', { name: 'Tolak pesanan' }));
    await settle();
    // The failed attempt is logged too, hence two equal entries; the filter leaves out calls other
    // than rejections.
    expect(orders.script.calls.filter((call) => call.startsWith('reject('))).toEqual([
      'reject(VL-0201, Lokasi terlalu jauh)',
      'reject(VL-0201, Lokasi terlalu jauh)',
    ]);
    // Sent: nothing is kept any more.
    expect(drafts.rejectReason(order.id)).toBeUndefined();
  });
});
