import type { Duration } from '@vorlaka/core';

/** Resolves after the duration; a plain timer, so that fake timers in tests control it. */
export function wait(duration: Duration): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, duration.milliseconds));
}
