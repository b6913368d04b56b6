import type { Context } from './context';
import { recordChange } from './outbox';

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

/** Runs the expiry every `everyMs`, on a timer that does not keep the process alive. */
export class Expiry {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<ExpiredOrder[]> | undefined;

  constructor(
    private readonly ctx: Pick<Context, 'db' | 'clock' | 'changed'>,
    private readonly options: { everyMs: number; onError?: (error: unknown) => void },
  ) {}

  /** A pass at once, for what expired while no instance ran, then one every `everyMs`. */
  start(): void {
    if (this.timer) return;
    void this.run();
    this.timer = setInterval(() => void this.run(), this.options.everyMs);
    this.timer.unref();
  }

  /** A pass now, or the one already running; errors are reported, not thrown. */
  run(): Promise<ExpiredOrder[]> {
    this.running ??= expireUnanswered(this.ctx)
      .catch((error: unknown) => {
        this.options.onError?.(error);
        return [];
      })
      .finally(() => {
        this.running = undefined;
      });
    return this.running;
  }

  /** Stops the timer and waits for a running pass. */
  async stop(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    await this.running;
  }
}
