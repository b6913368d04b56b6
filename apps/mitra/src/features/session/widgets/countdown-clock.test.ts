/*
 * Checks the clock text on both sides of the one-hour change of format, and the whole reading
 * around the end time, with plain numbers instead of a running timer.
 */
import { countdownClock, readCountdown } from './countdown-clock';

test.each([
  [0, '00:00'],
  [45 * 60 + 7, '45:07'],
  [3599, '59:59'],
  [3600, '1:00:00'],
  [3600 + 5 * 60 + 9, '1:05:09'],
  [11 * 3600, '11:00:00'],
])('%i seconds read %s', (seconds, text) => {
  expect(countdownClock(seconds)).toBe(text);
});

describe('readCountdown', () => {
  // An arbitrary instant in milliseconds; each `now` is set relative to it, because only the
  // difference counts.
  const end = 1_000_000;
  test.each([
    ['exactly at the end: not over, empty', end, 60, { over: false, fill: 0, clock: '00:00' }],
    ['a millisecond after: over', end + 1, 60, { over: true, fill: 0, clock: undefined }],
    // Whole seconds, truncated: 59.9 s left of 60 is 59 s.
    ['59.9 s of a minute', end - 59_900, 1, { over: false, fill: 59 / 60, clock: '00:59' }],
    ['a lesson planned for no time', end - 10_000, 0, { over: false, fill: 0, clock: '00:10' }],
  ])('%s', (_case, now, minutes, expected) => {
    expect(readCountdown(end, minutes, now)).toEqual(expected);
  });
});
