import type { Stream } from '@vorlaka/core';

import type { MitraOrder, MitraOrderTab } from '@/domain/models/mitra-order';

/** Thrown when the named order does not exist or its state does not allow the operation. */
export class OrderActionNotAllowedException extends Error {
  constructor() {
    super('OrderActionNotAllowedException');
    this.name = 'OrderActionNotAllowedException';
  }
}

/** Reads the partner's orders and changes them; announces every successful change. */
export abstract class OrderRepository {
  /** One event without payload after every successful change; listeners read again. */
  abstract get changes(): Stream<void>;
  /** A new list of the tab's orders: earliest first, or latest first for history. */
  abstract getOrders(tab: MitraOrderTab): Promise<MitraOrder[]>;
  abstract getOrder(id: string): Promise<MitraOrder | undefined>;
  abstract accept(id: string): Promise<MitraOrder>;
  abstract reject(id: string, reason: string): Promise<MitraOrder>;
  abstract checkIn(id: string): Promise<MitraOrder>;
  abstract finish(id: string, report: string): Promise<MitraOrder>;
  abstract requestExtraTime(id: string, minutes: number): Promise<MitraOrder>;
}
