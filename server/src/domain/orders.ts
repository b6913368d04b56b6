import type { OrderAction } from '@vorlaka/core';
import { sql, type Transaction, type UpdateObject } from 'kysely';

import type { Database, OrderRow, OrderTabName, StatusName } from '../db/schema';
import { core } from '../core';
import { Problem } from '../problem';
import { fromWallClock, wallClock } from '../time';
import type { Context } from './context';
import { DEFAULT_MINUTES, orderRow } from './demo-data';
import { recordChange } from './outbox';
import { cursors, DEFAULT_PAGE_SIZE, type Page, pageOf } from './pages';
import { creditEarning } from './wallet';

export type OrderTab = OrderTabName;

/**
 * Each tab's statuses, as the core's rules place them, in the statuses' own order: the list each
 * tab's partial index (orders_<tab>_page) was built with, which a query must name for the planner
 * to use that index.
 */
export const statusesOfTab: Readonly<Record<OrderTab, readonly StatusName[]>> = {
  incoming: namesOfTab(core.OrderTab.incoming),
  active: namesOfTab(core.OrderTab.active),
  history: namesOfTab(core.OrderTab.history),
};

function namesOfTab(tab: (typeof core.OrderTab.values)[number]): StatusName[] {
  return core.statusesOfTab(tab).map(({ name }) => name);
}

/** The one status from which the partner's action may be taken, by the core's rules. */
function statusAllowing(action: OrderAction): StatusName {
  const [status, ...more] = core.BookingStatus.values.filter((s) => core.allowsAction(s, action));
  if (status === undefined || more.length > 0) {
    throw new Error(`${action.name} must be allowed from exactly one status`);
  }
  return status.name;
}

/** Statuses in which a lesson holds the partner's time: accepted and not yet over. */
const SLOT_STATUSES: readonly StatusName[] = core.SLOT_HOLDING_STATUSES.map(
  (status) => status.name,
);

const MINUTE = 60_000;

/** An order's end: the running lesson's, or its start plus its length. */
const endOf = sql<Date>`coalesce(ends_at, start + make_interval(mins => minutes))`;

/**
 * The earliest order of the partner in one of `statuses` that overlaps [start, end), with its end.
 * The statuses must lie within one tab, so that the tab's index serves the query.
 */
async function firstOverlap(
  trx: Transaction<Database>,
  partnerId: string,
  statuses: readonly StatusName[],
  start: Date,
  end: Date,
  exceptId?: string,
): Promise<{ id: string; end: Date } | undefined> {
  let query = trx
    .selectFrom('orders')
    .select(['id', endOf.as('end')])
    .where('partner_id', '=', partnerId)
    .where('status', 'in', statuses)
    .where('start', '<', end)
    .where(endOf, '>', start);
  if (exceptId !== undefined) query = query.where('id', '<>', exceptId);
  const found = await query.orderBy('start').orderBy('id').limit(1).executeTakeFirst();
  return found && { id: found.id, end: new Date(found.end) };
}

/**
 * The first start from `from` on at which a lesson of `minutes` overlaps nothing of the partner
 * that is accepted or still waiting for an answer.
 */
async function firstFreeStart(
  trx: Transaction<Database>,
  partnerId: string,
  from: Date,
  minutes: number,
): Promise<Date> {
  let start = from;
  for (;;) {
    const end = new Date(start.getTime() + minutes * MINUTE);
    const taken =
      (await firstOverlap(trx, partnerId, SLOT_STATUSES, start, end)) ??
      (await firstOverlap(trx, partnerId, statusesOfTab.incoming, start, end));
    if (!taken) return start;
    start = taken.end;
  }
}

export interface OrderPage extends Page<OrderRow> {
  /** How many orders the tab holds in all. */
  total: number;
}

/**
 * One page of a tab, in the app's order: by start, earliest first (latest first for history),
 * the id breaking ties. The page after a cursor starts right after the cursor's order, so an
 * order that stays in the tab is listed once, whatever changes between two reads.
 */
export async function listOrders(
  ctx: Context,
  partnerId: string,
  tab: OrderTab,
  { limit = DEFAULT_PAGE_SIZE, cursor }: { limit?: number; cursor?: string } = {},
): Promise<OrderPage> {
  const scope = `orders:${tab}`;
  const after = cursor === undefined ? undefined : orderKey(ctx, scope, partnerId, cursor);
  const direction = core.isLatestFirst(core.OrderTab[tab]) ? 'desc' : 'asc';
  // The status list must stay the tab's as the tab's index (orders_<tab>_page) has it.
  let rows = ctx.db
    .selectFrom('orders')
    .selectAll()
    .where('partner_id', '=', partnerId)
    .where('status', 'in', statusesOfTab[tab]);
  if (after) {
    rows = rows.where((eb) =>
      eb(
        eb.refTuple('start', 'id'),
        direction === 'asc' ? '>' : '<',
        eb.tuple(after.start, after.id),
      ),
    );
  }
  const [found, count] = await Promise.all([
    rows
      .orderBy('start', direction)
      .orderBy('id', direction)
      .limit(limit + 1)
      .execute(),
    // Kept by a trigger on orders: one row, however long the tab.
    ctx.db
      .selectFrom('order_tab_counts')
      .select('count')
      .where('partner_id', '=', partnerId)
      .where('tab', '=', tab)
      .executeTakeFirst(),
  ]);
  const page = pageOf(found, limit, (last) =>
    cursors.make(ctx.config.tokenSecret, scope, partnerId, [last.start.getTime(), last.id]),
  );
  return { ...page, total: count?.count ?? 0 };
}

function orderKey(ctx: Context, scope: string, partnerId: string, cursor: string) {
  const key = cursors.read(ctx.config.tokenSecret, scope, partnerId, cursor);
  const [start, id] = key;
  if (
    key.length !== 2 ||
    typeof start !== 'number' ||
    !Number.isSafeInteger(start) ||
    Number.isNaN(new Date(start).getTime()) ||
    typeof id !== 'string' ||
    id.length === 0 ||
    id.length > 64
  ) {
    throw cursors.invalid();
  }
  return { start: new Date(start), id };
}

/**
 * Order ids repeat between partners, so the partner filter is part of the key as well as the
 * access check. The result is undefined if this partner has no such order.
 */
export async function getOrder(ctx: Context, partnerId: string, id: string) {
  return ctx.db
    .selectFrom('orders')
    .selectAll()
    .where('partner_id', '=', partnerId)
    .where('id', '=', id)
    .executeTakeFirst();
}

interface Transition {
  from: StatusName;
  set: (now: Date) => UpdateObject<Database, 'orders'>;
  /** Extra condition beyond the status, such as no open extra-time request. */
  noPendingExtra?: boolean;
  /** A check inside the transaction before the change; it refuses by throwing a Problem. */
  check?: (trx: Transaction<Database>) => Promise<void>;
  /** Only within the check-in window, else refused as outside it. */
  checkInWindow?: boolean;
}

/** How early before its planned start a lesson may be checked in. */
const { CHECK_IN_EARLY_MINUTES } = core;

/**
 * One order change: a single conditional UPDATE that finds the order, checks its state and changes
 * it at once, so of two racing requests exactly one matches; written with its outbox row.
 */
async function transition(
  ctx: Context,
  partnerId: string,
  id: string,
  rule: Transition,
  after?: (trx: Transaction<Database>, order: OrderRow, now: Date) => Promise<void>,
): Promise<OrderRow> {
  const now = ctx.clock.now();
  const order = await ctx.db.transaction().execute(async (trx) => {
    await rule.check?.(trx);
    let update = trx
      .updateTable('orders')
      .set(rule.set(now))
      .where('partner_id', '=', partnerId)
      .where('id', '=', id)
      .where('status', '=', rule.from);
    if (rule.noPendingExtra) update = update.where('pending_extra_minutes', 'is', null);
    // From a while before the planned start until the planned end, the end excluded.
    if (rule.checkInWindow) {
      update = update.where(
        sql<boolean>`start - make_interval(mins => ${CHECK_IN_EARLY_MINUTES}) <= ${now}::timestamptz
          AND ${now}::timestamptz < start + make_interval(mins => minutes)`,
      );
    }
    const changed = await update.returningAll().executeTakeFirst();
    if (!changed) {
      if (rule.checkInWindow) {
        const current = await trx
          .selectFrom('orders')
          .select('status')
          .where('partner_id', '=', partnerId)
          .where('id', '=', id)
          .executeTakeFirst();
        if (current?.status === rule.from) throw Problem.outsideCheckInWindow();
      }
      return undefined;
    }
    await recordChange(trx, partnerId, 'order', id, now);
    await after?.(trx, changed, now);
    return changed;
  });
  if (!order) throw Problem.orderActionNotAllowed();
  ctx.changed();
  return order;
}

/** The partner accepts a waiting order, unless it overlaps a lesson already accepted. */
export const accept = (ctx: Context, partnerId: string, id: string) =>
  transition(ctx, partnerId, id, {
    from: statusAllowing(core.OrderAction.accept),
    set: () => ({ status: 'confirmed' }),
    check: async (trx) => {
      // The order's row first, then the partner's, the order every change of an order takes (the
      // tab counters' trigger locks the partner's row after the order's), so none waits in a
      // circle. The partner's row orders the partner's accepts: of two overlapping orders accepted
      // at once, the second sees the first accepted and is refused.
      const order = await trx
        .selectFrom('orders')
        .select(['start', 'minutes'])
        .where('partner_id', '=', partnerId)
        .where('id', '=', id)
        .where('status', '=', 'waitingConfirmation')
        .forUpdate()
        .executeTakeFirst();
      if (!order) return;
      await trx
        .selectFrom('partners')
        .select('id')
        .where('id', '=', partnerId)
        .forNoKeyUpdate()
        .executeTakeFirstOrThrow();
      const end = new Date(order.start.getTime() + order.minutes * MINUTE);
      const clash = await firstOverlap(trx, partnerId, SLOT_STATUSES, order.start, end, id);
      if (clash) throw Problem.scheduleClash(clash.id);
    },
  });

function lockPartner(trx: Transaction<Database>, partnerId: string) {
  return trx
    .selectFrom('partners')
    .select('is_accepting_orders')
    .where('id', '=', partnerId)
    .forUpdate()
    .executeTakeFirstOrThrow();
}

export const reject = (ctx: Context, partnerId: string, id: string, reason: string) =>
  transition(ctx, partnerId, id, {
    from: statusAllowing(core.OrderAction.reject),
    set: () => ({ status: 'rejected', reject_reason: reason }),
  });

export const checkIn = (ctx: Context, partnerId: string, id: string) =>
  transition(ctx, partnerId, id, {
    from: statusAllowing(core.OrderAction.checkIn),
    checkInWindow: true,
    set: (now) => ({
      status: 'inProgress',
      checked_in_at: now,
      ends_at: sql<Date>`${now}::timestamptz + make_interval(mins => minutes)`,
    }),
  });

export const finish = (ctx: Context, partnerId: string, id: string, report: string) =>
  transition(ctx, partnerId, id, {
    from: statusAllowing(core.OrderAction.finish),
    set: () => ({ status: 'awaitingValidation', report, pending_extra_minutes: null }),
  });

export const requestExtraTime = (ctx: Context, partnerId: string, id: string, minutes: number) =>
  transition(ctx, partnerId, id, {
    from: statusAllowing(core.OrderAction.requestExtraTime),
    noPendingExtra: true,
    set: () => ({ pending_extra_minutes: minutes }),
  });

/**
 * The customer approves the open extra-time request: the lesson ends that much later, its planned
 * length grows by as much, and its price and earning grow at the lesson's own rate per minute
 * (each amount over the planned minutes, rounded to the rupiah by the core's rule). The commission
 * is the price less the earning, as for any order. The row is read and changed under its lock, so
 * a request approved twice at once is paid once.
 */
export async function approveExtraTime(ctx: Context, partnerId: string, id: string) {
  const now = ctx.clock.now();
  const order = await ctx.db.transaction().execute(async (trx) => {
    const current = await trx
      .selectFrom('orders')
      .selectAll()
      .where('partner_id', '=', partnerId)
      .where('id', '=', id)
      .where('status', '=', 'inProgress')
      .where('pending_extra_minutes', 'is not', null)
      .forUpdate()
      .executeTakeFirst();
    if (!current || current.pending_extra_minutes === null) return undefined;
    const extra = current.pending_extra_minutes;
    const changed = await trx
      .updateTable('orders')
      .set({
        ends_at: sql<Date>`ends_at + make_interval(mins => ${extra}::integer)`,
        minutes: current.minutes + extra,
        price: current.price + core.proRataRupiah(current.price, current.minutes, extra),
        earning: current.earning + core.proRataRupiah(current.earning, current.minutes, extra),
        pending_extra_minutes: null,
      })
      .where('partner_id', '=', partnerId)
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
    await recordChange(trx, partnerId, 'order', id, now);
    return changed;
  });
  if (!order) throw Problem.orderActionNotAllowed();
  ctx.changed();
  return order;
}

/** The customer confirms the finished lesson: completed, and the earning is credited on hold. */
export const validate = (ctx: Context, partnerId: string, id: string) =>
  transition(
    ctx,
    partnerId,
    id,
    { from: 'awaitingValidation', set: () => ({ status: 'completed' }) },
    async (trx, order, now) => {
      // Runs once per order, because the status can leave awaitingValidation for completed only
      // once. The database does the addition, so lessons confirmed at the same moment are both
      // counted.
      await trx
        .updateTable('partners')
        .set((eb) => ({ completed_sessions: eb('completed_sessions', '+', 1) }))
        .where('id', '=', partnerId)
        .execute();
      await recordChange(trx, partnerId, 'account', partnerId, now);
      // Adds the wallet's own outbox row, so one confirmation records three changes: order,
      // account and wallet.
      await creditEarning(trx, partnerId, order, now);
    },
  );

/**
 * Every field may be left out; book fills the gaps from the partner's first class, then from fixed
 * defaults.
 */
export interface Booking {
  classTitle?: string;
  customerName?: string;
  studentName?: string;
  studentAge?: number;
  participants?: number;
  mode?: 'online' | 'inPerson';
  start?: Date;
  minutes?: number;
  /** Rupiah per participant. */
  price?: number;
  note?: string;
  customerPhone?: string;
}

/** A customer's paid booking: a new order waiting for the partner's answer. */
export async function book(ctx: Context, partnerId: string, booking: Booking): Promise<OrderRow> {
  const now = ctx.clock.now();
  const order = await ctx.db.transaction().execute(async (trx) => {
    // One booking at a time per partner, so two never take the same number or the same slot.
    const partner = await lockPartner(trx, partnerId);
    // Orders already waiting stay when the partner stops accepting; only new ones are refused.
    if (!partner.is_accepting_orders) throw Problem.partnerNotAccepting();
    // Each maximum is one step down its index (orders_partner_position, orders_partner_number),
    // however many orders the partner has; the expression is the one that index holds.
    const last = await trx
      .selectFrom('orders')
      .select([
        sql<number | null>`max(position)`.as('position'),
        sql<number | null>`max(substring(id FROM '^VL-([0-9]+)$')::integer)`.as('number'),
      ])
      .where('partner_id', '=', partnerId)
      .executeTakeFirstOrThrow();
    const highest = Math.max(200, last.number ?? 0);
    const position = (last.position ?? -1) + 1;
    const firstClass = await trx
      .selectFrom('classes')
      .select(['title', 'type', 'mode', 'price'])
      .where('partner_id', '=', partnerId)
      .orderBy('position')
      .executeTakeFirst();
    const minutes = booking.minutes ?? DEFAULT_MINUTES;
    let start: Date;
    if (booking.start === undefined) {
      const clock = wallClock(now);
      const tomorrowAtTen = fromWallClock(clock.year, clock.month, clock.day + 1, 10, 0);
      start = await firstFreeStart(trx, partnerId, tomorrowAtTen, minutes);
    } else {
      start = booking.start;
      if (start.getTime() < now.getTime()) {
        throw Problem.badRequest('body.start', 'the lesson would start in the past');
      }
      const end = new Date(start.getTime() + minutes * MINUTE);
      if (await firstOverlap(trx, partnerId, SLOT_STATUSES, start, end)) throw Problem.slotTaken();
    }
    const mode = booking.mode ?? (firstClass?.mode === 'inPerson' ? 'inPerson' : 'online');
    const row = orderRow(partnerId, position, {
      id: `VL-${String(highest + 1).padStart(4, '0')}`,
      classTitle: booking.classTitle ?? firstClass?.title ?? 'Kelas Privat',
      classType: firstClass?.type ?? 'privat',
      mode,
      customerName: booking.customerName ?? 'Pelanggan Vorlaka',
      studentName: booking.studentName,
      studentAge: booking.studentAge,
      participants: booking.participants,
      start,
      minutes,
      price: booking.price ?? firstClass?.price,
      note: booking.note,
      status: 'waitingConfirmation',
    });
    if (booking.customerPhone !== undefined) row.customer_phone = booking.customerPhone;
    const inserted = await trx
      .insertInto('orders')
      .values(row)
      .returningAll()
      .executeTakeFirstOrThrow();
    await recordChange(trx, partnerId, 'order', inserted.id, now);
    return inserted;
  });
  ctx.changed();
  return order;
}
