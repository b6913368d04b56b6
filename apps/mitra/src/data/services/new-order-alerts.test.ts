/*
 * Runs the new-order alerts on scripted services and a fake clock, and checks what reaches the
 * notifier and the arrivals stream. A typical test signs a partner in, which marks the orders
 * already waiting as known, then puts an order in the service and raises its id on the feed. The
 * feed names only the id and the alerts read the order themselves, so the service must hold it
 * first. An order put there before the sign-in's read counts as old and is not announced.
 */
import { BookingStatus } from '@vorlaka/core';

import type { MitraOrder } from '@/domain/models/mitra-order';
import { anAccount } from '@/test-support/an-account';
import { anOrder } from '@/test-support/an-order';
import { scriptedAccountService, scriptedOrderService } from '@/test-support/demo-services';
import { runOnFakeClock } from '@/test-support/fake-clock';
import { startedNewOrderAlerts } from '@/test-support/fake-order-alert-notifier';
import { SERVICE_DELAY_MS } from '@/test-support/settle';

import { FrontScreen } from './app-presence';
import { LiveChangeKind } from './change-feed';
import { NewOrderArrival } from './new-order-alerts';
import { OrderAlert } from './order-alert-notifier';

/**
 * Months count from zero, so 2 is March: `at(12, 19)` is 12 March 2026, 19.00 in the machine's own
 * zone. The alert texts read local fields too, so they come out the same in any zone.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);
const partner = { phone: '+6281398765432', code: '907381' };

/** Waiting for an answer when the partner signs in. */
const waiting = anOrder({ id: 'VL-0201', start: at(11, 9) });
/** Booked once the partner is signed in. */
const booked = anOrder({
  id: 'VL-0203',
  classTitle: 'Persiapan SNBT & UTBK',
  customerName: 'Ibu Ratna',
  studentName: 'Rafi Pradana',
  start: at(12, 19),
  minutes: 90,
});

/** Lets every service answer and the alerts follow, several rounds deep. */
const settle = () => jest.advanceTimersByTimeAsync(4 * SERVICE_DELAY_MS);

/**
 * Only VL-0201 is in the service at the start, so a sign-in makes it known and leaves VL-0203 as
 * news.
 */
function setUp() {
  const orders = scriptedOrderService([waiting]);
  const accounts = scriptedAccountService(anAccount());
  return { orders, accounts, ...startedNewOrderAlerts({ orders, accounts }) };
}

type World = ReturnType<typeof setUp>;

/**
 * The incoming orders are read while this settles. A test that added its order before that read
 * would see it marked as known, and no alert would follow.
 */
async function signedIn(): Promise<World> {
  const world = setUp();
  await world.auth.verifyOtp(partner);
  await settle();
  return world;
}

/** The service holds the order from now on (in place of one with its id). */
function holds(world: World, order: MitraOrder): void {
  // The old order with this id is filtered out before the new one is appended, so a change never
  // leaves two orders with one id.
  world.orders.setOrders([...world.orders.orders.filter((o) => o.id !== order.id), order]);
}

/** The order is booked or changed on the server, and the feed names it. */
async function changes(world: World, order: MitraOrder): Promise<void> {
  holds(world, order);
  world.feed.raise({ kind: LiveChangeKind.order, id: order.id });
  await settle();
}

const shownIds = (world: World) => world.notifier.shown.map((alert) => alert.id);

runOnFakeClock(at(10, 10, 15));

describe('a new order waiting for an answer', () => {
  // The end time is worked out from the length: 19.00 plus 90 minutes gives 20.30. The first
  // change puts VL-0203 among the known orders, so the second stops before the order is even read.
  test('is announced once, in the texts of the app, while the partner is away from home', async () => {
    const world = await signedIn();
    await changes(world, booked);
    expect(world.notifier.shown).toEqual([
      new OrderAlert({
        id: 'VL-0203',
        title: 'Pesanan baru masuk',
        body: 'Persiapan SNBT & UTBK · Ibu Ratna · Kam, 12 Mar · 19.00 - 20.30',
      }),
    ]);

    // Changed again, or named twice: no news any more.
    await changes(world, booked.copyWith({ note: 'Mohon fokus di bab 3.' }));
    expect(shownIds(world)).toEqual(['VL-0203']);
  });

  // The home tab counts as seen only with the app in front. In the background its list cannot tell
  // the partner anything, so the alert has to come.
  test('is announced on the home tab too while the app is in the background', async () => {
    const world = await signedIn();
    world.presence.screenChanged(FrontScreen.home);
    world.presence.backgroundChanged(true);
    await changes(world, booked);
    expect(shownIds(world)).toEqual(['VL-0203']);
  });

  // Both changes wait for the same read of the incoming orders, and both then find VL-0203
  // unknown, so the order is read twice. The check repeated after that read makes the difference:
  // the first answer marks the id as known, and the second finds it there.
  test('named twice at once is announced once', async () => {
    const world = await signedIn();
    holds(world, booked);
    world.feed.raise({ kind: LiveChangeKind.order, id: booked.id });
    world.feed.raise({ kind: LiveChangeKind.order, id: booked.id });
    await settle();
    expect(shownIds(world)).toEqual(['VL-0203']);
  });
});

describe('no alert', () => {
  // The cases stop at different steps. VL-0201 is known from sign-in and is not read at all; a
  // confirmed order is dropped after its read; the home tab stops an order just after it is marked
  // as known; the switch and a failing account stop it last.
  test.each<[string, (world: World) => Promise<unknown> | void, MitraOrder]>([
    [
      'on the home tab in the app in front, whose list shows it',
      (world) => world.presence.screenChanged(FrontScreen.home),
      booked,
    ],
    [
      'while "Terima pesanan" is off',
      (world) => world.accounts.script.service.setAcceptingOrders(false),
      booked,
    ],
    ['for a change to an order already waiting at sign-in', () => undefined, waiting],
    [
      'for an order no longer waiting',
      () => undefined,
      booked.copyWith({ status: BookingStatus.confirmed }),
    ],
    [
      'when the account cannot be read',
      (world) => world.accounts.script.fail('getAccount'),
      booked,
    ],
    ['when the order cannot be read', (world) => world.orders.script.fail('getOrder'), booked],
    [
      'once signed out',
      async (world) => {
        await world.auth.signOut();
        await settle();
      },
      booked,
    ],
  ])('%s', async (_what, before, order) => {
    // The condition is set only after the sign-in has settled, so the incoming orders have been
    // read and VL-0203 would be news without it.
    const world = await signedIn();
    await before(world);
    await changes(world, order);
    expect(world.notifier.shown).toEqual([]);
  });

  // The order is marked as known before the home tab is looked at. With those steps the other way
  // round, the second change would announce an order the partner has already seen in the list.
  test('for an order seen on the home tab, once the partner has left it', async () => {
    const world = await signedIn();
    world.presence.screenChanged(FrontScreen.home);
    await changes(world, booked);
    world.presence.screenChanged(FrontScreen.other);
    await changes(world, booked.copyWith({ note: 'Mohon fokus di bab 3.' }));
    expect(world.notifier.shown).toEqual([]);
  });

  // The first change is dropped for want of a session, and the sign-in then reads the order as an
  // old one. The order change raised in the loop has no id, so there is nothing to look up. The
  // list of calls proves it: one read of the incoming orders and no read of a single order.
  test('before anyone has signed in, or for changes other than an order', async () => {
    const world = setUp();
    await changes(world, booked);
    await world.auth.verifyOtp(partner);
    await settle();
    for (const kind of [LiveChangeKind.account, LiveChangeKind.wallet, LiveChangeKind.order]) {
      world.feed.raise({ kind });
    }
    await settle();
    expect(world.notifier.shown).toEqual([]);
    expect(world.orders.script.calls).toEqual(['getOrders(incoming)']);
  });
});

describe('reconnections', () => {
  // The resync queues its read at once, and the order change raised right after it waits for that
  // read. By then VL-0203 is known. VL-0204 enters the service only later, so it is news.
  test('orders that came while the feed was away are no news; the next new one is', async () => {
    const world = await signedIn();
    holds(world, booked);
    world.feed.raise({ kind: LiveChangeKind.resync });
    // Named before the incoming orders are read again: the read decides.
    world.feed.raise({ kind: LiveChangeKind.order, id: booked.id });
    await settle();
    expect(world.notifier.shown).toEqual([]);

    await changes(world, anOrder({ id: 'VL-0204', start: at(13, 10) }));
    expect(shownIds(world)).toEqual(['VL-0204']);
  });

  // A failed read leaves the session unseeded, and then no id counts as news, not even one the app
  // has never met. Otherwise the change to VL-0201, which was waiting all along, would be
  // announced as new. The resync after the recovery repeats the read.
  test('without a read of the incoming orders nothing is news, until one succeeds', async () => {
    const world = setUp();
    world.orders.script.fail('getOrders');
    await world.auth.verifyOtp(partner);
    await settle();
    await changes(world, waiting.copyWith({ note: 'Ganti jam?' }));
    expect(world.notifier.shown).toEqual([]);

    world.orders.script.recover();
    world.feed.raise({ kind: LiveChangeKind.resync });
    await settle();
    await changes(world, booked);
    expect(shownIds(world)).toEqual(['VL-0203']);
  });
});

describe('signing out', () => {
  // The second session starts with an empty set of known orders, and VL-0203 enters it again
  // because it is still waiting when the sign-in reads the list. The notifier's `shown` keeps the
  // alert of the first session, so the second one added just VL-0204.
  test('takes the alerts away; signing in again reads what is waiting afresh', async () => {
    const world = await signedIn();
    await changes(world, booked);
    await world.auth.signOut();
    await settle();
    expect(world.notifier.dismissals).toBe(1);

    await world.auth.verifyOtp(partner);
    await settle();
    await changes(world, booked.copyWith({ note: 'Mohon fokus di bab 3.' }));
    await changes(world, anOrder({ id: 'VL-0204', start: at(13, 10) }));
    expect(shownIds(world)).toEqual(['VL-0203', 'VL-0204']);
  });

  // Advancing by 0 ms runs the promise steps that are due but not the service's delay, so the
  // order's read has begun and not answered when the partner signs out. Its answer then belongs to
  // a session that is no longer the current one.
  test('a read answering after the sign-out announces nothing', async () => {
    const world = await signedIn();
    holds(world, booked);
    world.feed.raise({ kind: LiveChangeKind.order, id: booked.id });
    await jest.advanceTimersByTimeAsync(0);
    await world.auth.signOut();
    await settle();
    expect(world.notifier.shown).toEqual([]);
  });
});

// The read is caught in flight in the same way, after 0 ms. Closing aborts the one signal that the
// reads share and cancels the subscriptions, so the later change of VL-0204 finds nobody
// listening.
test('closing aborts the read in flight and follows nothing more', async () => {
  const world = await signedIn();
  holds(world, booked);
  world.feed.raise({ kind: LiveChangeKind.order, id: booked.id });
  await jest.advanceTimersByTimeAsync(0);
  const [signal] = world.orders.script.signalsOf('getOrder');
  expect(signal?.aborted).toBe(false);

  world.alerts.close();
  expect(signal?.aborted).toBe(true);
  await changes(world, anOrder({ id: 'VL-0204', start: at(13, 10) }));
  expect(world.notifier.shown).toEqual([]);
});

// The subscription is cancelled only after the 0 ms step, which gives the stream its turn to
// deliver the tap.
test('taps come through with the order id', async () => {
  const world = await signedIn();
  const tapped: string[] = [];
  const subscription = world.alerts.taps.listen((id) => tapped.push(id));
  world.notifier.tap('VL-0203');
  await jest.advanceTimersByTimeAsync(0);
  subscription.cancel();
  expect(tapped).toEqual(['VL-0203']);
});

/**
 * The device's local fields as a device at this fixed offset from UTC reads them, whatever zone
 * the test machine is in: the formatters read local fields only.
 */
function deviceAtOffset(hours: number): void {
  // Moving the moment by the offset and reading its UTC fields gives that zone's local fields.
  // 23:30 UTC on 15 March plus 7 hours reads as 06:30 on the 16th; minus 4 hours, it reads as
  // 19:30 on the 15th.
  const shifted = (date: Date) => new Date(date.getTime() + hours * 3_600_000);
  const local = {
    getFullYear: 'getUTCFullYear',
    getMonth: 'getUTCMonth',
    getDate: 'getUTCDate',
    getDay: 'getUTCDay',
    getHours: 'getUTCHours',
    getMinutes: 'getUTCMinutes',
  } as const;
  // Only the local getters are replaced. `getTime` and the UTC getters stay real, so the
  // replacements do not call themselves. Each is a plain `function` because it needs the date it
  // was called on as `this`.
  for (const [field, utc] of Object.entries(local)) {
    jest.spyOn(Date.prototype, field as keyof typeof local).mockImplementation(function (
      this: Date,
    ) {
      return shifted(this)[utc]();
    });
  }
}

describe("the notification names the lesson's day", () => {
  // The getters are replaced on the prototype that all dates share, so without this the offset of
  // one case would carry over into the next tests.
  afterEach(() => jest.restoreAllMocks());

  // Rows without an offset use the machine's own zone for both the start and the text. The last
  // two share one moment, and the offset alone decides the day that is named.
  test.each<[string, number | undefined, Date, number, string]>([
    ['today', undefined, at(10, 15), 90, 'Sel, 10 Mar · 15.00 - 16.30'],
    ['next Monday', undefined, at(16, 9), 60, 'Sen, 16 Mar · 09.00 - 10.00'],
    // One moment: Monday morning for a phone in Jakarta, still Sunday evening in New York.
    ['in Jakarta', 7, new Date('2026-03-15T23:30:00Z'), 90, 'Sen, 16 Mar · 06.30 - 08.00'],
    ['in New York', -4, new Date('2026-03-15T23:30:00Z'), 90, 'Min, 15 Mar · 19.30 - 21.00'],
  ])('%s', async (_when, offset, start, minutes, day) => {
    const world = await signedIn();
    if (offset !== undefined) deviceAtOffset(offset);
    await changes(world, booked.copyWith({ start, minutes }));
    expect(world.notifier.shown.map((alert) => alert.body)).toEqual([
      `Persiapan SNBT & UTBK · Ibu Ratna · ${day}`,
    ]);
  });
});

describe('in the app, away from home', () => {
  const arrivalsOf = (world: World) => {
    const arrived: NewOrderArrival[] = [];
    world.alerts.arrivals.listen((arrival) => arrived.push(arrival));
    return arrived;
  };

  // The arrival goes out before the notifier is asked to show anything, so the message bar does
  // not depend on how that ends.
  test('a new order arrives for the message bar, with or without a notification', async () => {
    const world = await signedIn();
    const arrived = arrivalsOf(world);
    await changes(world, booked);
    expect(arrived).toEqual([
      new NewOrderArrival({ id: 'VL-0203', classTitle: 'Persiapan SNBT & UTBK' }),
    ]);
  });

  // The two places differ in what else happens. On the home tab the order is only marked as known,
  // with no notification either; in the background the notification is still shown and just the
  // arrival is left out.
  test.each<[string, (world: World) => void]>([
    ['on the home tab', (world) => world.presence.screenChanged(FrontScreen.home)],
    ['with the app in the background', (world) => world.presence.backgroundChanged(true)],
  ])('nothing arrives %s', async (_where, place) => {
    const world = await signedIn();
    const arrived = arrivalsOf(world);
    place(world);
    await changes(world, booked);
    expect(arrived).toEqual([]);
  });
});
