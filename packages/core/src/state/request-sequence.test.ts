/*
 * Checks that an answer is accepted only when its request is newer than the last one accepted,
 * using bare ticket numbers in place of real requests.
 */
import { RequestSequence } from './request-sequence';

describe('RequestSequence', () => {
  test.each([
    { answered: [1, 2, 3], taken: [1, 2, 3] },
    { answered: [2, 1], taken: [2] },
    { answered: [3, 1, 2], taken: [3] },
    { answered: [1, 3, 2], taken: [1, 3] },
  ])('requests 1 to 3 answered as $answered: $taken are taken', ({ answered, taken }) => {
    const sequence = new RequestSequence();
    expect([sequence.begin(), sequence.begin(), sequence.begin()]).toEqual([1, 2, 3]);
    // The filter calls take in arrival order, and each call can change what later ones return: for
    // [3, 1, 2], taking 3 makes 1 and 2 stale.
    expect(answered.filter((ticket) => sequence.take(ticket))).toEqual(taken);
  });

  test('an answer is taken once only', () => {
    const sequence = new RequestSequence();
    const ticket = sequence.begin();
    expect(sequence.take(ticket)).toBe(true);
    expect(sequence.take(ticket)).toBe(false);
  });

  test('a request begun after an answer was taken is newer than it', () => {
    const sequence = new RequestSequence();
    const first = sequence.begin();
    sequence.take(first);
    const second = sequence.begin();
    expect(sequence.take(second)).toBe(true);
  });

  test('sequences are independent of each other', () => {
    const loads = new RequestSequence();
    const other = new RequestSequence();
    const older = loads.begin();
    const newer = loads.begin();
    // With counters shared between instances this ticket would be 3, and taking it would make both
    // tickets of loads stale.
    other.take(other.begin());
    expect(loads.take(newer)).toBe(true);
    expect(loads.take(older)).toBe(false);
  });
});
