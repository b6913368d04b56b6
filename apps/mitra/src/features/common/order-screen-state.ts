import { defineEnum, defineRecord, type MemberOf } from '@vorlaka/core';

import type { LocalDay } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';

const LOAD_STATUSES = ['loading', 'ready', 'notFound', 'failure'] as const;
const ACTION_STATUSES = ['idle', 'running', 'succeeded', 'failed'] as const;

/** The fields of a screen of one order with actions on it, in their declared order. */
export interface OrderScreenFields<Status, Action, ActionStatus> {
  /** Whether the order can be shown. */
  status: Status;
  /** As last loaded, or as returned by the last successful action. */
  order?: MitraOrder;
  /** The action started last; kept after it ends, so that its outcome can be told apart. */
  action?: Action;
  /** How that action is going; `idle` until the first one starts. */
  actionStatus: ActionStatus;
  /** After a refused accept: the accepted lesson the order overlaps. */
  clash?: MitraOrder;
  /** After a refused check-in: the server's clock put it outside the lesson's check-in window. */
  outsideCheckInWindow?: boolean;
  /** The day and zone the order's dates and times are drawn for; absent until the first answer. */
  day?: LocalDay;
}

/** The steps of a load and of an action, as `OrderScreenCubit` takes them. */
export interface OrderScreenState<Action> {
  readonly order?: MitraOrder;
  readonly day?: LocalDay;
  readonly isActionRunning: boolean;
  copyWith(patch: { day: LocalDay }): this;
  loading(): this;
  /** The order as the service answered, or notFound for none. */
  loaded(order: MitraOrder | undefined, day: LocalDay): this;
  loadFailed(): this;
  actionStarted(action: Action): this;
  actionSucceeded(order: MitraOrder): this;
  /**
   * `clash`: the accepted lesson an accept was refused for overlapping; `outsideCheckInWindow`:
   * a check-in was refused for its time.
   */
  actionFailed(clash?: MitraOrder, outsideCheckInWindow?: boolean): this;
}

/**
 * Defines the state of a screen of one order (its detail, its running lesson) under the screen's
 * own names, so that each keeps its enumerations and its text form ("OrderDetailState(status:
 * OrderDetailStatus.ready, …)") while the steps are written once.
 */
export function defineOrderScreenState<
  const StatusName extends string,
  const ActionName extends string,
  const Actions extends readonly string[],
  const ActionStatusName extends string,
>(
  names: {
    readonly state: string;
    readonly status: StatusName;
    readonly action: ActionName;
    readonly actionStatus: ActionStatusName;
  },
  actions: Actions,
) {
  const Status = defineEnum(names.status, LOAD_STATUSES);
  const Action = defineEnum(names.action, actions);
  const ActionStatus = defineEnum(names.actionStatus, ACTION_STATUSES);
  type Fields = OrderScreenFields<
    MemberOf<typeof Status>,
    MemberOf<typeof Action>,
    MemberOf<typeof ActionStatus>
  >;

  class State
    extends defineRecord<Fields>(names.state, [
      'status',
      'order',
      'action',
      'actionStatus',
      'clash',
      'outsideCheckInWindow',
      'day',
    ])
    implements OrderScreenState<MemberOf<typeof Action>>
  {
    static initial<T>(this: new (fields: Fields) => T): T {
      return new this({ status: Status.loading, actionStatus: ActionStatus.idle });
    }

    get isActionRunning(): boolean {
      return this.actionStatus === ActionStatus.running;
    }

    /** True while this very action runs: its button shows the spinner. */
    isRunning(action: MemberOf<typeof Action>): boolean {
      return this.isActionRunning && this.action === action;
    }

    loading(): this {
      return this.copyWith({ status: Status.loading });
    }

    loaded(order: MitraOrder | undefined, day: LocalDay): this {
      return this.copyWith({
        status: order === undefined ? Status.notFound : Status.ready,
        order,
        day,
      });
    }

    loadFailed(): this {
      return this.copyWith({ status: Status.failure });
    }

    actionStarted(action: MemberOf<typeof Action>): this {
      return this.copyWith({
        action,
        actionStatus: ActionStatus.running,
        clash: undefined,
        outsideCheckInWindow: undefined,
      });
    }

    actionSucceeded(order: MitraOrder): this {
      return this.copyWith({ order, actionStatus: ActionStatus.succeeded });
    }

    actionFailed(clash?: MitraOrder, outsideCheckInWindow?: boolean): this {
      return this.copyWith({
        actionStatus: ActionStatus.failed,
        clash,
        outsideCheckInWindow: outsideCheckInWindow || undefined,
      });
    }
  }

  return { Status, Action, ActionStatus, State };
}
