import type { BookingStatus, ClassType, LessonMode, OrderTab } from '@vorlaka/core';
import type { ColumnType, Generated, Insertable, Selectable } from 'kysely';

// The order's enumerations are the shared core's: a column holds a member's name.
export type StatusName = BookingStatus['name'];
export type ClassTypeName = ClassType['name'];
export type LessonModeName = LessonMode['name'];
export type OrderTabName = OrderTab['name'];

/**
 * A plain JS number: BIGINT values pass through `parseBigint` on both engines, which throws rather
 * than round past 2^53 - 1.
 */
type Money = number;
/** Read as a Date, written as a Date. */
type Instant = Date;

export interface PartnersTable {
  id: string;
  phone: string;
  name: string;
  /**
   * The three parameters are the types for select, insert and update: `undefined` in the second
   * lets an insert leave the column out, while a read still gives a string.
   */
  headline: ColumnType<string, string | undefined, string>;
  is_verified: ColumnType<boolean, boolean | undefined, boolean>;
  rating: ColumnType<number, number | undefined, number>;
  review_count: ColumnType<number, number | undefined, number>;
  bank_account: ColumnType<string, string | undefined, string>;
  is_accepting_orders: ColumnType<boolean, boolean | undefined, boolean>;
  completed_sessions: ColumnType<number, number | undefined, number>;
  email: string | null;
  photo_url: string | null;
  demo_seeded: ColumnType<boolean, boolean | undefined, boolean>;
  created_at: Instant;
}

export interface ClassesTable {
  partner_id: string;
  id: string;
  position: number;
  title: string;
  type: ClassTypeName;
  mode: LessonModeName;
  price: Money;
  status: 'active' | 'waitingReview';
}

/**
 * One family per sign-in; each refresh adds its pair to the same family, so setting `revoked_at`
 * here ends them all at once.
 */
export interface TokenFamiliesTable {
  id: string;
  partner_id: string;
  created_at: Instant;
  revoked_at: Instant | null;
}

export interface TokensTable {
  /**
   * The SHA-256 of the token in hex; the token itself is not stored.
   */
  hash: string;
  family_id: string;
  kind: 'access' | 'refresh';
  expires_at: Instant;
  used_at: Instant | null;
  created_at: Instant;
}

export interface OtpChallengesTable {
  id: Generated<number>;
  phone: string;
  code_hmac: string;
  created_at: Instant;
  expires_at: Instant;
  resend_after: Instant;
  /** HMAC of the client address that asked for it; null for challenges older than the column. */
  requester_hmac: ColumnType<string | null, string | undefined, string | null>;
  /** Half of the challenge id its requester holds; null for challenges older than the column. */
  challenge_nonce: ColumnType<string | null, string | undefined, string | null>;
  failed_attempts: ColumnType<number, number | undefined, number>;
  /**
   * Null while the code can still be used; set when it signs someone in or when a newer code
   * replaces it.
   */
  consumed_at: Instant | null;
}

/**
 * `hit` upserts on `key` and `window_start` together, so the pair must stay unique.
 */
export interface RateLimitsTable {
  key: string;
  window_start: Instant;
  count: number;
}

export interface OrdersTable {
  partner_id: string;
  id: string;
  position: number;
  class_title: string;
  class_type: ClassTypeName;
  mode: LessonModeName;
  customer_name: string;
  student_name: string;
  student_age: number;
  participants: number;
  start: Instant;
  minutes: number;
  price: Money;
  earning: Money;
  status: StatusName;
  note: string;
  address: string | null;
  zoom_link: string | null;
  customer_phone: string | null;
  checked_in_at: Instant | null;
  ends_at: Instant | null;
  pending_extra_minutes: number | null;
  report: string | null;
  reject_reason: string | null;
  /** Why a cancelled order was: unanswered, its start passed while it waited. */
  cancel_reason: ColumnType<
    'unanswered' | null,
    'unanswered' | null | undefined,
    'unanswered' | null
  >;
  /** One more with every update of the row (a trigger keeps it). */
  version: Generated<number>;
}

export interface WalletsTable {
  partner_id: string;
  available: Money;
  on_hold: Money;
  month: Instant;
  month_gross: Money;
  month_commission: Money;
  commission_percent: number;
  month_net: Money;
  bank_account: string;
  entry_count: number;
  /** One more with every update of the row (a trigger keeps it). */
  version: Generated<number>;
}

export interface LedgerTable {
  id: Generated<number>;
  partner_id: string;
  entry_number: number | null;
  kind: 'earning' | 'withdrawal' | 'opening' | 'release';
  status: 'processing' | 'succeeded';
  title: string;
  date: Instant;
  amount: Money;
  available_delta: Money;
  on_hold_delta: Money;
  order_id: string | null;
}

export interface IdempotencyKeysTable {
  partner_id: string;
  key: string;
  request_hash: string;
  status_code: number;
  body: string;
  created_at: Instant;
}

export interface OutboxTable {
  id: Generated<number>;
  partner_id: string;
  kind: 'order' | 'account' | 'wallet';
  entity_id: string | null;
  created_at: Instant;
}

export interface MigrationsTable {
  name: string;
  applied_at: Instant;
}

/** How many orders each of a partner's tabs holds, kept by a trigger on orders. */
export interface OrderTabCountsTable {
  partner_id: string;
  tab: OrderTabName;
  count: number;
}

export interface Database {
  partners: PartnersTable;
  classes: ClassesTable;
  token_families: TokenFamiliesTable;
  tokens: TokensTable;
  otp_challenges: OtpChallengesTable;
  rate_limits: RateLimitsTable;
  orders: OrdersTable;
  order_tab_counts: OrderTabCountsTable;
  wallets: WalletsTable;
  ledger: LedgerTable;
  idempotency_keys: IdempotencyKeysTable;
  outbox: OutboxTable;
  schema_migrations: MigrationsTable;
}

export type OrderRow = Selectable<OrdersTable>;
export type NewOrder = Insertable<OrdersTable>;
export type PartnerRow = Selectable<PartnersTable>;
export type WalletRow = Selectable<WalletsTable>;
export type LedgerRow = Selectable<LedgerTable>;
