import { defineRecord } from '@vorlaka/core';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';

export interface ScheduleDayFields {
  /** Local midnight of the day the orders start on. */
  day: Date;
  /** In the order the service listed them. */
  orders: readonly MitraOrder[];
}

/** One day of the schedule with its lessons. */
export class ScheduleDay extends defineRecord<ScheduleDayFields>('ScheduleDay', [
  'day',
  'orders',
]) {}

export class ScheduleLoading extends defineRecord<object>('ScheduleState.loading', []) {}

export interface ScheduleLoadedFields {
  /** Days in the order of their first lesson; equal schedules list equal days in the same order. */
  days: readonly ScheduleDay[];
  /** The day marked as today, in the zone the days were grouped in. */
  today: LocalDay;
}

export class ScheduleLoaded extends defineRecord<ScheduleLoadedFields>('ScheduleState.loaded', [
  'days',
  'today',
]) {}

export class ScheduleFailure extends defineRecord<object>('ScheduleState.failure', []) {}

/** The schedule tab's state: one of three forms. */
export type ScheduleState = ScheduleLoading | ScheduleLoaded | ScheduleFailure;
