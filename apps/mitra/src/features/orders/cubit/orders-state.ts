import { defineRecord } from '@vorlaka/core';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';

export class OrdersLoading extends defineRecord<object>('OrdersState.loading', []) {}

export interface OrdersLoadedFields {
  /** Earliest start first. */
  incoming: readonly MitraOrder[];
  /** Earliest start first. */
  active: readonly MitraOrder[];
  /** Latest start first. */
  history: readonly MitraOrder[];
  /** The day and zone the cards' dates and times are drawn for. */
  day: LocalDay;
}

export class OrdersLoaded extends defineRecord<OrdersLoadedFields>('OrdersState.loaded', [
  'incoming',
  'active',
  'history',
  'day',
]) {}

export class OrdersFailure extends defineRecord<object>('OrdersState.failure', []) {}

/** The orders list's state: one of three forms. */
export type OrdersState = OrdersLoading | OrdersLoaded | OrdersFailure;
