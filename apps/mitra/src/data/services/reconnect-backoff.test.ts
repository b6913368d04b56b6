/*
 * Pins the exact millisecond waits of `ReconnectBackoff` by passing in a fixed draw instead of
 * `Math.random`. The `waits` helper calls `next` repeatedly on one backoff, so each number in an
 * expected list stands for one more failure in a row.
 */
import { Duration } from '@vorlaka/core';

import { ReconnectBackoff } from './reconnect-backoff';

const first = Duration.seconds(1);
const cap = Duration.seconds(30);

/** The next `count` waits of a backoff whose jitter always draws `share`. */
function waits(
  share: number,
  count: number,
  backoff = new ReconnectBackoff(first, cap, () => share),
) {
  return Array.from({ length: count }, () => backoff.next());
}

describe('the waits between attempts', () => {
  test('the ceiling doubles from the first wait with each failure and stops at the cap', () => {
    // The sixth ceiling would be 32,000 ms but is cut to 30,000, and flooring 0.999999 of that
    // gives 29,999.
    expect(waits(0.999_999, 9)).toEqual([999, 1999, 3999, 7999, 15999, 29999, 29999, 29999, 29999]);
  });

  test.each([
    [0, [0, 0, 0, 0]],
    [0.5, [500, 1000, 2000, 4000]],
    [0.1, [100, 200, 400, 800]],
  ])('full jitter: a draw of %d waits that share of each ceiling', (share, expected) => {
    expect(waits(share, 4)).toEqual(expected);
  });

  test('a draw out of bounds still waits within the ceiling', () => {
    expect(waits(-3, 2)).toEqual([0, 0]);
    expect(waits(7, 2)).toEqual([1000, 2000]);
  });

  test('many failures later the wait is still the cap, not more', () => {
    const backoff = new ReconnectBackoff(first, cap, () => 0.999_999);
    // By now 2 ** failures has overflowed to Infinity, and `Math.min` still picks the cap.
    for (let failure = 0; failure < 5000; failure++) backoff.next();
    expect(backoff.next()).toBe(29999);
  });

  test('a reset starts over from the first wait', () => {
    const backoff = new ReconnectBackoff(first, cap, () => 0.5);
    // Without the reset, the next wait would be 15,000, half the cap.
    waits(0.5, 5, backoff);
    backoff.reset();
    expect(waits(0.5, 2, backoff)).toEqual([500, 1000]);
  });
});
