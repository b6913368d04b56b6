/** A finite number as its shortest round-trip decimal digits, split at the decimal point. */
export interface DecimalText {
  negative: boolean;
  /** Integer digits without leading zeros ("0" for none). */
  integer: string;
  /** Fraction digits without trailing zeros ("" for none). */
  fraction: string;
}

export type RoundingMode = 'halfEven' | 'halfExpand';

/**
 * Reads the decimal text JavaScript prints for `value` (the shortest that round-trips), so that
 * rounding works on 4.45 as written, not on the binary 4.4499999999999993.
 */
export function decimalTextOf(value: number): DecimalText {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  const negative = value < 0;
  const text = String(Math.abs(value));
  const [mantissa = '0', exponentText] = text.split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [integerPart = '0', fractionPart = ''] = mantissa.split('.');
  const digits = integerPart + fractionPart;
  const point = integerPart.length + exponent;
  let integer: string;
  let fraction: string;
  if (point <= 0) {
    integer = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    integer = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    integer = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  return {
    negative,
    integer: integer.replace(/^0+(?=\d)/, ''),
    fraction: fraction.replace(/0+$/, ''),
  };
}

/** Adds one unit in the last place of a digit string ("199" → "200", "99" → "100"). */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/** Rounds to at most `maxFraction` fraction digits; a result of zero is never negative. */
export function roundDecimal(
  value: DecimalText,
  maxFraction: number,
  mode: RoundingMode,
): DecimalText {
  if (value.fraction.length <= maxFraction) return value;
  const kept = value.integer + value.fraction.slice(0, maxFraction);
  const first = value.fraction.charAt(maxFraction);
  const rest = value.fraction.slice(maxFraction + 1);
  const lastKept = Number(kept.charAt(kept.length - 1));
  const up =
    first > '5' ||
    (first === '5' && (mode === 'halfExpand' || /[1-9]/.test(rest) || lastKept % 2 === 1));
  const rounded = up ? incrementDigits(kept) : kept;
  const integerLength = rounded.length - maxFraction;
  const integer = rounded.slice(0, integerLength).replace(/^0+(?=\d)/, '') || '0';
  const fraction = rounded.slice(integerLength).replace(/0+$/, '');
  const isZero = /^0*$/.test(integer) && fraction === '';
  return { negative: value.negative && !isZero, integer, fraction };
}

/** Groups integer digits by three from the right with `separator`. */
export function groupThousands(integer: string, separator: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}
