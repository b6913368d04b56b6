/*
 * Pins the text forms of money, counts, ratings, times and dates in two ways: fixed tables for the
 * edge cases, and sweeps that compare the results with `Intl` for locale `id`. A further block
 * replaces the `Intl` constructors and locale methods with throwing mocks, to show that formatting
 * works without them. Those mocks are restored after each test, which the later comparison of
 * `monthYear` with ICU relies on.
 */
import { Duration } from '../records/duration';
import { Formatters } from './formatters';

/**
 * Takes the month from 1, unlike `Date`: `at(2026, 8, 17)` is 17 August, in local time.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe('Formatters.rupiah', () => {
  // The bigint rows reach both ends of the signed 64-bit range, far past what a number holds
  // exactly. -0 becomes `0n` on the way to bigint, so it prints no sign.
  test.each<[number | bigint, string]>([
    [11250000, 'Rp11.250.000'],
    [150000, 'Rp150.000'],
    [0, 'Rp0'],
    [-0, 'Rp0'],
    [999, 'Rp999'],
    [1000, 'Rp1.000'],
    [-3500000, '-Rp3.500.000'],
    [Number.MAX_SAFE_INTEGER, 'Rp9.007.199.254.740.991'],
    [2n ** 63n - 1n, 'Rp9.223.372.036.854.775.807'],
    [-(2n ** 63n), '-Rp9.223.372.036.854.775.808'],
    [-999n, '-Rp999'],
  ])('%p gives %p', (amount, text) => {
    expect(Formatters.rupiah(amount)).toBe(text);
  });

  // Printing these would show digits that are not the amount.
  test.each([
    1.5,
    -0.01,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    Number.MAX_SAFE_INTEGER + 1,
    -(Number.MAX_SAFE_INTEGER + 1),
    2 ** 63,
  ])('refuses %p', (amount) => {
    // Fractions, NaN, the infinities and values past the safe range all fail the same
    // `Number.isSafeInteger` check.
    expect(() => Formatters.rupiah(amount)).toThrow(RangeError);
  });
});

describe('Formatters.count', () => {
  // Half-even looks at the last kept digit: 1.0015 keeps 1.001, and the odd 1 goes up to 1.002,
  // while 1.0025 keeps its even 2 and also gives 1.002. 1.0005 keeps 1.000 and loses its zeros.
  // 999.9996 carries through every digit to 1000, which must then be grouped.
  test.each<[number | bigint, string]>([
    [246, '246'],
    [1500, '1.500'],
    [1250000, '1.250.000'],
    [0, '0'],
    [-1500, '-1.500'],
    [12345678901234567890n, '12.345.678.901.234.567.890'],
    // Pattern #,##0.###: up to three fraction digits, half-even on the decimal text.
    [1.5, '1,5'],
    [1234.5678, '1.234,568'],
    [1.0015, '1,002'],
    [1.0025, '1,002'],
    [1.0005, '1'],
    [1.9995, '2'],
    [999.9996, '1.000'],
    [0.1 + 0.2, '0,3'],
    [1e-7, '0'],
    [-0.0004, '0'],
    [-2.5, '-2,5'],
  ])('%p gives %p', (value, text) => {
    expect(Formatters.count(value)).toBe(text);
  });

  // Two guards are at work: NaN and infinity are not integers and fail in `decimalTextOf`, while
  // the two large values are integers and fail the exactness check.
  test.each([Number.NaN, Number.POSITIVE_INFINITY, Number.MAX_SAFE_INTEGER + 1, 1e21])(
    'refuses %p',
    (value) => {
      expect(() => Formatters.count(value)).toThrow(RangeError);
    },
  );
});

describe('Formatters.rating', () => {
  // 4.45 keeps "44", and the dropped 5 lifts it to "45", giving 4,5; 4.449 is judged by its first
  // dropped digit, 4, so it stays 4,4. -0.04 rounds to zero and loses its sign. 1e21 passes
  // because ratings have no safe-integer check: its exponent text is expanded into 21 zeros.
  test.each([
    [4.9, '4,9'],
    [5, '5,0'],
    [0, '0,0'],
    [1234.5, '1234,5'],
    [12345678.9, '12345678,9'],
    // Half-up on the decimal text as written, not on its binary neighbour.
    [4.45, '4,5'],
    [4.449, '4,4'],
    [4.95, '5,0'],
    [4.96, '5,0'],
    [2.675, '2,7'],
    [0.05, '0,1'],
    [-4.45, '-4,5'],
    [-0.04, '0,0'],
    [1e21, '1000000000000000000000,0'],
  ])('%p gives %p', (value, text) => {
    expect(Formatters.rating(value)).toBe(text);
  });

  test.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %p', (value) => {
    expect(() => Formatters.rating(value)).toThrow(RangeError);
  });
});

describe('Formatters.time and timeRange', () => {
  // Seconds and milliseconds are cut off, not rounded: 14:00:59.999 is still 14.00.
  test.each([
    [at(2026, 1, 5, 9, 5), '09.05'],
    [at(2026, 1, 5, 0, 0), '00.00'],
    [at(2026, 1, 5, 23, 59), '23.59'],
    [new Date(2026, 0, 5, 14, 0, 59, 999), '14.00'],
  ])('time of %p is %p', (t, text) => {
    expect(Formatters.time(t)).toBe(text);
  });

  // The end is the start plus the duration in milliseconds, so 23.30 plus 60 minutes lands on the
  // next day and shows 00.30.
  test.each([
    [at(2026, 1, 5, 14, 0), 90, '14.00 - 15.30'],
    [at(2026, 1, 5, 23, 30), 60, '23.30 - 00.30'],
    [at(2026, 1, 5, 14, 0), 0, '14.00 - 14.00'],
    [at(2026, 1, 5, 8, 45), 30, '08.45 - 09.15'],
  ])('timeRange of %p and %p minutes is %p', (start, minutes, text) => {
    expect(Formatters.timeRange(start, Duration.minutes(minutes))).toBe(text);
  });
});

describe('Formatters dates', () => {
  // The rows touch index 0 of both name lists (January, Sunday) and the last month, where an index
  // off by one would show.
  test.each([
    [at(2026, 8, 17), '17 Agu', 'Sen', 'Senin, 17 Agustus 2026'],
    [at(2026, 1, 5), '5 Jan', 'Sen', 'Senin, 5 Januari 2026'],
    [at(2026, 1, 4), '4 Jan', 'Min', 'Minggu, 4 Januari 2026'],
    [at(2026, 5, 1, 23, 59), '1 Mei', 'Jum', 'Jumat, 1 Mei 2026'],
    [at(2025, 12, 31), '31 Des', 'Rab', 'Rabu, 31 Desember 2025'],
  ])('%p: %p, %p, %p', (t, dayMonth, weekday, fullDate) => {
    expect(Formatters.dayMonth(t)).toBe(dayMonth);
    expect(Formatters.weekdayShort(t)).toBe(weekday);
    expect(Formatters.fullDate(t)).toBe(fullDate);
  });

  // Each call is wrapped in a function so that it throws inside `expect`, not while the table is
  // being built.
  test.each([
    ['time', () => Formatters.time(new Date(Number.NaN))],
    ['timeRange', () => Formatters.timeRange(new Date(Number.NaN), Duration.minutes(60))],
    ['dayMonth', () => Formatters.dayMonth(new Date(Number.NaN))],
    ['weekdayShort', () => Formatters.weekdayShort(new Date(Number.NaN))],
    ['fullDate', () => Formatters.fullDate(new Date(Number.NaN))],
  ])('%s refuses an invalid date', (_, format) => {
    expect(format).toThrow(RangeError);
  });
});

describe('Formatters agree with ICU for locale id', () => {
  // The day argument runs past the end of January on purpose: `Date` rolls it over, so day 32 is 1
  // February and day 365 is 31 December.
  const everyDayOf2026 = Array.from({ length: 365 }, (_, i) => new Date(2026, 0, 1 + i, 10, 30));

  test('dayMonth, weekdayShort and fullDate on every day of a year', () => {
    const dayMonth = new Intl.DateTimeFormat('id', { day: 'numeric', month: 'short' });
    const full = new Intl.DateTimeFormat('id', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    });
    // Formatted together with a day and then picked out, so the name is the one used inside a date
    // pattern.
    const weekdayOf = (t: Date) =>
      new Intl.DateTimeFormat('id', { weekday: 'short', day: 'numeric' })
        .formatToParts(t)
        .find((p) => p.type === 'weekday')?.value;
    for (const t of everyDayOf2026) {
      // All three texts of a day are compared at once, so a failure shows them side by side.
      expect([Formatters.dayMonth(t), Formatters.weekdayShort(t), Formatters.fullDate(t)]).toEqual([
        dayMonth.format(t),
        weekdayOf(t),
        full.format(t),
      ]);
    }
  });

  // Values spread over magnitudes and fraction lengths, plus the halfway cases.
  const numbers = [
    ...Array.from({ length: 600 }, (_, i) => ((i * 7919) % 1000003) / 10 ** (i % 8)),
    ...Array.from({ length: 200 }, (_, i) => -((i * 104729) % 99991) / 10 ** (i % 6)),
    0.0005,
    0.0015,
    2.5e-4,
    1.0045,
    123456.7895,
    4.05,
    4.15,
    4.25,
    4.35,
    4.45,
    4.55,
    9.95,
    99.95,
  ];

  /** Node's ICU reads `roundingMode`; the ES2022 library types do not name it yet. */
  type RoundingOptions = Intl.NumberFormatOptions & { roundingMode: 'halfEven' | 'halfExpand' };
  // ICU keeps the sign of a negative value that rounds to zero ("-0"); these formatters do not.
  const unsignedZero = (text: string) => text.replace(/^-(?=0(,0+)?$)/, '');

  // The generated values have up to seven fraction digits, more than the three that are kept, so
  // rounding is exercised as well as grouping. The value stands in both arrays to identify a
  // mismatch.
  test('count matches #,##0.### with half-even rounding', () => {
    const options: RoundingOptions = { maximumFractionDigits: 3, roundingMode: 'halfEven' };
    const icu = new Intl.NumberFormat('id', options);
    for (const value of numbers)
      expect([value, Formatters.count(value)]).toEqual([value, unsignedZero(icu.format(value))]);
  });

  // A minimum and maximum of one digit makes ICU print "5,0" for 5, the zero that `rating` fills
  // in when rounding leaves no fraction.
  test('rating matches 0.0 with half-up rounding and no grouping', () => {
    const options: RoundingOptions = {
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
      useGrouping: false,
      roundingMode: 'halfExpand',
    };
    const icu = new Intl.NumberFormat('id', options);
    for (const value of numbers)
      expect([value, Formatters.rating(value)]).toEqual([value, unsignedZero(icu.format(value))]);
  });

  // Only the digits and their separators come from ICU; sign and symbol are added here. Truncating
  // a value such as -0.2 gives -0, which is not below zero, so "Rp0" is expected.
  test('rupiah matches the grouping of ICU', () => {
    const icu = new Intl.NumberFormat('id', { maximumFractionDigits: 0 });
    for (const value of numbers.map(Math.trunc)) {
      const digits = icu.format(Math.abs(value));
      expect(Formatters.rupiah(value)).toBe(value < 0 ? `-Rp${digits}` : `Rp${digits}`);
    }
  });
});

describe('Formatters never consult Intl', () => {
  beforeEach(() => {
    const refuse = () => {
      throw new Error('Intl consulted');
    };
    // Replacing the constructors on `Intl` itself makes a `new Intl.NumberFormat` in the
    // formatters throw at the moment of the call.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(refuse);
    jest.spyOn(Intl, 'NumberFormat').mockImplementation(refuse);
    jest.spyOn(Number.prototype, 'toLocaleString').mockImplementation(refuse);
    jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(refuse);
    jest.spyOn(Date.prototype, 'toLocaleTimeString').mockImplementation(refuse);
    jest.spyOn(Date.prototype, 'toLocaleString').mockImplementation(refuse);
  });
  // The mocks sit on shared globals; left in place they would break the ICU comparison in the
  // block below.
  afterEach(() => jest.restoreAllMocks());

  test('every operation works without locale support', () => {
    const t = at(2026, 8, 17, 14, 0);
    // 1500.25 takes the fractional path of `count`, whereas the whole amount in `rupiah` goes
    // through bigint; `timeRange` also runs `time` for both its ends.
    expect([
      Formatters.rupiah(1500),
      Formatters.count(1500.25),
      Formatters.rating(4.85),
      Formatters.timeRange(t, Duration.minutes(90)),
      Formatters.dayMonth(t),
      Formatters.weekdayShort(t),
      Formatters.fullDate(t),
    ]).toEqual([
      'Rp1.500',
      '1.500,25',
      '4,9',
      '14.00 - 15.30',
      '17 Agu',
      'Sen',
      'Senin, 17 Agustus 2026',
    ]);
  });
});

describe('Formatters.monthYear', () => {
  // The first minute of a year and the last minute of another show that month and year are read
  // from local fields.
  test.each([
    [at(2026, 8, 17), 'Agustus 2026'],
    [at(2026, 1, 1, 0, 0), 'Januari 2026'],
    [at(2025, 12, 31, 23, 59), 'Desember 2025'],
  ])('%p is %p', (t, text) => {
    expect(Formatters.monthYear(t)).toBe(text);
  });

  test('agrees with ICU on every month and refuses an invalid date', () => {
    const icu = new Intl.DateTimeFormat('id', { month: 'long', year: 'numeric' });
    for (let month = 1; month <= 12; month++) {
      // Day 15 stays clear of month boundaries.
      const t = at(2026, month, 15);
      expect(Formatters.monthYear(t)).toBe(icu.format(t));
    }
    expect(() => Formatters.monthYear(new Date(Number.NaN))).toThrow(RangeError);
  });
});
