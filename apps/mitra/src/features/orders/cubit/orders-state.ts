import { defineRecord } from '@vorlaka/core';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';
import type { PageStatus } from '@/features/common/page-status';

export class OrdersLoading extends defineRecord<object>('OrdersState.loading', []) {}

export interface OrdersLoadedFields {
  /** Earliest start first. */
  incoming: readonly MitraOrder[];
  /** Earliest start first. */
  active: readonly MitraOrder[];
  /** Latest start first; the pages read so far. */
  history: readonly MitraOrder[];
  /** Where the history's next page starts; absent when it is all shown. */
  historyCursor?: string;
  /** The reading of the history's next page. */
  historyMore: PageStatus;
  /** The day and zone the cards' dates and times are drawn for. */
  day: LocalDay;
}

export class OrdersLoaded extends defineRecord<OrdersLoadedFields>('OrdersState.loaded', [
  'incoming',
  'active',
  'history',
  'historyCursor',
  'historyMore',
  'day',
]) {}

export class OrdersFailure extends defineRecord<object>('OrdersState.failure', []) {}

/** The orders list's state: one of three forms. */
export type OrdersState = OrdersLoading | OrdersLoaded | OrdersFailure;
