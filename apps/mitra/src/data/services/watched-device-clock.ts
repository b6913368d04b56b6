import { BroadcastController, Duration, type Stream, type Subscription } from '@vorlaka/core';

import { type Clock, systemClock } from '@/data/clock';

import { DeviceClock, LocalDay } from './device-clock';

/**
 * More difference than this between the time the clock moved and the time that passed means the
 * clock was set. Both are read together, so a timer's lateness (a background tab's, say) does not count.
 */
const JUMP_TOLERANCE_MS = 30_000;

export interface WatchedDeviceClockOptions {
  /** Where the time is read. */
  now?: Clock;
  /** Milliseconds that pass whatever the clock is set to (`performance.now`). */
  elapsed?: () => number;
  /** The zone as the platform names it at `t`, offset included. */
  timeZone?: (t: Date) => string;
  /**
   * Moments the platform offers for a fresh look at the clock: the app back in front, a zone
   * change it announces. Subscribed while anyone listens to `changes`.
   */
  wakes?: (look: () => void) => Subscription;
  /**
   * The longest wait between two looks. Platforms that announce no zone change are caught out at
   * the next look, and a wait no longer than this cannot drift far from the clock.
   */
  step?: Duration;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "Asia/Jakarta UTC+07:00"; the offset alone where the platform names no zone. */
export function platformTimeZone(t: Date): string {
  const east = -t.getTimezoneOffset();
  const hours = twoDigits(Math.trunc(Math.abs(east) / 60));
  const minutes = twoDigits(Math.abs(east) % 60);
  const offset = `UTC${east < 0 ? '-' : '+'}${hours}:${minutes}`;
  let name: string | undefined;
  try {
    // Made anew on each call: a format made earlier keeps the zone it was made in.
    name = new Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    name = undefined;
  }
  return name ? `${name} ${offset}` : offset;
}

interface Watch {
  readonly wakes: Subscription;
  timer?: ReturnType<typeof setTimeout>;
  seen: LocalDay;
  /** The clock's reading and the time passed, at the last look. */
  wall: number;
  steady: number;
}

/**
 * The device clock watched from inside the app: while anyone listens it looks at the clock at each
 * local midnight, at least once a step, and whenever the platform wakes it, and raises `changes`
 * when the day or the zone differs from the last look or the clock was set. Nobody listening, it
 * holds no timer.
 */
export class WatchedDeviceClock extends DeviceClock {
  private readonly read: Clock;
  private readonly elapsed: () => number;
  private readonly zone: (t: Date) => string;
  private readonly wakes: (look: () => void) => Subscription;
  private readonly step: number;
  private readonly changed = new BroadcastController<void>();
  private watch: Watch | undefined;

  constructor({
    now = systemClock,
    elapsed = () => performance.now(),
    timeZone = platformTimeZone,
    wakes = () => ({ cancel: () => undefined }),
    step = Duration.minutes(1),
  }: WatchedDeviceClockOptions = {}) {
    super();
    this.read = now;
    this.elapsed = elapsed;
    this.zone = timeZone;
    this.wakes = wakes;
    this.step = step.milliseconds;
  }

  now(): Date {
    return this.read();
  }

  today(): LocalDay {
    const now = this.read();
    return LocalDay.of(now, this.zone(now));
  }

  get changes(): Stream<void> {
    return {
      listen: (listener) => {
        const subscription = this.changed.stream.listen(listener);
        this.startWatching();
        return {
          cancel: () => {
            subscription.cancel();
            if (!this.changed.hasListener) this.stopWatching();
          },
        };
      },
    };
  }

  private startWatching(): void {
    if (this.watch !== undefined) return;
    const now = this.read();
    this.watch = {
      wakes: this.wakes(() => this.look()),
      seen: LocalDay.of(now, this.zone(now)),
      wall: now.getTime(),
      steady: this.elapsed(),
    };
    this.arm(now);
  }

  private stopWatching(): void {
    if (this.watch === undefined) return;
    clearTimeout(this.watch.timer);
    this.watch.wakes.cancel();
    this.watch = undefined;
  }

  private look(): void {
    const watch = this.watch;
    if (watch === undefined) return;
    const now = this.read();
    const steady = this.elapsed();
    const day = LocalDay.of(now, this.zone(now));
    const drift = now.getTime() - watch.wall - (steady - watch.steady);
    const changed = !day.equals(watch.seen) || Math.abs(drift) > JUMP_TOLERANCE_MS;
    watch.seen = day;
    watch.wall = now.getTime();
    watch.steady = steady;
    this.arm(now);
    if (changed) this.changed.add();
  }

  /** Up to the next local midnight, or one step if that comes first. */
  private arm(now: Date): void {
    const watch = this.watch;
    if (watch === undefined) return;
    clearTimeout(watch.timer);
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    const wait = Math.min(Math.max(midnight - now.getTime(), 0), this.step);
    watch.timer = setTimeout(() => this.look(), wait);
  }
}
