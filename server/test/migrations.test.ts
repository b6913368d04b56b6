import assert from 'node:assert/strict';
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
    assert.deepEqual(first, ['0001-initial']);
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
});
