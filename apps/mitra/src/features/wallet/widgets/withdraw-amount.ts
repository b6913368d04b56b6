/** What typing or pasting leaves in the amount field: ASCII digits only, never a grouped number. */
export function amountDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export interface WithdrawAmount {
  /** The typed amount in rupiah; present only when it is within the balance. */
  readonly value?: number;
  /** More than can be withdrawn. */
  readonly over: boolean;
  /** At least 1 rupiah and not over. */
  readonly canSubmit: boolean;
}

/**
 * Reads the field's digits against the balance. Compared as whole numbers of any length, so that
 * an amount beyond what a number holds exactly counts as over instead of rounding into another.
 */
export function readWithdrawAmount(digits: string, available: number): WithdrawAmount {
  const typed = digits === '' ? 0n : BigInt(digits);
  if (typed > BigInt(available)) return { over: true, canSubmit: false };
  const value = Number(typed);
  return { value, over: false, canSubmit: value >= 1 };
}
