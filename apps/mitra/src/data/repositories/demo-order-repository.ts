import { holdsSlot, isCheckInOpen, isLatestFirst, OrderTab } from '@vorlaka/core';
import {
  allowsAction,
  BookingStatus,
  BroadcastController,
  type Duration,
  OrderAction,
  type Stream,
} from '@vorlaka/core';

import { type Clock, systemClock } from '@/data/clock';
import { type LiveChange, LiveChangeKind } from '@/data/services/change-feed';
import { demoSettings } from '@/data/demo-settings';
import { wait } from '@/data/wait';
import { CancelReason, type MitraOrder } from '@/domain/models/mitra-order';

import { DemoMitraData } from './demo-mitra-data';
import {
  OrderActionNotAllowedException,
  type OrderPage,
  OrderRepository,
  OutsideCheckInWindowException,
  ScheduleClashException,
} from './order-repository';
import { DEFAULT_PAGE_SIZE, type ListKeys, type PageRequest, pageOfList } from './page';

export interface DemoOrderRepositoryOptions {
  changes?: BroadcastController<void>;
  delay?: Duration;
  /** Copied: the service owns its list, so the caller's array never changes it. */
  orders?: readonly MitraOrder[];
  /** The phone every accepted order gets. */
  customerPhone?: string;
  now?: Clock;
  /** How many orders a page holds when the caller does not say. */
  pageSize?: number;
  /**
   * Cancels, as the server does, each order left unanswered past its start, whenever the service
   * is asked; off by default, so that a test's orders stay as it gave them.
   */
  expireUnanswered?: boolean;
}

const MINUTE = 60_000;

/**
 * Extra time must be a whole number of minutes, and the end it leads to a moment a date can
 * hold, or the order's end would be unknowable.
 */
function isValidExtraMinutes(end: Date, minutes: number): boolean {
  if (!Number.isSafeInteger(minutes) || minutes <= 0) return false;
  return !Number.isNaN(new Date(end.getTime() + minutes * MINUTE).getTime());
}

/** An order's end: the running lesson's, or its start plus its length. */
function endOf(order: MitraOrder): number {
  return order.endsAt?.getTime() ?? order.start.getTime() + order.minutes * MINUTE;
}

/** An order's place in a tab: its start, then its place in the service's list (which never changes). */
type OrderKey = readonly [start: number, position: number];

function compareKeys(tab: OrderTab, [startA, atA]: OrderKey, [startB, atB]: OrderKey): number {
  const direction = isLatestFirst(tab) ? -1 : 1;
  return direction * (startA - startB) || atA - atB;
}

function readKey(cursor: string): OrderKey {
  const key: unknown = JSON.parse(cursor);
  if (!Array.isArray(key) || typeof key[0] !== 'number' || typeof key[1] !== 'number') {
    throw new RangeError('Not a cursor of this service');
  }
  return [key[0], key[1]];
}

/** The demo order service: the orders in memory, every answer after a fixed delay. */
export class DemoOrderRepository extends OrderRepository {
  private readonly orders: MitraOrder[];
  private readonly controller: BroadcastController<void>;
  private readonly delay: Duration;
  private readonly customerPhone: string;
  private readonly now: Clock;
  private readonly pageSize: number;
  private readonly expires: boolean;
  private readonly announced = new BroadcastController<LiveChange>();
  private expiryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({
    changes = new BroadcastController<void>(),
    delay = demoSettings.orderDelay,
    orders,
    customerPhone = demoSettings.customerPhone,
    now = systemClock,
    pageSize = DEFAULT_PAGE_SIZE,
    expireUnanswered = false,
  }: DemoOrderRepositoryOptions = {}) {
    super();
    this.expires = expireUnanswered;
    this.pageSize = pageSize;
    this.controller = changes;
    this.delay = delay;
    this.customerPhone = customerPhone;
    this.now = now;
    this.orders = [...(orders ?? DemoMitraData.orders({ now }))];
  }

  get changes(): Stream<void> {
    return this.controller.stream;
  }

  /** Each change of an order as it happens, with the order as it is now, as the server's live changes. */
  get orderChanges(): Stream<LiveChange> {
    return this.announced.stream;
  }

  /**
   * Expires the unanswered orders whose start has passed, and keeps a timer for the next one, so
   * that they expire without being asked for too (the store answers most reads). Does nothing
   * unless the service expires orders; call it again when the clock is set.
   */
  followExpiry(): void {
    if (!this.expires) return;
    this.expireUnanswered();
    if (this.expiryTimer !== undefined) clearTimeout(this.expiryTimer);
    this.expiryTimer = undefined;
    const now = this.now().getTime();
    const next = Math.min(
      ...this.orders
        .filter((order) => order.status === BookingStatus.waitingConfirmation)
        .map((order) => order.start.getTime()),
    );
    if (!Number.isFinite(next)) return;
    // A timer holds at most about 24 days; a later start is looked at again then.
    this.expiryTimer = setTimeout(
      () => this.followExpiry(),
      Math.min(Math.max(0, next - now), 2 ** 31 - 1),
    );
  }

  async getOrders(tab: OrderTab): Promise<MitraOrder[]> {
    await wait(this.delay);
    this.expireUnanswered();
    return this.ordersOf(tab);
  }

  async getOrderPage(tab: OrderTab, request: PageRequest = {}): Promise<OrderPage> {
    await wait(this.delay);
    this.expireUnanswered();
    const list = this.ordersOf(tab);
    const page = pageOfList(list, { limit: this.pageSize, ...request }, this.keysOf(tab));
    return { ...page, total: list.length };
  }

  /**
   * The tab's orders by start, earliest first or latest first for history; orders with the same
   * start keep their list order.
   */
  private ordersOf(tab: OrderTab): MitraOrder[] {
    return this.orders
      .filter((order) => order.tab === tab)
      .sort((a, b) => compareKeys(tab, this.keyOf(a), this.keyOf(b)));
  }

  private keyOf(order: MitraOrder): OrderKey {
    return [order.start.getTime(), this.orders.indexOf(order)];
  }

  /** The demo cursor is the last order's key; the page after holds what sorts after it. */
  private keysOf(tab: OrderTab): ListKeys<MitraOrder> {
    return {
      cursorOf: (order) => JSON.stringify(this.keyOf(order)),
      isAfter: (order, cursor) => compareKeys(tab, this.keyOf(order), readKey(cursor)) > 0,
    };
  }

  async getOrder(id: string): Promise<MitraOrder | undefined> {
    await wait(this.delay);
    this.expireUnanswered();
    return this.orders.find((order) => order.id === id);
  }

  /** Refused, as by the server, when the order overlaps a lesson already accepted. */
  accept(id: string): Promise<MitraOrder> {
    return this.update(
      id,
      (order) => allowsAction(order.status, OrderAction.accept),
      (order) =>
        order.copyWith({ status: BookingStatus.confirmed, customerPhone: this.customerPhone }),
      (order) => {
        const clash = this.firstClash(order);
        return clash && new ScheduleClashException(clash.id);
      },
    );
  }

  /** The earliest accepted lesson, not yet over, whose time overlaps the order's. */
  private firstClash(order: MitraOrder): MitraOrder | undefined {
    const start = order.start.getTime();
    const end = start + order.minutes * MINUTE;
    return this.orders
      .filter(
        (other) =>
          other.id !== order.id &&
          holdsSlot(other.status) &&
          other.start.getTime() < end &&
          endOf(other) > start,
      )
      .sort((a, b) => a.start.getTime() - b.start.getTime() || (a.id < b.id ? -1 : 1))[0];
  }

  reject(id: string, reason: string): Promise<MitraOrder> {
    return this.update(
      id,
      (order) => allowsAction(order.status, OrderAction.reject),
      (order) => order.copyWith({ status: BookingStatus.rejected, rejectReason: reason }),
    );
  }

  checkIn(id: string): Promise<MitraOrder> {
    return this.update(
      id,
      (order) => allowsAction(order.status, OrderAction.checkIn),
      (order) => {
        const checkedInAt = this.now();
        return order.copyWith({
          status: BookingStatus.inProgress,
          checkedInAt,
          endsAt: new Date(checkedInAt.getTime() + order.minutes * MINUTE),
        });
      },
      (order) =>
        isCheckInOpen(order, this.now()) ? undefined : new OutsideCheckInWindowException(),
    );
  }

  finish(id: string, report: string): Promise<MitraOrder> {
    return this.update(
      id,
      (order) => allowsAction(order.status, OrderAction.finish),
      (order) =>
        order.copyWith({
          status: BookingStatus.awaitingValidation,
          report,
          pendingExtraMinutes: undefined,
        }),
    );
  }

  requestExtraTime(id: string, minutes: number): Promise<MitraOrder> {
    return this.update(
      id,
      (order) =>
        allowsAction(order.status, OrderAction.requestExtraTime) &&
        order.pendingExtraMinutes === undefined &&
        isValidExtraMinutes(order.endsAt ?? this.now(), minutes),
      (order) => order.copyWith({ pendingExtraMinutes: minutes }),
    );
  }

  /**
   * Cancels, as unanswered, each order still waiting for the partner's answer whose start has
   * passed on the service's clock; the server does it on a timer, this service as it is asked.
   */
  private expireUnanswered(): void {
    if (!this.expires) return;
    const now = this.now().getTime();
    let expired = false;
    this.orders.forEach((order, index) => {
      if (order.status !== BookingStatus.waitingConfirmation || order.start.getTime() > now) return;
      const cancelled = order.copyWith({
        status: BookingStatus.cancelled,
        cancelReason: CancelReason.unanswered,
      });
      this.orders[index] = cancelled;
      this.announce(cancelled);
      expired = true;
    });
    if (expired) this.controller.add();
  }

  /**
   * Looks the order up after the delay, so that of two overlapping calls the later sees the earlier.
   * An order its state allows the change may still be refused by `refusal`, with its own failure.
   */
  private async update(
    id: string,
    allowed: (order: MitraOrder) => boolean,
    change: (order: MitraOrder) => MitraOrder,
    refusal?: (order: MitraOrder) => Error | undefined,
  ): Promise<MitraOrder> {
    await wait(this.delay);
    this.expireUnanswered();
    const index = this.orders.findIndex((order) => order.id === id);
    const found = this.orders[index];
    if (found === undefined || !allowed(found)) throw new OrderActionNotAllowedException();
    const refused = refusal?.(found);
    if (refused !== undefined) throw refused;
    const changed = change(found);
    this.orders[index] = changed;
    this.announce(changed);
    this.controller.add();
    return changed;
  }

  private announce(order: MitraOrder): void {
    this.announced.add({ kind: LiveChangeKind.order, id: order.id, order });
  }
}
