/*
 * Wraps one millisecond count in a record, so equality and hash ignore the unit a duration was
 * built from.
 */
import { defineRecord } from './record';

/** A length of time in whole milliseconds. */
export class Duration extends defineRecord<{ milliseconds: number }>('Duration', ['milliseconds']) {
  static seconds(seconds: number): Duration {
    return new Duration({ milliseconds: seconds * 1000 });
  }

  static minutes(minutes: number): Duration {
    return new Duration({ milliseconds: minutes * 60_000 });
  }

  get inSeconds(): number {
    // Truncates toward zero: 59,999 ms gives 59, and -1,500 ms gives -1 rather than -2.
    return Math.trunc(this.milliseconds / 1000);
  }

  get inMinutes(): number {
    return Math.trunc(this.milliseconds / 60_000);
  }
}
