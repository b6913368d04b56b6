/*
 * Checks the demo account repository against jest's fake clock, so its half-second answers cost no
 * real time and can be pinned to the millisecond. Tests that only need an answer pass the started
 * call to a helper that moves the clock by the default delay, while the timing and overlap tests
 * track the promise and move the clock themselves. Each test builds its own repository, because
 * the availability switch is state kept in the instance.
 */
import { Duration } from '@vorlaka/core';

import { demoSettings } from '@/data/demo-settings';
import { MitraClass, MitraClassStatus } from '@/domain/models/mitra-account';
import { anAccount } from '@/test-support/an-account';
import { trackPromise } from '@/test-support/track-promise';

import { DemoAccountRepository } from './demo-account-repository';

const DELAY = 500;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The call has already started when it arrives here, so its timer is pending before the clock
 * moves. A call that needs more than 500 ms fails at the expectation instead of hanging the test.
 */
async function run<T>(call: Promise<T>) {
  const tracked = trackPromise(call);
  await jest.advanceTimersByTimeAsync(DELAY);
  expect(tracked.settled).toBe(true);
  return tracked.value;
}

describe('DemoAccountRepository', () => {
  test.each<[string, (r: DemoAccountRepository) => Promise<unknown>]>([
    ['getAccount', (r) => r.getAccount()],
    ['setAcceptingOrders', (r) => r.setAcceptingOrders(false)],
    ['getClasses', (r) => r.getClasses()],
  ])('%s answers exactly after the default delay of 500 ms', async (_name, call) => {
    const tracked = trackPromise(call(new DemoAccountRepository()));
    // 499 ms must leave the call open and one more must settle it, which catches a delay that is
    // too short as well as one that is too long.
    await jest.advanceTimersByTimeAsync(DELAY - 1);
    expect(tracked.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(tracked.settled).toBe(true);
  });

  test('a configured delay is kept', async () => {
    const repository = new DemoAccountRepository({ delay: new Duration({ milliseconds: 30 }) });
    const tracked = trackPromise(repository.getAccount());
    await jest.advanceTimersByTimeAsync(29);
    expect(tracked.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(tracked.settled).toBe(true);
  });

  test('starts with the demo account', async () => {
    expect(await run(new DemoAccountRepository().getAccount())).toEqual(
      anAccount({ phone: '+6281200000001', photoUrl: undefined }),
    );
  });

  test('setAcceptingOrders(false) changes only the availability, and getAccount follows', async () => {
    const repository = new DemoAccountRepository();
    const before = await run(repository.getAccount());
    const changed = await run(repository.setAcceptingOrders(false));
    expect(changed).toEqual(before?.copyWith({ isAcceptingOrders: false }));
    expect(await run(repository.getAccount())).toEqual(changed);
  });

  test('setting the value it already has answers an equal account', async () => {
    const repository = new DemoAccountRepository();
    const before = await run(repository.getAccount());
    expect(await run(repository.setAcceptingOrders(true))).toEqual(before);
  });

  // The first switch lands at 500 ms and the second at 600 ms. Each one copies the account as it
  // stands after its own wait, so the second builds on the first's result, and the first caller
  // still holds the answer with false.
  test('of two overlapping switches the later wins', async () => {
    const repository = new DemoAccountRepository();
    const first = trackPromise(repository.setAcceptingOrders(false));
    await jest.advanceTimersByTimeAsync(100);
    const second = trackPromise(repository.setAcceptingOrders(true));
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(first.value?.isAcceptingOrders).toBe(false);
    expect(second.value?.isAcceptingOrders).toBe(true);
    expect((await run(repository.getAccount()))?.isAcceptingOrders).toBe(true);
  });

  test('getClasses answers the three demo classes, one waiting for review', async () => {
    const classes = (await run(new DemoAccountRepository().getClasses())) ?? [];
    expect(classes.map((c) => [c.id, c.title, c.price, c.status])).toEqual([
      ['mk-1', 'Matematika SMP Kelas 8', 150000, MitraClassStatus.active],
      ['mk-2', 'Persiapan SNBT & UTBK', 200000, MitraClassStatus.active],
      ['mk-3', 'Olimpiade Matematika SMA', 250000, MitraClassStatus.waitingReview],
    ]);
    expect(classes).toEqual(demoSettings.classes);
  });

  test('the classes refuse changes, and a changed source list does not reach them', async () => {
    const source = [...demoSettings.classes];
    const repository = new DemoAccountRepository({ classes: source });
    source.pop();
    // The cast drops `readonly` so that `pop` compiles; the refusal must come from the frozen list
    // at run time.
    const classes = (await run(repository.getClasses())) as MitraClass[];
    expect(classes).toHaveLength(3);
    expect(() => classes.pop()).toThrow(TypeError);
    expect(await run(repository.getClasses())).toHaveLength(3);
  });
});
