import { type Kysely, sql } from 'kysely';

// A version per order and per wallet, one more with every update of the row, kept by a trigger so
// that every path that changes one (the partner's actions, the operator's, the expiry pass, the
// demo copy) counts. A live change carries the record with its version, and a client drops one
// older than the record it shows.
export async function up(db: Kysely<unknown>): Promise<void> {
  const statements = [
    sql`ALTER TABLE orders ADD COLUMN version integer NOT NULL DEFAULT 1`,
    sql`ALTER TABLE wallets ADD COLUMN version integer NOT NULL DEFAULT 1`,
    sql`CREATE FUNCTION next_row_version() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        NEW.version := OLD.version + 1;
        RETURN NEW;
      END $$`,
    sql`CREATE TRIGGER orders_version BEFORE UPDATE ON orders
      FOR EACH ROW EXECUTE FUNCTION next_row_version()`,
    sql`CREATE TRIGGER wallets_version BEFORE UPDATE ON wallets
      FOR EACH ROW EXECUTE FUNCTION next_row_version()`,
  ];
  for (const statement of statements) await statement.execute(db);
}
