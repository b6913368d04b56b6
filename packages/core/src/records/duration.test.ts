/*
 * Checks that durations built from different units agree on length, equality, hash and text, and
 * that the whole-unit getters truncate.
 */
import { Duration } from './duration';

describe('Duration', () => {
  // `toBe` compares with `Object.is`, so the last row needs `-0`: -1,500 / 60,000 truncates to
  // negative zero, which a plain 0 would not match.
  test.each([
    [Duration.seconds(90), 90_000, 90, 1],
    [Duration.minutes(2), 120_000, 120, 2],
    [new Duration({ milliseconds: 59_999 }), 59_999, 59, 0],
    [new Duration({ milliseconds: -1_500 }), -1_500, -1, -0],
  ])('%s', (duration, milliseconds, seconds, minutes) => {
    expect(duration.milliseconds).toBe(milliseconds);
    expect(duration.inSeconds).toBe(seconds);
    expect(duration.inMinutes).toBe(minutes);
  });

  test('compares by length and keeps the record text form', () => {
    expect(Duration.minutes(1).equals(Duration.seconds(60))).toBe(true);
    expect(Duration.minutes(1).hashCode()).toBe(Duration.seconds(60).hashCode());
    expect(Duration.minutes(1).equals(Duration.seconds(61))).toBe(false);
    expect(Duration.seconds(60).toString()).toBe('Duration(milliseconds: 60000)');
  });
});
