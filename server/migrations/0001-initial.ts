/*
 * Creates the tables and indexes the server starts from. Partners are the centre: classes, token
 * families, orders, wallets and idempotency keys refer to them, while tokens hang on a token
 * family and ledger rows on a wallet. Classes and orders are keyed by partner and id together, so
 * two partners may hold the same id and a lookup by id alone is not unique. The outbox, the OTP
 * challenges and the rate limits carry no foreign key, so their rows can exist without a matching
 * partner. The statements are first gathered in a list and then run in its order.
 */
import { type Kysely, sql } from 'kysely';

// Money is BIGINT rupiah, capped at 2^53 - 1 so that every amount is exact as a JSON number.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Nothing runs while this list is built; each entry is a statement waiting for execute. Fixed
  // sets of values are text with a CHECK, so a new status or kind needs a migration that replaces
  // the constraint before code may write it. A CHECK lets NULL pass: pending_extra_minutes may be
  // absent, but if set must lie from 1 to 240. An order priced 150000 may earn 150000 but not
  // 150001. In the ledger, NULL entry numbers don't clash under the UNIQUE rule, so a partner can
  // have several unnumbered rows, while a number occurs once per partner.
  const statements = [
    sql`CREATE TABLE partners (
      id text PRIMARY KEY,
      phone text NOT NULL UNIQUE,
      name text NOT NULL,
      headline text NOT NULL DEFAULT '',
      is_verified boolean NOT NULL DEFAULT false,
      rating double precision NOT NULL DEFAULT 0 CHECK (rating >= 0 AND rating <= 5),
      review_count integer NOT NULL DEFAULT 0 CHECK (review_count >= 0),
      bank_account text NOT NULL DEFAULT '',
      is_accepting_orders boolean NOT NULL DEFAULT true,
      completed_sessions integer NOT NULL DEFAULT 0 CHECK (completed_sessions >= 0),
      email text,
      photo_url text,
      demo_seeded boolean NOT NULL DEFAULT false,
      created_at timestamptz NOT NULL
    )`,
    sql`CREATE TABLE classes (
      partner_id text NOT NULL REFERENCES partners (id),
      id text NOT NULL,
      position integer NOT NULL,
      title text NOT NULL,
      type text NOT NULL CHECK (type IN ('privat', 'kelompok')),
      mode text NOT NULL CHECK (mode IN ('online', 'inPerson', 'hybrid')),
      price bigint NOT NULL CHECK (price >= 0 AND price <= 9007199254740991),
      status text NOT NULL CHECK (status IN ('active', 'waitingReview')),
      PRIMARY KEY (partner_id, id)
    )`,
    sql`CREATE TABLE token_families (
      id text PRIMARY KEY,
      partner_id text NOT NULL REFERENCES partners (id),
      created_at timestamptz NOT NULL,
      revoked_at timestamptz
    )`,
    sql`CREATE TABLE tokens (
      hash text PRIMARY KEY,
      family_id text NOT NULL REFERENCES token_families (id),
      kind text NOT NULL CHECK (kind IN ('access', 'refresh')),
      expires_at timestamptz NOT NULL,
      used_at timestamptz,
      created_at timestamptz NOT NULL
    )`,
    sql`CREATE INDEX tokens_family ON tokens (family_id)`,
    sql`CREATE TABLE otp_challenges (
      id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
      phone text NOT NULL,
      code_hmac text NOT NULL,
      created_at timestamptz NOT NULL,
      expires_at timestamptz NOT NULL,
      resend_after timestamptz NOT NULL,
      failed_attempts integer NOT NULL DEFAULT 0 CHECK (failed_attempts >= 0),
      consumed_at timestamptz
    )`,
    sql`CREATE INDEX otp_challenges_phone ON otp_challenges (phone, id DESC)`,
    sql`CREATE TABLE rate_limits (
      key text NOT NULL,
      window_start timestamptz NOT NULL,
      count integer NOT NULL,
      PRIMARY KEY (key, window_start)
    )`,
    sql`CREATE TABLE orders (
      partner_id text NOT NULL REFERENCES partners (id),
      id text NOT NULL,
      position integer NOT NULL,
      class_title text NOT NULL,
      class_type text NOT NULL CHECK (class_type IN ('privat', 'kelompok')),
      mode text NOT NULL CHECK (mode IN ('online', 'inPerson', 'hybrid')),
      customer_name text NOT NULL,
      student_name text NOT NULL,
      student_age integer NOT NULL CHECK (student_age >= 0),
      participants integer NOT NULL CHECK (participants >= 1),
      start timestamptz NOT NULL,
      minutes integer NOT NULL CHECK (minutes >= 1),
      price bigint NOT NULL CHECK (price >= 0 AND price <= 9007199254740991),
      earning bigint NOT NULL CHECK (earning >= 0 AND earning <= price),
      status text NOT NULL CHECK (status IN ('awaitingPayment', 'waitingConfirmation', 'confirmed',
        'inProgress', 'awaitingValidation', 'completed', 'rejected', 'cancelled')),
      note text NOT NULL,
      address text,
      zoom_link text,
      customer_phone text,
      checked_in_at timestamptz,
      ends_at timestamptz,
      pending_extra_minutes integer CHECK (pending_extra_minutes BETWEEN 1 AND 240),
      report text,
      reject_reason text,
      PRIMARY KEY (partner_id, id)
    )`,
    sql`CREATE INDEX orders_partner_status ON orders (partner_id, status, start)`,
    sql`CREATE TABLE wallets (
      partner_id text PRIMARY KEY REFERENCES partners (id),
      available bigint NOT NULL CHECK (available >= 0 AND available <= 9007199254740991),
      on_hold bigint NOT NULL CHECK (on_hold >= 0 AND on_hold <= 9007199254740991),
      month timestamptz NOT NULL,
      month_gross bigint NOT NULL,
      month_commission bigint NOT NULL,
      commission_percent integer NOT NULL CHECK (commission_percent BETWEEN 0 AND 100),
      month_net bigint NOT NULL,
      bank_account text NOT NULL,
      entry_count integer NOT NULL CHECK (entry_count >= 0)
    )`,
    // Every change of a balance is one row here; the wallet row holds the sums of the deltas.
    // Rows that are no transaction of their own (an opening balance, a release from hold) have
    // no number and are not listed to the partner.
    sql`CREATE TABLE ledger (
      id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
      partner_id text NOT NULL REFERENCES wallets (partner_id),
      entry_number integer,
      kind text NOT NULL CHECK (kind IN ('earning', 'withdrawal', 'opening', 'release')),
      status text NOT NULL CHECK (status IN ('processing', 'succeeded')),
      title text NOT NULL,
      date timestamptz NOT NULL,
      amount bigint NOT NULL,
      available_delta bigint NOT NULL,
      on_hold_delta bigint NOT NULL,
      order_id text,
      UNIQUE (partner_id, entry_number)
    )`,
    sql`CREATE INDEX ledger_partner ON ledger (partner_id, id DESC)`,
    sql`CREATE TABLE idempotency_keys (
      partner_id text NOT NULL REFERENCES partners (id),
      key text NOT NULL,
      request_hash text NOT NULL,
      status_code integer NOT NULL,
      body text NOT NULL,
      created_at timestamptz NOT NULL,
      PRIMARY KEY (partner_id, key)
    )`,
    // Written in the transaction of the change itself; the pump notifies and deletes.
    sql`CREATE TABLE outbox (
      id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
      partner_id text NOT NULL,
      kind text NOT NULL CHECK (kind IN ('order', 'account', 'wallet')),
      entity_id text,
      created_at timestamptz NOT NULL
    )`,
  ];
  // The statements run one at a time because later ones need earlier ones: partners must exist
  // before classes can refer to it, token_families before tokens, wallets before ledger, and each
  // index comes after its table. Running them side by side would lose that order. A new table
  // belongs after those it refers to. The first failure throws and the rest are not run. No
  // statement says IF NOT EXISTS, so a second run on the same schema fails at partners instead of
  // passing unnoticed.
  for (const statement of statements) await statement.execute(db);
}
