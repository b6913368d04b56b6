/*
 * Pins down the path from the field's text to an amount that may be withdrawn. Tables cover each
 * stage alone: keeping digits, reading a paste as money, choosing between keystroke and paste, and
 * comparing with the balance. Digits stay strings until the last stage, which is why leading zeros
 * and very long amounts appear in the expected values.
 */
import {
  amountDigits,
  editAmount,
  PastedAmountProblem,
  readPastedAmount,
  readWithdrawAmount,
} from './withdraw-amount';

/**
 * 2^53 - 1, the largest balance whose neighbours a number still tells apart; one rupiah more must
 * count as over.
 */
const MAX = Number.MAX_SAFE_INTEGER;

// Rows sit on both sides of each bound: 0 can't be submitted, 1000 of 1000 can, 1001 is over.
// Results that are over carry no `value`.
test.each([
  ['', 1000, { value: 0, over: false, canSubmit: false }],
  ['0000', 1000, { value: 0, over: false, canSubmit: false }],
  ['0999', 1000, { value: 999, over: false, canSubmit: true }],
  ['1000', 1000, { value: 1000, over: false, canSubmit: true }],
  ['1001', 1000, { over: true, canSubmit: false }],
  ['1', 0, { over: true, canSubmit: false }],
  [String(MAX), MAX, { value: MAX, over: false, canSubmit: true }],
  // Both would round to 2^53 as numbers; read exactly they are over the balance.
  ['9007199254740992', MAX, { over: true, canSubmit: false }],
  ['9007199254740993', MAX, { over: true, canSubmit: false }],
  ['9'.repeat(400), MAX, { over: true, canSubmit: false }],
])('"%s" against %p', (digits, available, expected) => {
  expect(readWithdrawAmount(digits, available)).toEqual(expected);
});

// Stripping alone turns "1.500,00" into 150000, a hundred times the 1500 meant, so it serves
// keystrokes while pastes are read as money.
test.each([
  ['1.500,00', '150000'],
  ['Rp 12 500', '12500'],
  ['1e6', '16'],
  ['٥٠٠ ５', ''],
  ['+62-0', '620'],
])('only ASCII digits are kept of "%s"', (text, digits) => {
  expect(amountDigits(text)).toBe(digits);
});

describe('a pasted amount is read as Indonesian money', () => {
  // "Rp 1.500,00" matches with integer "1.500" and fraction "00"; the zeros are dropped and the
  // dot removed, leaving 1500. The no-break spaces after "Rp" count as whitespace in the pattern.
  test.each([
    ['50.000,00', '50000'],
    ['Rp 1.500,00', '1500'],
    ['Rp1.500', '1500'],
    ['Rp\u00A05.000.000', '5000000'],
    ['Rp\u202F250.000', '250000'],
    ['Rp. 75.000', '75000'],
    ['RP 75.000', '75000'],
    ['  12.500 \n', '12500'],
    ['1500000', '1500000'],
    ['0500', '0500'],
    ['5.000.000,000', '5000000'],
    ['Rp 50.000,-', '50000'],
    // The comma starts the fraction, whatever another locale means by it.
    ['5,000', '5'],
    ['1.234.567.890.123.456.789', '1234567890123456789'],
  ])('"%s" gives the digits %s', (text, digits) => {
    expect(readPastedAmount(text)).toEqual({ digits });
  });

  // A minus is reported ahead of a fraction: "-Rp5.000,50" fails as money, then matches once
  // unsigned, so it is negative. The sign counts only if the rest reads as money.
  test.each([
    ['1.500,50', 'fraction'],
    ['0,5', 'fraction'],
    ['Rp 2.000,01', 'fraction'],
    ['-5.000', 'negative'],
    ['\u22125.000', 'negative'],
    ['Rp -5.000', 'negative'],
    ['-Rp5.000,50', 'negative'],
    ['5.000-', 'negative'],
    ['5.00.000', 'unreadable'],
    ['50.0000', 'unreadable'],
    ['.500', 'unreadable'],
    ['500.', 'unreadable'],
    ['1..000', 'unreadable'],
    ['50,', 'unreadable'],
    [',00', 'unreadable'],
    ['5,000.00', 'unreadable'],
    ['50.000,00,00', 'unreadable'],
    ['50 000', 'unreadable'],
    ['IDR 50.000', 'unreadable'],
    ['50.000 rupiah', 'unreadable'],
    ['Rp 2.000 abc', 'unreadable'],
    ['Rp Rp 500', 'unreadable'],
    ['1e6', 'unreadable'],
    ['1,5e3', 'unreadable'],
    ['+5.000', 'unreadable'],
    ['$50', 'unreadable'],
    ['٥٠٠', 'unreadable'],
    ['Rp', 'unreadable'],
    ['  ', 'unreadable'],
  ])('"%s" is refused: %s', (text, problem) => {
    expect(readPastedAmount(text)).toEqual({ problem: PastedAmountProblem.byName(problem) });
  });
});

describe('editing the field', () => {
  // What counts is the text inserted between the common start and end: "12" to "1a2" adds one
  // character and is stripped, "12" to "12.500" adds four and is read as money. Deleting adds
  // none.
  test.each([
    ['', '5', '5'],
    ['50', '500', '500'],
    ['500', '50', '50'],
    // Typed letters and separators are dropped one by one, as before.
    ['12', '12.', '12'],
    ['12', '1a2', '12'],
    ['12', '12,', '12'],
    // A change of more than one character at once is a paste, read as money.
    ['', '50.000,00', '50000'],
    ['', 'Rp 1.500,00', '1500'],
    ['12', '12.500', '12500'],
    ['', '0500', '0500'],
  ])('"%s" changed to "%s" leaves "%s"', (previous, text, digits) => {
    expect(editAmount(previous, text)).toEqual({ digits });
  });

  // The whole new text is read, not just the inserted part: "750 abc" is refused as one text, and
  // the field keeps 750.
  test.each([
    ['', '1.500,50', 'fraction'],
    ['', '-500', 'negative'],
    ['750', '750 abc', 'unreadable'],
    ['750', '7505.00.000', 'unreadable'],
  ])('"%s" changed to "%s" keeps the field and says why: %s', (previous, text, problem) => {
    expect(editAmount(previous, text)).toEqual({
      digits: previous,
      problem: PastedAmountProblem.byName(problem),
    });
  });
});
