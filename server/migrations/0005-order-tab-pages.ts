import { type Kysely, sql } from 'kysely';

// The tabs' pages and their totals, each read without going through the partner's whole history.
//
// Pages: one partial index per tab, in the page's order (start, then id), so that a page is one
// step down the index and a run of `limit` entries along it. The planner uses a partial index only
// when the query's status list implies its predicate: each list here is the tab's, as the order
// list asks for it.
//
// Totals: a count per partner and tab, kept by a trigger on orders in the same transaction as the
// change, so that every path that adds an order or changes its status (booking, the partner's
// actions, the operator's, the demo copy) counts, and a rolled-back change counts nothing. Two
// changes of one partner's orders at once both count: each takes the counter row's lock in turn
// (INSERT … ON CONFLICT DO UPDATE adds to the latest committed count).
const TABS = {
  incoming: ['awaitingPayment', 'waitingConfirmation'],
  active: ['confirmed', 'inProgress', 'awaitingValidation'],
  history: ['completed', 'rejected', 'cancelled'],
} as const;

const list = (statuses: readonly string[]) => sql.join(statuses.map((status) => sql.lit(status)));

export async function up(db: Kysely<unknown>): Promise<void> {
  const statements = [
    ...Object.entries(TABS).map(
      ([tab, statuses]) =>
        sql`CREATE INDEX ${sql.id(`orders_${tab}_page`)} ON orders (partner_id, start, id)
          WHERE status IN (${list(statuses)})`,
    ),
    // Made for the pages when position broke ties; every list now reads its tab's index.
    sql`DROP INDEX orders_partner_start`,
    sql`CREATE TABLE order_tab_counts (
      partner_id text NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
      tab text NOT NULL CHECK (tab IN ('incoming', 'active', 'history')),
      count integer NOT NULL,
      PRIMARY KEY (partner_id, tab)
    )`,
    sql`CREATE FUNCTION order_tab(status text) RETURNS text
      LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE
      AS $$ SELECT CASE
        ${sql.join(
          Object.entries(TABS).map(
            ([tab, statuses]) => sql`WHEN status IN (${list(statuses)}) THEN ${sql.lit(tab)}`,
          ),
          sql` `,
        )}
      END $$`,
    // Locks are taken in one order by every change: the partner's row first, as a booking and the
    // demo copy take it before their orders, then the counters in key order, in one statement.
    // Without the partner's row first, a validation (order, counters, then the partner's row for
    // its completed sessions) could wait on a booking (partner, then its counter) that waits on an
    // acceptance holding that counter and waiting on the validation's.
    sql`CREATE FUNCTION count_order_tabs() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        PERFORM FROM partners WHERE id IN (OLD.partner_id, NEW.partner_id) ORDER BY id
          FOR NO KEY UPDATE;
        INSERT INTO order_tab_counts AS counts (partner_id, tab, count)
        SELECT moved.partner_id, moved.tab, moved.delta
        FROM (
          SELECT OLD.partner_id, order_tab(OLD.status), -1 WHERE TG_OP IN ('UPDATE', 'DELETE')
          UNION ALL
          SELECT NEW.partner_id, order_tab(NEW.status), 1 WHERE TG_OP IN ('UPDATE', 'INSERT')
        ) AS moved (partner_id, tab, delta)
        ORDER BY moved.partner_id, moved.tab
        ON CONFLICT (partner_id, tab) DO UPDATE SET count = counts.count + excluded.count;
        RETURN NULL;
      END
    $$`,
    sql`CREATE TRIGGER orders_count_added_removed AFTER INSERT OR DELETE ON orders
      FOR EACH ROW EXECUTE FUNCTION count_order_tabs()`,
    sql`CREATE TRIGGER orders_count_moved AFTER UPDATE OF partner_id, status ON orders
      FOR EACH ROW
      WHEN (OLD.partner_id IS DISTINCT FROM NEW.partner_id
        OR order_tab(OLD.status) IS DISTINCT FROM order_tab(NEW.status))
      EXECUTE FUNCTION count_order_tabs()`,
    // The orders so far. The trigger's lock on orders, held to the end of this transaction, keeps
    // every change out until the counts are in, so none is counted twice or missed.
    sql`INSERT INTO order_tab_counts (partner_id, tab, count)
      SELECT partner_id, order_tab(status), count(*) FROM orders GROUP BY 1, 2`,
  ];
  for (const statement of statements) await statement.execute(db);
}
