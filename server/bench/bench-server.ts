// The server as `npm run server` starts it, plus two routes of the bench's own: a bare route that
// runs the orders list's single SELECT through the same pool, and a bulk seed of fresh orders.
import { sql } from 'kysely';

import { loadConfig } from '../src/config';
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

app.get('/bench/stored', async (request) => {
  const { partner, key } = request.query as { partner: string; key: string };
  const row = await ctx.db
    .selectFrom('idempotency_keys')
    .select('body')
    .where('partner_id', '=', partner)
    .where('key', '=', key)
    .executeTakeFirstOrThrow();
  return { bytes: Buffer.byteLength(row.body) };
});

const address = await app.listen({ port: config.port, host: '127.0.0.1' });
process.stdout.write(`bench server listening on ${address}\n`);
process.once('SIGTERM', () => void server.close().then(() => process.exit(0)));
