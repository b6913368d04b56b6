import type { MemberOf } from '@vorlaka/core';

import { defineOrderScreenState } from '@/features/common/order-screen-state';

const Session = defineOrderScreenState(
  {
    state: 'SessionState',
    status: 'SessionStatus',
    action: 'SessionAction',
    actionStatus: 'SessionActionStatus',
  },
  ['extraTime', 'finish'],
);

export const SessionStatus = Session.Status;
export type SessionStatus = MemberOf<typeof SessionStatus>;

/** The action started last. */
export const SessionAction = Session.Action;
export type SessionAction = MemberOf<typeof SessionAction>;

/** How the action started last is going; `idle` until the first one. */
export const SessionActionStatus = Session.ActionStatus;
export type SessionActionStatus = MemberOf<typeof SessionActionStatus>;

/** The running lesson's order and the outcome of the last action on it. */
export class SessionState extends Session.State {}
