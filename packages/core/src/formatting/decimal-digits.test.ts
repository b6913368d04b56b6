/*
 * Checks that decimal digits of other scripts turn into ASCII digits while all else stays as it
 * was. Hand-picked scripts come first, then the numbering systems `Intl` itself lists, then mixed
 * and untouched texts. The `format` helper at the end writes a number in a given system for the
 * middle test.
 */
import { toAsciiDigits } from './decimal-digits';

describe('toAsciiDigits', () => {
  test.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩'],
    ['Extended Arabic-Indic', '۰۱۲۳۴۵۶۷۸۹'],
    ['Devanagari', '०१२३४५६७८९'],
    ['Thai', '๐๑๒๓๔๕๖๗๘๙'],
    ['Balinese', '᭐᭑᭒᭓᭔᭕᭖᭗᭘᭙'],
    ['fullwidth', '０１２３４５６７８９'],
    // Five sets of ten in a row, outside the 16-bit range.
    ['mathematical bold', '𝟎𝟏𝟐𝟑𝟒𝟓𝟔𝟕𝟖𝟗'],
    ['mathematical monospace', '𝟶𝟷𝟸𝟹𝟺𝟻𝟼𝟽𝟾𝟿'],
  ])('%s digits become 0 to 9', (_script, digits) => {
    expect(toAsciiDigits(digits)).toBe('0123456789');
  });

  test('every decimal numbering system of the locale data reads back as its ASCII digits', () => {
    // The sample holds all ten digits; a system such as `hanidec`, whose signs are not `\p{Nd}`,
    // is left out.
    const decimal = Intl.supportedValuesOf('numberingSystem').filter((system) =>
      Array.from(format(system, 1234567890)).every((char) => /^\p{Nd}$/u.test(char)),
    );
    // Without this floor an empty list would let the loop below pass without checking anything.
    expect(decimal.length).toBeGreaterThan(50);
    for (const system of decimal) {
      // The system's name sits in both arrays so that a failure tells which system broke.
      expect([system, toAsciiDigits(format(system, 9876543210))]).toEqual([system, '9876543210']);
    }
  });

  test.each([
    ['mixed scripts in a phone number', '08１３ ٩٨٧٦-5432', '0813 9876-5432'],
    ['ASCII text', '+62 (0813) abc', '+62 (0813) abc'],
    ['digits that are not decimal', '²³ ① Ⅻ 五 ½', '²³ ① Ⅻ 五 ½'],
    ['empty text', '', ''],
  ])('%s: only decimal digits change', (_case, text, expected) => {
    expect(toAsciiDigits(text)).toBe(expected);
  });
});

/**
 * Grouping is off because a separator is no `\p{Nd}` and would make the filter above drop the
 * system.
 */
function format(numberingSystem: string, value: number): string {
  return new Intl.NumberFormat('en', { numberingSystem, useGrouping: false }).format(value);
}
