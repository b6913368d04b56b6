import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BookingStatus, LessonMode } from '@vorlaka/core';
import { Platform, RefreshControl } from 'react-native';

import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import { OrderRepository } from '@/data/repositories/order-repository';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { mockRouter, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { scriptedOrderService } from '@/test-support/demo-services';
import { provide } from '@/state/lookup';
import { anOrder } from '@/test-support/an-order';
import { settle } from '@/test-support/settle';
import { runOnFakeClock } from '@/test-support/fake-clock';

import { ORDER_LIST_INITIAL_COUNT } from './OrderList';
import { OrdersPage } from './OrdersPage';

// Jest lifts this call above the imports, so the factory may not use imported names; it fetches
// the mock module itself with requireActual.
jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

/**
 * Months count from 0, so this is Monday 5 January 2026, 10:00 local time.
 */
const now = new Date(2026, 0, 5, 10, 0);

/**
 * Returns without settling, which lets a caller look at the loading state or script a failure for
 * the first load.
 */
function renderOrders(orders: OrderRepository) {
  return renderWithApp(<OrdersPage />, [provide(OrderRepository, orders)]);
}

async function openOrders(orders: MitraOrder[]) {
  const service = scriptedOrderService(orders);
  const view = renderOrders(service);
  await settle();
  // Drops the calls of the first load in place, so a test that compares the whole call list does
  // not have to count them.
  service.script.calls.length = 0;
  return { service, view };
}

/**
 * A string must match the whole accessible name, so asking for "Baru (2)" checks the count as
 * well; getByRole throws when no tab or more than one fits.
 */
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
type TabName = 'incoming' | 'active' | 'history';
/**
 * Anchored at the start only, because the counts vary: /^Baru/ finds both "Baru (0)" and "Baru
 * (1000)".
 */
const tabTitle: Record<TabName, RegExp> = {
  incoming: /^Baru/,
  active: /^Aktif/,
  history: /^Riwayat/,
};
// Pages other than the selected one are hidden from accessibility, so a test selects a tab first.
const list = (name: TabName) => {
  fireEvent.press(tab(tabTitle[name]));
  return screen.getByTestId(`order-list-${name}`);
};
/**
 * Gives the order numbers in the order they are rendered, so comparing with toEqual checks the
 * sorting too. An empty list gives [] instead of throwing. The list is reached through its tab, so
 * calling this also changes the selected tab.
 */
const cardIds = (name: TabName) =>
  within(list(name))
    .queryAllByText(/^VL-\d+$/)
    .map((node) => node.props.children as string);

runOnFakeClock(now);

// The mocked router is shared by the tests in this file; without the reset, a push from one test
// could satisfy another.
beforeEach(() => {
  resetMockRouter();
});

// Also puts back properties set with replaceProperty, so a test that turns Platform.OS into "web"
// does not leave the next one in the browser.
afterEach(() => {
  jest.restoreAllMocks();
});

test('on the demo data the tabs read "Baru (2)", "Aktif (4)" and "Riwayat"', async () => {
  renderOrders(new DemoOrderRepository({ now: () => new Date(now) }));
  expect(tab('Baru (0)')).toBeOnTheScreen();
  expect(tab('Aktif (0)')).toBeOnTheScreen();
  expect(screen.getAllByTestId('orders-loading').length).toBeGreaterThan(0);
  await settle();

  expect(tab('Baru (2)')).toBeOnTheScreen();
  expect(tab('Aktif (4)')).toBeOnTheScreen();
  expect(tab('Riwayat')).toBeOnTheScreen();
  expect(tab('Baru (2)')).toBeSelected();
  expect(cardIds('incoming')).toEqual(['VL-0201', 'VL-0202']);
  expect(cardIds('active')).toEqual(['VL-0195', 'VL-0197', 'VL-0198', 'VL-0199']);
  expect(cardIds('history')).toEqual(['VL-0190', 'VL-0185']);
});

test('the selected tab survives new states', async () => {
  const { service } = await openOrders([anOrder({ id: 'VL-0201' })]);
  fireEvent.press(tab('Riwayat'));
  expect(tab('Riwayat')).toBeSelected();

  // The count goes from 1 to 2, so the tab titles are rebuilt. The selection is an index in the
  // view's own state, which a new holder state does not touch.
  service.setOrders([...service.orders, anOrder({ id: 'VL-0202' })]);
  service.announceChange();
  await settle();

  expect(tab('Baru (2)')).toBeOnTheScreen();
  expect(tab('Riwayat')).toBeSelected();
});

test('an order accepted elsewhere moves from "Baru" to "Aktif" without any action here', async () => {
  const service = new DemoOrderRepository({ now: () => new Date(now) });
  renderOrders(service);
  await settle();
  void service.accept('VL-0201');
  await settle();
  await settle();
  expect(tab('Baru (1)')).toBeOnTheScreen();
  expect(tab('Aktif (5)')).toBeOnTheScreen();
});

test.each([
  ['incoming', 'Belum ada pesanan baru. Pastikan "Terima pesanan" di Beranda aktif.'],
  ['active', 'Belum ada pesanan yang berjalan.'],
  ['history', 'Belum ada riwayat pesanan.'],
] as const)('an empty %s tab says "%s" and can still be pulled', async (name, text) => {
  const { service } = await openOrders([]);
  const page = within(list(name));
  expect(page.getByText(text)).toBeOnTheScreen();

  const control = () => page.UNSAFE_getByType(RefreshControl);
  act(() => control().props.onRefresh());
  expect(control().props.refreshing).toBe(true);
  await settle();
  expect(control().props.refreshing).toBe(false);
  expect(service.script.calls).toEqual([
    'getOrders(incoming)',
    'getOrders(active)',
    'getOrderPage(history, {})',
  ]);
});

test('a failed first load shows the load error; its retry loads', async () => {
  const service = scriptedOrderService([anOrder()]);
  // Set before rendering, so that the very first read is the one that fails.
  service.script.fail('getOrders');
  renderOrders(service);
  await settle();
  const message = 'Gagal memuat data. Periksa koneksi internet kamu lalu coba lagi.';
  expect(screen.getAllByText(message).length).toBeGreaterThan(0);
  expect(tab('Baru (0)')).toBeOnTheScreen();

  service.script.recover();
  // The pages share one state, so the message and its button can appear more than once; each
  // button calls the same load, and the first will do.
  fireEvent.press(screen.getAllByRole('button', { name: 'Coba lagi' })[0]!);
  await settle();
  expect(screen.queryByText(message)).toBeNull();
  expect(tab('Baru (1)')).toBeOnTheScreen();
});

test('a failing refresh keeps the lists', async () => {
  const { service } = await openOrders([anOrder({ id: 'VL-0201' })]);
  // Set after the first load, so just the read that the change event starts can fail.
  service.script.fail('getOrders');
  service.announceChange();
  await settle();
  expect(cardIds('incoming')).toEqual(['VL-0201']);
});

test('a card shows number, status, title, customer and mode, and time; tapping opens the detail', async () => {
  await openOrders([
    anOrder({
      id: 'VL-0199',
      status: BookingStatus.confirmed,
      classTitle: 'Persiapan SNBT & UTBK',
      customerName: 'Budi Santoso',
      mode: LessonMode.inPerson,
      start: new Date(2026, 0, 5, 14, 0),
      minutes: 60,
    }),
  ]);
  const active = within(list('active'));
  expect(active.getByText('VL-0199')).toBeOnTheScreen();
  expect(active.getByText('Terjadwal')).toBeOnTheScreen();
  expect(active.getByText('Persiapan SNBT & UTBK')).toBeOnTheScreen();
  expect(active.getByText('Budi Santoso \u00B7 Tatap Muka')).toBeOnTheScreen();
  // The end is derived: 14:00 plus 60 minutes gives 15.00.
  expect(active.getByText('Sen, 5 Jan \u00B7 14.00 - 15.00')).toBeOnTheScreen();

  // The press lands on the text and rises to the nearest ancestor that handles it, here the card.
  fireEvent.press(active.getByText('VL-0199'));
  expect(mockRouter.push).toHaveBeenCalledWith('/pesanan/VL-0199');
});

test('a tab of 1,000 orders mounts only a window of cards', async () => {
  // Each order starts one minute after the one before: i = 0 at 00:00 and i = 999 at 16:39, all on
  // 6 January, with numbers VL-0000 to VL-0999.
  const many = Array.from({ length: 1000 }, (_, i) =>
    anOrder({ id: `VL-${String(i).padStart(4, '0')}`, start: new Date(2026, 0, 6, 0, i) }),
  );
  await openOrders(many);
  expect(tab('Baru (1000)')).toBeOnTheScreen();
  const mounted = within(list('incoming')).getAllByTestId('order-card').length;
  // Without a lower bound, a list that draws nothing would pass.
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(ORDER_LIST_INITIAL_COUNT);
});

describe('the look of cards and tabs', () => {
  const order = anOrder({ id: 'VL-0201', start: new Date(2026, 0, 7, 14, 0) });

  test('a card is one button named by number, class, customer, time, status and mode', async () => {
    await openOrders([order]);
    const card = within(list('incoming')).getByTestId('order-card');
    expect(card).toHaveProp(
      'accessibilityLabel',
      'VL-0201, Matematika SMP Kelas 8, Nadia Kirana, Rab, 7 Jan · 14.00 - 15.30, Pesanan baru, Online',
    );
    expect(card).toHaveProp('accessibilityRole', 'button');
  });

  test('in the browser the card is named by its texts as they stand, for voice commands', async () => {
    // Must come before rendering, so that code choosing by platform while it renders sees the
    // browser.
    jest.replaceProperty(Platform, 'OS', 'web');
    await openOrders([order]);
    const card = within(screen.getByTestId('order-list-incoming')).getByTestId('order-card');
    expect(card.props.accessibilityLabel).toBeUndefined();
    // Nested texts are joined without separators, hence the run-on words; the open end of the
    // pattern leaves the rest of the card unchecked.
    expect(card).toHaveTextContent(/^VL-0201Pesanan baruMatematika SMP Kelas 8Nadia Kirana/);
  });

  test('the press feedback stays inside the card: its ripple clipped to the rounded corners', async () => {
    await openOrders([order]);
    const card = within(list('incoming')).getByTestId('order-card');
    expect(card).toHaveStyle({ borderRadius: 16, overflow: 'hidden' });
    // The search walks component and host nodes alike, and several can carry the same testID; the
    // second condition picks the one that was given the ripple.
    const [ripple] = screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'order-card' && node.props.android_ripple !== undefined,
    );
    expect(ripple?.props.android_ripple).toMatchObject({ foreground: true });
  });

  test('in the browser a tab lays a state layer over itself on hover', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await openOrders([order]);
    const tabItem = tab('Riwayat');
    // Checked before the hover too, so the layer is known to come from the hover.
    expect(within(tabItem).queryByTestId('state-layer')).toBeNull();
    fireEvent(tabItem, 'hoverIn', {});
    expect(within(tabItem).getByTestId('state-layer')).toBeOnTheScreen();
  });

  test('the selected tab has a bar as wide as its label, 3 high with rounded top corners', async () => {
    await openOrders([order]);
    // The tab draws its label twice, once per colour, and cross-fades them.
    for (const label of screen.getAllByText('Baru (1)')) {
      // The test renderer lays nothing out, so the width is reported by hand. Until a label has
      // reported one, its tab has no bar to find.
      fireEvent(label, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 64, height: 20 } },
      });
    }
    const bar = screen.getByTestId('tab-indicator-incoming');
    expect(bar).toHaveStyle({
      width: 64,
      height: 3,
      bottom: 0,
      borderTopLeftRadius: 3,
      borderTopRightRadius: 3,
    });
  });
});
