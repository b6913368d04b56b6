/*
 * Compares the hand-written `id` table with what `Intl` prints for the same locale. Two date
 * formatters, built once at load, and the number formatters built inside the symbol tests print
 * sample values; the helpers above the tests pick a single part out of each result, and that part
 * must equal the table entry. The month and weekday samples are generated from the table's own
 * arrays, so the index under test also builds the date.
 */
import { CldrId } from './cldr-id';

/** Node's full ICU is the reference the hand-written data must match, entry by entry. */
function part(format: Intl.DateTimeFormat, date: Date, type: Intl.DateTimeFormatPartTypes): string {
  // A part that is missing gives '', which equals no name in the table, so the comparison fails
  // rather than passes.
  return format.formatToParts(date).find((p) => p.type === type)?.value ?? '';
}

function numberPart(format: Intl.NumberFormat, value: number, type: Intl.NumberFormatPartTypes) {
  return format.formatToParts(value).find((p) => p.type === type)?.value;
}

// Names in format context, as the patterns "d MMM", "E" and "EEEE, d MMMM y" use them.
const shortDate = new Intl.DateTimeFormat('id', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
});
const longDate = new Intl.DateTimeFormat('id', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/**
 * Built from local fields and printed in the formatters' default local zone, so day 15 cannot slip
 * into a neighbouring month.
 */
const months = CldrId.monthsWide.map((_, month) => [month, new Date(2026, month, 15)] as const);
// 4 January 2026 is a Sunday.
const weekdays = CldrId.weekdaysWide.map((_, day) => [day, new Date(2026, 0, 4 + day)] as const);

describe('CldrId agrees with ICU for locale id', () => {
  test.each(months)('month %i', (month, date) => {
    expect(CldrId.monthsAbbreviated[month]).toBe(part(shortDate, date, 'month'));
    expect(CldrId.monthsWide[month]).toBe(part(longDate, date, 'month'));
  });

  test.each(weekdays)('weekday %i', (day, date) => {
    // Guards the sample itself: index 0 is 4 January and index 6 is 10 January, matching
    // `getDay()`.
    expect(date.getDay()).toBe(day);
    expect(CldrId.weekdaysAbbreviated[day]).toBe(part(shortDate, date, 'weekday'));
    expect(CldrId.weekdaysWide[day]).toBe(part(longDate, date, 'weekday'));
  });

  test('number symbols', () => {
    const decimal = new Intl.NumberFormat('id');
    // 1234.5 is large enough to be grouped and has a fraction, so one value yields both
    // separators.
    expect(CldrId.groupSeparator).toBe(numberPart(decimal, 1234.5, 'group'));
    expect(CldrId.decimalSeparator).toBe(numberPart(decimal, 1234.5, 'decimal'));
    expect(CldrId.minusSign).toBe(numberPart(decimal, -1, 'minusSign'));
  });

  test('rupiah symbol', () => {
    const currency = new Intl.NumberFormat('id', { style: 'currency', currency: 'IDR' });
    expect(CldrId.rupiahSymbol).toBe(numberPart(currency, 1, 'currency'));
  });
});
