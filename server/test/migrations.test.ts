import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { migrate } from '../src/db/migrate';
import { freshDatabase, type TestDatabase } from './helpers';

describe('migrations', () => {
  let database: TestDatabase;
  before(async () => {
    database = await freshDatabase();
  });
  after(() => database.drop());

  it('build the schema from an empty database, once', async () => {
    const first = await migrate(database.engine.db);
    assert.deepEqual(first, [
      '0001-initial',
      '0002-challenge-requester',
      '0003-lookup-indexes',
      '0004-challenge-handle',
      '0005-order-tab-pages',
      '0009-unanswered-orders',
      '0010-row-versions',
    ]);
    const tables = await sql<{ tablename: string }>`
      SELECT tablename FROM pg_tables WHERE schemaname = 'public' ORDER BY tablename`.execute(
      database.engine.db,
    );
    assert.deepEqual(
      tables.rows.map((row) => row.tablename),
      [
        'classes',
        'idempotency_keys',
        'ledger',
        'order_tab_counts',
        'orders',
        'otp_challenges',
        'outbox',
        'partners',
        'rate_limits',
        'schema_migrations',
        'token_families',
        'tokens',
        'wallets',
      ],
    );
    assert.deepEqual(await migrate(database.engine.db), []);
  });

  it('keep a negative balance out', async () => {
    const db = database.engine.db;
    await db
      .insertInto('partners')
      .values({
        id: 'p',
        phone: '+628120000000',
        name: 'P',
        email: null,
        photo_url: null,
        created_at: new Date(),
      })
      .execute();
    await assert.rejects(
      db
        .insertInto('wallets')
        .values({
          partner_id: 'p',
          available: -1,
          on_hold: 0,
          month: new Date(),
          month_gross: 0,
          month_commission: 0,
          commission_percent: 10,
          month_net: 0,
          bank_account: '',
          entry_count: 0,
        })
        .execute(),
      /check constraint/,
    );
  });

  it('roll a failing migration back whole, and apply nothing after it', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'migrations-'));
    // A database of its own: these files sort before the ones the shared one has applied.
    const own = await freshDatabase();
    try {
      // Plain modules that import nothing: the folder lies outside the workspace.
      await writeFile(
        path.join(dir, '0001-half.ts'),
        `export async function up(db) {
  await db.schema.createTable('half_done').addColumn('id', 'integer').execute();
  throw new Error('broken on purpose');
}
`,
      );
      await writeFile(
        path.join(dir, '0002-after.ts'),
        `export async function up(db) {
  await db.schema.createTable('after_it').addColumn('id', 'integer').execute();
}
`,
      );
      await assert.rejects(migrate(own.engine.db, dir), /broken on purpose/);
      const tables = await sql<{ n: number }>`
        SELECT count(*)::int AS n FROM pg_tables WHERE tablename IN ('half_done', 'after_it')`.execute(
        own.engine.db,
      );
      assert.equal(tables.rows[0]?.n, 0);
      const recorded = await own.engine.db
        .selectFrom('schema_migrations')
        .select('name')
        .where('name', 'in', ['0001-half', '0002-after'])
        .execute();
      assert.deepEqual(recorded, []);
    } finally {
      await own.drop();
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('refuse to start on a file that sorts before the last one applied, naming it', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'migrations-'));
    const own = await freshDatabase();
    const table = (name: string) => `export async function up(db) {
  await db.schema.createTable('${name}').addColumn('id', 'integer').execute();
}
`;
    try {
      await writeFile(path.join(dir, '0001-first.ts'), table('first_one'));
      await writeFile(path.join(dir, '0003-third.ts'), table('third_one'));
      assert.deepEqual(await migrate(own.engine.db, dir), ['0001-first', '0003-third']);
      // Merged late: written before 0003 was applied here.
      await writeFile(path.join(dir, '0002-late.ts'), table('late_one'));
      await writeFile(path.join(dir, '0004-fourth.ts'), table('fourth_one'));
      await assert.rejects(migrate(own.engine.db, dir), (error: unknown) => {
        assert.ok(error instanceof Error);
        assert.match(error.message, /0002-late\.ts/);
        assert.match(error.message, /0003-third/);
        return true;
      });
      const tables = await sql<{ tablename: string }>`
        SELECT tablename FROM pg_tables WHERE tablename IN ('late_one', 'fourth_one')`.execute(
        own.engine.db,
      );
      assert.deepEqual(tables.rows, []);
      // Once renamed to sort last, it applies; what was applied stays applied.
      await rm(path.join(dir, '0002-late.ts'));
      await writeFile(path.join(dir, '0005-late.ts'), table('late_one'));
      assert.deepEqual(await migrate(own.engine.db, dir), ['0004-fourth', '0005-late']);
      assert.deepEqual(await migrate(own.engine.db, dir), []);
    } finally {
      await own.drop();
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('read BIGINT as an exact number on this engine, and refuse one that is not exact', async () => {
    const db = database.engine.db;
    const exact = await sql<{ v: number }>`SELECT 9007199254740991::bigint AS v`.execute(db);
    assert.equal(exact.rows[0]?.v, Number.MAX_SAFE_INTEGER);
    await assert.rejects(sql`SELECT 9007199254740993::bigint AS v`.execute(db), /not exact/);
  });
});
