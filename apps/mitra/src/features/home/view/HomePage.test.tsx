/*
 * Renders the real home page over order and account services and checks what it shows, sends and
 * opens. Tests follow one path: provide the services, render, let the fake clock carry the load
 * through with `settle`, act on the screen, then read the screen, the recorded service calls or
 * the mocked router. Two tests use the demo repositories and their built-in data, while the others
 * script the services so that a call can be made to fail or the orders swapped. The date is held
 * at one morning, which decides which orders count as today's.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BookingStatus } from '@vorlaka/core';
import { Palette } from '@vorlaka/ui';
import { Platform, RefreshControl, StyleSheet } from 'react-native';

import { AccountRepository } from '@/data/repositories/account-repository';
import { DemoAccountRepository } from '@/data/repositories/demo-account-repository';
import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import { OrderRepository } from '@/data/repositories/order-repository';
import { mockRouter, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { tapOutsideSheet } from '@/test-support/tap-outside-sheet';
import { scriptedAccountService, scriptedOrderService } from '@/test-support/demo-services';
import { provide } from '@/state/lookup';
import { anAccount } from '@/test-support/an-account';
import { anOrder } from '@/test-support/an-order';
import { SERVICE_DELAY_MS, settle } from '@/test-support/settle';
import { runOnFakeClock } from '@/test-support/fake-clock';

import { HomePage } from './HomePage';

// Jest lifts this call above the imports, so the factory must load the mock module itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

/**
 * Months count from zero, so this is Monday 5 January 2026 at 10:00 local time. An order must
 * start on that day to be listed among today's sessions.
 */
const now = new Date(2026, 0, 5, 10, 0);
/**
 * Gives a time in the same January: `at(7, 14)` is 7 January at 14:00, two days after `now`, so
 * such an order stays out of today's list.
 */
const at = (day: number, hour: number) => new Date(2026, 0, day, hour, 0);

function renderHome(accounts: AccountRepository, orders: OrderRepository) {
  return renderWithApp(<HomePage />, [
    provide(AccountRepository, accounts),
    provide(OrderRepository, orders),
  ]);
}

/** The dashboard over controllable services, loaded. */
async function openHome({
  account = anAccount(),
  orders = [
    anOrder({ id: 'VL-0201', start: at(7, 14) }),
    anOrder({ id: 'VL-0202', start: at(8, 19) }),
  ],
} = {}) {
  const accounts = scriptedAccountService(account);
  const orderService = scriptedOrderService(orders);
  const view = renderHome(accounts, orderService);
  await settle();
  // Both call lists are emptied in place once the load is done, so a test that compares a whole
  // list sees only what its own actions caused. Without this, the calls made by the first load
  // would be in it too.
  accounts.script.calls.length = 0;
  orderService.script.calls.length = 0;
  return { accounts, orderService, view };
}

/**
 * Every incoming tile carries the same two button labels, so the search is narrowed to one tile; a
 * search of the whole screen would find several matches and throw.
 */
const button = (tile: string, name: string) =>
  within(screen.getByTestId(`incoming-order-${tile}`)).getByRole('button', { name });
/**
 * A style prop may be a nested array, so it is flattened before the colour is read.
 */
const dotColour = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`today-dot-${id}`).props.style).backgroundColor;

runOnFakeClock(now);

// The router mock is shared by all tests here. Pushes left from an earlier test could satisfy an
// expected path or break the check that nothing was opened.
beforeEach(() => {
  resetMockRouter();
});

// Puts back properties replaced during a test, such as the platform name in the hover test, so the
// next test runs on the original platform again.
afterEach(() => {
  jest.restoreAllMocks();
});

test('on the demo data: greeting, figures, running banner, rating, two tiles, two sessions today', async () => {
  // The clock callback builds a new Date on each call, so code that changed one in place could not
  // move `now` for the rest of the tests.
  renderHome(new DemoAccountRepository(), new DemoOrderRepository({ now: () => new Date(now) }));
  // Has to be read before `settle`, because the spinner stands only until the first load arrives.
  expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
  await settle();

  expect(screen.getByText('Halo, Agus')).toBeOnTheScreen();
  expect(screen.getByText('Terverifikasi')).toBeOnTheScreen();
  expect(screen.getByText('Mitra Pengajar Matematika')).toBeOnTheScreen();
  expect(within(screen.getByTestId('home-avatar')).getByText('AW')).toBeOnTheScreen();
  for (const figure of ['2 Pesanan baru', '4 Berjalan', '25 Selesai']) {
    expect(screen.getByLabelText(figure)).toBeOnTheScreen();
  }
  expect(screen.getByText('Sesi sedang berlangsung')).toBeOnTheScreen();
  expect(screen.getByText('Rating 4,9 dari 246 ulasan')).toBeOnTheScreen();
  expect(screen.getByText('Perlu konfirmasi')).toBeOnTheScreen();
  expect(screen.getByTestId('incoming-order-VL-0201')).toBeOnTheScreen();
  expect(screen.getByTestId('incoming-order-VL-0202')).toBeOnTheScreen();
  expect(screen.getByText('2 sesi')).toBeOnTheScreen();
  expect(dotColour('VL-0197')).toBe(Palette.brandGreen);
  expect(dotColour('VL-0198')).toBe(Palette.accentOrange);
  // The query form returns null for a missing element where the get form would throw. This order
  // is the counterpart to the two sessions above: it must not appear in today's list.
  expect(screen.queryByTestId('today-session-VL-0195')).toBeNull();
});

test('the first figures follow an accepted order once the refresh has arrived', async () => {
  renderHome(new DemoAccountRepository(), new DemoOrderRepository({ now: () => new Date(now) }));
  await settle();
  fireEvent.press(button('VL-0201', 'Terima'));
  // Two waits are needed: the first brings the answer's message, the second the orders read again
  // after it. Only then do the figures move, from 2 to 1 incoming and from 4 to 5 active.
  await settle();
  expect(screen.getByText('Pesanan diterima. Jadwal sudah masuk ke tab Jadwal.')).toBeOnTheScreen();
  await settle();
  expect(screen.getByLabelText('1 Pesanan baru')).toBeOnTheScreen();
  expect(screen.getByLabelText('5 Berjalan')).toBeOnTheScreen();
  expect(screen.queryByTestId('incoming-order-VL-0201')).toBeNull();
});

describe('greeting', () => {
  // Only the first word of the name is used, whether the name has one, two or three words.
  test.each([
    ['Agus Wiratama', 'Halo, Agus'],
    ['Agus', 'Halo, Agus'],
    ['Siti Nur Aisyah', 'Halo, Siti'],
  ])('"%s" is greeted as "%s"', async (name, greeting) => {
    await openHome({ account: anAccount({ name }) });
    expect(screen.getByText(greeting)).toBeOnTheScreen();
  });

  test('an empty name shows an empty avatar and no crash', async () => {
    await openHome({ account: anAccount({ name: '' }) });
    // A substring match, so the check does not depend on what follows the comma when there is no
    // first name to put there.
    expect(screen.getByText('Halo,', { exact: false })).toBeOnTheScreen();
    // The pattern matches any character that is not white space, so the avatar may hold blank text
    // but no initials.
    expect(within(screen.getByTestId('home-avatar')).queryByText(/\S/)).toBeNull();
  });

  test('the small lines are muted grey, the greeting ink', async () => {
    await openHome({ account: anAccount() });
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('Mitra Pengajar Matematika')).toBe(Palette.mutedGrey);
    expect(colour('Halo, Agus')).toBe(Palette.ink);
  });

  test('an unverified partner has no pill', async () => {
    await openHome({ account: anAccount({ isVerified: false }) });
    expect(screen.queryByText('Terverifikasi')).toBeNull();
  });
});

describe('availability switch', () => {
  const hint = 'Kelasmu tidak muncul di pencarian sampai diaktifkan lagi.';

  test.each([
    [true, 'Terima pesanan: Aktif', false],
    [false, 'Terima pesanan: Nonaktif', true],
  ])('accepting orders %s: title "%s", hint shown %s', async (isOn, title, hintShown) => {
    await openHome({ account: anAccount({ isAcceptingOrders: isOn }) });
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The hint is expected only while orders are not being accepted, so its presence is compared
    // with the flag from the table instead of being asserted one way.
    expect(screen.queryByText(hint) !== null).toBe(hintShown);
    if (isOn) expect(screen.getByRole('switch', { name: title })).toBeChecked();
    else expect(screen.getByRole('switch', { name: title })).not.toBeChecked();
  });

  test('moves at once, and back with the failure message when the service refuses', async () => {
    const { accounts } = await openHome();
    accounts.script.fail('setAcceptingOrders');

    fireEvent.press(screen.getByRole('switch'));
    // Read before any time passes: the switch shows the new value while the service call is still
    // under way.
    expect(screen.getByText('Terima pesanan: Nonaktif')).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    await settle();

    expect(screen.getByText('Terima pesanan: Aktif')).toBeOnTheScreen();
    expect(screen.getByText('Gagal mengirim. Coba lagi.')).toBeOnTheScreen();
    // One call in the whole list shows that moving the switch back happens on the page alone; no
    // second call with `true` is sent to undo the first.
    expect(accounts.script.calls).toEqual(['setAcceptingOrders(false)']);
  });
});

describe('loading and failure', () => {
  test('a failed first load shows the load error; its retry shows the spinner and loads', async () => {
    const accounts = scriptedAccountService(anAccount());
    // The failure is set before rendering, since the page starts its load as soon as it is drawn.
    accounts.script.fail('getAccount');
    renderHome(accounts, scriptedOrderService([]));
    await settle();
    expect(
      screen.getByText('Gagal memuat data. Periksa koneksi internet kamu lalu coba lagi.'),
    ).toBeOnTheScreen();

    // The service must work again before the retry is pressed, or the second load would fail like
    // the first.
    accounts.script.recover();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('Halo, Agus')).toBeOnTheScreen();
  });

  test('pull to refresh keeps the indicator until the refresh has completed', async () => {
    const { orderService } = await openHome();
    // Looks the control up anew on each call, because the props of an element read earlier would
    // be those of an earlier render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // The orders are swapped without announcing a change, so the empty list can reach the screen
    // only through the pull.
    orderService.setOrders([]);

    // The handler is called directly instead of through `fireEvent`, so it needs its own `act` for
    // the state change to be drawn.
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // Stops one millisecond short of the service's delay, where the indicator must still turn; the
    // last millisecond completes the refresh and ends it.
    await settle(SERVICE_DELAY_MS - 1);
    expect(control().props.refreshing).toBe(true);
    await settle(1);
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('Belum ada pesanan baru.')).toBeOnTheScreen();
  });

  test('empty sections say so', async () => {
    await openHome({ orders: [] });
    expect(screen.getByText('Belum ada pesanan baru.')).toBeOnTheScreen();
    expect(screen.getByText('Tidak ada sesi hari ini.')).toBeOnTheScreen();
    expect(screen.getByText('0 sesi')).toBeOnTheScreen();
    expect(screen.queryByText('Sesi sedang berlangsung')).toBeNull();
  });

  test('the page closes its holder: no reload on changes after it is gone', async () => {
    const { orderService, view } = await openHome();
    // After unmounting, an announced change is given a full service delay to cause a reload. The
    // call list was emptied by `openHome`, so a single `getOrders` would show that the holder
    // still listens.
    view.unmount();
    orderService.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(orderService.script.calls).toEqual([]);
  });
});

describe('answering on the tiles', () => {
  test('while one answer is sent, both tiles are locked and only its tile spins', async () => {
    const { orderService } = await openHome();

    fireEvent.press(button('VL-0201', 'Terima'));

    for (const tile of ['VL-0201', 'VL-0202']) {
      expect(button(tile, 'Terima')).toBeDisabled();
      expect(button(tile, 'Tolak')).toBeDisabled();
    }
    expect(
      within(screen.getByTestId('incoming-order-VL-0201')).getByRole('progressbar'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('incoming-order-VL-0202')).queryByRole('progressbar'),
    ).toBeNull();

    // This press lands on a locked button while the first answer is still being sent, so it must
    // leave no trace in the calls checked below.
    fireEvent.press(button('VL-0202', 'Terima'));
    await settle();
    // Reads of the orders are filtered out because the list is loaded again after an answer; what
    // matters is that only one answer went out.
    expect(orderService.script.calls.filter((call) => !call.startsWith('getOrders'))).toEqual([
      'accept(VL-0201)',
    ]);
    expect(button('VL-0202', 'Terima')).toBeEnabled();
  });

  test('rejecting asks for a reason and sends it; the spinner sits on "Terima"', async () => {
    const { orderService } = await openHome();

    fireEvent.press(button('VL-0202', 'Tolak'));
    fireEvent.press(screen.getByRole('radio', { name: 'Alasan lain' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tolak pesanan' }));
    // Advancing by zero lets pending promise steps run without reaching the service's delay. The
    // rejection has been sent but not answered, so its spinner can still be seen; `settle` here
    // would go past that moment.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(orderService.script.calls).toEqual(['reject(VL-0202, Alasan lain)']);
    expect(
      within(screen.getByTestId('incoming-order-VL-0202')).getByRole('progressbar'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('incoming-order-VL-0201')).queryByRole('progressbar'),
    ).toBeNull();
    await settle();
    expect(
      screen.getByText('Pesanan ditolak. Dana dikembalikan ke pemesan dalam bentuk koin.'),
    ).toBeOnTheScreen();
  });

  test('backing out of the reject sheet sends nothing', async () => {
    const { orderService } = await openHome();
    fireEvent.press(button('VL-0202', 'Tolak'));
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    await settle();
    expect(orderService.script.calls).toEqual([]);
    expect(button('VL-0202', 'Terima')).toBeEnabled();
  });

  test('a double tap on "Tolak" keeps the sheet open: the second tap lands on its backdrop', async () => {
    const { orderService } = await openHome();
    fireEvent.press(button('VL-0202', 'Tolak'));
    // Pressed right after the sheet opens, with no time in between, as the second tap of a double
    // tap would be. The later tap outside, made through the helper, does close the sheet.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('Tolak pesanan?')).toBeOnTheScreen();

    await tapOutsideSheet();
    await settle();
    expect(screen.queryByText('Tolak pesanan?')).toBeNull();
    expect(orderService.script.calls).toEqual([]);
  });

  test('the reject sheet closes unanswered when its order leaves the list meanwhile', async () => {
    const { orderService } = await openHome();
    fireEvent.press(button('VL-0202', 'Tolak'));
    expect(screen.getByText('Tolak pesanan?')).toBeOnTheScreen();

    // Setting the orders changes only what the service would return; the page learns of it through
    // the announcement on the next line, which makes it reload.
    orderService.setOrders(orderService.orders.filter((order) => order.id !== 'VL-0202'));
    orderService.announceChange();
    await settle();

    expect(screen.queryByText('Tolak pesanan?')).toBeNull();
    // The announced reload adds its own reads to the list, so only calls beginning with `reject`
    // are looked at.
    expect(orderService.script.calls.filter((call) => call.startsWith('reject'))).toEqual([]);
  });

  test('a failed answer frees the buttons and shows the failure message', async () => {
    const { orderService } = await openHome();
    orderService.script.fail('accept');
    fireEvent.press(button('VL-0201', 'Terima'));
    await settle();
    expect(screen.getByText('Gagal mengirim. Coba lagi.')).toBeOnTheScreen();
    expect(button('VL-0201', 'Terima')).toBeEnabled();
    // The order was not accepted, so its tile has to stay in place, ready for another try.
    expect(screen.getByTestId('incoming-order-VL-0201')).toBeOnTheScreen();
  });
});

describe('navigation', () => {
  // Both orders start on the fixed day, so both are listed today. The first is in progress and
  // also feeds the banner; the second is confirmed for 16:00.
  const running = anOrder({ id: 'VL-0197', status: BookingStatus.inProgress, start: at(5, 9) });
  const scheduled = anOrder({ id: 'VL-0198', status: BookingStatus.confirmed, start: at(5, 16) });

  // Targets are functions because the table is built before anything is rendered. A session in
  // progress opens under `/sesi`, whether from the banner or from today's list; other orders open
  // under `/pesanan`.
  test.each([
    ['the running banner', () => screen.getByText('Sesi sedang berlangsung'), '/sesi/VL-0197'],
    [
      'a running session of today',
      () => screen.getByTestId('today-session-VL-0197'),
      '/sesi/VL-0197',
    ],
    [
      'a scheduled session of today',
      () => screen.getByTestId('today-session-VL-0198'),
      '/pesanan/VL-0198',
    ],
    ['an incoming tile', () => screen.getByTestId('incoming-order-VL-0201'), '/pesanan/VL-0201'],
  ])('%s opens %s', async (_what, target, path) => {
    await openHome({ orders: [running, scheduled, anOrder({ id: 'VL-0201', start: at(7, 14) })] });
    fireEvent.press(target());
    expect(mockRouter.push).toHaveBeenCalledWith(path);
  });

  test('an incoming tile opens its detail also while answers are locked', async () => {
    await openHome();
    fireEvent.press(button('VL-0201', 'Terima'));
    fireEvent.press(screen.getByTestId('incoming-order-VL-0202'));
    expect(mockRouter.push).toHaveBeenCalledWith('/pesanan/VL-0202');
    // Lets the answer that is still being sent finish inside this test, so its updates do not
    // arrive after the test has ended.
    await settle();
  });

  test('a session of today is one button named by number, class, customer, time, mode and size', async () => {
    await openHome({ orders: [scheduled] });
    expect(screen.getByTestId('today-session-VL-0198')).toHaveProp(
      'accessibilityLabel',
      'VL-0198, Matematika SMP Kelas 8, Nadia Kirana, Sen, 5 Jan · 16.00 - 17.30, Online, 1 peserta',
    );
  });

  test('in the browser the banner and the sessions lay a state layer over themselves on hover', async () => {
    // The platform is replaced before rendering so that the page is drawn as in a browser from the
    // start; `afterEach` restores it.
    jest.replaceProperty(Platform, 'OS', 'web');
    await openHome({ orders: [running, scheduled] });
    for (const id of ['running-banner', 'today-session-VL-0198']) {
      const surface = screen.getByTestId(id);
      // Checked before the hover as well, since a layer that was there all along would satisfy the
      // later check without any hover.
      expect(within(surface).queryByTestId('state-layer')).toBeNull();
      fireEvent(surface, 'hoverIn', {});
      expect(within(surface).getByTestId('state-layer')).toBeOnTheScreen();
      expect(surface).toHaveStyle({ overflow: 'hidden' });
    }
  });

  test('the bell says the feature is being built and does nothing else', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Notifikasi' }));
    expect(screen.getByText('Fitur ini sedang dibangun.')).toBeOnTheScreen();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
