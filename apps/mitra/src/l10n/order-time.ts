import { Duration, Formatters } from '@vorlaka/core';

/** The time texts of an order from its start and its length in whole minutes. */
export class OrderTime {
  private constructor() {}

  /** "14.00 - 15.30". */
  static range(start: Date, minutes: number): string {
    return Formatters.timeRange(start, Duration.minutes(minutes));
  }

  /** "Sen, 5 Jan". */
  static day(start: Date): string {
    return `${Formatters.weekdayShort(start)}, ${Formatters.dayMonth(start)}`;
  }

  /** "Sen, 5 Jan · 14.00 - 15.00". */
  static full(start: Date, minutes: number): string {
    return `${OrderTime.day(start)} \u00B7 ${OrderTime.range(start, minutes)}`;
  }
}
