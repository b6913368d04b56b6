/*
 * Runs the browser shell on in-memory routes and scripted services, and checks what a partner sees
 * when an order comes in: the message bar on most screens, none on the home tab, and the counts on
 * the tab badges. A test signs in at an address, changes the scripted orders by hand, lets the
 * fake timers run, then reads the address and the drawn text. Nothing is fetched or pushed by
 * itself, so an order change reaches the shell only when a test announces it, and each change has
 * to be settled before it is checked.
 */
import { usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppPresence } from '@/data/services/app-presence';
import { LiveChangeKind } from '@/data/services/change-feed';
import { IncomingOrderCount } from '@/data/services/incoming-order-count';
import { NewOrderAlerts } from '@/data/services/new-order-alerts';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { NewOrderMessages } from '@/features/new-order-alerts/view/NewOrderMessages';
import { provide } from '@/state/lookup';
import { anAccount } from '@/test-support/an-account';
import { anOrder } from '@/test-support/an-order';
import { scriptedAccountService, scriptedOrderService } from '@/test-support/demo-services';
import { startedNewOrderAlerts } from '@/test-support/fake-order-alert-notifier';
import { TestAppFrame } from '@/test-support/render-with-app';
import { SERVICE_DELAY_MS } from '@/test-support/settle';

import { AppPresenceTracker } from './AppPresenceTracker';
import { AppShell, shellTabs } from './AppShell';
import { ShellStack } from './ShellStack.web';
import { ShellTabs } from './ShellTabs.web';

/**
 * Months count from zero, so both lessons are on 11 March 2026, at 09:00 and 13:00 local time.
 * These two are the starting count of 2 in the badge test.
 */
const waiting = [
  anOrder({ id: 'VL-0201', start: new Date(2026, 2, 11, 9) }),
  anOrder({ id: 'VL-0202', start: new Date(2026, 2, 11, 13) }),
];
const booked = anOrder({
  id: 'VL-0203',
  classTitle: 'Persiapan SNBT & UTBK',
  start: new Date(2026, 2, 12, 19),
});

/** The services behind the shell: a partner signed in on the server, its live changes by hand. */
function setUp() {
  // The alerts and the count are given the same order service and sign-in holder, so one change to
  // the scripted orders is seen by both.
  const orders = scriptedOrderService(waiting);
  const accounts = scriptedAccountService(anAccount({ isAcceptingOrders: true }));
  // Its notifier shows nothing, as a browser without the permission would.
  const { feed, auth, presence, alerts } = startedNewOrderAlerts({ orders, accounts });
  const count = new IncomingOrderCount({ orders, auth });
  // Started while nobody is signed in yet; the count has to pick up the sign-in that `signedInAt`
  // makes later.
  count.start();
  return { feed, orders, auth, presence, alerts, count };
}

type World = ReturnType<typeof setUp>;

/**
 * Drawn beside the stack rather than inside a screen, so the address can be read whichever screen
 * is on top.
 */
function Path() {
  return <Text testID="path">{usePathname()}</Text>;
}

function Screen({ name }: { name: string }) {
  return <Text>{`layar ${name}`}</Text>;
}

const screenOf = (name: string) =>
  function RouteScreen() {
    return <Screen name={name} />;
  };

/**
 * The keys stand for route files, so the router builds the same nesting as from a directory: the
 * tabs in their group, the order detail outside it and therefore over the tabs. The message bar
 * sits next to the stack in the root layout, which lets it show over a tab and a detail alike.
 */
function appOf(world: World) {
  return {
    _layout: () => (
      <TestAppFrame
        provisions={[
          provide(AppPresence, world.presence),
          provide(NewOrderAlerts, world.alerts),
          provide(IncomingOrderCount, world.count),
        ]}
      >
        <Path />
        <ShellStack screenOptions={{ headerShown: false }} />
        <AppPresenceTracker />
        <NewOrderMessages />
      </TestAppFrame>
    ),
    '(tabs)/_layout': () => (
      <ShellTabs
        screenOptions={{ headerShown: false, lazy: true }}
        tabBar={(props) => <AppShell {...props} />}
      >
        {shellTabs.map((tab) => (
          <ShellTabs.Screen key={tab.route} name={tab.route} />
        ))}
      </ShellTabs>
    ),
    '(tabs)/beranda': screenOf('beranda'),
    '(tabs)/jadwal': screenOf('jadwal'),
    '(tabs)/pesanan': screenOf('pesanan'),
    '(tabs)/dompet': screenOf('dompet'),
    '(tabs)/profil': screenOf('profil'),
    'pesanan/[id]': function Detail() {
      // The address is part of the text, so a test can tell the detail of one order from that of
      // another.
      return <Screen name={`detail ${usePathname()}`} />;
    },
  };
}

/** Lets every service answer and the holders follow, several rounds deep. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(4 * SERVICE_DELAY_MS));
const path = () => screen.getByTestId('path').props.children as string;
const message = 'Pesanan baru masuk · Persiapan SNBT & UTBK';

/**
 * The router is rendered before the sign-in because that render turns the fake timers on, and
 * `settle` can only advance fake ones.
 */
async function signedInAt(url: string): Promise<World> {
  // The router is rendered before the sign-in because that render turns the fake timers on, and
  // `settle` can only advance fake ones.
  const world = setUp();
  renderRouter(appOf(world), { initialUrl: url });
  await act(async () => {
    await world.auth.verifyOtp({ phone: '+6281398765432', code: '907381' });
  });
  await settle();
  return world;
}

/** A customer books on the server: the order is there, the live feed names it. */
async function book(world: World, order: MitraOrder): Promise<void> {
  // The list is changed before the announcements, so that whoever reads the orders again on
  // hearing them finds the new one.
  world.orders.setOrders([...world.orders.orders, order]);
  world.feed.raise({ kind: LiveChangeKind.order, id: order.id });
  // The order service announces the feed's order changes as its own changes.
  world.orders.announceChange();
  await settle();
}

// The router's test render turns fake timers on.
afterEach(() => jest.useRealTimers());

describe('a new order, without any notification permission', () => {
  test.each([
    ['the wallet', '/dompet'],
    ['the schedule', '/jadwal'],
    ["an order's detail", '/pesanan/VL-0201'],
  ])('on %s shows the message bar, whose "Lihat" opens its detail', async (_where, url) => {
    const world = await signedInAt(url);
    await book(world, booked);
    expect(screen.getByText(message)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Lihat' }));
    await settle();
    // The address alone could change without a screen following, so the drawn detail is checked as
    // well.
    expect(path()).toBe('/pesanan/VL-0203');
    expect(screen.getByText('layar detail /pesanan/VL-0203')).toBeOnTheScreen();
  });

  test('on the home tab, whose list shows it, shows no message bar', async () => {
    const world = await signedInAt('/beranda');
    await book(world, booked);
    expect(screen.queryByText(message)).toBeNull();

    // Nor later elsewhere: it is no news any more.
    fireEvent.press(screen.getByRole('tab', { name: 'Dompet' }));
    await settle();
    expect(path()).toBe('/dompet');
    // The same order again with a note, appended as a second entry: a change to an order already
    // seen on the home tab must not bring the message up.
    await book(world, booked.copyWith({ note: 'Mohon fokus di bab 3.' }));
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('the home and orders tabs', () => {
  const tabNamed = (name: string) => screen.getByRole('tab', { name });
  /** The badges' texts; a screen reader hears the tab's name instead. */
  const badges = () =>
    screen
      .queryAllByTestId('navigation-badge', { includeHiddenElements: true })
      .map((badge) => within(badge).getByText(/./, { includeHiddenElements: true }).props.children);

  test('count the orders waiting for an answer, in their spoken names too', async () => {
    const world = await signedInAt('/dompet');
    expect(tabNamed('Beranda, 2 pesanan baru')).toBeOnTheScreen();
    expect(tabNamed('Pesanan, 2 pesanan baru')).toBeOnTheScreen();
    expect(tabNamed('Dompet')).toBeOnTheScreen();
    expect(badges()).toEqual(['2', '2']);

    await book(world, booked);
    expect(tabNamed('Beranda, 3 pesanan baru')).toBeOnTheScreen();
    expect(tabNamed('Pesanan, 3 pesanan baru')).toBeOnTheScreen();
    expect(badges()).toEqual(['3', '3']);

    // Answered elsewhere (another phone of the partner): the count follows the change.
    world.orders.setOrders([booked]);
    // Only `booked` is left in the list, so the count falls from 3 to 1 although the feed names a
    // single order.
    world.feed.raise({ kind: LiveChangeKind.order, id: 'VL-0201' });
    world.orders.announceChange();
    await settle();
    expect(tabNamed('Beranda, 1 pesanan baru')).toBeOnTheScreen();

    // No feed event this time: the order service's own announcement has to be enough. At zero the
    // spoken name loses its suffix and the badges go, rather than showing "0".
    world.orders.setOrders([]);
    world.orders.announceChange();
    await settle();
    expect(tabNamed('Beranda')).toBeOnTheScreen();
    expect(badges()).toEqual([]);

    await act(() => world.auth.signOut());
  });
});
