import { randomBytes } from 'node:crypto';

import type { Transaction } from 'kysely';

import type { Database, PartnerRow } from '../db/schema';
import type { Context } from './context';
import { demoAccount, demoClasses, demoEntries, demoOrders, demoWallet } from './demo-data';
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

  const entries = demoEntries(now);
  const listed = entries.reduce((sum, entry) => sum + entry.amount, 0);
  // The demo figures are not the sum of the listed transactions; an opening row, not listed,
  // carries the difference, so that the balances still equal the sums of their ledger rows.
  await trx
    .insertInto('ledger')
    .values([
      {
        partner_id: partnerId,
        entry_number: null,
        kind: 'opening',
        status: 'succeeded',
        title: 'Saldo awal',
        date: new Date(now.getTime() - 30 * 24 * 3_600_000),
        amount: 0,
        available_delta: demoWallet.available - listed,
        on_hold_delta: demoWallet.onHold,
        order_id: null,
      },
      ...entries.map((entry) => ({
        partner_id: partnerId,
        entry_number: entry.number,
        kind: entry.kind,
        status: entry.status,
        title: entry.title,
        date: entry.date,
        amount: entry.amount,
        available_delta: entry.amount,
        on_hold_delta: 0,
        order_id: null,
      })),
    ])
    .execute();
  await trx
    .updateTable('wallets')
    .set({
      available: demoWallet.available,
      on_hold: demoWallet.onHold,
      month: now,
      month_gross: demoWallet.monthGross,
      month_commission: demoWallet.monthCommission,
      commission_percent: demoWallet.commissionPercent,
      month_net: demoWallet.monthNet,
      bank_account: demoWallet.bankAccount,
      entry_count: entries.length,
    })
    .where('partner_id', '=', partnerId)
    .execute();
}

export async function findPartnerByPhone(ctx: Context, phone: string) {
  return ctx.db.selectFrom('partners').selectAll().where('phone', '=', phone).executeTakeFirst();
}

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

export async function getClasses(ctx: Context, partnerId: string) {
  return ctx.db
    .selectFrom('classes')
    .selectAll()
    .where('partner_id', '=', partnerId)
    .orderBy('position')
    .execute();
}
