/** What the ring shows at one moment. */
export interface CountdownReading {
  /** The end time has passed (exactly at the end time it has not). */
  readonly over: boolean;
  /** Share of the planned length still left, 0 to 1; 0 once over. */
  readonly fill: number;
  /** "mm:ss" or "h:mm:ss" of the time left; undefined once over. */
  readonly clock: string | undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "45:07", or "1:05:09" from an hour on, for a number of whole seconds that is not negative. */
export function countdownClock(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) - 60 * hours;
  const seconds = totalSeconds - 60 * Math.floor(totalSeconds / 60);
  return hours === 0
    ? `${pad(minutes)}:${pad(seconds)}`
    : `${hours}:${pad(minutes)}:${pad(seconds)}`;
}

/** The reading at `nowMs` for a lesson ending at `endsAtMs` that was planned for `minutes`. */
export function readCountdown(endsAtMs: number, minutes: number, nowMs: number): CountdownReading {
  const remainingMs = endsAtMs - nowMs;
  if (remainingMs < 0) return { over: true, fill: 0, clock: undefined };
  const seconds = Math.floor(remainingMs / 1000);
  const planned = minutes * 60;
  // A lesson planned for no time has nothing to fill.
  const fill = planned > 0 ? Math.min(1, Math.max(0, seconds / planned)) : 0;
  return { over: false, fill, clock: countdownClock(seconds) };
}
