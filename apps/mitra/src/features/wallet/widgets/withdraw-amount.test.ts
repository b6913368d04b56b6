import { amountDigits, readWithdrawAmount } from './withdraw-amount';

const MAX = Number.MAX_SAFE_INTEGER;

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

test.each([
  ['1.500,00', '150000'],
  ['Rp 12 500', '12500'],
  ['1e6', '16'],
  ['٥٠٠ ５', ''],
  ['+62-0', '620'],
])('only ASCII digits are kept of "%s"', (text, digits) => {
  expect(amountDigits(text)).toBe(digits);
});
