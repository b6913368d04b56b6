import type { Clock } from '@/data/clock';

/** A clock that stands still until a test moves it. */
export class MovableClock {
  private current: number;

  constructor(start: Date) {
    this.current = start.getTime();
  }

  /** Each reading is a new Date, so a caller changing one cannot move the clock. */
  readonly now: Clock = () => new Date(this.current);

  advance(milliseconds: number): void {
    this.current += milliseconds;
  }

  set(date: Date): void {
    this.current = date.getTime();
  }
}
