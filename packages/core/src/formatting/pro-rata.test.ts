import { proRataRupiah } from './pro-rata';

describe('proRataRupiah', () => {
  test.each<[amount: number, minutes: number, extra: number, share: number]>([
    [300000, 90, 30, 100000],
    [270000, 90, 30, 90000],
    [300000, 90, 0, 0],
    [300000, 90, 90, 300000],
    [300000, 90, 180, 600000],
    // 100000 × 15 / 90 = 16666.67: the fraction above a half goes up.
    [100000, 90, 15, 16667],
    // 100000 × 10 / 90 = 11111.11: below a half goes down.
    [100000, 90, 10, 11111],
    // Exactly a half goes up, odd or even: 0.5, 1.5, 2.5.
    [1, 2, 1, 1],
    [3, 2, 1, 2],
    [5, 2, 1, 3],
    // 150000 × 7 / 60 = 17500 exactly; 150001 × 7 / 60 = 17500.1166…
    [150000, 60, 7, 17500],
    [150001, 60, 7, 17500],
    // 135001 × 45 / 90 = 67500.5: a half from an odd amount goes up.
    [135001, 90, 45, 67501],
    [0, 90, 30, 0],
    [1, 3, 1, 0],
    [2, 3, 1, 1],
    // Exact where floating point would not be: 9007199254740991 × 1 / 2 = …495.5.
    [Number.MAX_SAFE_INTEGER, 2, 1, 4503599627370496],
  ])('%p over %p minutes for %p more gives %p', (amount, minutes, extra, share) => {
    expect(proRataRupiah(amount, minutes, extra)).toBe(share);
  });

  test.each<[amount: number, minutes: number, extra: number]>([
    [-1, 90, 30],
    [1.5, 90, 30],
    [Number.NaN, 90, 30],
    [100, 0, 30],
    [100, -90, 30],
    [100, 90.5, 30],
    [100, 90, -1],
    [100, 90, 1.5],
    [Number.MAX_SAFE_INTEGER, 1, 2],
  ])('refuses %p over %p minutes for %p more', (amount, minutes, extra) => {
    expect(() => proRataRupiah(amount, minutes, extra)).toThrow(RangeError);
  });
});
