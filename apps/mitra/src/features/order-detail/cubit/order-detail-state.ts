import { defineEnum, defineRecord, type MemberOf } from '@vorlaka/core';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';

/** Whether the order can be shown. */
export const OrderDetailStatus = defineEnum('OrderDetailStatus', [
  'loading',
  'ready',
  'notFound',
  'failure',
] as const);
export type OrderDetailStatus = MemberOf<typeof OrderDetailStatus>;

/** The action the partner started last on the order. */
export const OrderAction = defineEnum('OrderAction', ['accept', 'reject', 'checkIn'] as const);
export type OrderAction = MemberOf<typeof OrderAction>;

/** How the last action is going; `idle` until the first one starts. */
export const OrderActionStatus = defineEnum('OrderActionStatus', [
  'idle',
  'running',
  'succeeded',
  'failed',
] as const);
export type OrderActionStatus = MemberOf<typeof OrderActionStatus>;

export interface OrderDetailStateFields {
  status: OrderDetailStatus;
  /** As last loaded, or as returned by the last successful action. */
  order?: MitraOrder;
  /** Kept after the action ends, so that its outcome can be told apart. */
  action?: OrderAction;
  actionStatus: OrderActionStatus;
  /** The day and zone the order's date and times are drawn for; absent until the first answer. */
  day?: LocalDay;
}

export class OrderDetailState extends defineRecord<OrderDetailStateFields>('OrderDetailState', [
  'status',
  'order',
  'action',
  'actionStatus',
  'day',
]) {
  static initial(): OrderDetailState {
    return new OrderDetailState({
      status: OrderDetailStatus.loading,
      actionStatus: OrderActionStatus.idle,
    });
  }

  /** True while this very action runs: its button shows the spinner. */
  isRunning(action: OrderAction): boolean {
    return this.actionStatus === OrderActionStatus.running && this.action === action;
  }
}
