/*
 * Checks that `settledWithin()` resolves as soon as the work succeeds or fails, and otherwise at
 * the limit, on a fake clock.
 */
import { Duration } from '@vorlaka/core';

import { settledWithin } from './settled-within';

const within = new Duration({ milliseconds: 300 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether the promise has settled once pending jobs have run. */
async function hasSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Three rounds of promise jobs are needed: one for the work's `then()`, one for the race, one
  // for the handler above. None moves the clock.
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

describe('settledWithin', () => {
  test.each([
    ['resolves', Promise.resolve('user')],
    ['rejects', Promise.reject(new Error('store broken'))],
  ])('settles at once when the work %s', async (_how, work) => {
    expect(await hasSettled(settledWithin(work, within))).toBe(true);
  });

  test('stops waiting for work that hangs once the time is up, not before', async () => {
    const settled = settledWithin(new Promise(() => undefined), within);
    // 299 of the 300 ms must leave it pending; the single millisecond after that reaches the
    // limit.
    jest.advanceTimersByTime(299);
    expect(await hasSettled(settled)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await hasSettled(settled)).toBe(true);
  });
});
