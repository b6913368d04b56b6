import { defineRecord } from '@vorlaka/core';

import type { MitraOrder } from '@/domain/models/mitra-order';

export class OrdersLoading extends defineRecord<object>('OrdersState.loading', []) {}

export interface OrdersLoadedFields {
  /** Earliest start first. */
  incoming: readonly MitraOrder[];
  /** Earliest start first. */
  active: readonly MitraOrder[];
  /** Latest start first. */
  history: readonly MitraOrder[];
}

export class OrdersLoaded extends defineRecord<OrdersLoadedFields>('OrdersState.loaded', [
  'incoming',
  'active',
  'history',
]) {}

export class OrdersFailure extends defineRecord<object>('OrdersState.failure', []) {}

/** The orders list's state: one of three forms. */
export type OrdersState = OrdersLoading | OrdersLoaded | OrdersFailure;
