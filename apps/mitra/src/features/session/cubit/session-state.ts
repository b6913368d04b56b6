import { defineEnum, defineRecord, type MemberOf } from '@vorlaka/core';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';

export const SessionStatus = defineEnum('SessionStatus', [
  'loading',
  'ready',
  'notFound',
  'failure',
] as const);
export type SessionStatus = MemberOf<typeof SessionStatus>;

/** The action started last. */
export const SessionAction = defineEnum('SessionAction', ['extraTime', 'finish'] as const);
export type SessionAction = MemberOf<typeof SessionAction>;

/** How the action started last is going; `idle` until the first one. */
export const SessionActionStatus = defineEnum('SessionActionStatus', [
  'idle',
  'running',
  'succeeded',
  'failed',
] as const);
export type SessionActionStatus = MemberOf<typeof SessionActionStatus>;

export interface SessionStateFields {
  status: SessionStatus;
  /** As loaded, or as returned by the last successful action. */
  order?: MitraOrder;
  /** Kept after the action ends. */
  action?: SessionAction;
  actionStatus: SessionActionStatus;
  /** The day and zone the lesson's clock times are drawn for; absent until the first answer. */
  day?: LocalDay;
}

export class SessionState extends defineRecord<SessionStateFields>('SessionState', [
  'status',
  'order',
  'action',
  'actionStatus',
  'day',
]) {
  static initial(): SessionState {
    return new SessionState({
      status: SessionStatus.loading,
      actionStatus: SessionActionStatus.idle,
    });
  }

  isRunning(action: SessionAction): boolean {
    return this.actionStatus === SessionActionStatus.running && this.action === action;
  }
}
