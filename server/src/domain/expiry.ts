import type { Context } from './context';
import { recordChange } from './outbox';
import { PeriodicPass, type PeriodicPassOptions } from './periodic-pass';

/** Why an order that still waited for the partner's answer when its start passed was cancelled. */
export const UNANSWERED = 'unanswered';

export interface ExpiredOrder {
  partnerId: string;
  id: string;
}

/**
 * Cancels every order still waiting for the partner's answer whose start has passed, as of the
 * clock's now, each with its outbox row, in one transaction. The UPDATE matches only orders still
 * waiting, so two instances running it at once cancel each order once, and an answer that lands
 * first keeps its order.
 */
export async function expireUnanswered(ctx: Pick<Context, 'db' | 'clock' | 'changed'>) {
  const now = ctx.clock.now();
  const expired = await ctx.db.transaction().execute(async (trx) => {
    const rows = await trx
      .updateTable('orders')
      .set({ status: 'cancelled', cancel_reason: UNANSWERED })
      .where('status', '=', 'waitingConfirmation')
      .where('start', '<=', now)
      .returning(['partner_id', 'id'])
      .execute();
    for (const row of rows) await recordChange(trx, row.partner_id, 'order', row.id, now);
    return rows.map((row): ExpiredOrder => ({ partnerId: row.partner_id, id: row.id }));
  });
  if (expired.length > 0) ctx.changed();
  return expired;
}

/** Runs the expiry every `everyMs`, and once as it starts, for what expired while no instance ran. */
export class Expiry extends PeriodicPass<ExpiredOrder[]> {
  constructor(
    ctx: Pick<Context, 'db' | 'clock' | 'changed'>,
    options: Omit<PeriodicPassOptions, 'runAtStart'>,
  ) {
    super(() => expireUnanswered(ctx), { ...options, runAtStart: true });
  }
}
