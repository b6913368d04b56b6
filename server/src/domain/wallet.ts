import { type Insertable, sql, type Transaction } from 'kysely';

import type { Database, LedgerRow, LedgerTable, OrderRow, WalletRow } from '../db/schema';
import { Problem } from '../problem';
import { wallClock } from '../time';
import type { Context } from './context';
import { recordChange } from './outbox';
import { cursors, DEFAULT_PAGE_SIZE, type Page, pageOf } from './pages';

export interface WalletSnapshot {
  wallet: WalletRow;
  /** The first page of the listed transactions, newest first. */
  entries: Page<LedgerRow>;
}

const ENTRIES_SCOPE = 'wallet:entries';

/**
 * A page of the listed transactions, newest first: by entry number, which is unique per partner
 * and only grows, so a new entry never shifts a page after the first.
 */
async function readEntries(
  ctx: Context,
  db: Transaction<Database> | Context['db'],
  partnerId: string,
  limit: number,
  before?: number,
): Promise<Page<LedgerRow>> {
  let query = db
    .selectFrom('ledger')
    .selectAll()
    .where('partner_id', '=', partnerId)
    .where('entry_number', 'is not', null);
  if (before !== undefined) query = query.where('entry_number', '<', before);
  const rows = await query
    .orderBy('entry_number', 'desc')
    .limit(limit + 1)
    .execute();
  return pageOf(rows, limit, (last) =>
    cursors.make(ctx.config.tokenSecret, ENTRIES_SCOPE, partnerId, [last.entry_number]),
  );
}

async function readWallet(
  ctx: Context,
  db: Transaction<Database> | Context['db'],
  partnerId: string,
  limit = DEFAULT_PAGE_SIZE,
): Promise<WalletSnapshot> {
  const [wallet, entries] = await Promise.all([
    db
      .selectFrom('wallets')
      .selectAll()
      .where('partner_id', '=', partnerId)
      .executeTakeFirstOrThrow(),
    readEntries(ctx, db, partnerId, limit),
  ]);
  return { wallet, entries };
}

/** The balances and the first page of the transactions. */
export function getWallet(
  ctx: Context,
  partnerId: string,
  limit = DEFAULT_PAGE_SIZE,
): Promise<WalletSnapshot> {
  return readWallet(ctx, ctx.db, partnerId, limit);
}

/** The page of transactions after a cursor from an earlier page. */
export function getEntries(
  ctx: Context,
  partnerId: string,
  cursor: string,
  limit = DEFAULT_PAGE_SIZE,
): Promise<Page<LedgerRow>> {
  const key = cursors.read(ctx.config.tokenSecret, ENTRIES_SCOPE, partnerId, cursor);
  const [before] = key;
  if (key.length !== 1 || typeof before !== 'number' || !Number.isSafeInteger(before)) {
    throw cursors.invalid();
  }
  return readEntries(ctx, ctx.db, partnerId, limit, before);
}

/** What a withdrawal request comes to: the wallet after it, or the refusal, which changed nothing. */
export type Withdrawal =
  { kind: 'withdrawn'; wallet: WalletSnapshot } | { kind: 'refused'; refusal: Problem };

/** Refuses an amount that is not positive, before anything is read or claimed. */
export function checkWithdrawalAmount(amount: number): void {
  if (amount <= 0) throw Problem.invalidWithdrawal('The amount must be positive');
}

/** The partner's wallet row, locked for the change: every change of the wallet takes it first. */
function lockWallet(trx: Transaction<Database>, partnerId: string): Promise<WalletRow> {
  return trx
    .selectFrom('wallets')
    .selectAll()
    .where('partner_id', '=', partnerId)
    .forUpdate()
    .executeTakeFirstOrThrow();
}

type NewLine = Pick<
  Insertable<LedgerTable>,
  'kind' | 'title' | 'date' | 'amount' | 'available_delta' | 'on_hold_delta' | 'order_id'
>;

/**
 * Lists a new line in process under the wallet's next entry number, and answers that number; the
 * caller writes it back as the wallet's `entry_count` with the balances the line moves.
 */
async function addLine(
  trx: Transaction<Database>,
  wallet: WalletRow,
  line: NewLine,
): Promise<number> {
  const number = wallet.entry_count + 1;
  await trx
    .insertInto('ledger')
    .values({ partner_id: wallet.partner_id, entry_number: number, status: 'processing', ...line })
    .execute();
  return number;
}

/**
 * Withdraws `amount` to the registered bank account, in the caller's transaction (which keeps the
 * request's idempotency record beside it). The wallet row is locked while the balance is checked
 * and changed. No bank account, or more than is available: refused, and nothing changes. The
 * wallet's change is recorded in the outbox; the caller tells `ctx.changed` after commit.
 */
export async function withdraw(
  ctx: Context,
  trx: Transaction<Database>,
  partnerId: string,
  amount: number,
): Promise<Withdrawal> {
  checkWithdrawalAmount(amount);
  const now = ctx.clock.now();
  const wallet = await lockWallet(trx, partnerId);
  if (wallet.bank_account.trim() === '')
    return { kind: 'refused', refusal: Problem.noBankAccount() };
  if (amount > wallet.available) {
    return {
      kind: 'refused',
      refusal: Problem.invalidWithdrawal('The amount is more than the available balance'),
    };
  }
  const number = await addLine(trx, wallet, {
    kind: 'withdrawal',
    title: `Pencairan ke ${wallet.bank_account}`,
    date: now,
    amount: -amount,
    available_delta: -amount,
    on_hold_delta: 0,
    order_id: null,
  });
  await trx
    .updateTable('wallets')
    .set((eb) => ({ available: eb('available', '-', amount), entry_count: number }))
    .where('partner_id', '=', partnerId)
    .execute();
  await recordChange(trx, partnerId, 'wallet', undefined, now);
  return { kind: 'withdrawn', wallet: await readWallet(ctx, trx, partnerId) };
}

/** Credits a validated lesson's earning on hold and adds it to the month's figures. */
export async function creditEarning(
  trx: Transaction<Database>,
  partnerId: string,
  order: OrderRow,
  now: Date,
): Promise<void> {
  const wallet = await lockWallet(trx, partnerId);
  const number = await addLine(trx, wallet, {
    kind: 'earning',
    title: `${order.class_title} - ${order.customer_name}`,
    date: now,
    amount: order.earning,
    available_delta: 0,
    on_hold_delta: order.earning,
    order_id: order.id,
  });
  const shown = wallClock(wallet.month);
  const current = wallClock(now);
  const sameMonth = shown.year === current.year && shown.month === current.month;
  const gross = (sameMonth ? wallet.month_gross : 0) + order.price;
  const commission = (sameMonth ? wallet.month_commission : 0) + (order.price - order.earning);
  await trx
    .updateTable('wallets')
    .set({
      on_hold: wallet.on_hold + order.earning,
      entry_count: number,
      month: sameMonth ? wallet.month : now,
      month_gross: gross,
      month_commission: commission,
      month_net: gross - commission,
    })
    .where('partner_id', '=', partnerId)
    .execute();
  await recordChange(trx, partnerId, 'wallet', undefined, now);
}

/**
 * The class period has ended: every held amount becomes available. Each held line (an earning
 * waiting for its period) moves its own delta from on hold to available and turns succeeded, so
 * the listed lines still add up to the balances.
 */
export async function release(ctx: Context, partnerId: string): Promise<WalletSnapshot> {
  const now = ctx.clock.now();
  const snapshot = await ctx.db.transaction().execute(async (trx) => {
    const wallet = await lockWallet(trx, partnerId);
    if (wallet.on_hold > 0) {
      // The held lines are the processing earnings, and a seeded opening balance (not listed):
      // each found through the partner's index by kind and status.
      const held = [
        { kind: 'earning', status: 'processing' },
        { kind: 'opening', status: 'succeeded' },
      ] as const;
      for (const { kind, status } of held) {
        await trx
          .updateTable('ledger')
          .set({
            status: 'succeeded',
            available_delta: sql`available_delta + on_hold_delta`,
            on_hold_delta: 0,
          })
          .where('partner_id', '=', partnerId)
          .where('kind', '=', kind)
          .where('status', '=', status)
          .where('on_hold_delta', '<>', 0)
          .execute();
      }
      await trx
        .updateTable('wallets')
        .set({ available: sql`available + on_hold`, on_hold: 0 })
        .where('partner_id', '=', partnerId)
        .execute();
      await recordChange(trx, partnerId, 'wallet', undefined, now);
    }
    return readWallet(ctx, trx, partnerId);
  });
  ctx.changed();
  return snapshot;
}

/** The oldest processing withdrawal (or the one named) has been paid out. */
export async function payout(
  ctx: Context,
  partnerId: string,
  entryNumber: number | undefined,
): Promise<WalletSnapshot> {
  const now = ctx.clock.now();
  const snapshot = await ctx.db.transaction().execute(async (trx) => {
    // The wallet as read shows its lines: a line's change is a new version of the wallet. The
    // wallet's row is locked first, as every other change of the wallet takes it.
    await trx
      .updateTable('wallets')
      .set((eb) => ({ version: eb('version', '+', 1) }))
      .where('partner_id', '=', partnerId)
      .execute();
    let pick = trx
      .selectFrom('ledger')
      .select('id')
      .where('partner_id', '=', partnerId)
      .where('kind', '=', 'withdrawal')
      .where('status', '=', 'processing');
    if (entryNumber !== undefined) pick = pick.where('entry_number', '=', entryNumber);
    const entry = await pick.orderBy('id').limit(1).forUpdate().executeTakeFirst();
    if (!entry) throw new Problem(409, 'noProcessingWithdrawal', 'No withdrawal is processing');
    await trx
      .updateTable('ledger')
      .set({ status: 'succeeded' })
      .where('id', '=', entry.id)
      .execute();
    await recordChange(trx, partnerId, 'wallet', undefined, now);
    return readWallet(ctx, trx, partnerId);
  });
  ctx.changed();
  return snapshot;
}
