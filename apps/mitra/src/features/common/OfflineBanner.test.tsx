/*
 * Checks when the offline bar is shown and where it stands, rendered alone, in a screen frame and
 * on two whole screens. Each test provides a `SwitchableConnectivity` that starts online or
 * offline; `turn` flips it and lets the screens redraw before the next check. The router is mocked
 * and the clock faked for the whole file, and the router mock is reset before each test so that
 * nothing carries over between them.
 */
import { act, screen } from '@testing-library/react-native';
import { AppTheme } from '@vorlaka/ui';
import { Text } from 'react-native';

import { OrderRepository } from '@/data/repositories/order-repository';
import { Connectivity } from '@/data/services/connectivity';
import { LoginPage } from '@/features/auth/view/LoginPage';
import { OrdersPage } from '@/features/orders/view/OrdersPage';
import { provide } from '@/state/lookup';
import { anOrder } from '@/test-support/an-order';
import { scriptedOrderService } from '@/test-support/demo-services';
import { runOnFakeClock } from '@/test-support/fake-clock';
import { resetMockRouter } from '@/test-support/mock-router';
import { renderAuthScreen } from '@/test-support/render-auth-screen';
import { renderWithApp } from '@/test-support/render-with-app';
import { settle } from '@/test-support/settle';
import { SwitchableConnectivity } from '@/test-support/switchable-connectivity';

import { OfflineBanner } from './OfflineBanner';
import { ScreenFrame } from './ScreenFrame';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

/**
 * Written out here rather than taken from the l10n strings, so a changed wording fails these
 * tests.
 */
const OFFLINE = 'Tidak ada koneksi internet';

runOnFakeClock(new Date(2026, 2, 10, 9, 15));
beforeEach(() => resetMockRouter());

/** Turns the connection off or on and lets the screens hear of it. */
async function turn(connectivity: SwitchableConnectivity, online: boolean) {
  await act(async () => {
    connectivity.set(online);
    // Advancing by 0 ms runs the timers already due and the promise jobs queued so far. Done
    // inside `act`, it lets React apply what the listeners set before the next check reads the
    // screen.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** The banner's live region: always in place, so that the bar's coming is announced. */
const liveRegion = () => screen.getByTestId('offline-live-region');

describe('OfflineBanner', () => {
  test('online: an empty live region; offline: the bar in it; online again: gone', async () => {
    const connectivity = new SwitchableConnectivity();
    renderWithApp(<OfflineBanner />, [provide(Connectivity, connectivity)]);
    // `queryByText` answers null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(liveRegion()).toHaveProp('role', 'status');
    expect(liveRegion()).toHaveProp('accessibilityLiveRegion', 'polite');

    await turn(connectivity, false);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    // The bar has to be inside the live region, not beside it, or its coming would not be
    // announced.
    expect(liveRegion()).toContainElement(screen.getByText(OFFLINE));

    await turn(connectivity, true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  test('offline from the start: the bar at once, on the theme’s inverse surface', () => {
    // No `turn` here: the connection is off before the first render, so the bar has to be there
    // without any change being heard.
    renderWithApp(<OfflineBanner />, [provide(Connectivity, new SwitchableConnectivity(false))]);
    const { colors } = AppTheme.light();
    expect(screen.getByTestId('offline-banner')).toHaveStyle({
      backgroundColor: colors.inverseSurface,
    });
    expect(screen.getByText(OFFLINE)).toHaveStyle({ color: colors.inverseOnSurface });
  });
});

describe('where the banner stands', () => {
  test('a screen’s frame: under its app bar, above its content, which stays', () => {
    renderWithApp(
      <ScreenFrame title="Pesanan">
        <Text>isi layar</Text>
      </ScreenFrame>,
      [provide(Connectivity, new SwitchableConnectivity(false))],
    );
    // The matches come in tree order, so the mapped list below proves the order on the screen as
    // well as the presence of each text.
    const texts = screen.getAllByText(/^(Pesanan|Tidak ada koneksi internet|isi layar)$/);
    expect(texts.map((node) => node.props.children)).toEqual(['Pesanan', OFFLINE, 'isi layar']);
  });

  test('the sign-in screen, which has no app bar: at its top', () => {
    renderAuthScreen(<LoginPage />, {
      provisions: [provide(Connectivity, new SwitchableConnectivity(false))],
    });
    const texts = screen.getAllByText(/^(Tidak ada koneksi internet|Masuk sebagai Mitra)$/);
    expect(texts.map((node) => node.props.children)).toEqual([OFFLINE, 'Masuk sebagai Mitra']);
  });

  test('the orders screen keeps its list while offline and asks nothing again', async () => {
    const connectivity = new SwitchableConnectivity();
    const orders = scriptedOrderService([anOrder({ id: 'VL-0201' })]);
    renderWithApp(<OrdersPage />, [
      provide(OrderRepository, orders),
      provide(Connectivity, connectivity),
    ]);
    await settle();
    // Counted once the first load has settled, so the comparison at the end covers only the calls
    // that going offline and coming back would cause.
    const calls = orders.script.calls.length;

    await turn(connectivity, false);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.getByText('VL-0201')).toBeOnTheScreen();
    await turn(connectivity, true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.getByText('VL-0201')).toBeOnTheScreen();
    expect(orders.script.calls).toHaveLength(calls);
  });
});
