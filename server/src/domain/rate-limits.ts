import { type Kysely, sql } from 'kysely';

import type { Clock } from '../clock';
import type { Database } from '../db/schema';
import { Problem } from '../problem';

const SECOND = 1000;
export const MINUTE = 60 * SECOND;

/** The start of the fixed window `now` falls in. */
const windowStartOf = (now: Date, windowMs: number) =>
  new Date(Math.floor(now.getTime() / windowMs) * windowMs);

/** The refusal of a count past its limit: try again when the window ends. */
const refusal = (windowStart: Date, windowMs: number, now: Date) =>
  Problem.tooManyRequests((windowStart.getTime() + windowMs - now.getTime()) / SECOND);

/** Adds `hits` to the count of `key` in the window, and answers the count, of every instance. */
async function addHits(
  db: Kysely<Database>,
  key: string,
  windowStart: Date,
  hits: number,
): Promise<number> {
  const row = await db
    .insertInto('rate_limits')
    .values({ key, window_start: windowStart, count: hits })
    .onConflict((oc) =>
      oc.columns(['key', 'window_start']).doUpdateSet({ count: sql`rate_limits.count + ${hits}` }),
    )
    .returning('count')
    .executeTakeFirstOrThrow();
  return row.count;
}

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
  const windowStart = windowStartOf(now, windowMs);
  if ((await addHits(db, key, windowStart, 1)) > limit) throw refusal(windowStart, windowMs, now);
}

interface Tally {
  windowStart: number;
  /** The count of every instance as the database last answered it. */
  known: number;
  /** Hits of this instance not written yet. */
  pending: number;
  /** The writes of this tally, one after another. */
  written: Promise<unknown>;
}

/**
 * The same database windows as `countHit`, for a count taken on every request: each instance
 * writes its hits `batch` at a time, and one by one once the count comes within `batch` of the
 * limit, where every refusal is decided by the database's count. So a key gets no fewer than
 * `limit` events a window, and at most a batch more per instance.
 */
export class BatchedLimit {
  private readonly tallies = new Map<string, Tally>();

  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
    private readonly options: { limit: number; windowMs: number; batch: number },
  ) {}

  async hit(key: string): Promise<void> {
    const { limit, windowMs, batch } = this.options;
    const now = this.clock.now();
    const windowStart = windowStartOf(now, windowMs);
    const tally = this.tallyOf(key, windowStart.getTime());
    tally.pending += 1;
    if (tally.pending < batch && tally.known + tally.pending + batch <= limit) return;
    const write = tally.written.then(async () => {
      const hits = tally.pending;
      tally.pending = 0;
      tally.known = await addHits(this.db, key, windowStart, hits).catch((error: unknown) => {
        tally.pending += hits;
        throw error;
      });
    });
    tally.written = write.catch(() => undefined);
    await write;
    if (tally.known > limit) throw refusal(windowStart, windowMs, now);
  }

  private tallyOf(key: string, windowStart: number): Tally {
    const seen = this.tallies.get(key);
    if (seen?.windowStart === windowStart) return seen;
    // Hits of a window that has ended no longer count; past ones go when the map grows large.
    if (this.tallies.size >= 100_000) {
      for (const [other, tally] of this.tallies) {
        if (tally.windowStart !== windowStart) this.tallies.delete(other);
      }
    }
    const fresh: Tally = { windowStart, known: 0, pending: 0, written: Promise.resolve() };
    this.tallies.set(key, fresh);
    return fresh;
  }
}
