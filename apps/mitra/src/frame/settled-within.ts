import type { Duration } from '@vorlaka/core';

import { wait } from '@/data/wait';

/** Settles when `work` does, or after `within`, whichever comes first; never rejects. */
export function settledWithin(work: Promise<unknown>, within: Duration): Promise<void> {
  return Promise.race([work.then(noValue, noValue), wait(within)]);
}

function noValue(): void {}
