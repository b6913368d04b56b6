/*
 * Drives `WatchedDeviceClock` on fake time and counts the changes it raises. Time moves in two
 * ways: `pass` lets it run, firing timers on the way, while `jest.setSystemTime` moves only the
 * clock's reading, as a user setting the clock would. Midnight, a set clock, a moved zone and
 * waking are covered in turn, then the release of timer and wake subscription once nobody listens.
 * The last tests check the zone text on its own.
 */
import { runOnFakeClock } from '@/test-support/fake-clock';
import { aDeviceClock } from '@/test-support/a-device-clock';

import { LocalDay } from './device-clock';
import { platformTimeZone } from './watched-device-clock';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Local time, as the clock's midnights are; months count from 0, so 2 is March.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

/** A listened-to clock and the count of changes it raised. */
function listening(zone?: string) {
  const device = aDeviceClock(zone);
  // An object and not a bare number, so that tests which destructure `seen` still read the current
  // count.
  const seen = { changes: 0 };
  const subscription = device.clock.changes.listen(() => {
    seen.changes++;
  });
  return { ...device, seen, subscription };
}

const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('at midnight', () => {
  runOnFakeClock(at(10, 23, 59));

  test('a change comes at the stroke of each local midnight, and none between', async () => {
    const { seen } = listening();
    // Starting at 23:59, this stops one millisecond before midnight.
    await pass(MINUTE - 1);
    expect(seen.changes).toBe(0);
    await pass(1);
    expect(seen.changes).toBe(1);
    await pass(24 * HOUR - 1);
    expect(seen.changes).toBe(1);
    await pass(1);
    expect(seen.changes).toBe(2);
  });

  test('today is the new day from then on', async () => {
    const { clock } = listening();
    expect(clock.today()).toEqual(
      new LocalDay({ date: at(10, 0), timeZone: 'Asia/Jakarta UTC+07:00' }),
    );
    await pass(MINUTE);
    expect(clock.today().date).toEqual(at(11, 0));
    expect(clock.today().includes(at(11, 23, 59))).toBe(true);
    expect(clock.today().includes(at(10, 23, 59))).toBe(false);
  });
});

describe('the clock set, the zone moved', () => {
  runOnFakeClock(at(10, 10, 15));

  test.each([
    ['forward two hours', 2 * HOUR],
    ['back two hours', -2 * HOUR],
    ['back a day', -24 * HOUR],
    ['forward a minute', MINUTE],
  ])('set %s: a change at the next look, once', async (_what, by) => {
    const { seen } = listening();
    // No time passes here, so the next look finds a drift. For "forward a minute" the clock moves
    // 120,000 ms while 60,000 pass, and the difference of 60,000 exceeds the tolerance of 30,000.
    jest.setSystemTime(Date.now() + by);
    await pass(MINUTE);
    expect(seen.changes).toBe(1);
    await pass(10 * MINUTE);
    // Each look records its own reading as the new base, so one jump is not reported again.
    expect(seen.changes).toBe(1);
  });

  test('a clock that only runs on raises nothing', async () => {
    const { seen } = listening();
    // Ends at 22:15 the same day, short of midnight, so neither the day nor the drift gives cause
    // for a change.
    await pass(12 * HOUR);
    expect(seen.changes).toBe(0);
  });

  test('a zone change is seen at the next look, and today is read in the new zone', async () => {
    const { clock, seen, moveToZone } = listening();
    moveToZone('Asia/Jayapura UTC+09:00');
    expect(seen.changes).toBe(0);
    await pass(MINUTE);
    expect(seen.changes).toBe(1);
    expect(clock.today().timeZone).toBe('Asia/Jayapura UTC+09:00');
  });

  test('the app back in front looks at once; with nothing changed it raises nothing', async () => {
    const { seen, wake } = listening();
    wake();
    await pass(0);
    expect(seen.changes).toBe(0);

    jest.setSystemTime(at(11, 9));
    wake();
    // Moves time by nothing, so the change has to come from the wake and not from the step timer.
    await pass(0);
    expect(seen.changes).toBe(1);
  });
});

describe('nobody listening', () => {
  runOnFakeClock(at(10, 10, 15));

  test('no timer and no wake is held; listening again watches again', async () => {
    const device = aDeviceClock();
    expect(jest.getTimerCount()).toBe(0);
    const first = device.clock.changes.listen(() => undefined);
    const second = device.clock.changes.listen(() => undefined);
    // Both listeners share one watch: the second `listen` finds it running and starts nothing.
    expect(jest.getTimerCount()).toBe(1);
    expect(device.wakeListeners).toBe(1);

    first.cancel();
    // Cancelling one of two listeners must leave the watch running for the other.
    expect(jest.getTimerCount()).toBe(1);
    second.cancel();
    expect(jest.getTimerCount()).toBe(0);
    expect(device.wakeListeners).toBe(0);

    let changes = 0;
    device.clock.changes.listen(() => changes++);
    jest.setSystemTime(at(11, 9));
    await pass(MINUTE);
    expect(changes).toBe(1);
  });
});

describe("the platform's zone", () => {
  const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
  // `getTimezoneOffset` counts minutes behind UTC, so the sign flips: -570 is 570 minutes east, 9
  // hours and 30 minutes, and 300 lies west.
  test.each([
    [-420, 'UTC+07:00'],
    [-570, 'UTC+09:30'],
    [0, 'UTC+00:00'],
    [300, 'UTC-05:00'],
  ])('an offset of %i minutes reads as its name and %s', (minutes, offset) => {
    const t = new Date(2026, 2, 10);
    // Only the offset is faked; the name stays that of the machine running the tests, hence `zone`
    // in the expected text.
    jest.spyOn(t, 'getTimezoneOffset').mockReturnValue(minutes);
    expect(platformTimeZone(t)).toBe(`${zone} ${offset}`);
  });
});
