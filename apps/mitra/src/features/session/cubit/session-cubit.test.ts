/*
 * Drives the session holder against a scripted order service, with fake timers standing in for the
 * service's delay. Tests start a call without awaiting it, advance the clock, and only then await
 * the promise; awaiting first would hang, because nothing else moves the time. The emitted states
 * and the recorded service calls are the two things compared, so a test can show both what the
 * screen would see and what was asked of the service. The cases run from loading and reloads
 * through day changes and the two actions to closing in mid-flight.
 */
import { BookingStatus } from '@vorlaka/core';

import { aDeviceClock } from '@/test-support/a-device-clock';
import { aDraftStore } from '@/test-support/a-draft-store';
import { anOrder } from '@/test-support/an-order';
import { dayChanges, LOOK_MS } from '@/test-support/day-changes';
import { scriptedOrderService } from '@/test-support/demo-services';
import { SERVICE_DELAY_MS } from '@/test-support/settle';

import { SessionCubit } from './session-cubit';
import { SessionAction, SessionActionStatus, SessionState, SessionStatus } from './session-state';

/**
 * Shared by the tests as the lesson in progress. It has no report and no pending extra minutes, so
 * either one turning up in a state must come from an action.
 */
const running = anOrder({
  id: 'VL-0197',
  status: BookingStatus.inProgress,
  checkedInAt: new Date(2026, 2, 10, 10, 2),
  endsAt: new Date(2026, 2, 10, 11, 0),
  minutes: 60,
});

/**
 * Subscribes before anything is loaded, so the recorded states include the loading phase. An empty
 * order list makes the id unknown to the service.
 */
function setUp(orders = [running], id = 'VL-0197') {
  const orderService = scriptedOrderService(orders);
  const device = aDeviceClock();
  const cubit = new SessionCubit(id, orderService, device.clock, aDraftStore());
  const states: SessionState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { orderService, device, cubit, states };
}

/**
 * Gives a holder whose first load is over. Both logs are emptied in place, since the subscriber
 * and the script keep hold of the same arrays; the expectations that follow then count only what
 * happens after the load.
 */
async function loaded(orders?: Parameters<typeof setUp>[0]) {
  const world = setUp(orders);
  const load = world.cubit.load();
  await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
  await load;
  world.states.length = 0;
  world.orderService.script.calls.length = 0;
  return world;
}

/**
 * Reduces a state to plain names and the order fields the actions change, so that expected states
 * can be written as short literals.
 */
const summary = (s: SessionState) => ({
  status: s.status.name,
  action: s.action?.name,
  actionStatus: s.actionStatus.name,
  orderStatus: s.order?.status.name,
  pending: s.order?.pendingExtraMinutes,
  report: s.order?.report,
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the state record', () => {
  test('starts loading, without order or action', () => {
    expect(String(SessionState.initial())).toBe(
      'SessionState(status: SessionStatus.loading, order: null, action: null, actionStatus: SessionActionStatus.idle, clash: null, outsideCheckInWindow: null, day: null)',
    );
  });

  // Only the first row is true: the action asked about must be the one started last, and it must
  // still be running. Finish running says nothing about extra time, and extra time that succeeded
  // no longer counts.
  test.each([
    [SessionActionStatus.running, SessionAction.finish, SessionAction.finish, true],
    [SessionActionStatus.running, SessionAction.finish, SessionAction.extraTime, false],
    [SessionActionStatus.succeeded, SessionAction.extraTime, SessionAction.extraTime, false],
    [SessionActionStatus.idle, undefined, SessionAction.finish, false],
  ])('%s of %s: isRunning(%s) is %s', (actionStatus, action, asked, running) => {
    const state = SessionState.initial().copyWith({ action, actionStatus });
    expect(state.isRunning(asked)).toBe(running);
  });
});

describe('loading', () => {
  test.each([
    ['an order in progress', [running], 'ready', 'inProgress'],
    // A confirmed order is shown as it is; the screen leaves out what does not apply.
    [
      'a confirmed order',
      [running.copyWith({ status: BookingStatus.confirmed })],
      'ready',
      'confirmed',
    ],
    ['an unknown id', [], 'notFound', undefined],
  ])('%s: loading, then the outcome', async (_case, orders, status, orderStatus) => {
    const { cubit, states } = setUp(orders);
    const load = cubit.load();
    // Checked before any time passes: the loading state must be there at once, not after the
    // service answers.
    expect(states.map((s) => s.status.name)).toEqual(['loading']);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    await load;
    expect(states.map((s) => s.status.name)).toEqual(['loading', status]);
    expect(cubit.state.order?.status.name).toBe(orderStatus);
    expect(cubit.state.actionStatus).toBe(SessionActionStatus.idle);
  });

  test('a failed load shows failure; a retry that succeeds shows the order', async () => {
    const { cubit, orderService, states } = setUp();
    // The scripted failure stays in force until recover is called, so the retry below needs that
    // call to succeed.
    orderService.script.fail('getOrder');
    const first = cubit.load();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    await first;
    expect(cubit.state.status).toBe(SessionStatus.failure);
    expect(cubit.state.order).toBeUndefined();

    orderService.script.recover();
    const retry = cubit.load();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    await retry;
    expect(states.map((s) => s.status.name)).toEqual(['loading', 'failure', 'loading', 'ready']);
    expect(cubit.state.order).toEqual(running);
  });

  // The end moves from 11:00 to 11:30 and the length from 60 to 90 minutes. The new order is put
  // in place before the change is announced, so the reload finds it. A single ready state shows
  // that no loading state came in between.
  test('follows changes made elsewhere: extra time approved moves the end, without loading', async () => {
    const { cubit, orderService, states } = await loaded();
    const longer = running.copyWith({ endsAt: new Date(2026, 2, 10, 11, 30), minutes: 90 });
    orderService.setOrders([longer]);
    orderService.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(orderService.script.calls).toEqual(['getOrder(VL-0197)']);
    expect(states.map(summary)).toEqual([
      expect.objectContaining({ status: 'ready', actionStatus: 'idle' }),
    ]);
    expect(cubit.state.order).toEqual(longer);
  });

  // Here a failing getOrder emits no state at all, unlike a first load, which ends in failure. The
  // lesson on screen outweighs the news that a reload went wrong.
  test('a reload failing while the lesson is shown keeps it', async () => {
    const { cubit, orderService, states } = await loaded();
    orderService.script.fail('getOrder');
    orderService.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(states).toEqual([]);
    expect(cubit.state.order).toEqual(running);
  });

  test('a reload asked for before an action answers never puts the older order back', async () => {
    const { cubit, orderService } = await loaded();
    // Holding getOrder keeps the reload open while the request for 30 minutes goes through. If its
    // late answer were accepted, the pending minutes would go from 30 back to undefined.
    orderService.script.hold('getOrder');
    orderService.announceChange();
    // Advancing by 0 lets pending promise callbacks run, so the reload is under way before the
    // request starts.
    await jest.advanceTimersByTimeAsync(0);
    await Promise.all([
      cubit.requestExtraTime(30),
      jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS),
    ]);
    // Held at 0: the reload before the request; at 1: the one its change event asked for.
    orderService.script.release(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.order?.pendingExtraMinutes).toBe(30);
  });
});

describe('the day', () => {
  // The check-in time is a clock time of the zone; the countdown runs to an absolute end anyway.
  test.each(dayChanges)(
    '$what the lesson is drawn again for the new day, without a reload',
    async ({ loadAt, change, day }) => {
      // Has to come before the load, so that the loaded state belongs to the day before the
      // change.
      jest.setSystemTime(loadAt);
      const { orderService, device, cubit, states } = await loaded();
      const shown = cubit.state;

      change(device);
      await jest.advanceTimersByTimeAsync(LOOK_MS);
      // Exactly one state, equal to the one shown except for its day. The empty call log below
      // proves that the order was not fetched again.
      expect(states).toEqual([shown.copyWith({ day })]);
      expect(orderService.script.calls).toEqual([]);
    },
  );

  test('before the lesson is shown a new day changes nothing', async () => {
    jest.setSystemTime(dayChanges[0]!.loadAt);
    const { cubit, orderService, states } = setUp();
    orderService.script.fail('getOrder');
    const load = cubit.load();
    // Runs on past the failed load by the same wait after which a shown lesson is redrawn. With no
    // order to draw, the two states of the load itself must remain the only ones.
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS + LOOK_MS);
    await load;
    expect(states.map((s) => s.status.name)).toEqual(['loading', 'failure']);
  });
});

describe('actions', () => {
  test.each([
    [
      'extra time',
      (cubit: SessionCubit) => cubit.requestExtraTime(30),
      'extraTime',
      { orderStatus: 'inProgress', pending: 30, report: undefined },
    ],
    [
      'finish',
      (cubit: SessionCubit) => cubit.finish('Bab 3 selesai dengan baik.'),
      'finish',
      {
        orderStatus: 'awaitingValidation',
        pending: undefined,
        report: 'Bab 3 selesai dengan baik.',
      },
    ],
  ])(
    '%s succeeds: running, then succeeded with the returned order',
    async (_c, act, action, order) => {
      const { cubit, states } = await loaded();
      // Started but not awaited. The first state expected below still carries the old order,
      // marked as running; the changed order arrives only together with the success.
      const done = act(cubit);
      await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
      await done;
      expect(states.map(summary)).toEqual([
        {
          status: 'ready',
          action,
          actionStatus: 'running',
          orderStatus: 'inProgress',
          pending: undefined,
          report: undefined,
        },
        { status: 'ready', action, actionStatus: 'succeeded', ...order },
      ]);
    },
  );

  test('a failure twice gives failed each time, order unchanged', async () => {
    const { cubit, orderService, states } = await loaded();
    // Stays set for both attempts. The second one shows that a failure does not block the next
    // try, and that a running state separates the two failures, so each can be noticed on its own.
    orderService.script.fail('requestExtraTime');
    for (let attempt = 0; attempt < 2; attempt++) {
      const done = cubit.requestExtraTime(15);
      await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
      await done;
    }
    expect(states.map((s) => `${s.action?.name} ${s.actionStatus.name}`)).toEqual([
      'extraTime running',
      'extraTime failed',
      'extraTime running',
      'extraTime failed',
    ]);
    expect(cubit.state.order).toEqual(running);
  });

  test('a second request while one runs is dropped: one call, one outcome', async () => {
    const { cubit, orderService, states } = await loaded();
    // All three calls are made before any time passes, so the holder must mark itself busy
    // synchronously. The third is a different action and is dropped as well: one action at a time,
    // whichever it is.
    const first = cubit.finish('Catatan pertama yang cukup.');
    const second = cubit.finish('Catatan kedua yang cukup.');
    const third = cubit.requestExtraTime(15);
    expect(cubit.state.isRunning(SessionAction.finish)).toBe(true);
    expect(cubit.state.isRunning(SessionAction.extraTime)).toBe(false);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    // The dropped calls must resolve too; one left pending would hang here.
    await Promise.all([first, second, third]);
    // Reloads are filtered out, as only the calls that change the order matter here.
    expect(orderService.script.calls.filter((call) => !call.startsWith('getOrder'))).toEqual([
      'finish(VL-0197, Catatan pertama yang cukup.)',
    ]);
    expect(states).toHaveLength(2);
    expect(cubit.state.order?.report).toBe('Catatan pertama yang cukup.');
  });

  test('notes lose their outer white space and keep the line breaks inside', async () => {
    const { cubit, orderService } = await loaded();
    // The line break and two spaces in front and the two spaces and line break at the end go. The
    // empty line between the paragraphs and the double space in "Latihan  soal" stay.
    const done = cubit.finish('\n  Materi pecahan.\n\nLatihan  soal 5-10.  \n');
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    await done;
    expect((await orderService.script.service.getOrder('VL-0197'))?.report).toBe(
      'Materi pecahan.\n\nLatihan  soal 5-10.',
    );
  });

  // Each action has to end before the next starts, or the second would be dropped. Afterwards the
  // state names the later action, finish, not the extra time before it.
  test('after a finished action the next one can start', async () => {
    const { cubit, orderService } = await loaded();
    const extra = cubit.requestExtraTime(45);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    await extra;
    const finish = cubit.finish('Sudah selesai semua.');
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    await finish;
    expect(orderService.script.calls).toEqual([
      'requestExtraTime(VL-0197, 45)',
      // The service's change event reads the order again after each action.
      'getOrder(VL-0197)',
      'finish(VL-0197, Sudah selesai semua.)',
      'getOrder(VL-0197)',
    ]);
    expect(cubit.state.order?.report).toBe('Sudah selesai semua.');
    expect(cubit.state.action).toBe(SessionAction.finish);
  });
});

describe('closing', () => {
  test.each([
    ['a load', (cubit: SessionCubit) => cubit.load(), 'getOrder'],
    ['extra time', (cubit: SessionCubit) => cubit.requestExtraTime(15), 'requestExtraTime'],
    ['finishing', (cubit: SessionCubit) => cubit.finish('Bab 3 selesai.'), 'finish'],
  ])('aborts the signal handed to %s in flight', async (_what, start, operation) => {
    const { cubit, orderService } = await loaded();
    const done = start(cubit);
    // Read right after the start, with no await between, so the call must already have reached the
    // service. The last signal is taken because it belongs to the newest call of that operation.
    const signal = orderService.script.signalsOf(operation).at(-1);
    expect(signal?.aborted).toBe(false);
    await cubit.close();
    expect(signal?.aborted).toBe(true);
    // Closing must not surface as a rejection, since callers may ignore the promise.
    await expect(done).resolves.toBeUndefined();
  });

  test.each([
    ['a load', (cubit: SessionCubit) => cubit.load(), false],
    ['a successful action', (cubit: SessionCubit) => cubit.requestExtraTime(15), false],
    ['a failing action', (cubit: SessionCubit) => cubit.requestExtraTime(15), true],
  ])('nothing is emitted after close during %s', async (_c, start, failing) => {
    const { cubit, orderService, states } = await loaded();
    if (failing) orderService.script.fail('requestExtraTime');
    const done = start(cubit);
    // Starting may already have emitted a state, which is legitimate. Clearing here leaves only
    // what comes after the close.
    states.length = 0;
    await cubit.close();
    // Lets the service's delay pass after the close, so that an answer or failure arriving late
    // would show up as a state.
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    await expect(done).resolves.toBeUndefined();
    expect(states).toEqual([]);
  });
});
