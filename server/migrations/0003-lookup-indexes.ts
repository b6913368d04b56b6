import { type Kysely, sql } from 'kysely';

// Indexes for what grows with a partner's history, so that no request reads all of it, and for
// the retention pass, so that finding what is past its keep time reads only that.
export async function up(db: Kysely<unknown>): Promise<void> {
  const statements = [
    // The operator's release (held earnings) and payout (the oldest processing withdrawal).
    sql`CREATE INDEX ledger_partner_kind_status ON ledger (partner_id, kind, status, id)`,
    // The order lists in the tabs' order: by start, then position (unique per partner), then id.
    sql`CREATE INDEX orders_partner_start ON orders (partner_id, start, position, id)`,
    // A booking's next position and next order number, each one step down an index. The number
    // expression must stay the same as the booking's query for the index to serve it.
    sql`CREATE INDEX orders_partner_position ON orders (partner_id, position)`,
    sql`CREATE INDEX orders_partner_number
      ON orders (partner_id, (substring(id FROM '^VL-([0-9]+)$')::integer))`,
    // Retention: each table's keep time runs from one column.
    sql`CREATE INDEX tokens_expires ON tokens (expires_at)`,
    sql`CREATE INDEX token_families_created ON token_families (created_at)`,
    sql`CREATE INDEX otp_challenges_expires ON otp_challenges (expires_at)`,
    sql`CREATE INDEX rate_limits_window ON rate_limits (window_start)`,
    sql`CREATE INDEX idempotency_keys_created ON idempotency_keys (created_at)`,
  ];
  for (const statement of statements) await statement.execute(db);
}
