/*
 * Drives a `HomeCubit` against scripted account and order services, a device clock and a draft
 * store, and checks the states it emits and the service calls it makes. `setUp` builds this world
 * with a recording subscriber. `loaded` also runs a first load and then empties the records, so a
 * test sees just what its own actions cause. Time is faked: a scripted call is answered once
 * `SERVICE_DELAY_MS` has been advanced, so a test starts the call, advances the clock and then
 * awaits it. Awaiting first would hang, since nothing else moves the time.
 */
import { BookingStatus } from '@vorlaka/core';

import { ScheduleClashException } from '@/data/repositories/order-repository';
import { LocalDay } from '@/data/services/device-clock';
import { scheduleClashText } from '@/features/common/schedule-clash';
import { AppLocalizationsId } from '@/l10n/app-localizations-id';
import { aDeviceClock } from '@/test-support/a-device-clock';
import { aDraftStore } from '@/test-support/a-draft-store';
import { anAccount } from '@/test-support/an-account';
import { anOrder } from '@/test-support/an-order';
import { scriptedAccountService, scriptedOrderService } from '@/test-support/demo-services';
import { SERVICE_DELAY_MS } from '@/test-support/settle';

import { HomeCubit } from './home-cubit';
import { HomeMessage, HomeStatus, type HomeState } from './home-state';

/**
 * Orders built without a status land in the incoming list. `scheduled` is confirmed, so it lands
 * in the active one, and it starts at 14:00 on the day the tests' clock is set to.
 */
const incomingA = anOrder({ id: 'VL-0201', start: new Date(2026, 0, 6, 9, 0) });
const incomingB = anOrder({ id: 'VL-0202', start: new Date(2026, 0, 7, 9, 0) });
const scheduled = anOrder({
  id: 'VL-0198',
  status: BookingStatus.confirmed,
  start: new Date(2026, 0, 5, 14, 0),
});

function setUp(orders = [incomingA, incomingB, scheduled]) {
  const accounts = scriptedAccountService(anAccount());
  const orderService = scriptedOrderService(orders);
  const device = aDeviceClock();
  const cubit = new HomeCubit(accounts, orderService, device.clock, aDraftStore());
  const states: HomeState[] = [];
  // Subscribing does not replay the current state, so `states` stays empty until the cubit emits.
  cubit.subscribe((state) => states.push(state));
  return { accounts, orderService, device, cubit, states };
}

/**
 * Returns the world after a successful first load, with an account, lists and a day in the state.
 * Tests of a refresh, the switch or an answer start here, because a failure is shown differently
 * before an account is present and the switch does nothing without one.
 */
async function loaded(orders?: Parameters<typeof setUp>[0]) {
  const world = setUp(orders);
  const load = world.cubit.load();
  await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
  await load;
  // Emptied in place, not replaced: the subscriber made in `setUp` keeps pushing to this same
  // array.
  world.states.length = 0;
  world.accounts.script.calls.length = 0;
  world.orderService.script.calls.length = 0;
  return world;
}

const ids = (orders: readonly { id: string }[]) => orders.map((order) => order.id);
/**
 * Reduces a state to what most sequences compare. Absent values stay `undefined`, which `toEqual`
 * treats like a missing key, so `{ status: 'ready' }` also asserts that no order is busy and no
 * message is waiting.
 */
const summary = (s: HomeState) => ({
  status: s.status.name,
  busy: s.busyOrderId,
  message: s.message?.name,
});

// Runs before each test builds its cubit, so timers and dates used by the cubit are fake from the
// start. The date matches the day of `scheduled`.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 0, 5, 10, 0));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  test('the page opens: loading with the same values, then ready with account and lists', async () => {
    const { cubit, states } = setUp();
    expect(cubit.state.status).toBe(HomeStatus.loading);

    const load = cubit.load();
    // `load` emits before its first await, so the state is there with no time advanced. It carries
    // the same values as the initial state and is still expected to reach the subscriber.
    expect(states.map(summary)).toEqual([{ status: 'loading' }]);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS - 1);
    expect(states).toHaveLength(1);
    // The account and both lists are requested in parallel, so one delay answers all three;
    // requests made one after another would still be waiting here.
    await jest.advanceTimersByTimeAsync(1);
    await load;

    expect(states).toHaveLength(2);
    const ready = states[1]!;
    expect(ready.status).toBe(HomeStatus.ready);
    expect(ready.account).toEqual(anAccount());
    expect(ids(ready.incoming)).toEqual(['VL-0201', 'VL-0202']);
    expect(ids(ready.active)).toEqual(['VL-0198']);
  });

  // The three reads are joined by `Promise.all`, so one failing is enough to fail the load. With
  // no account in the state yet, the failure is shown instead of being swallowed.
  test.each(['getAccount', 'getOrders'])(
    'a first load whose %s fails shows failure, and a retry loads',
    async (failing) => {
      const { accounts, orderService, cubit, states } = setUp();
      (failing === 'getAccount' ? accounts : orderService).script.fail(failing);

      // The array is evaluated in order, so the load is already in flight when the clock starts to
      // move. The other tests that pair a call with an advance rely on the same order.
      await Promise.all([cubit.load(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
      expect(states.map(summary)).toEqual([{ status: 'loading' }, { status: 'failure' }]);
      expect(cubit.state.account).toBeUndefined();

      accounts.script.recover();
      orderService.script.recover();
      await Promise.all([cubit.load(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
      expect(states.slice(2).map(summary)).toEqual([{ status: 'loading' }, { status: 'ready' }]);
    },
  );

  test('a refresh shows nothing until its calls end, then the new data', async () => {
    const { orderService, cubit, states } = await loaded();
    // Leaves out `incomingB` and `scheduled`, so both lists must change: incoming shrinks to one
    // order and active becomes empty.
    orderService.setOrders([incomingA]);

    const refresh = cubit.refresh();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS - 1);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await refresh;

    expect(states).toHaveLength(1);
    expect(ids(cubit.state.incoming)).toEqual(['VL-0201']);
    expect(cubit.state.active).toEqual([]);
  });

  // The older refresh starts before the orders change and the newer one after it. Their answers
  // are then released newest first.
  test('two refreshes answered in reverse order leave the newer lists', async () => {
    const { orderService, cubit } = await loaded();
    const held = orderService.script;
    held.hold('getOrders');
    const older = cubit.refresh();
    orderService.setOrders([incomingB, scheduled]);
    const newer = cubit.refresh();
    // The accounts answer; each refresh's two lists stay held: the older's 0 and 1, the newer's 2 and 3.
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);

    // Both lists of a refresh have to be released, since its read completes when the account and
    // the two lists have all arrived.
    held.release(2, 3);
    await newer;
    expect(ids(cubit.state.incoming)).toEqual(['VL-0202']);
    // The older answer arrives last and has to be discarded, or it would overwrite what the newer
    // refresh has shown.
    held.release(0, 1);
    await older;
    expect(ids(cubit.state.incoming)).toEqual(['VL-0202']);
  });

  test('a refresh failing after data was shown keeps everything and emits nothing', async () => {
    const { orderService, cubit, states } = await loaded();
    const before = cubit.state;
    orderService.script.fail('getOrders');

    await Promise.all([cubit.refresh(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);

    expect(states).toEqual([]);
    // Compares identity, not values: the very same state object must remain, so not even an equal
    // copy was put in its place.
    expect(cubit.state).toBe(before);
  });

  test('a change event refreshes; after close it no longer does', async () => {
    const { orderService, cubit } = await loaded();
    orderService.announceChange();
    // Advancing by 0 runs what is due now, enough for the reload to send its requests but not for
    // them to be answered.
    await jest.advanceTimersByTimeAsync(0);
    expect(orderService.script.calls).toEqual(['getOrders(incoming)', 'getOrders(active)']);

    await cubit.close();
    // Cleared after closing, so that a call found below can come from the second event alone.
    orderService.script.calls.length = 0;
    orderService.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(orderService.script.calls).toEqual([]);
  });

  test('closing during a load ends it without emitting', async () => {
    const { cubit, states } = setUp();
    const load = cubit.load();
    await cubit.close();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    // The pending load must resolve, not reject, because a caller that does not handle errors
    // would otherwise get an unhandled rejection. The single state is the loading one emitted
    // before the close.
    await expect(load).resolves.toBeUndefined();
    expect(states).toHaveLength(1);
  });
});

describe('the day', () => {
  const MINUTE = 60_000;
  const jakarta = 'Asia/Jakarta UTC+07:00';
  // `tonight` and `tomorrow` are both confirmed, hence both active. Just their dates differ, so
  // `today` holds VL-0198 on the 5th and VL-0199 on the 6th.
  const tonight = anOrder({
    id: 'VL-0198',
    status: BookingStatus.confirmed,
    start: new Date(2026, 0, 5, 19, 0),
  });
  const tomorrow = anOrder({
    id: 'VL-0199',
    status: BookingStatus.confirmed,
    start: new Date(2026, 0, 6, 10, 0),
  });

  // Runs after the outer `beforeEach` and replaces its 10:00. The first load still ends on the
  // 5th, and one further `MINUTE` crosses midnight.
  beforeEach(() => {
    jest.setSystemTime(new Date(2026, 0, 5, 23, 59));
  });

  test('a load notes the day and zone it was drawn for', async () => {
    const { cubit } = await loaded([tonight, tomorrow]);
    expect(cubit.state.day).toEqual(LocalDay.of(new Date(2026, 0, 5), jakarta));
  });

  test("at midnight the dashboard is drawn for the new day, with that day's sessions, and reloaded", async () => {
    const { cubit, states, orderService } = await loaded([tonight, tomorrow]);
    expect(ids(cubit.state.today)).toEqual(['VL-0198']);

    await jest.advanceTimersByTimeAsync(MINUTE);
    // Exactly one state: the redraw for the 6th. The reload that goes with it brings the same
    // account, lists and day, and an equal state is not emitted again.
    expect(states.map((state) => state.day?.date)).toEqual([new Date(2026, 0, 6)]);
    expect(ids(states[0]!.today)).toEqual(['VL-0199']);
    expect(orderService.script.calls).toEqual(['getOrders(incoming)', 'getOrders(active)']);
  });

  // The redraw does not depend on the reload. It changes the day on the state already shown, and
  // the failed reload then leaves status and lists as they were.
  test('a reload failing after midnight still leaves the new day drawn', async () => {
    const { cubit, orderService } = await loaded([tonight, tomorrow]);
    orderService.script.fail('getOrders');
    await jest.advanceTimersByTimeAsync(MINUTE + SERVICE_DELAY_MS);
    expect(cubit.state.day?.date).toEqual(new Date(2026, 0, 6));
    expect(cubit.state.status).toBe(HomeStatus.ready);
    expect(ids(cubit.state.active)).toEqual(['VL-0198', 'VL-0199']);
  });

  test('another time zone draws the dashboard again, whatever the hour', async () => {
    // At 10:00 a minute's advance stays on the same date, so the redraw can come from the zone
    // alone. `LocalDay` holds both the date and the zone.
    jest.setSystemTime(new Date(2026, 0, 5, 10, 0));
    const { cubit, device, states } = await loaded([tonight, tomorrow]);
    device.moveToZone('Asia/Jayapura UTC+09:00');
    await jest.advanceTimersByTimeAsync(MINUTE);
    expect(states).toHaveLength(1);
    expect(cubit.state.day?.timeZone).toBe('Asia/Jayapura UTC+09:00');
  });

  // Without a load there is no day to redraw, so midnight causes just a reload. A reload emits no
  // loading state, and its result takes the page straight to ready.
  test('before the first load a new day only reloads; after close nothing happens', async () => {
    const { cubit, states, orderService } = setUp([tonight]);
    await jest.advanceTimersByTimeAsync(MINUTE + SERVICE_DELAY_MS);
    expect(states.map((state) => state.status)).toEqual([HomeStatus.ready]);

    await cubit.close();
    orderService.script.calls.length = 0;
    // 24 * 60 minutes is a full day, so the clock passes another midnight after the close.
    await jest.advanceTimersByTimeAsync(24 * 60 * MINUTE);
    expect(orderService.script.calls).toEqual([]);
  });
});

describe('availability switch', () => {
  test('switching off moves at once, then takes the account the service returned', async () => {
    const { accounts, cubit, states } = await loaded();

    const change = cubit.acceptingOrdersChanged(false);
    // Checked before any time passes: the new position is emitted before the service is asked.
    expect(cubit.state.account?.isAcceptingOrders).toBe(false);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    await change;

    // No `getAccount()` follows, because the cubit takes the account that `setAcceptingOrders`
    // returns.
    expect(accounts.script.calls).toEqual(['setAcceptingOrders(false)']);
    // The service's account has the same values, so the second emission is dropped as equal.
    expect(states.map((s) => s.account?.isAcceptingOrders)).toEqual([false]);
    // `script.service` is the service behind the script. It answers without the scripted delay, so
    // it can be awaited here with no time advanced.
    expect(cubit.state.account).toEqual(await accounts.script.service.getAccount());
    expect(cubit.state.message).toBeUndefined();
  });

  test('a failed switch moves back and says so once', async () => {
    const { accounts, cubit, states } = await loaded();
    accounts.script.fail('setAcceptingOrders');

    await Promise.all([
      cubit.acceptingOrdersChanged(false),
      jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS),
    ]);
    cubit.messageShown();

    // Moving back and reporting the failure are one emission, so the switch is never shown back in
    // place without its message. `messageShown` then clears the message and leaves the account
    // alone.
    expect(states.map((s) => [s.account?.isAcceptingOrders, s.message?.name])).toEqual([
      [false, undefined],
      [true, 'failed'],
      [true, undefined],
    ]);
  });

  test('switching before any account has loaded does nothing', async () => {
    const { accounts, cubit, states } = setUp();
    // Can be awaited without advancing the clock, since the cubit returns before it calls the
    // service.
    await cubit.acceptingOrdersChanged(false);
    expect(states).toEqual([]);
    expect(accounts.script.calls).toEqual([]);
  });
});

describe('answering incoming orders', () => {
  test('accepting: busy, then the message, cleared when shown, and the refresh moves the order', async () => {
    const { orderService, cubit, states } = await loaded();

    const accept = cubit.accept('VL-0201');
    expect(summary(cubit.state)).toEqual({ status: 'ready', busy: 'VL-0201' });
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    await accept;
    cubit.messageShown();
    // The accept is complete, yet the order is still incoming: an answer does not touch the lists.
    // The change event it caused has started a reload, which needs a second delay.
    expect(ids(cubit.state.incoming)).toEqual(['VL-0201', 'VL-0202']);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);

    expect(orderService.script.calls).toEqual([
      'accept(VL-0201)',
      'getOrders(incoming)',
      'getOrders(active)',
    ]);
    // In order: sending, answered, message cleared, lists reloaded. The last two look alike
    // because `summary` leaves the lists out.
    expect(states.map(summary)).toEqual([
      { status: 'ready', busy: 'VL-0201' },
      { status: 'ready', message: 'accepted' },
      { status: 'ready' },
      { status: 'ready' },
    ]);
    expect(ids(cubit.state.incoming)).toEqual(['VL-0202']);
    expect(ids(cubit.state.active)).toEqual(['VL-0198', 'VL-0201']);
  });

  test('rejecting sends the reason; the refreshed lists drop the order', async () => {
    const { orderService, cubit } = await loaded();
    // Two delays: one for the rejection and one for the reload that its change event starts.
    await Promise.all([
      cubit.reject('VL-0202', 'Lokasi terlalu jauh'),
      jest.advanceTimersByTimeAsync(2 * SERVICE_DELAY_MS),
    ]);
    expect(orderService.script.calls[0]).toBe('reject(VL-0202, Lokasi terlalu jauh)');
    expect(cubit.state.message).toBe(HomeMessage.rejected);
    expect(ids(cubit.state.incoming)).toEqual(['VL-0201']);
    expect(ids(cubit.state.active)).toEqual(['VL-0198']);
  });

  // The first column is both the test's title and the scripted operation that fails.
  test.each([
    ['accept', (c: HomeCubit) => c.accept('VL-0201')],
    ['reject', (c: HomeCubit) => c.reject('VL-0201', 'Alasan lain')],
  ])('a failed %s frees the buttons, says so, and keeps the order', async (name, answer) => {
    const { orderService, cubit, states } = await loaded();
    orderService.script.fail(name);

    // One delay is enough, so this failure leads to no further read that the answer would have to
    // wait for.
    await Promise.all([answer(cubit), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
    cubit.messageShown();

    expect(states.map(summary)).toEqual([
      { status: 'ready', busy: 'VL-0201' },
      { status: 'ready', message: 'failed' },
      { status: 'ready' },
    ]);
    expect(ids(cubit.state.incoming)).toEqual(['VL-0201', 'VL-0202']);
  });

  // A clash makes the cubit read the lesson named by the exception. If that read fails too,
  // `clash` stays undefined and just the general failed message is left. In the first row the text
  // takes its title from the copied order and 14.00 from the start of `scheduled`.
  test.each([
    ['read', undefined, 'Jadwal bentrok dengan Fisika SMA 14.00 - 15.30'],
    ['not read', 'getOrder', undefined],
  ])(
    'an accept refused for a clash, the lesson %s: its message, and the order stays incoming',
    async (_name, failingRead, text) => {
      const { orderService, cubit } = await loaded([
        incomingA,
        scheduled.copyWith({ classTitle: 'Fisika SMA' }),
      ]);
      orderService.script.fail('accept', new ScheduleClashException('VL-0198'));
      if (failingRead) orderService.script.fail(failingRead);
      // The first delay covers the refused accept, the second the read of VL-0198.
      await Promise.all([
        cubit.accept('VL-0201'),
        jest.advanceTimersByTimeAsync(2 * SERVICE_DELAY_MS),
      ]);
      expect(cubit.state.message).toBe(HomeMessage.failed);
      const { clash } = cubit.state;
      expect(clash && scheduleClashText(new AppLocalizationsId(), clash)).toBe(text);
      expect(ids(cubit.state.incoming)).toEqual(['VL-0201']);
      // Clears message and clash together, so an old clash cannot appear beside a later message.
      cubit.messageShown();
      expect(cubit.state.clash).toBeUndefined();
    },
  );

  // Nothing is scripted to fail here: the id belongs to none of the orders, and the service itself
  // refuses it.
  test('an order the service refuses to accept becomes the failed message', async () => {
    const { cubit } = await loaded();
    await Promise.all([cubit.accept('VL-9999'), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
    expect(cubit.state.message).toBe(HomeMessage.failed);
    expect(cubit.state.busyOrderId).toBeUndefined();
  });

  // The second answer is for another order, which shows that one busy order blocks answers to all
  // of them, not just a repeat of the same one.
  test.each([
    ['accept', (c: HomeCubit) => c.accept('VL-0202')],
    ['reject', (c: HomeCubit) => c.reject('VL-0202', 'Lokasi terlalu jauh')],
  ])('a second answer (%s) while one is being sent sends nothing', async (_name, second) => {
    const { orderService, cubit, states } = await loaded();

    const first = cubit.accept('VL-0201');
    const emitted = states.length;
    // Awaited with no time advanced: the busy check returns before anything is sent or emitted.
    await second(cubit);
    expect(states).toHaveLength(emitted);
    await Promise.all([first, jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);

    // The reload that follows the accept is filtered out, leaving the answers that were sent.
    expect(orderService.script.calls.filter((call) => !call.startsWith('getOrders'))).toEqual([
      'accept(VL-0201)',
    ]);
  });

  // With a delay D, the refresh starts at 0 and lands at D, while the accept starts at D/2 and
  // lands at 3D/2. The refresh therefore lands in the middle of the accept. VL-0203 is added first
  // so that its lists can be told from the old ones.
  test('a refresh landing while an answer is sent keeps busyOrderId and brings its lists', async () => {
    const { orderService, cubit } = await loaded();
    orderService.setOrders([
      ...orderService.orders,
      anOrder({ id: 'VL-0203', start: new Date(2026, 0, 8, 9, 0) }),
    ]);

    const refresh = cubit.refresh();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS / 2);
    const accept = cubit.accept('VL-0201');
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS / 2);
    await refresh;

    expect(cubit.state.busyOrderId).toBe('VL-0201');
    expect(ids(cubit.state.incoming)).toEqual(['VL-0201', 'VL-0202', 'VL-0203']);
    // Reaches 3D/2, when the accept is answered. The reload it triggers has not been answered yet,
    // so VL-0201 is still incoming.
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS / 2);
    await accept;
    // The answer leaves the lists the refresh brought.
    expect(ids(cubit.state.incoming)).toEqual(['VL-0201', 'VL-0202', 'VL-0203']);
  });

  test('a refresh landing before the message is shown keeps the message', async () => {
    const { cubit } = await loaded();
    await Promise.all([cubit.accept('VL-0201'), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
    expect(cubit.state.message).toBe(HomeMessage.accepted);

    // The reload's `copyWith` does not name the message, which keeps it. `messageShown` passes an
    // explicit `undefined`, which clears it.
    await Promise.all([cubit.refresh(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);

    expect(cubit.state.message).toBe(HomeMessage.accepted);
    expect(ids(cubit.state.incoming)).toEqual(['VL-0202']);
  });

  test('closing while an answer is being sent ends it without emitting', async () => {
    const { cubit, states } = await loaded();
    const accept = cubit.accept('VL-0201');
    await cubit.close();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    await expect(accept).resolves.toBeUndefined();
    // Just the busy state from before the close: the cubit checks whether it is closed before it
    // emits the outcome.
    expect(states.map(summary)).toEqual([{ status: 'ready', busy: 'VL-0201' }]);
  });
});

describe('the account changed elsewhere', () => {
  test('reloads the dashboard without showing loading, the switch as the service has it', async () => {
    const { accounts, orderService, states } = await loaded();
    // Goes to the service behind the script, so the change is not recorded in `script.calls` and
    // needs no time to pass.
    await accounts.script.service.setAcceptingOrders(false);
    accounts.announceChange();
    await jest.advanceTimersByTimeAsync(0);
    expect(accounts.script.calls).toEqual(['getAccount()']);
    expect(orderService.script.calls).toEqual(['getOrders(incoming)', 'getOrders(active)']);

    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(states.map((s) => [s.status.name, s.account?.isAcceptingOrders])).toEqual([
      ['ready', false],
    ]);
  });

  // Two separate guards are covered. In the first case the switch is still being sent when the
  // read lands, so the cubit keeps its own account. In the second the switch has been answered, so
  // the read is refused because its ticket is older than the one taken with that answer.
  test.each([
    ['answering while the switch is sent', 'setAcceptingOrders'],
    ['asked before the switch and answering after it', undefined],
  ])('an account read %s leaves the switch where the partner put it', async (_when, held) => {
    const { accounts, cubit } = await loaded();
    accounts.script.hold('getAccount', ...(held ? [held] : []));
    // Held at 0: the read, which finds the switch on.
    const refresh = cubit.refresh();
    const change = cubit.acceptingOrdersChanged(false);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);

    // Index 0 is the account read. Index 1, released below, is the switch, and exists in the first
    // case alone.
    accounts.script.release(0);
    await refresh;
    expect(cubit.state.account?.isAcceptingOrders).toBe(false);
    if (held) accounts.script.release(1);
    await change;
    expect(cubit.state.account?.isAcceptingOrders).toBe(false);
  });

  test('changes of the account and the orders together, as a reconnection announces them, reload once', async () => {
    const { accounts, orderService, states } = await loaded();
    accounts.announceChange();
    orderService.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(accounts.script.calls).toEqual(['getAccount()']);
    expect(orderService.script.calls).toEqual(['getOrders(incoming)', 'getOrders(active)']);
    // The reload did land, but with the values already shown, so it emitted nothing.
    expect(states).toEqual([]);

    // A change after that reload is news again.
    orderService.announceChange();
    await jest.advanceTimersByTimeAsync(0);
    expect(accounts.script.calls).toEqual(['getAccount()', 'getAccount()']);
  });

  test('after close a change no longer reloads', async () => {
    const { accounts, cubit } = await loaded();
    await cubit.close();
    accounts.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(accounts.script.calls).toEqual([]);
  });
});

describe('closing aborts the request in flight', () => {
  type World = Awaited<ReturnType<typeof loaded>>;
  test.each<[string, (cubit: HomeCubit) => Promise<void>, 'accounts' | 'orderService', string]>([
    ['a load: the account', (cubit) => cubit.load(), 'accounts', 'getAccount'],
    ['a load: the lists', (cubit) => cubit.load(), 'orderService', 'getOrders'],
    [
      'the switch',
      (cubit) => cubit.acceptingOrdersChanged(false),
      'accounts',
      'setAcceptingOrders',
    ],
    ['an accept', (cubit) => cubit.accept('VL-0201'), 'orderService', 'accept'],
    ['a reject', (cubit) => cubit.reject('VL-0201', 'Alasan lain'), 'orderService', 'reject'],
  ])('%s', async (_what, start, service, operation) => {
    const world: World = await loaded();
    const done = start(world.cubit);
    // The latest signal belongs to the request just started; the load inside `loaded` made
    // `getAccount` and `getOrders` requests of its own.
    const signal = world[service].script.signalsOf(operation).at(-1);
    // Also fails when no signal was passed, because `undefined` is not `false`.
    expect(signal?.aborted).toBe(false);
    await world.cubit.close();
    expect(signal?.aborted).toBe(true);
    // No time is advanced after the close, so the abort itself has to end the call, and it must
    // end without an error.
    await expect(done).resolves.toBeUndefined();
  });
});
