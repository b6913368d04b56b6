import { type Kysely, sql } from 'kysely';

// Why an order was cancelled: 'unanswered' when it still waited for the partner's answer as its
// start passed. The expiry pass finds those orders by start across all partners, along the index.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`ALTER TABLE orders ADD COLUMN cancel_reason text`.execute(db);
  await sql`CREATE INDEX orders_waiting_start ON orders (start)
    WHERE status = 'waitingConfirmation'`.execute(db);
}
