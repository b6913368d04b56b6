import { type Kysely, sql } from 'kysely';

import type { Database } from '../db/schema';
import { Problem } from '../problem';
import type { Context } from './context';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * Counts one more event under `key` in the current fixed window; refuses past `limit`. Kept in the
 * database, so that the limit holds across every instance; given a transaction, the count is
 * part of it. The windows are pruned by the retention pass.
 */
export async function countHit(
  db: Kysely<Database>,
  key: string,
  limit: number,
  windowMs: number,
  now: Date,
): Promise<void> {
  const windowStart = new Date(Math.floor(now.getTime() / windowMs) * windowMs);
  const row = await db
    .insertInto('rate_limits')
    .values({ key, window_start: windowStart, count: 1 })
    .onConflict((oc) =>
      oc.columns(['key', 'window_start']).doUpdateSet({ count: sql`rate_limits.count + 1` }),
    )
    .returning('count')
    .executeTakeFirstOrThrow();
  if (row.count > limit) {
    throw Problem.tooManyRequests((windowStart.getTime() + windowMs - now.getTime()) / SECOND);
  }
}

/** One more request of the partner this minute: past `partnerRequestsPerMinute`, refused. */
export function countPartnerRequest(ctx: Context, partnerId: string): Promise<void> {
  return countHit(
    ctx.db,
    `partner-requests:${partnerId}`,
    ctx.config.partnerRequestsPerMinute,
    MINUTE,
    ctx.clock.now(),
  );
}
