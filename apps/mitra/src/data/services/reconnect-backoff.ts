import type { Duration } from '@vorlaka/core';

/**
 * Waits between attempts to reconnect: exponential with full jitter. The n-th failure in a row
 * waits anywhere from nothing up to `first` × 2ⁿ⁻¹, never more than `cap`, so that clients that
 * lost the server together do not come back together.
 */
export class ReconnectBackoff {
  private failures = 0;

  constructor(
    private readonly first: Duration,
    private readonly cap: Duration,
    /** A number from 0 (inclusive) to 1 (exclusive), as `Math.random` gives. */
    private readonly random: () => number = Math.random,
  ) {}

  /** The wait in milliseconds before the next attempt, counting one more failure. */
  next(): number {
    const ceiling = Math.min(this.cap.milliseconds, this.first.milliseconds * 2 ** this.failures);
    this.failures += 1;
    const share = Math.min(Math.max(this.random(), 0), 1);
    return Math.floor(share * ceiling);
  }

  /** After a success: the next failure waits as little as the first. */
  reset(): void {
    this.failures = 0;
  }
}
