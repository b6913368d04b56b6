import { type Kysely, type RawBuilder, sql } from 'kysely';

import type { Clock } from '../clock';
import type { Engine } from '../db/database';
import type { Database } from '../db/schema';
import { PeriodicPass, type PeriodicPassOptions } from './periodic-pass';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * How long each kind of record is kept; past that, a retention pass deletes it.
 *
 * - A token (access or refresh) is kept an hour past its expiry. A refresh token is refused once
 *   expired, spent or not, before reuse detection looks at it, so a spent one must stay exactly
 *   while it could still be presented; the hour covers instances whose clocks differ a little.
 * - A token family is kept while any of its tokens is: a family without tokens has nothing left
 *   that could be presented to it, and no new token is ever added to it.
 * - A sign-in challenge is kept a day past its expiry, beyond every hourly window that counts them.
 * - A rate-limit window is kept a day past its start; the longest window is an hour.
 * - An idempotency record is kept 24 hours, as payment APIs commonly keep theirs: a client
 *   retrying a withdrawal later than that makes a new one.
 *
 * The outbox needs no pass: the change hub deletes each row as it sends it.
 */
export const KEEP_MS = {
  tokens: HOUR,
  tokenFamilies: HOUR,
  challenges: 24 * HOUR,
  rateLimits: 24 * HOUR,
  idempotencyKeys: 24 * HOUR,
} as const;

export type PrunedCounts = Record<keyof typeof KEEP_MS, number>;

/** Rows per DELETE: short statements, so that no pass holds many row locks at once. */
export const PRUNE_BATCH_ROWS = 1000;

// Any fixed number, other than the migrations' lock.
const RETENTION_LOCK = 720_432;

type Statement = (cutoff: Date, limit: number) => RawBuilder<unknown>;

/** One batch of each table's expired rows; in this order, tokens before their families. */
const statements: Record<keyof typeof KEEP_MS, Statement> = {
  tokens: (cutoff, limit) => sql`DELETE FROM tokens WHERE hash IN (
    SELECT hash FROM tokens WHERE expires_at <= ${cutoff} LIMIT ${limit})`,
  tokenFamilies: (cutoff, limit) => sql`DELETE FROM token_families WHERE id IN (
    SELECT f.id FROM token_families f
    WHERE f.created_at <= ${cutoff}
      AND NOT EXISTS (SELECT 1 FROM tokens t WHERE t.family_id = f.id)
    LIMIT ${limit})`,
  challenges: (cutoff, limit) => sql`DELETE FROM otp_challenges WHERE id IN (
    SELECT id FROM otp_challenges WHERE expires_at <= ${cutoff} LIMIT ${limit})`,
  rateLimits: (cutoff, limit) => sql`DELETE FROM rate_limits WHERE (key, window_start) IN (
    SELECT key, window_start FROM rate_limits WHERE window_start <= ${cutoff} LIMIT ${limit})`,
  idempotencyKeys: (cutoff, limit) => sql`DELETE FROM idempotency_keys
    WHERE (partner_id, key) IN (
      SELECT partner_id, key FROM idempotency_keys WHERE created_at <= ${cutoff} LIMIT ${limit})`,
};

/** PGlite engines with a pass running in this process. */
const pglitePasses = new WeakSet<Kysely<Database>>();

/**
 * Runs `work` while this instance holds the retention lock, or answers undefined at once when
 * another holds it. On PostgreSQL the lock is a session advisory lock on a connection of its own,
 * held for the whole pass and released on that connection. PGlite has one session, which every
 * caller in the process shares and in which an advisory lock is taken again at will; only one
 * process opens its folder, so a mark in this process is the lock.
 */
export async function withRetentionLock<T>(
  engine: Pick<Engine, 'kind' | 'db'>,
  work: (db: Kysely<Database>) => Promise<T>,
): Promise<T | undefined> {
  if (engine.kind === 'pglite') {
    if (pglitePasses.has(engine.db)) return undefined;
    pglitePasses.add(engine.db);
    try {
      return await work(engine.db);
    } finally {
      pglitePasses.delete(engine.db);
    }
  }
  return engine.db.connection().execute(async (connection) => {
    const lock = await sql<{
      taken: boolean;
    }>`SELECT pg_try_advisory_lock(${RETENTION_LOCK}) AS taken`.execute(connection);
    if (lock.rows[0]?.taken !== true) return undefined;
    try {
      return await work(connection);
    } finally {
      await sql`SELECT pg_advisory_unlock(${RETENTION_LOCK})`.execute(connection);
    }
  });
}

/**
 * One retention pass: deletes, in batches until none is left, every record past its keep time
 * as of the clock's now. Undefined when another instance is running one.
 */
export function prune(
  engine: Pick<Engine, 'kind' | 'db'>,
  clock: Clock,
  batchRows = PRUNE_BATCH_ROWS,
): Promise<PrunedCounts | undefined> {
  return withRetentionLock(engine, async (db) => {
    const now = clock.now().getTime();
    const counts = {} as PrunedCounts;
    for (const table of Object.keys(statements) as (keyof typeof KEEP_MS)[]) {
      const cutoff = new Date(now - KEEP_MS[table]);
      counts[table] = 0;
      for (;;) {
        const result = await statements[table](cutoff, batchRows).execute(db);
        const deleted = Number(result.numAffectedRows ?? 0);
        counts[table] += deleted;
        if (deleted < batchRows) break;
      }
    }
    return counts;
  });
}

/** Runs a retention pass every `everyMs`. */
export class Retention extends PeriodicPass<PrunedCounts | undefined> {
  constructor(
    engine: Pick<Engine, 'kind' | 'db'>,
    clock: Clock,
    options: Omit<PeriodicPassOptions, 'runAtStart'>,
  ) {
    super(() => prune(engine, clock), options);
  }
}
