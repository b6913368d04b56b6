import type { Duration } from '../records/duration';
import { CldrId } from './cldr-id';
import { decimalTextOf, groupThousands, roundDecimal, type DecimalText } from './decimal-text';

/**
 * Whole numbers arrive as bigint or as a number that holds its value exactly; anything else would
 * print digits that are not the amount, so it is refused.
 */
function exactInteger(value: number | bigint, what: string): bigint {
  if (typeof value === 'bigint') return value;
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`${what}: ${value} is not a whole number that a number holds exactly`);
  }
  return BigInt(value);
}

function integerText(value: bigint): string {
  const digits = groupThousands((value < 0n ? -value : value).toString(), CldrId.groupSeparator);
  return value < 0n ? CldrId.minusSign + digits : digits;
}

function decimalText(value: DecimalText, grouping: boolean): string {
  const integer = grouping ? groupThousands(value.integer, CldrId.groupSeparator) : value.integer;
  const fraction = value.fraction === '' ? '' : CldrId.decimalSeparator + value.fraction;
  return (value.negative ? CldrId.minusSign : '') + integer + fraction;
}

function checkedDate(t: Date): Date {
  if (Number.isNaN(t.getTime())) throw new RangeError('Invalid date');
  return t;
}

function nameAt(names: readonly string[], index: number): string {
  const name = names[index];
  if (name === undefined) throw new RangeError(`No name at ${index}`);
  return name;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The text forms of money, counts, ratings, clock times and dates, always in locale `id` whatever
 * the device's locale. Dates are read from their local fields; nothing is converted.
 */
export class Formatters {
  private constructor() {}

  /** "Rp11.250.000", "-Rp3.500.000": integer rupiah, no space after the symbol, no fraction. */
  static rupiah(amount: number | bigint): string {
    const value = exactInteger(amount, 'rupiah');
    const digits = integerText(value < 0n ? -value : value);
    return (value < 0n ? CldrId.minusSign : '') + CldrId.rupiahSymbol + digits;
  }

  /**
   * Pattern `#,##0.###`: "1.250.000". A fraction keeps up to three digits, rounded half-even on
   * its decimal text as ICU does ("1,002" for 1.0015, "2" for 2.0005).
   */
  static count(value: number | bigint): string {
    if (typeof value === 'bigint' || Number.isInteger(value)) {
      return integerText(exactInteger(value, 'count'));
    }
    return decimalText(roundDecimal(decimalTextOf(value), 3, 'halfEven'), true);
  }

  /** Pattern `0.0`, no grouping: "4,9", "5,0", "1234,5"; rounded half-up on the decimal text. */
  static rating(value: number): string {
    const rounded = roundDecimal(decimalTextOf(value), 1, 'halfExpand');
    return decimalText({ ...rounded, fraction: rounded.fraction || '0' }, false);
  }

  /** Pattern `HH.mm`: "09.05". */
  static time(t: Date): string {
    const d = checkedDate(t);
    return `${twoDigits(d.getHours())}.${twoDigits(d.getMinutes())}`;
  }

  /** "14.00 - 15.30"; the end carries no date, even past midnight. */
  static timeRange(start: Date, duration: Duration): string {
    const end = new Date(checkedDate(start).getTime() + duration.milliseconds);
    return `${Formatters.time(start)} - ${Formatters.time(end)}`;
  }

  /** Pattern `d MMM`: "17 Agu". */
  static dayMonth(t: Date): string {
    const d = checkedDate(t);
    return `${d.getDate()} ${nameAt(CldrId.monthsAbbreviated, d.getMonth())}`;
  }

  /** Pattern `E`: "Sen". */
  static weekdayShort(t: Date): string {
    return nameAt(CldrId.weekdaysAbbreviated, checkedDate(t).getDay());
  }

  /** Pattern `EEEE, d MMMM y`: "Senin, 17 Agustus 2026". */
  static fullDate(t: Date): string {
    const d = checkedDate(t);
    const weekday = nameAt(CldrId.weekdaysWide, d.getDay());
    return `${weekday}, ${d.getDate()} ${nameAt(CldrId.monthsWide, d.getMonth())} ${d.getFullYear()}`;
  }

  /** Pattern `MMMM y`: "Agustus 2026". */
  static monthYear(t: Date): string {
    const d = checkedDate(t);
    return `${nameAt(CldrId.monthsWide, d.getMonth())} ${d.getFullYear()}`;
  }
}
