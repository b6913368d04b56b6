/*
 * Drives the order screens' and the dashboard's holders against a scripted order service, to check
 * what the partner is shown when an action's answer is lost, refused or never sent. A table gives,
 * for each action, the order before and after it and a way to open its holder, and one shared
 * group of tests runs over the rows. Each test opens the holder first, then scripts the failure,
 * then acts, so the initial load meets a working service. Time is faked throughout, so waiting
 * work must be started together with the advance of the clock. Single tests at the end cover a
 * plain refusal, the dashboard's lists and the rule for extra time.
 */
import { BookingStatus } from '@vorlaka/core';

import { NetworkError, OfflineError, RequestTimeout } from '@/data/http/api-errors';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { HomeCubit } from '@/features/home/cubit/home-cubit';
import { HomeMessage } from '@/features/home/cubit/home-state';
import { OrderDetailCubit } from '@/features/order-detail/cubit/order-detail-cubit';
import { SessionCubit } from '@/features/session/cubit/session-cubit';
import { aDeviceClock } from '@/test-support/a-device-clock';
import { aDraftStore } from '@/test-support/a-draft-store';
import { anAccount } from '@/test-support/an-account';
import { anOrder } from '@/test-support/an-order';
import {
  type OrderService,
  scriptedAccountService,
  scriptedOrderService,
} from '@/test-support/demo-services';
import { SERVICE_DELAY_MS } from '@/test-support/settle';

import { landedIn } from './order-action-landing';

/**
 * The three orders share one id, so each stands for the same booking at a later stage and can
 * replace another in the service.
 */
const waiting = anOrder({ id: 'VL-0201' });
const confirmed = anOrder({ id: 'VL-0201', status: BookingStatus.confirmed });
/**
 * The end at 15.30 matters below: extra time that is already approved is recognised by how far the
 * end has moved from it.
 */
const running = anOrder({
  id: 'VL-0201',
  status: BookingStatus.inProgress,
  checkedInAt: new Date(2026, 2, 10, 14, 0),
  endsAt: new Date(2026, 2, 10, 15, 30),
});

/** One action on the order VL-0201 through the holder that sends it, with the outcome it shows. */
interface Holder {
  act(): Promise<void>;
  /**
   * `none` is told apart from `failed` so that a dashboard showing no message cannot pass for one
   * that reports a failure.
   */
  outcome(): 'succeeded' | 'failed' | 'none';
  close(): Promise<void>;
}

type Opening = (service: OrderService) => Promise<Holder>;

/** The detail's or the session's holder, made for VL-0201 as its page makes it. */
const onOrderScreen =
  <C extends OrderDetailCubit | SessionCubit>(
    Screen: new (...made: ConstructorParameters<typeof OrderDetailCubit>) => C,
  ) =>
  (act: (cubit: C) => Promise<void>): Opening =>
  async (service) => {
    // The id must be that of the orders above, since the holder reads its order from the service
    // by it.
    const cubit = new Screen('VL-0201', service, aDeviceClock().clock, aDraftStore());
    // `load` is started before the clock is advanced and both are awaited together; awaiting
    // `load` alone would hang on a timer that fake time never reaches.
    await Promise.all([cubit.load(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
    return {
      act: () => act(cubit),
      // Every status other than `succeeded` reads as `failed` here, so these holders never answer
      // `none`.
      outcome: () => (cubit.state.actionStatus.name === 'succeeded' ? 'succeeded' : 'failed'),
      close: () => cubit.close(),
    };
  };

const onDetail = onOrderScreen(OrderDetailCubit);
const onSession = onOrderScreen(SessionCubit);

/** The dashboard's holder, loaded. */
async function aLoadedHome(service: OrderService): Promise<HomeCubit> {
  const cubit = new HomeCubit(
    scriptedAccountService(anAccount()),
    service,
    aDeviceClock().clock,
    aDraftStore(),
  );
  await Promise.all([cubit.load(), jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS)]);
  return cubit;
}

const onHome =
  (act: (cubit: HomeCubit) => Promise<void>, success: HomeMessage): Opening =>
  async (service) => {
    const cubit = await aLoadedHome(service);
    return {
      act: () => act(cubit),
      outcome: () => {
        const { message } = cubit.state;
        if (message === undefined) return 'none';
        // A message other than the action's own success message counts as a failure, whichever it
        // is.
        return message === success ? 'succeeded' : 'failed';
      },
      close: () => cubit.close(),
    };
  };

const actions: {
  what: string;
  /**
   * The name the script knows the service call by; it must match the call that `open`'s action
   * makes, or the scripted failure would not hit it.
   */
  operation: string;
  /**
   * What the service holds when the screen opens. `after` is put in its place only by the test of
   * a request that is carried out late.
   */
  before: MitraOrder;
  /** The order as the action leaves it. */
  after: MitraOrder;
  open: Opening;
}[] = [
  {
    what: 'accept on the detail',
    operation: 'accept',
    before: waiting,
    after: confirmed,
    open: onDetail((cubit) => cubit.accept()),
  },
  {
    what: 'reject on the detail',
    operation: 'reject',
    before: waiting,
    after: waiting.copyWith({ status: BookingStatus.rejected, rejectReason: 'Alasan lain' }),
    open: onDetail((cubit) => cubit.reject('Alasan lain')),
  },
  {
    what: 'check-in on the detail',
    operation: 'checkIn',
    before: confirmed,
    after: running,
    open: onDetail((cubit) => cubit.checkIn()),
  },
  {
    what: 'finish in the session',
    operation: 'finish',
    before: running,
    after: running.copyWith({ status: BookingStatus.awaitingValidation, report: 'Pecahan.' }),
    open: onSession((cubit) => cubit.finish('Materi pecahan sudah dipahami.')),
  },
  {
    what: 'extra time in the session',
    operation: 'requestExtraTime',
    before: running,
    after: running.copyWith({ pendingExtraMinutes: 30 }),
    open: onSession((cubit) => cubit.requestExtraTime(30)),
  },
  {
    what: 'accept on the dashboard',
    operation: 'accept',
    before: waiting,
    after: confirmed,
    open: onHome((cubit) => cubit.accept('VL-0201'), HomeMessage.accepted),
  },
  {
    what: 'reject on the dashboard',
    operation: 'reject',
    before: waiting,
    after: waiting.copyWith({ status: BookingStatus.rejected, rejectReason: 'Alasan lain' }),
    open: onHome((cubit) => cubit.reject('VL-0201', 'Alasan lain'), HomeMessage.rejected),
  },
];

/** Runs the action while the fake time for the call and a read after it passes. */
async function acted(holder: Holder): Promise<void> {
  await Promise.all([holder.act(), jest.advanceTimersByTimeAsync(3 * SERVICE_DELAY_MS)]);
}

// Fake timers must be in place before a holder is opened, because opening already advances them.
beforeEach(() => {
  jest.useFakeTimers();
  // Within the check-in window of the orders, which start at 14.00.
  jest.setSystemTime(new Date(2026, 2, 10, 13, 45));
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(actions)('$what', ({ operation, before, after, open }) => {
  test.each([
    ['a timeout', new RequestTimeout()],
    ['a broken connection', new NetworkError()],
  ])(
    'its answer lost to %s after it landed: the order read again, it succeeded',
    async (_, error) => {
      const service = scriptedOrderService([before]);
      const holder = await open(service);
      service.script.loseAnswers(operation, error);

      await acted(holder);

      expect(holder.outcome()).toBe('succeeded');
      expect(service.script.calls).toContain('getOrder(VL-0201)');
      await holder.close();
    },
  );

  test('its answer lost before it landed: the order read again shows no change, it failed', async () => {
    const service = scriptedOrderService([before]);
    const holder = await open(service);
    // Here the call fails with the order left as it was, so the order read again does not match
    // the state the action leads to.
    service.script.fail(operation, new RequestTimeout());

    await acted(holder);

    expect(holder.outcome()).toBe('failed');
    await holder.close();
  });

  test('the order cannot be read again either: it failed', async () => {
    const service = scriptedOrderService([before]);
    const holder = await open(service);
    service.script.loseAnswers(operation, new NetworkError());
    // Scripted only after opening, as the load of an order screen uses `getOrder` too. The action
    // did land, but with the read failing nobody can tell, and an unknown outcome is shown as
    // failed.
    service.script.fail('getOrder', new NetworkError());

    await acted(holder);

    expect(holder.outcome()).toBe('failed');
    await holder.close();
  });

  test('offline nothing was sent: no read again, it failed', async () => {
    const service = scriptedOrderService([before]);
    const holder = await open(service);
    service.script.fail(operation, new OfflineError());
    // Counted after opening, so that the load's own `getOrder` is not mistaken for a read after
    // the failure.
    const calls = service.script.calls.length;

    await acted(holder);

    expect(holder.outcome()).toBe('failed');
    expect(
      service.script.calls.slice(calls).filter((call) => call.startsWith('getOrder(')),
    ).toEqual([]);
    await holder.close();
  });

  test('refused after a lost answer that reached the server late: the order read again, it succeeded', async () => {
    const service = scriptedOrderService([before]);
    const holder = await open(service);
    // The first try leaves its key marked as unsure in the holder. The second try must go through
    // the same holder, since a new one would have no such mark and would let the refusal stand.
    service.script.fail(operation, new RequestTimeout());
    await acted(holder);
    expect(holder.outcome()).toBe('failed');

    // The stalled request was carried out after the read; the next try is refused.
    service.setOrders([after]);
    service.script.recover(operation);
    await acted(holder);

    expect(holder.outcome()).toBe('succeeded');
    await holder.close();
  });
});

test('a refusal with no lost answer before it stands, whatever the order shows', async () => {
  // Accepted on another phone a moment before: the order is confirmed, yet this accept failed.
  const service = scriptedOrderService([confirmed]);
  const holder = await onDetail((cubit) => cubit.accept())(service);
  const calls = service.script.calls.length;

  await acted(holder);

  expect(holder.outcome()).toBe('failed');
  // The order is already confirmed, so a read would have made this accept look successful. The
  // exact list shows that the refusal led to no further request.
  expect(service.script.calls.slice(calls)).toEqual(['accept(VL-0201)']);
  await holder.close();
});

test('an answer lost on the dashboard that landed unannounced: the lists are read again', async () => {
  const service = scriptedOrderService([waiting]);
  const cubit = await aLoadedHome(service);
  // Carried out where this screen's service does not announce it.
  service.script.fail('accept', new RequestTimeout());
  // Changed after the load, so the dashboard still lists the order as incoming until it reads
  // again.
  service.setOrders([confirmed]);

  await Promise.all([cubit.accept('VL-0201'), jest.advanceTimersByTimeAsync(2 * SERVICE_DELAY_MS)]);
  expect(cubit.state.message).toBe(HomeMessage.accepted);
  await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);

  expect(cubit.state.incoming).toEqual([]);
  expect(cubit.state.active).toEqual([confirmed]);
  await cubit.close();
});

describe('extra time landed, 30 minutes asked for', () => {
  // Bound to the order before the action, which has no open request and ends at 15.30. An end of
  // 16.00 is 1,800,000 ms later, exactly 30 times 60,000, so it counts as approved; an unchanged
  // end gives 0 and does not.
  const asked = landedIn.extraTime(30, running);
  test.each([
    ['open with the minutes asked for', true, running.copyWith({ pendingExtraMinutes: 30 })],
    ['open with other minutes', false, running.copyWith({ pendingExtraMinutes: 15 })],
    [
      'approved already: the end 30 minutes later',
      true,
      running.copyWith({ endsAt: new Date(2026, 2, 10, 16, 0) }),
    ],
    ['no request and the same end', false, running],
    [
      'the lesson finished meanwhile',
      false,
      running.copyWith({ status: BookingStatus.awaitingValidation }),
    ],
  ])('%s: %s', (_, landed, order) => {
    expect(asked(order)).toBe(landed);
  });
});
