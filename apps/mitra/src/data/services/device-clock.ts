import { defineRecord, type Stream } from '@vorlaka/core';

export interface LocalDayFields {
  /** Local midnight at the day's start. */
  date: Date;
  /** The zone the day was read in: its name where the platform tells it, and its UTC offset. */
  timeZone: string;
}

/**
 * One calendar day of the device in one time zone: what "today" is on a screen. The same day read
 * in another zone is another value, since every clock time shown on it changes with the zone.
 */
export class LocalDay extends defineRecord<LocalDayFields>('LocalDay', ['date', 'timeZone']) {
  static of(t: Date, timeZone: string): LocalDay {
    return new LocalDay({
      date: new Date(t.getFullYear(), t.getMonth(), t.getDate()),
      timeZone,
    });
  }

  /** Whether `t` falls on this day, as the device's calendar now reads it. */
  includes(t: Date): boolean {
    return (
      t.getFullYear() === this.date.getFullYear() &&
      t.getMonth() === this.date.getMonth() &&
      t.getDate() === this.date.getDate()
    );
  }
}

/**
 * The device's clock as the app reads it: the time, today, and word whenever either may have
 * moved under the app other than by the clock's running on.
 */
export abstract class DeviceClock {
  abstract now(): Date;

  abstract today(): LocalDay;

  /**
   * Raised when a local midnight has passed, the time zone has changed or the clock has been set
   * (forward, back, or by a sleep the app's timers slept through). Holders that show a day or
   * clock times reload or redraw on it.
   */
  abstract get changes(): Stream<void>;
}
