/** Any decimal digit of any script ("\p{Nd}"), one code point each. */
const DECIMAL_DIGIT = /\p{Nd}/gu;
const IS_DECIMAL_DIGIT = /^\p{Nd}$/u;

/**
 * The value of one decimal digit. Unicode keeps every script's digits as one unbroken run of ten,
 * zero first, and runs that touch each other all have ten members: counting back to the start of
 * the unbroken stretch gives the value without a table that would age with each Unicode version.
 */
function digitValue(digit: string): number {
  const code = digit.codePointAt(0) ?? 0;
  let start = code;
  while (IS_DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
  return (code - start) % 10;
}

/** The text with every decimal digit of another script ("０", "٣", "३") written as its ASCII digit. */
export function toAsciiDigits(text: string): string {
  return text.replace(DECIMAL_DIGIT, (digit) => String(digitValue(digit)));
}
