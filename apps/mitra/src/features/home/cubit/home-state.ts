import { BookingStatus, defineEnum, defineRecord, type MemberOf } from '@vorlaka/core';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraAccount } from '@/domain/models/mitra-account';
import type { MitraOrder } from '@/domain/models/mitra-order';

export const HomeStatus = defineEnum('HomeStatus', ['loading', 'ready', 'failure'] as const);
export type HomeStatus = MemberOf<typeof HomeStatus>;

/** A one-shot outcome for the message bar, cleared by `messageShown`. */
export const HomeMessage = defineEnum('HomeMessage', ['accepted', 'rejected', 'failed'] as const);
export type HomeMessage = MemberOf<typeof HomeMessage>;

export interface HomeStateFields {
  status: HomeStatus;
  account?: MitraAccount;
  /** Earliest start first, as the order service sorts them. */
  incoming: readonly MitraOrder[];
  active: readonly MitraOrder[];
  /** While present, no other answer can start. */
  busyOrderId?: string;
  message?: HomeMessage;
  /** With a failed accept's message: the accepted lesson the order overlaps. */
  clash?: MitraOrder;
  /**
   * The day and zone the dashboard was last drawn for; absent before the first load. A new one
   * (midnight, another zone) makes a new state, so today's sessions and their times are drawn again.
   */
  day?: LocalDay;
}

export class HomeState extends defineRecord<HomeStateFields>('HomeState', [
  'status',
  'account',
  'incoming',
  'active',
  'busyOrderId',
  'message',
  'clash',
  'day',
]) {
  static initial(): HomeState {
    return new HomeState({ status: HomeStatus.loading, incoming: [], active: [] });
  }

  /**
   * Active orders starting on the day the dashboard is drawn for (the device clock's, noted at
   * each load and moved by its changes), lessons waiting for the customer's confirmation left out.
   * None before the first load has noted a day.
   */
  get today(): readonly MitraOrder[] {
    const day = this.day;
    if (day === undefined) return [];
    return this.active.filter(
      (order) => day.includes(order.start) && order.status !== BookingStatus.awaitingValidation,
    );
  }

  /** The lesson running now, whatever day it started. */
  get running(): MitraOrder | undefined {
    return this.active.find((order) => order.status === BookingStatus.inProgress);
  }
}
