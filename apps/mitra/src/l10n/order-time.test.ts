/*
 * Checks the time range, the day and their combination as exact Indonesian texts, including a
 * lesson that runs past midnight.
 */
import { OrderTime } from './order-time';

/**
 * Takes months from 1, as people write them, and builds a local time; `Date` counts from 0, so
 * January is passed on as 0.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe('OrderTime', () => {
  test.each([
    [at(2026, 1, 5, 14, 0), 90, '14.00 - 15.30'],
    [at(2026, 1, 5, 14, 0), 0, '14.00 - 14.00'],
    [at(2026, 1, 5, 23, 30), 60, '23.30 - 00.30'],
  ])('range of %p and %p minutes is %p', (start, minutes, text) => {
    expect(OrderTime.range(start, minutes)).toBe(text);
  });

  test.each([
    [at(2026, 1, 5, 14, 0), 'Sen, 5 Jan'],
    [at(2026, 1, 4, 9, 0), 'Min, 4 Jan'],
    [at(2026, 8, 17), 'Sen, 17 Agu'],
  ])('day of %p is %p', (start, text) => {
    expect(OrderTime.day(start)).toBe(text);
  });

  // At 23.30 plus 60 minutes the range wraps to 00.30, while the day stays that of the start.
  test.each([
    [at(2026, 1, 5, 14, 0), 60, 'Sen, 5 Jan \u00B7 14.00 - 15.00'],
    [at(2026, 1, 4, 23, 30), 60, 'Min, 4 Jan \u00B7 23.30 - 00.30'],
  ])('full of %p and %p minutes is %p', (start, minutes, text) => {
    expect(OrderTime.full(start, minutes)).toBe(text);
  });
});
