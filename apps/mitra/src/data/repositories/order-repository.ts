import { OrderTab } from '@vorlaka/core';
import type { Stream } from '@vorlaka/core';

import type { MitraOrder } from '@/domain/models/mitra-order';

import type { Page, PageRequest } from './page';
import type { RequestOptions } from './request-options';

/** Thrown when the named order does not exist or its state does not allow the operation. */
export class OrderActionNotAllowedException extends Error {
  constructor() {
    super('OrderActionNotAllowedException');
    this.name = 'OrderActionNotAllowedException';
  }
}

/**
 * Thrown when accepting an order that overlaps a lesson the partner has already accepted: a
 * definite refusal, naming that lesson's order.
 */
export class ScheduleClashException extends Error {
  constructor(readonly clashWith: string) {
    super('ScheduleClashException');
    this.name = 'ScheduleClashException';
  }
}

/**
 * Thrown when checking in a lesson outside its check-in window, from a while before its start
 * until its planned end: a definite refusal, the lesson left as it was.
 */
export class OutsideCheckInWindowException extends Error {
  constructor() {
    super('OutsideCheckInWindowException');
    this.name = 'OutsideCheckInWindowException';
  }
}

/** A page of a tab's orders, and how many the tab holds in all. */
export interface OrderPage extends Page<MitraOrder> {
  readonly total: number;
}

/** Reads the partner's orders and changes them; announces every successful change. */
export abstract class OrderRepository {
  /** One event without payload after every successful change; listeners read again. */
  abstract get changes(): Stream<void>;
  /** A new list of the tab's orders: earliest first, or latest first for history. */
  abstract getOrders(tab: OrderTab, options?: RequestOptions): Promise<MitraOrder[]>;
  /**
   * A page of the tab's orders in the same order, the id breaking ties of start: the page after
   * `request.cursor`, which an order that stays in the tab never crosses, so reading on lists it once.
   */
  abstract getOrderPage(
    tab: OrderTab,
    request?: PageRequest,
    options?: RequestOptions,
  ): Promise<OrderPage>;
  abstract getOrder(id: string, options?: RequestOptions): Promise<MitraOrder | undefined>;
  abstract accept(id: string, options?: RequestOptions): Promise<MitraOrder>;
  abstract reject(id: string, reason: string, options?: RequestOptions): Promise<MitraOrder>;
  abstract checkIn(id: string, options?: RequestOptions): Promise<MitraOrder>;
  abstract finish(id: string, report: string, options?: RequestOptions): Promise<MitraOrder>;
  abstract requestExtraTime(
    id: string,
    minutes: number,
    options?: RequestOptions,
  ): Promise<MitraOrder>;
}
