import type { Duration } from '@vorlaka/core';

/** Resolves after the duration; a plain timer, so that fake timers in tests control it. */
export function wait(duration: Duration): Promise<void> {
  // No delay answers without a timer, so that a service built without one needs no clock to run.
  if (duration.milliseconds <= 0) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, duration.milliseconds));
}
