/*
 * Fills a database with partners, orders and ledger rows, then checks how PostgreSQL reads the
 * last two for the service's operations. An operation really runs against the shared test server
 * while a Kysely plugin records its queries; those that touch orders or the ledger are then
 * explained one by one. An entry of the operations table yields two tests: one looks for
 * sequential scans in the estimated plan, the other counts rows in an executed one. Seeding must
 * finish first, and what the operations change stays stored for the tests after them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { CompiledQuery, type KyselyPlugin, type RootOperationNode, sql } from 'kysely';

import type { Context } from '../src/domain/context';
import { book, listOrders, type OrderTab } from '../src/domain/orders';
import { getWallet, payout, release } from '../src/domain/wallet';
import { engineName, startTestServer, type TestServer } from './helpers';

// A service some years on: a thousand partners with a short history each, and one with 10,000
// orders and 50,000 ledger rows, most of each table. The planner, with the tables analysed, must
// reach that partner's rows through an index for every query of the lists, the wallet, release,
// payout and booking; a sequential scan there reads everyone's history.
const PARTNERS = 1000;
const BIG = 'plan-1';
/**
 * Numbers 9,981 to 10,000 wait, 9,941 to 9,980 are confirmed, and the 9,940 before them are
 * cancelled when divisible by 10, else completed.
 */
const BIG_ORDERS = 10_000;
/**
 * The last 50 are processing and multiples of 7 are withdrawals, so the seed holds seven
 * processing withdrawals: 49,952, 49,959 and so on to 49,994.
 */
const BIG_ENTRIES = 50_000;

async function seed(db: Context['db']): Promise<void> {
  const statements = [
    sql`INSERT INTO partners (id, phone, name, created_at)
      SELECT 'plan-' || g, '+62877' || lpad(g::text, 7, '0'), 'Mitra ' || g, now()
      FROM generate_series(1, ${PARTNERS}) AS g`,
    sql`INSERT INTO wallets (partner_id, available, on_hold, month, month_gross, month_commission,
        commission_percent, month_net, bank_account, entry_count)
      SELECT id, 5000000, CASE WHEN id = ${BIG} THEN 270000 ELSE 0 END, now(), 0, 0, 10, 0,
        'BCA ****8812', CASE WHEN id = ${BIG} THEN ${BIG_ENTRIES} ELSE 10 END
      FROM partners WHERE id LIKE 'plan-%'`,
    sql`INSERT INTO classes (partner_id, id, position, title, type, mode, price, status)
      SELECT id, 'mk-1', 0, 'Matematika SMP Kelas 8', 'privat', 'online', 150000, 'active'
      FROM partners WHERE id LIKE 'plan-%'`,
    // The big partner's orders: nearly all history, a few waiting and a few accepted.
    sql`INSERT INTO orders (partner_id, id, position, class_title, class_type, mode, customer_name,
        student_name, student_age, participants, start, minutes, price, earning, status, note)
      SELECT ${BIG}, 'VL-' || lpad(g::text, greatest(4, length(g::text)), '0'), g, 'Matematika SMP Kelas 8', 'privat', 'online',
        'Pelanggan ' || g, 'Siswa ' || g, 14, 1,
        timestamptz '2020-01-01 10:00+07' + make_interval(hours => g * 6), 90, 200000, 180000,
        CASE WHEN g > ${BIG_ORDERS - 20} THEN 'waitingConfirmation'
          WHEN g > ${BIG_ORDERS - 60} THEN 'confirmed'
          WHEN g % 10 = 0 THEN 'cancelled' ELSE 'completed' END, ''
      FROM generate_series(1, ${BIG_ORDERS}) AS g`,
    sql`INSERT INTO orders (partner_id, id, position, class_title, class_type, mode, customer_name,
        student_name, student_age, participants, start, minutes, price, earning, status, note)
      SELECT p.id, 'VL-' || lpad((200 + n)::text, 4, '0'), n, 'Kelas', 'privat', 'online', 'Pelanggan',
        'Siswa', 14, 1, timestamptz '2026-01-01 10:00+07' + make_interval(days => n), 90, 200000,
        180000, (ARRAY['waitingConfirmation', 'confirmed', 'completed', 'cancelled'])[1 + n % 4], ''
      FROM partners p CROSS JOIN generate_series(1, 10) AS n
      WHERE p.id LIKE 'plan-%' AND p.id <> ${BIG}`,
    // Ledger: earnings paid out long ago, a withdrawal now and then; the newest few processing.
    sql`INSERT INTO ledger (partner_id, entry_number, kind, status, title, date, amount,
        available_delta, on_hold_delta, order_id)
      SELECT ${BIG}, g, CASE WHEN g % 7 = 0 THEN 'withdrawal' ELSE 'earning' END,
        CASE WHEN g > ${BIG_ENTRIES - 50} THEN 'processing' ELSE 'succeeded' END, 'Entri ' || g,
        timestamptz '2020-01-01 10:00+07' + make_interval(mins => g * 30),
        CASE WHEN g % 7 = 0 THEN -90000 ELSE 90000 END,
        CASE WHEN g % 7 = 0 THEN -90000 ELSE 90000 END, 0, NULL
      FROM generate_series(1, ${BIG_ENTRIES}) AS g`,
    sql`INSERT INTO ledger (partner_id, entry_number, kind, status, title, date, amount,
        available_delta, on_hold_delta, order_id)
      SELECT p.id, n, CASE WHEN n = 10 THEN 'withdrawal' ELSE 'earning' END,
        CASE WHEN n >= 9 THEN 'processing' ELSE 'succeeded' END, 'Entri', now(), 90000, 90000, 0, NULL
      FROM partners p CROSS JOIN generate_series(1, 10) AS n
      WHERE p.id LIKE 'plan-%' AND p.id <> ${BIG}`,
  ];
  // One after the other, since later statements select from the partners that the first one
  // stored.
  for (const statement of statements) await statement.execute(db);
  // Without fresh statistics the planner would have to guess the table sizes and the big partner's
  // share of them.
  await sql`ANALYZE`.execute(db);
}

/**
 * A node of EXPLAIN's JSON output, its keys spelled as PostgreSQL writes them. The actual counts
 * appear only with ANALYZE, and a leaf has no `Plans`.
 */
interface PlanNode {
  'Node Type': string;
  'Relation Name'?: string;
  'Actual Rows'?: number;
  'Actual Loops'?: number;
  'Rows Removed by Filter'?: number;
  'Rows Removed by Index Recheck'?: number;
  Plans?: PlanNode[];
}

/** The rows that the plan's scans of orders and the ledger went through, kept or not. */
function rowsRead(node: PlanNode): number {
  // PostgreSQL reports rows per loop, so 3 kept and 2 filtered out over 4 loops count as (3 + 2) *
  // 4 = 20. A Bitmap Index Scan names no relation and counts 0, which leaves its rows to the
  // Bitmap Heap Scan above it instead of counting them twice.
  const own =
    node['Node Type'].endsWith('Scan') && ['orders', 'ledger'].includes(node['Relation Name'] ?? '')
      ? ((node['Actual Rows'] ?? 0) +
          (node['Rows Removed by Filter'] ?? 0) +
          (node['Rows Removed by Index Recheck'] ?? 0)) *
        (node['Actual Loops'] ?? 1)
      : 0;
  return (node.Plans ?? []).reduce((sum, child) => sum + rowsRead(child), own);
}

/**
 * The recursion shares one `found` array, new for an outer call, so a table scanned twice is
 * listed twice. A parallel sequential scan is caught as well, since the JSON format gives it the
 * same node type.
 */
function seqScans(node: PlanNode, found: string[] = []): string[] {
  if (
    node['Node Type'] === 'Seq Scan' &&
    ['orders', 'ledger'].includes(node['Relation Name'] ?? '')
  )
    found.push(node['Relation Name'] ?? '');
  for (const child of node.Plans ?? []) seqScans(child, found);
  return found;
}

describe(`plans on ${engineName}`, () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    await seed(server.ctx.db);
  });
  after(() => server.stop());

  /** Runs `operation` and answers every statement it sent that reads orders or the ledger. */
  async function statementsOf(
    operation: (ctx: Context) => Promise<unknown>,
  ): Promise<CompiledQuery[]> {
    const nodes: { node: RootOperationNode; queryId: { queryId: string } }[] = [];
    const capture: KyselyPlugin = {
      transformQuery(args) {
        nodes.push(args);
        return args.node;
      },
      transformResult: async (args) => args.result,
    };
    // The plugin goes onto a copy of the context, and transactions opened from that db record
    // through it too. The operation's own writes are not rolled back; calls to `changed` do
    // nothing.
    await operation({ ...server.ctx, db: server.ctx.db.withPlugin(capture), changed: () => {} });
    const executor = server.ctx.db.getExecutor();
    // Compiling gives the SQL and its parameters without running anything. Statements that begin
    // with insert are dropped even when they name the ledger, while an update of orders stays in.
    return nodes
      .map(({ node, queryId }) => executor.compileQuery(node, queryId))
      .filter((query) => /\b(orders|ledger)\b/.test(query.sql) && !/^\s*insert/i.test(query.sql));
  }

  /** The plan; with `analyse`, run (and rolled back) for the rows it actually read. */
  async function planOf(query: CompiledQuery, analyse = false): Promise<PlanNode> {
    const explain = CompiledQuery.raw(
      `EXPLAIN (${analyse ? 'ANALYZE, ' : ''}FORMAT JSON) ${query.sql}`,
      [...query.parameters],
    );
    let rows: Record<string, unknown>[] = [];
    // Throwing is how a Kysely transaction callback asks for a rollback. EXPLAIN ANALYZE executes
    // its statement, so without this an update would change rows once more.
    const undo = new Error('rolled back');
    await server.ctx.db
      .transaction()
      .execute(async (trx) => {
        rows = (await trx.executeQuery<Record<string, unknown>>(explain)).rows;
        throw undo;
      })
      .catch((error: unknown) => {
        // Compared by identity, so that a failure of the statement itself still reaches the test.
        if (error !== undo) throw error;
      });
    // EXPLAIN answers one row with one column, taken by position; the JSON may arrive as text or
    // already parsed.
    const cell = Object.values(rows[0] ?? {})[0];
    const plan = (typeof cell === 'string' ? JSON.parse(cell) : cell) as { Plan: PlanNode }[];
    return plan[0]!.Plan;
  }

  // Starts just past the seeded ledger, so the first subtraction gives 50,001 - 7 = 49,994 = 7 *
  // 7,142, a processing withdrawal, and the next gives 49,987. The two tests run the operation
  // once each.
  let named = BIG_ENTRIES + 1;
  const operations: {
    name: string;
    run: (ctx: Context) => Promise<unknown>;
    /** Ends by reading the wallet it answers: the wallet's own statement, checked there. */
    answersWallet?: boolean;
  }[] = [
    ...(['incoming', 'active', 'history'] as OrderTab[]).map((tab) => ({
      name: `the ${tab} list`,
      run: (ctx: Context) => listOrders(ctx, BIG, tab),
    })),
    // The next page too: it starts from its cursor down the same index.
    ...(['incoming', 'active', 'history'] as OrderTab[]).map((tab) => ({
      name: `the ${tab} list's second page`,
      // Needs more than ten orders in a tab, hence the seed's 20 waiting and 40 confirmed ones.
      // The first page's statements are recorded too, so both pages are checked.
      run: async (ctx: Context) => {
        const first = await listOrders(ctx, BIG, tab, { limit: 10 });
        assert.ok(first.nextCursor, `the ${tab} list has a second page`);
        return listOrders(ctx, BIG, tab, { limit: 10, cursor: first.nextCursor });
      },
    })),
    { name: 'the wallet', run: (ctx) => getWallet(ctx, BIG) },
    {
      name: 'the release of held earnings',
      run: async (ctx) => {
        // Something held, every run, so that each one releases.
        await ctx.db
          .updateTable('wallets')
          .set({ on_hold: 90000 })
          .where('partner_id', '=', BIG)
          .execute();
        return release(ctx, BIG);
      },
      answersWallet: true,
    },
    {
      name: 'the payout of the oldest processing withdrawal',
      run: (ctx) => payout(ctx, BIG, undefined),
      answersWallet: true,
    },
    {
      name: 'the payout of a named withdrawal',
      // Each run pays another: the newest processing withdrawals, one after the other.
      run: (ctx) => payout(ctx, BIG, (named -= 7)),
      answersWallet: true,
    },
    { name: 'a booking', run: (ctx) => book(ctx, BIG, {}) },
  ];
  for (const { name, run, answersWallet } of operations) {
    it(`${name} scans neither table whole`, async () => {
      const statements = await statementsOf(run);
      // Without this, an operation with nothing recorded would pass through an empty loop.
      assert.ok(statements.length > 0, 'the operation read orders or the ledger');
      for (const statement of statements) {
        const plan = await planOf(statement);
        assert.deepEqual(seqScans(plan), [], `${statement.sql}\n${JSON.stringify(plan, null, 1)}`);
      }
    });
    it(`${name} reads at most a page of the partner's history`, async () => {
      // The wallet's own reads would count against an operation that ends with them, so they are
      // recorded first and subtracted by SQL text. Values travel as separate parameters, so equal
      // queries have equal text.
      const wallet = answersWallet
        ? new Set((await statementsOf((ctx) => getWallet(ctx, BIG))).map((q) => q.sql))
        : new Set<string>();
      const own = (await statementsOf(run)).filter((query) => !wallet.has(query.sql));
      for (const statement of own) {
        // Executed on the data the operation left behind, not on what it found. The limit of 100
        // holds for one statement, summed over its scans, not for the whole operation.
        const read = rowsRead(await planOf(statement, true));
        assert.ok(read <= 100, `${read} rows read by ${statement.sql}`);
      }
    });
  }
});
