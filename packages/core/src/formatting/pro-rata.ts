/**
 * The share of an integer rupiah amount that `extraMinutes` earn at the rate of `amount` per
 * `minutes`: amount × extraMinutes ÷ minutes, rounded to the whole rupiah, a half rupiah up
 * (the amounts are never negative, so "up" is away from zero). Computed on exact integers, so no
 * floating-point error decides a half.
 */
export function proRataRupiah(amount: number, minutes: number, extraMinutes: number): number {
  if (!Number.isSafeInteger(amount) || amount < 0) {
    throw new RangeError(
      `proRataRupiah: amount must be a non-negative whole rupiah, got ${amount}`,
    );
  }
  if (!Number.isSafeInteger(minutes) || minutes <= 0) {
    throw new RangeError(`proRataRupiah: minutes must be a positive whole number, got ${minutes}`);
  }
  if (!Number.isSafeInteger(extraMinutes) || extraMinutes < 0) {
    throw new RangeError(
      `proRataRupiah: extraMinutes must be a non-negative whole number, got ${extraMinutes}`,
    );
  }
  const twice = 2n * BigInt(amount) * BigInt(extraMinutes);
  const divisor = 2n * BigInt(minutes);
  const share = (twice + BigInt(minutes)) / divisor;
  if (share > BigInt(Number.MAX_SAFE_INTEGER)) {
    throw new RangeError('proRataRupiah: the share is beyond a safe integer');
  }
  return Number(share);
}
