/*
 * Drives the profile holder over a scripted account service and records the states it emits, under
 * fake timers. The tests cover loading, retrying and joining a running load, then re-reads after a
 * change elsewhere, answers that arrive out of order, and closing with work pending. The service
 * answers after a delay, so a test has to start the work first and advance the clock afterwards;
 * awaiting a load without doing so would hang. The last group checks equality and text forms of
 * the states themselves.
 */
import { MitraClassStatus } from '@/domain/models/mitra-account';
import { aMitraClass } from '@/test-support/a-mitra-class';
import { anAccount } from '@/test-support/an-account';
import { scriptedAccountService } from '@/test-support/demo-services';
import { SERVICE_DELAY_MS, settleAfter } from '@/test-support/settle';

import { ProfileCubit } from './profile-cubit';
import { ProfileFailure, ProfileLoaded, ProfileLoading, type ProfileState } from './profile-state';

const classes = [
  aMitraClass({ id: 'mk-1' }),
  aMitraClass({ id: 'mk-2', status: MitraClassStatus.waitingReview }),
];

/**
 * The recorded list starts empty: subscribing does not replay the state the holder was built with,
 * so each entry comes from a later emit.
 */
function setUp() {
  const service = scriptedAccountService(anAccount());
  service.setClasses(classes);
  const cubit = new ProfileCubit(service);
  const states: ProfileState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { service, cubit, states };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('starts loading; a load shows loading, then account and classes in the service order', async () => {
  const { service, cubit, states } = setUp();
  expect(cubit.state).toEqual(new ProfileLoading());

  await settleAfter(cubit.load());

  // The leading loading state comes from the load, although it equals the one the holder already
  // had.
  expect(states).toEqual([
    new ProfileLoading(),
    new ProfileLoaded({ account: anAccount(), classes }),
  ]);
  // Account comes first because that is the order in which the refresh starts its two reads.
  expect(service.script.calls).toEqual(['getAccount()', 'getClasses()']);
});

test('both calls run at the same time: the load takes one delay, not two', async () => {
  const { cubit } = setUp();
  void cubit.load();
  // Exactly one delay passes: two reads run one after the other would still leave the holder
  // loading here.
  await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
  expect(cubit.state).toBeInstanceOf(ProfileLoaded);
});

test.each(['getAccount', 'getClasses'])(
  'a failing %s fails the load; the retry shows loading, then both',
  async (call) => {
    const { service, cubit, states } = setUp();
    // Failing either one is enough, since the two reads are awaited together and one rejection
    // rejects both.
    service.script.fail(call);
    await settleAfter(cubit.load());
    expect(states.map(String)).toEqual(['ProfileState.loading()', 'ProfileState.failure()']);

    service.script.recover();
    await settleAfter(cubit.load());
    // Skips the loading and failure of the first attempt, which leaves what the retry emitted.
    expect(states.slice(2).map((state) => state.constructor)).toEqual([
      ProfileLoading,
      ProfileLoaded,
    ]);
  },
);

test('a load asked for while one runs joins it instead of calling the service again', async () => {
  const { service, cubit, states } = setUp();
  const first = cubit.load();
  // Nothing is awaited between the two calls, so the first load is still running and its promise
  // is returned again.
  const second = cubit.load();
  // Turns the pair of results into a single promise without a value, the same shape as one load.
  await settleAfter(Promise.all([first, second]).then(() => undefined));
  expect(service.script.calls).toEqual(['getAccount()', 'getClasses()']);
  expect(states).toHaveLength(2);
});

test.each(['succeeds', 'fails'])(
  'nothing is emitted after close while a load that %s is pending',
  async (outcome) => {
    const { service, cubit, states } = setUp();
    if (outcome === 'fails') service.script.fail('getClasses');
    const load = cubit.load();
    // The load has emitted loading synchronously by now, so that one state is recorded; the answer
    // or the error arrives after the close and is dropped.
    await cubit.close();
    await settleAfter(load);
    expect(states).toEqual([new ProfileLoading()]);
  },
);

test('a load after close does nothing', async () => {
  const { service, cubit, states } = setUp();
  await cubit.close();
  // The load still resolves when closed; it returns before emitting or reading.
  await settleAfter(cubit.load());
  expect(states).toEqual([]);
  expect(service.script.calls).toEqual([]);
});

describe('the account changed elsewhere', () => {
  test('reads both again without showing loading', async () => {
    const { service, cubit, states } = setUp();
    await settleAfter(cubit.load());
    // Cleared in place, because the subscriber keeps pushing into this same array.
    states.length = 0;
    service.script.calls.length = 0;
    // Goes to the service behind the script, so the account changes without the change itself
    // being listed among the calls.
    await service.script.service.setAcceptingOrders(false);

    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(service.script.calls).toEqual(['getAccount()', 'getClasses()']);
    expect(states).toEqual([
      new ProfileLoaded({ account: anAccount({ isAcceptingOrders: false }), classes }),
    ]);
  });

  test('a read failing keeps what is shown', async () => {
    const { service, cubit, states } = setUp();
    await settleAfter(cubit.load());
    states.length = 0;
    service.script.fail('getClasses');
    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    // A failure is emitted only when no loaded state is shown, so here the failed read leaves no
    // trace.
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(new ProfileLoaded({ account: anAccount(), classes }));
  });

  test('two reads answered in reverse order leave the newer account', async () => {
    const { service, cubit } = setUp();
    await settleAfter(cubit.load());
    // Held answers are released by index in the order of the calls: 0 is the older read, 1 the
    // newer. Each refresh also draws a ticket when it begins, and once the newer one has been
    // taken the older is refused.
    service.script.hold('getAccount');
    const older = cubit.refresh();
    await service.script.service.setAcceptingOrders(false);
    const newer = cubit.refresh();
    // Lets the class reads finish, as they are not held; after this each refresh waits for its
    // account alone.
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    service.script.release(1);
    await newer;
    // The older answer arrives last. Without the ticket check it would be emitted over the newer
    // account.
    service.script.release(0);
    await older;
    expect(cubit.state).toEqual(
      new ProfileLoaded({ account: anAccount({ isAcceptingOrders: false }), classes }),
    );
  });

  test('after close a change reads nothing', async () => {
    const { service, cubit } = setUp();
    await cubit.close();
    service.announceChange();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect(service.script.calls).toEqual([]);
  });
});

test('closing aborts the signals handed to a load in flight', async () => {
  const { service, cubit } = setUp();
  // Runs synchronously as far as the two service calls, so their signals can be collected without
  // waiting.
  const load = cubit.load();
  const signals = [
    ...service.script.signalsOf('getAccount'),
    ...service.script.signalsOf('getClasses'),
  ];
  // Checked before closing as well, so the abort is known to come from the close.
  expect(signals.map((signal) => signal?.aborted)).toEqual([false, false]);
  await cubit.close();
  expect(signals.map((signal) => signal?.aborted)).toEqual([true, true]);
  // An aborted load resolves instead of rejecting, because the refresh catches whatever the reads
  // throw and then sees that the holder is closed.
  await expect(load).resolves.toBeUndefined();
});

describe('state forms', () => {
  test('loaded values are equal by account and by their classes, in order', () => {
    const [a, b] = [aMitraClass({ id: 'mk-1' }), aMitraClass({ id: 'mk-2' })];
    const of = (list: ReturnType<typeof aMitraClass>[], account = anAccount()) =>
      new ProfileLoaded({ account, classes: list });
    // The right side is built from new objects with the same ids, so identity alone would not make
    // the two equal.
    expect(of([a, b]).equals(of([aMitraClass({ id: 'mk-1' }), aMitraClass({ id: 'mk-2' })]))).toBe(
      true,
    );
    expect(of([a, b]).equals(of([b, a]))).toBe(false);
    expect(of([a]).equals(of([a], anAccount({ isAcceptingOrders: false })))).toBe(false);
    expect(new ProfileLoading().equals(new ProfileLoading())).toBe(true);
    expect(new ProfileFailure().equals(new ProfileFailure())).toBe(true);
    // Neither form has fields to compare, so the form itself has to count.
    expect(new ProfileLoading().equals(new ProfileFailure())).toBe(false);
  });

  test('text forms name the family and the form', () => {
    expect(String(new ProfileLoading())).toBe('ProfileState.loading()');
    expect(String(new ProfileFailure())).toBe('ProfileState.failure()');
    // The middle of the account's text is left open, so fields added there do not break the test,
    // while both ends stay fixed.
    expect(String(new ProfileLoaded({ account: anAccount({ name: 'A' }), classes: [] }))).toMatch(
      /^ProfileState\.loaded\(account: MitraAccount\(id: mitra-1, name: A, .*\), classes: \[\]\)$/,
    );
  });
});
