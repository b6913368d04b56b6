/*
 * Tests the value functions that records are built on: equality, the hash that must agree with it,
 * the comparison of field sets, and the text form. Equality cases run in both argument orders, so
 * a rule that held in one direction only would fail.
 */
import { combineHashes, sameFieldValues, valueEquals, valueHash, valueText } from './value';

describe('valueEquals and valueHash', () => {
  // 0 and -0 hash alike because both are written "0". NaN is not `===` to itself, so equality and
  // hash each have a branch for it.
  test.each<[string, unknown, unknown, boolean]>([
    ['zero and negative zero', 0, -0, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['a number and its text', 1, '1', false],
    ['a number and a bigint', 1, 1n, false],
    ['absent and null', undefined, null, false],
    ['dates of the same time', new Date(5), new Date(5), true],
    ['nested lists', [[1], [2]], [[1], [2]], true],
    ['nested lists that differ', [[1], [2]], [[1], [3]], false],
    ['a date and its time', new Date(5), 5, false],
  ])('%s: equal is %p', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
    // Unequal values are allowed to collide, so only equal ones are held to the same hash.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  test('hashes depend on order', () => {
    // From the seed 17, [1, 2] gives (17 * 31 + 1) * 31 + 2 = 16370, while [2, 1] gives 16400.
    expect(combineHashes([1, 2])).not.toBe(combineHashes([2, 1]));
    expect(valueHash(['a', 'b'])).not.toBe(valueHash(['b', 'a']));
  });
});

describe('sameFieldValues', () => {
  const onPress = () => undefined;
  // In the row with `b` and `c` both sides have two keys and the missing one reads as `undefined`,
  // so only the own-key check tells them apart. The `style` objects have no `equals`, so they
  // match by identity only.
  test.each<[string, object, object, boolean]>([
    [
      'new dates and lists of the same values',
      { at: new Date(5), ids: ['a'] },
      { at: new Date(5), ids: ['a'] },
      true,
    ],
    ['the same function', { onPress, busy: false }, { onPress, busy: false }, true],
    ['another function', { onPress }, { onPress: () => undefined }, false],
    ['one value differs', { busy: false, id: 'a' }, { busy: true, id: 'a' }, false],
    ['a key missing on one side', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['one key more', { a: 1 }, { a: 1, b: 2 }, false],
    ['plain objects with the same fields', { style: { flex: 1 } }, { style: { flex: 1 } }, false],
  ])('%s: the same is %p', (_, a, b, same) => {
    expect(sameFieldValues(a, b)).toBe(same);
    expect(sameFieldValues(b, a)).toBe(same);
  });
});

describe('valueText', () => {
  // The date row shows the padding: month index 0 becomes 01 and 42 milliseconds become 042.
  test.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    ['teks', 'teks'],
    [12n, '12'],
    [true, 'true'],
    [new Date(2026, 0, 5, 9, 5, 7, 42), '2026-01-05 09:05:07.042'],
    [[1, undefined, 'x'], '[1, null, x]'],
    [[], '[]'],
  ])('%p is written %p', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
