// The server as `npm run server` starts it, plus routes of the bench's own: a bare route that
// runs the orders list's single SELECT through the same pool, bulk seeds written straight in SQL,
// the stored size of an idempotency record, the tables' sizes, and a retention pass run ahead.
import { type RawBuilder, sql } from 'kysely';

import { loadConfig } from '../src/config';
import { KEEP_MS, prune } from '../src/domain/retention';
import { statusesOfTab } from '../src/domain/orders';
import { orderRow } from '../src/domain/demo-data';
import { createServer } from '../src/server';

const config = loadConfig();
// BENCH_PING_MS: the change hub's ping round, shorter than its 30 s so that a run sees several.
const pingMs = Number(process.env.BENCH_PING_MS ?? 0);
const server = await createServer({ config, ...(pingMs > 0 ? { hubOptions: { pingMs } } : {}) });
const { app, ctx } = server;

app.get('/bench/bare', async (request) => {
  const partner = String((request.query as { partner?: string }).partner ?? '');
  return ctx.db
    .selectFrom('orders')
    .selectAll()
    .where('partner_id', '=', partner)
    .where('status', 'in', statusesOfTab.active)
    .orderBy('start', 'asc')
    .orderBy('position', 'asc')
    .execute();
});

app.post('/bench/seed', async (request) => {
  const { partner, count, prefix } = request.body as {
    partner: string;
    count: number;
    prefix: string;
  };
  const start = ctx.clock.now();
  for (let from = 0; from < count; from += 500) {
    const rows = [];
    for (let i = from; i < Math.min(count, from + 500); i += 1) {
      rows.push(
        orderRow(partner, 1000 + i, {
          id: `${prefix}-${i}`,
          classTitle: 'Matematika SMP Kelas 8',
          customerName: 'Pelanggan Bench',
          start,
          status: 'waitingConfirmation',
        }),
      );
    }
    await ctx.db.insertInto('orders').values(rows).execute();
  }
  return { seeded: count };
});

// The growth figures: one partner's history and ledger made long at once.
app.post('/bench/seed-history', async (request) => {
  const { partner, count } = request.body as { partner: string; count: number };
  const now = ctx.clock.now().getTime();
  for (let from = 0; from < count; from += 500) {
    const rows = [];
    for (let i = from; i < Math.min(count, from + 500); i += 1) {
      rows.push(
        orderRow(partner, 100_000 + i, {
          id: `BH-${i}`,
          classTitle: 'Matematika SMP Kelas 8',
          customerName: 'Pelanggan Bench',
          start: new Date(now - (i + 48) * 3_600_000),
          status: i % 10 === 0 ? 'rejected' : 'completed',
        }),
      );
    }
    await ctx.db.insertInto('orders').values(rows).execute();
  }
  return { seeded: count };
});

app.post('/bench/seed-ledger', async (request) => {
  const { partner, count } = request.body as { partner: string; count: number };
  await ctx.db.transaction().execute(async (trx) => {
    const wallet = await trx
      .selectFrom('wallets')
      .select('entry_count')
      .where('partner_id', '=', partner)
      .forUpdate()
      .executeTakeFirstOrThrow();
    await sql`
      INSERT INTO ledger (partner_id, entry_number, kind, status, title, date, amount,
                          available_delta, on_hold_delta)
      SELECT ${partner}, ${wallet.entry_count}::int + g, 'earning', 'succeeded',
             'Matematika SMP Kelas 8 - Pelanggan Bench', now(), 270000, 0, 0
      FROM generate_series(1, ${count}::int) AS g`.execute(trx);
    await trx
      .updateTable('wallets')
      .set({ entry_count: wallet.entry_count + count })
      .where('partner_id', '=', partner)
      .execute();
  });
  return { seeded: count };
});

/** One idempotency record as stored: its answer's bytes and the whole row's. */
app.get('/bench/stored', async (request) => {
  const { partner, key } = request.query as { partner: string; key: string };
  const row = await sql<{ body: number; row: number }>`
    SELECT octet_length(k.body) AS body, pg_column_size(k.*) AS row
    FROM idempotency_keys k WHERE k.partner_id = ${partner} AND k.key = ${key}`.execute(ctx.db);
  const found = row.rows[0];
  if (!found) throw new Error(`no idempotency record ${key}`);
  return { bodyBytes: Number(found.body), rowBytes: Number(found.row) };
});

const TABLES = [
  'partners',
  'classes',
  'token_families',
  'tokens',
  'otp_challenges',
  'rate_limits',
  'orders',
  'order_tab_counts',
  'wallets',
  'ledger',
  'idempotency_keys',
  'outbox',
] as const;

/** Each table's size with its indexes and TOAST, in bytes, and its rows. */
app.get('/bench/sizes', async () => {
  const sizes: Record<string, { bytes: number; rows: number }> = {};
  for (const table of TABLES) {
    const result = await sql<{ bytes: string; rows: string }>`
      SELECT pg_total_relation_size(${table}::regclass) AS bytes,
             (SELECT count(*) FROM ${sql.table(table)}) AS rows`.execute(ctx.db);
    const row = result.rows[0];
    sizes[table] = { bytes: Number(row?.bytes ?? 0), rows: Number(row?.rows ?? 0) };
  }
  return sizes;
});

app.post('/bench/vacuum', async () => {
  await sql`VACUUM`.execute(ctx.db);
  return {};
});

/** Rows past their keep time as of `now`, by the retention pass's own rules. */
async function pastKeep(now: number): Promise<Record<keyof typeof KEEP_MS, number>> {
  const cutoff = (table: keyof typeof KEEP_MS) => new Date(now - KEEP_MS[table]);
  const count = async (query: RawBuilder<{ n: string }>) =>
    Number((await query.execute(ctx.db)).rows[0]?.n ?? 0);
  return {
    tokens: await count(sql`SELECT count(*) AS n FROM tokens
      WHERE expires_at <= ${cutoff('tokens')}`),
    tokenFamilies: await count(sql`SELECT count(*) AS n FROM token_families f
      WHERE f.created_at <= ${cutoff('tokenFamilies')}
        AND NOT EXISTS (SELECT 1 FROM tokens t WHERE t.family_id = f.id)`),
    challenges: await count(sql`SELECT count(*) AS n FROM otp_challenges
      WHERE expires_at <= ${cutoff('challenges')}`),
    rateLimits: await count(sql`SELECT count(*) AS n FROM rate_limits
      WHERE window_start <= ${cutoff('rateLimits')}`),
    idempotencyKeys: await count(sql`SELECT count(*) AS n FROM idempotency_keys
      WHERE created_at <= ${cutoff('idempotencyKeys')}`),
  };
}

/** A retention pass with the clock `aheadMs` ahead, and what is past its keep time before and after. */
app.post('/bench/prune', async (request) => {
  const { aheadMs } = request.body as { aheadMs: number };
  const now = ctx.clock.now().getTime() + aheadMs;
  const before = await pastKeep(now);
  const started = performance.now();
  const pruned = await prune(server.engine, { now: () => new Date(now) });
  const ms = Math.round(performance.now() - started);
  return { before, pruned, after: await pastKeep(now), ms };
});

const address = await app.listen({ port: config.port, host: '127.0.0.1' });
process.stdout.write(`bench server listening on ${address}\n`);
process.once('SIGTERM', () => void server.close().then(() => process.exit(0)));
