/*
 * Drives `OrderDetailCubit` against a scripted order service under fake timers and pins the exact
 * sequence of states it emits. A test starts a call on the cubit, advances the clock by the
 * service's delay, and compares the states collected by a subscriber, mostly shortened by
 * `summary`, with the calls the service recorded. Since time moves only when a test advances it, a
 * call has to be started before the clock is advanced and awaited together with it or afterwards.
 * That also lets a test stop halfway through a call, to land a reload, a new day or a close in the
 * middle of it.
 */
import { BookingStatus } from '@vorlaka/core';

import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { scheduleClashText } from '@/features/common/schedule-clash';
import { AppLocalizationsId } from '@/l10n/app-localizations-id';
import { aDeviceClock } from '@/test-support/a-device-clock';
import { aDraftStore } from '@/test-support/a-draft-store';
import { anOrder } from '@/test-support/an-order';
import { dayChanges, LOOK_MS } from '@/test-support/day-changes';
import { scriptedOrderService } from '@/test-support/demo-services';
import { SERVICE_DELAY_MS, settleAfter } from '@/test-support/settle';
import { trackPromise } from '@/test-support/track-promise';

import { OrderDetailCubit } from './order-detail-cubit';
import {
  OrderAction,
  OrderActionStatus,
  OrderDetailState,
  OrderDetailStatus,
} from './order-detail-state';

// Later than the scheduled lesson (14.00-15.30), so that accepting it clashes with none.
const newOrder = anOrder({ id: 'VL-0201', start: new Date(2026, 2, 10, 16, 0) });
/**
 * Already confirmed, so this is the order the check-in tests open; for the accept tests it is the
 * lesson a new order may clash with.
 */
const scheduled = anOrder({
  id: 'VL-0198',
  status: BookingStatus.confirmed,
  customerPhone: '+6281377712345',
});

/**
 * Builds the cubit without loading it, so that a test can watch the first load itself. The default
 * id is the new order's; pass `VL-0198` to open the scheduled lesson.
 */
function setUp(orders: MitraOrder[] = [newOrder, scheduled], id = 'VL-0201') {
  const service = scriptedOrderService(orders);
  const device = aDeviceClock();
  const cubit = new OrderDetailCubit(id, service, device.clock, aDraftStore());
  const states: OrderDetailState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { service, device, cubit, states };
}

/** Opened and loaded, with the records of the opening cleared. */
async function opened(orders?: MitraOrder[], id?: string) {
  // The load is started first and the clock advanced beside it; awaiting the load alone would
  // hang, as nothing else moves the fake time its answer waits for.
  const world = setUp(orders, id);
  await Promise.all([world.cubit.load(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
  // Emptied in place rather than replaced: the subscriber made in `setUp` keeps pushing to this
  // same array.
  world.states.length = 0;
  world.service.script.calls.length = 0;
  return world;
}

/** A state in short: status, the order's id and status, the action and its status. */
const summary = (s: OrderDetailState) =>
  [
    s.status.name,
    s.order && `${s.order.id} ${s.order.status.name}`,
    s.action?.name,
    s.actionStatus.name,
  ]
    .filter((part) => part !== undefined)
    .join(' · ');

beforeEach(() => {
  // The fake timers have to be in place before the system time can be set and before a test starts
  // any delay.
  jest.useFakeTimers();
  // Within the check-in window of the scheduled lesson, which starts at 14.00.
  jest.setSystemTime(new Date(2026, 2, 10, 13, 45));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the state record', () => {
  test('starts loading, without order or action', () => {
    expect(String(OrderDetailState.initial())).toBe(
      'OrderDetailState(status: OrderDetailStatus.loading, order: null, action: null, actionStatus: OrderActionStatus.idle, clash: null, outsideCheckInWindow: null, day: null)',
    );
  });

  // Running needs both parts to match: accept running answers true for accept and false for
  // reject, and an action that has ended is no longer running although the state still names it.
  test.each([
    [OrderActionStatus.running, OrderAction.accept, OrderAction.accept, true],
    [OrderActionStatus.running, OrderAction.accept, OrderAction.reject, false],
    [OrderActionStatus.succeeded, OrderAction.accept, OrderAction.accept, false],
    [OrderActionStatus.failed, OrderAction.checkIn, OrderAction.checkIn, false],
    [OrderActionStatus.idle, undefined, OrderAction.checkIn, false],
  ])('%s of %s: isRunning(%s) is %s', (actionStatus, action, asked, running) => {
    const state = OrderDetailState.initial().copyWith({ action, actionStatus });
    expect(state.isRunning(asked)).toBe(running);
  });
});

describe('loading', () => {
  test('construction does not load; load shows loading, then the order', async () => {
    const { service, cubit, states } = setUp();
    expect(service.script.calls).toEqual([]);

    const load = trackPromise(cubit.load());
    expect(states.map(summary)).toEqual(['loading · idle']);
    // One millisecond short of the delay the load must still be pending, and the next one settles
    // it, which shows that `load` waits for the service's answer.
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS - 1);
    expect(load.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(load.settled).toBe(true);
    expect(service.script.calls).toEqual(['getOrder(VL-0201)']);
    expect(states.map(summary)).toEqual([
      'loading · idle',
      'ready · VL-0201 waitingConfirmation · idle',
    ]);
    // Identity, not equality: the cubit holds the very object the service answered with.
    expect(cubit.state.order).toBe(newOrder);
  });

  // An unknown id is an answer and not an error, so it ends in `notFound`, whereas a call that
  // fails ends in `failure`.
  test('an id the service does not know: loading, then notFound without order', async () => {
    const { cubit, states } = setUp([newOrder], 'VL-9999');
    await Promise.all([cubit.load(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
    expect(states.map(summary)).toEqual(['loading · idle', 'notFound · idle']);
  });

  test('a failed first load shows failure; a retry shows loading and then the order', async () => {
    const { service, cubit, states } = setUp();
    service.script.fail('getOrder');
    await Promise.all([cubit.load(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
    expect(states.map(summary)).toEqual(['loading · idle', 'failure · idle']);

    // A scripted failure stays in force until `recover`, so the retry would fail as well without
    // this.
    service.script.recover();
    await Promise.all([cubit.load(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
    // The first two states, loading and failure, belong to the first attempt and were checked
    // above.
    expect(states.slice(2).map(summary)).toEqual([
      'loading · idle',
      'ready · VL-0201 waitingConfirmation · idle',
    ]);
  });

  test('load keeps the held order and the last outcome while it shows loading', async () => {
    const { cubit, states } = await opened();
    // Two delays: one for the accept, and one for the reload that the accept's own change event
    // sets off. With only one, that reload would still be in flight when the records are cleared.
    await Promise.all([cubit.accept(), jest.advanceTimersByTimeAsync(2 * SERVICE_DELAY_MS)]);
    states.length = 0;

    const load = cubit.load();
    // Read before any time passes, so this is the state `load` emits as it starts: the status goes
    // back to loading while the order and the succeeded accept stay.
    expect(summary(cubit.state)).toBe('loading · VL-0201 confirmed · accept · succeeded');
    await Promise.all([load, jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
    expect(summary(cubit.state)).toBe('ready · VL-0201 confirmed · accept · succeeded');
  });
});

describe('following changes', () => {
  test('a change made elsewhere reloads and the state follows', async () => {
    const { service, states } = await opened();
    // Changes what the service will answer without telling the cubit; only the announcement below
    // makes it reload.
    service.setOrders([newOrder.copyWith({ status: BookingStatus.confirmed })]);

    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);

    expect(service.script.calls).toEqual(['getOrder(VL-0201)']);
    // A single state: unlike `load`, a reload set off by a change event does not pass through
    // loading, so the shown order is not taken away meanwhile.
    expect(states.map(summary)).toEqual(['ready · VL-0201 confirmed · idle']);
  });

  test('a reload landing while an action runs leaves action and actionStatus alone', async () => {
    const { service, cubit } = await opened();
    const note = 'Tolong bawa buku latihan.';
    service.setOrders([newOrder.copyWith({ note }), scheduled]);

    service.announceChange();
    // With a delay of D, the reload starts at 0 and lands at D, while the accept starts at D/2 and
    // lands at 3D/2. The checks at D therefore see the reload's answer with the accept still
    // running.
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS / 2);
    const accept = cubit.accept();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS / 2);

    expect(summary(cubit.state)).toBe('ready · VL-0201 waitingConfirmation · accept · running');
    // The new note proves that the reload did land; without this check the running state above
    // could also mean that it had not arrived yet.
    expect(cubit.state.order?.note).toBe(note);
    await Promise.all([accept, jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS / 2)]);
    expect(summary(cubit.state)).toBe('ready · VL-0201 confirmed · accept · succeeded');
  });

  test('an accept refused for a clash names the lesson, until the next action starts', async () => {
    // The demo service refuses it itself: the scheduled lesson runs 15.00-16.30.
    const { cubit } = await opened([
      newOrder,
      scheduled.copyWith({ classTitle: 'Fisika SMA', start: new Date(2026, 2, 10, 15, 0) }),
    ]);
    await Promise.all([cubit.accept(), jest.advanceTimersByTimeAsync(2 * SERVICE_DELAY_MS)]);
    expect(summary(cubit.state)).toBe('ready · VL-0201 waitingConfirmation · accept · failed');
    const { clash } = cubit.state;
    // The new order starts at 16.00, inside the lesson moved to 15.00-16.30, so the two overlap by
    // half an hour.
    expect(clash && scheduleClashText(new AppLocalizationsId(), clash)).toBe(
      'Jadwal bentrok dengan Fisika SMA 15.00 - 16.30',
    );
    const again = cubit.accept();
    // The clash goes at the moment the next action starts, before the service has answered, so an
    // old reason is not shown beside a running attempt.
    expect(cubit.state.clash).toBeUndefined();
    await Promise.all([again, jest.advanceTimersByTimeAsync(2 * SERVICE_DELAY_MS)]);
  });

  test('a reload after a failed action keeps the failure', async () => {
    const { service, cubit } = await opened();
    // Only accept is scripted to fail, so the reload further down still gets through and brings
    // the new note.
    service.script.fail('accept');
    await Promise.all([cubit.accept(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);

    service.setOrders([newOrder.copyWith({ note: 'Baru' })]);
    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);

    expect(summary(cubit.state)).toBe('ready · VL-0201 waitingConfirmation · accept · failed');
    expect(cubit.state.order?.note).toBe('Baru');
  });

  test('a failed reload with an order held emits nothing and keeps the order', async () => {
    const { service, cubit, states } = await opened();
    const before = cubit.state;
    service.script.fail('getOrder');

    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);

    expect(service.script.calls).toEqual(['getOrder(VL-0201)']);
    expect(states).toEqual([]);
    // The same object as before, so not even an equal copy has replaced the state.
    expect(cubit.state).toBe(before);
  });

  test.each([
    ['the order as it was', false],
    ['a failure', true],
  ])(
    'an older reload answered after a newer one, with %s, leaves the newer answer',
    async (_answer, olderFails) => {
      const { service, cubit } = await opened();
      const held = service.script;
      // Held calls wait until they are released by index, which lets the test answer the second
      // reload before the first.
      held.hold('getOrder');
      service.announceChange();
      // Advancing by zero moves no time but lets pending promise callbacks run, so the reload
      // reaches the service before the next step.
      await jest.advanceTimersByTimeAsync(0);
      service.setOrders([scheduled]);
      service.announceChange();
      await jest.advanceTimersByTimeAsync(0);
      expect(held.heldCalls).toEqual(['getOrder(VL-0201)', 'getOrder(VL-0201)']);

      held.release(1);
      await jest.advanceTimersByTimeAsync(0);
      expect(summary(cubit.state)).toBe('notFound · idle');
      // Set only after the newer reload has been answered, so that the failure can hit none but
      // the older one.
      if (olderFails) service.script.fail('getOrder');
      held.release(0);
      await jest.advanceTimersByTimeAsync(0);
      expect(summary(cubit.state)).toBe('notFound · idle');
    },
  );

  // The counterpart of the failed reload: a service that answers without the order clears it,
  // while one that does not answer leaves it on the screen.
  test('the order vanishing gives notFound and clears the order', async () => {
    const { service, cubit, states } = await opened();
    service.setOrders([scheduled]);

    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);

    expect(states.map(summary)).toEqual(['notFound · idle']);
    expect(cubit.state.order).toBeUndefined();
  });
});

describe('the day', () => {
  test.each(dayChanges)(
    '$what the order is drawn again for the new day, without a reload',
    async ({ loadAt, change, day }) => {
      // Replaces the 13.45 set for every test, and has to come before `opened`, since the day the
      // order is first drawn for follows from the time at loading.
      jest.setSystemTime(loadAt);
      const { service, device, cubit, states } = await opened();
      const shown = cubit.state;

      change(device);
      await jest.advanceTimersByTimeAsync(LOOK_MS);
      // Exactly one new state, equal to the shown one but for its day, so order, status and action
      // carry over.
      expect(states).toEqual([shown.copyWith({ day })]);
      expect(service.script.calls).toEqual([]);
    },
  );

  test('a new zone while an action runs leaves the action running; its outcome keeps the zone', async () => {
    const { device, cubit } = await opened();
    // Left pending on purpose: the zone has to change between the running state and the outcome.
    const accept = cubit.accept();
    device.moveToZone('Asia/Jayapura UTC+09:00');
    device.wake();
    await jest.advanceTimersByTimeAsync(0);
    expect(summary(cubit.state)).toBe('ready · VL-0201 waitingConfirmation · accept · running');
    expect(cubit.state.day?.timeZone).toBe('Asia/Jayapura UTC+09:00');

    await Promise.all([accept, jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
    expect(summary(cubit.state)).toBe('ready · VL-0201 confirmed · accept · succeeded');
    // The outcome must build on the state held when the answer arrives. Built on the one from when
    // the accept began, it would bring the former zone back.
    expect(cubit.state.day?.timeZone).toBe('Asia/Jayapura UTC+09:00');
  });

  test('before the order is shown a new day changes nothing', async () => {
    jest.setSystemTime(dayChanges[0]!.loadAt);
    const { cubit, states, service } = setUp();
    service.script.fail('getOrder');
    // The failed load leaves no order to draw again, so the list still ends with the failure after
    // the wait.
    await settleAfter(cubit.load());
    await jest.advanceTimersByTimeAsync(LOOK_MS);
    expect(states.map(summary)).toEqual(['loading · idle', 'failure · idle']);
  });
});

describe('actions', () => {
  // Each row opens an order in the status its action starts from: accept and reject the waiting
  // one, check-in the confirmed one. The texts in `emitted` are the complete list of states
  // expected.
  test.each([
    {
      act: (c: OrderDetailCubit) => c.accept(),
      id: 'VL-0201',
      call: 'accept(VL-0201)',
      emitted: [
        'ready · VL-0201 waitingConfirmation · accept · running',
        'ready · VL-0201 confirmed · accept · succeeded',
      ],
    },
    {
      act: (c: OrderDetailCubit) => c.reject('Lokasi terlalu jauh'),
      id: 'VL-0201',
      call: 'reject(VL-0201, Lokasi terlalu jauh)',
      emitted: [
        'ready · VL-0201 waitingConfirmation · reject · running',
        'ready · VL-0201 rejected · reject · succeeded',
      ],
    },
    {
      act: (c: OrderDetailCubit) => c.checkIn(),
      id: 'VL-0198',
      call: 'checkIn(VL-0198)',
      emitted: [
        'ready · VL-0198 confirmed · checkIn · running',
        'ready · VL-0198 inProgress · checkIn · succeeded',
      ],
    },
  ])(
    '$call succeeding: running, then the changed order and succeeded',
    async ({ act, id, call, emitted }) => {
      const { service, cubit, states } = await opened(undefined, id);

      const done = trackPromise(act(cubit));
      // Checked before the clock moves: the running state is emitted within the call itself, so a
      // button can show it at once.
      expect(states.map(summary)).toEqual(emitted.slice(0, 1));
      await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);

      expect(done.settled).toBe(true);
      expect(states.map(summary)).toEqual(emitted);
      // The action's own change event reloads the same order: nothing more is emitted.
      await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
      expect(service.script.calls).toEqual([call, `getOrder(${id})`]);
      expect(states).toHaveLength(2);
    },
  );

  test('the order an action returns is what is held, reason included', async () => {
    const { cubit } = await opened();
    await Promise.all([
      cubit.reject('Materi di luar keahlian saya'),
      jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS),
    ]);
    // The reason is on the order the service returned; the cubit takes that order over instead of
    // only changing the status of the one it held.
    expect(cubit.state.order?.rejectReason).toBe('Materi di luar keahlian saya');
  });

  // The check-in row also acts on the waiting order `VL-0201`. The cubit does not look at the
  // order's status before calling the service, so the scripted failure is still reached.
  test.each([
    ['accept', (c: OrderDetailCubit) => c.accept(), OrderAction.accept],
    ['reject', (c: OrderDetailCubit) => c.reject('Alasan lain'), OrderAction.reject],
    ['checkIn', (c: OrderDetailCubit) => c.checkIn(), OrderAction.checkIn],
  ])(
    '%s failing: running, then failed, order unchanged, nothing thrown',
    async (name, act, action) => {
      const { service, cubit, states } = await opened();
      const before = cubit.state.order;
      service.script.fail(name);

      // `Promise.all` resolves to an array, so being defined only says that nothing was rejected.
      // That matters because the action bar starts accept and check-in without awaiting them,
      // where a rejection would go unhandled.
      await expect(
        Promise.all([act(cubit), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]),
      ).resolves.toBeDefined();

      expect(states.map((s) => [s.action, s.actionStatus])).toEqual([
        [action, OrderActionStatus.running],
        [action, OrderActionStatus.failed],
      ]);
      expect(cubit.state.order).toBe(before);
      expect(cubit.state.status).toBe(OrderDetailStatus.ready);
    },
  );

  test('accepting an order accepted elsewhere meanwhile fails; the order changes with the reload', async () => {
    // The demo repository itself, without a script: the second accept has to be refused by the
    // service's own rules.
    const service = new DemoOrderRepository({ orders: [newOrder] });
    const cubit = new OrderDetailCubit('VL-0201', service, aDeviceClock().clock, aDraftStore());
    const states: OrderDetailState[] = [];
    await Promise.all([cubit.load(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
    // Subscribed after the load, so the list begins with the accept's running state.
    cubit.subscribe((state) => states.push(state));

    // The dashboard's accept reaches the service a moment before this screen's.
    const elsewhere = service.accept('VL-0201');
    // With a delay of D, the accept from elsewhere lands at D and this one, begun at 1 ms, is
    // refused at D + 1. The reload set off by the first lands at 2D, which is why the order is
    // still waiting when the failure is emitted.
    await jest.advanceTimersByTimeAsync(1);
    const here = cubit.accept();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    await Promise.all([elsewhere, here]);

    expect(states.map(summary)).toEqual([
      'ready · VL-0201 waitingConfirmation · accept · running',
      'ready · VL-0201 waitingConfirmation · accept · failed',
    ]);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    // The reload corrects the order only; the accept made here stays failed, although the order is
    // now confirmed.
    expect(summary(cubit.state)).toBe('ready · VL-0201 confirmed · accept · failed');
  });

  test('a second request while one runs is dropped: one service call', async () => {
    const { service, cubit, states } = await opened();

    const first = cubit.accept();
    // Both dropped requests are awaited without advancing the clock. They resolve because they
    // never reach the service; one that did would leave the test hanging here.
    await cubit.accept();
    await cubit.reject('Alasan lain');
    expect(states).toHaveLength(1);
    await Promise.all([first, jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);

    // Reloads are filtered out because a change event may add one, and only the action calls are
    // of interest.
    expect(service.script.calls.filter((call) => !call.startsWith('getOrder'))).toEqual([
      'accept(VL-0201)',
    ]);
  });

  test('two failures in a row are two separate changes of actionStatus', async () => {
    const { service, cubit, states } = await opened();
    service.script.fail('accept');

    // The failure is scripted once and holds for both attempts. The running state in between is
    // what lets a listener that watches `actionStatus` notice the second failure.
    for (let attempt = 0; attempt < 2; attempt++) {
      await Promise.all([cubit.accept(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
    }

    expect(states.map((s) => s.actionStatus.name)).toEqual([
      'running',
      'failed',
      'running',
      'failed',
    ]);
  });

  test('a new action may start at once after one ended', async () => {
    const { service, cubit } = await opened(undefined, 'VL-0198');
    service.script.fail('checkIn');
    await Promise.all([cubit.checkIn(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
    service.script.recover();
    // The first check-in has ended by now, so the rule of one action at a time must no longer hold
    // this one back, even though the earlier one failed.
    await Promise.all([cubit.checkIn(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
    expect(summary(cubit.state)).toBe('ready · VL-0198 inProgress · checkIn · succeeded');
  });
});

describe('closing', () => {
  test.each([
    ['a load', (c: OrderDetailCubit) => c.load(), 'getOrder', newOrder],
    ['an accept', (c: OrderDetailCubit) => c.accept(), 'accept', newOrder],
    ['a reject', (c: OrderDetailCubit) => c.reject('Alasan lain'), 'reject', newOrder],
    ['a check-in', (c: OrderDetailCubit) => c.checkIn(), 'checkIn', scheduled],
  ])('aborts the signal handed to %s in flight', async (_what, start, operation, order) => {
    const { service, cubit } = await opened([order], order.id);
    const call = start(cubit);
    // The latest signal is the one of the call just started; for the load row, the opening has
    // already made an earlier `getOrder` call.
    const signal = service.script.signalsOf(operation).at(-1);
    expect(signal?.aborted).toBe(false);
    await cubit.close();
    expect(signal?.aborted).toBe(true);
    // The clock is not advanced in between, so it is the abort that ends the call and not the
    // service's delay. The caller sees a normal return and no abort error.
    await expect(call).resolves.toBeUndefined();
  });

  test.each([
    ['a load', (c: OrderDetailCubit) => c.load()],
    ['an action', (c: OrderDetailCubit) => c.accept()],
  ])('closing while %s is in flight: nothing emitted afterwards', async (_what, start) => {
    const { cubit, states } = await opened();

    const call = start(cubit);
    await cubit.close();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);

    await expect(call).resolves.toBeUndefined();
    // The one state is the loading or running one emitted before the close; the answer that would
    // have followed is dropped.
    expect(states).toHaveLength(1);
  });

  test('closing while a reload is in flight, and change events after it, emit nothing', async () => {
    const { service, cubit, states } = await opened();
    // With no orders left, a reload that got through would show as `notFound`; with the orders
    // unchanged, it might emit nothing and the test would prove less.
    service.setOrders([]);
    service.announceChange();
    await jest.advanceTimersByTimeAsync(0);
    await cubit.close();
    service.announceChange();
    await jest.advanceTimersByTimeAsync(2 * SERVICE_DELAY_MS);

    // The one call is the reload begun before the close. The announcement after it adds none, so
    // closing also ends the listening to change events.
    expect(service.script.calls).toEqual(['getOrder(VL-0201)']);
    expect(states).toEqual([]);
  });

  test('a failing call in flight at close emits nothing either', async () => {
    const { service, cubit, states } = await opened();
    service.script.fail('getOrder');
    service.script.fail('accept');
    const load = cubit.load();
    // An action may start while a load is in flight, as loading does not count as a running
    // action; the second state below therefore shows both at once.
    const accept = cubit.accept();
    await cubit.close();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    // Both calls were scripted to fail, and still neither rejects after the close.
    await Promise.all([load, accept]);
    expect(states.map(summary)).toEqual([
      'loading · VL-0201 waitingConfirmation · idle',
      'loading · VL-0201 waitingConfirmation · accept · running',
    ]);
  });
});
