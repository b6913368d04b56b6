/**
 * Every test of the file runs on Jest's fake timers with the clock set to `now` at its start, and
 * on real timers again after it.
 */
export function runOnFakeClock(now: Date | number): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
