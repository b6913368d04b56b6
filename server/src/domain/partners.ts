import { randomBytes } from 'node:crypto';

import type { Transaction } from 'kysely';

import type { Database, PartnerRow } from '../db/schema';
import type { Context } from './context';
import { demoAccount, demoClasses, demoOrders, demoWallet } from './demo-data';
import { recordChange } from './outbox';

export interface NewPartner {
  phone: string;
  name: string;
  headline?: string;
  bankAccount?: string;
}

/**
 * Creates a partner with an empty wallet; the caller's transaction holds both. Undefined when a
 * partner has the number already, even one that another transaction is creating at this moment
 * (the insert waits for it): the number's unique index decides, not an earlier look.
 */
export async function insertPartner(
  trx: Transaction<Database>,
  input: NewPartner,
  now: Date,
): Promise<PartnerRow | undefined> {
  const id = `mitra-${randomBytes(9).toString('base64url')}`;
  const partner = await trx
    .insertInto('partners')
    .values({
      id,
      phone: input.phone,
      name: input.name,
      headline: input.headline ?? '',
      bank_account: input.bankAccount ?? '',
      email: null,
      photo_url: null,
      created_at: now,
    })
    .onConflict((oc) => oc.column('phone').doNothing())
    .returningAll()
    .executeTakeFirst();
  if (!partner) return undefined;
  await trx
    .insertInto('wallets')
    .values({
      partner_id: id,
      available: 0,
      on_hold: 0,
      month: now,
      month_gross: 0,
      month_commission: 0,
      commission_percent: 10,
      month_net: 0,
      bank_account: input.bankAccount ?? '',
      entry_count: 0,
    })
    .execute();
  return partner;
}

/** Gives a new demo partner their own copy of the demo account, classes, orders and wallet. */
export async function seedDemoData(
  trx: Transaction<Database>,
  partnerId: string,
  now: Date,
): Promise<void> {
  await trx
    .updateTable('partners')
    .set({ ...demoAccount, demo_seeded: true })
    .where('id', '=', partnerId)
    .execute();
  await trx
    .insertInto('classes')
    .values(demoClasses.map((c, position) => ({ ...c, partner_id: partnerId, position })))
    .execute();
  await trx.insertInto('orders').values(demoOrders(partnerId, now)).execute();

  // Every listed line with what it moved: the balances are the sums of these very lines.
  const wallet = demoWallet(now);
  await trx
    .insertInto('ledger')
    .values(
      wallet.lines.map((line) => ({
        partner_id: partnerId,
        entry_number: line.number,
        kind: line.kind,
        status: line.status,
        title: line.title,
        date: line.date,
        amount: line.amount,
        available_delta: line.availableDelta,
        on_hold_delta: line.onHoldDelta,
        order_id: null,
      })),
    )
    .execute();
  await trx
    .updateTable('wallets')
    .set({
      available: wallet.available,
      on_hold: wallet.onHold,
      month: now,
      month_gross: wallet.monthGross,
      month_commission: wallet.monthCommission,
      commission_percent: wallet.commissionPercent,
      month_net: wallet.monthNet,
      bank_account: wallet.bankAccount,
      // The highest number listed: the partner's next line takes the one after it.
      entry_count: Math.max(...wallet.lines.map((line) => line.number)),
    })
    .where('partner_id', '=', partnerId)
    .execute();
}

/**
 * Gives undefined for an unknown phone, so a caller can tell a new partner from a known one.
 */
export async function findPartnerByPhone(ctx: Context, phone: string) {
  return ctx.db.selectFrom('partners').selectAll().where('phone', '=', phone).executeTakeFirst();
}

/**
 * Expects the partner to exist and throws otherwise, unlike the lookup by phone.
 */
export async function getPartner(ctx: Context, partnerId: string): Promise<PartnerRow> {
  return ctx.db
    .selectFrom('partners')
    .selectAll()
    .where('id', '=', partnerId)
    .executeTakeFirstOrThrow();
}

export async function setAcceptingOrders(
  ctx: Context,
  partnerId: string,
  value: boolean,
): Promise<PartnerRow> {
  // An unknown partner makes the update throw, and then no outbox row is written. Setting the
  // value it already has still counts as a change.
  const partner = await ctx.db.transaction().execute(async (trx) => {
    const row = await trx
      .updateTable('partners')
      .set({ is_accepting_orders: value })
      .where('id', '=', partnerId)
      .returningAll()
      .executeTakeFirstOrThrow();
    await recordChange(trx, partnerId, 'account', partnerId, ctx.clock.now());
    return row;
  });
  ctx.changed();
  return partner;
}

/**
 * Follows the stored position, so the first class here is the one a booking takes its defaults
 * from.
 */
export async function getClasses(ctx: Context, partnerId: string) {
  return ctx.db
    .selectFrom('classes')
    .selectAll()
    .where('partner_id', '=', partnerId)
    .orderBy('position')
    .execute();
}
