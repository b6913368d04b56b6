import type { MemberOf } from '@vorlaka/core';

import { defineOrderScreenState } from '@/features/common/order-screen-state';

const OrderDetail = defineOrderScreenState(
  {
    state: 'OrderDetailState',
    status: 'OrderDetailStatus',
    action: 'OrderAction',
    actionStatus: 'OrderActionStatus',
  },
  ['accept', 'reject', 'checkIn'],
);

/** Whether the order can be shown. */
export const OrderDetailStatus = OrderDetail.Status;
export type OrderDetailStatus = MemberOf<typeof OrderDetailStatus>;

/** The action the partner started last on the order. */
export const OrderAction = OrderDetail.Action;
export type OrderAction = MemberOf<typeof OrderAction>;

/** How the last action is going; `idle` until the first one starts. */
export const OrderActionStatus = OrderDetail.ActionStatus;
export type OrderActionStatus = MemberOf<typeof OrderActionStatus>;

/** The order's detail and the outcome of the last action on it. */
export class OrderDetailState extends OrderDetail.State {}
