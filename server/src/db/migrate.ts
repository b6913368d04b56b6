import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { type Kysely, sql } from 'kysely';

import type { Database } from './schema';

export const migrationsDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../migrations',
);

/** Throws for the first pending migration that sorts before the last one applied. */
function refuseOutOfOrder(names: readonly string[], done: ReadonlySet<string>, dir: string): void {
  const last = [...done].sort().at(-1);
  if (last === undefined) return;
  const early = names.find((name) => !done.has(name) && name < last);
  if (early !== undefined) {
    throw new Error(
      `Migration ${path.join(dir, `${early}.ts`)} has not been applied, yet it sorts before ` +
        `${last}, which has: rename it to sort after every applied migration`,
    );
  }
}

interface Migration {
  up(db: Kysely<unknown>): Promise<void>;
}

// Any fixed number: every instance that starts takes the same lock, so two never migrate at once.
const MIGRATION_LOCK = 720_431;

/**
 * Applies, in name order, every migration not yet applied; each in its own transaction with its
 * record, so a failed one leaves the schema as the last good one left it. Forward only: a file
 * that sorts before the last one applied and was never applied itself (a branch merged late, a
 * file renamed) stops the start, since it was written for a schema this database has left behind.
 */
export async function migrate(db: Kysely<Database>, dir = migrationsDir): Promise<string[]> {
  const recorded = await db.transaction().execute(async (trx) => {
    await sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(trx);
    await sql`CREATE TABLE IF NOT EXISTS schema_migrations (
      name text PRIMARY KEY,
      applied_at timestamptz NOT NULL
    )`.execute(trx);
    const rows = await trx.selectFrom('schema_migrations').select('name').execute();
    return new Set(rows.map((row) => row.name));
  });
  const files = (await readdir(dir)).filter((file) => /^\d{4}-[a-z0-9-]+\.ts$/.test(file)).sort();
  refuseOutOfOrder(
    files.map((file) => file.replace(/\.ts$/, '')),
    recorded,
    dir,
  );
  const applied: string[] = [];
  for (const file of files) {
    const name = file.replace(/\.ts$/, '');
    const migration = (await import(pathToFileURL(path.join(dir, file)).href)) as Migration;
    const ran = await db.transaction().execute(async (trx) => {
      await sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(trx);
      const done = await trx
        .selectFrom('schema_migrations')
        .select('name')
        .where('name', '=', name)
        .executeTakeFirst();
      if (done) return false;
      await migration.up(trx as unknown as Kysely<unknown>);
      await trx.insertInto('schema_migrations').values({ name, applied_at: new Date() }).execute();
      return true;
    });
    if (ran) applied.push(name);
  }
  return applied;
}
