import { Cubit } from '@vorlaka/core';

import { OrderRepository } from '@/data/repositories/order-repository';
import type { MitraOrder } from '@/domain/models/mitra-order';

import { SessionAction, SessionActionStatus, SessionState, SessionStatus } from './session-state';

/**
 * The running lesson of one order and its two actions. It does not follow the order service's
 * changes: after loading, the order changes only through this holder's own actions.
 */
export class SessionCubit extends Cubit<SessionState> {
  private readonly id: string;
  private readonly orders: OrderRepository;

  constructor(id: string, orders: OrderRepository) {
    super(SessionState.initial());
    this.id = id;
    this.orders = orders;
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ status: SessionStatus.loading }));
    let order: MitraOrder | undefined;
    try {
      order = await this.orders.getOrder(this.id);
    } catch {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: SessionStatus.failure }));
      return;
    }
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        status: order === undefined ? SessionStatus.notFound : SessionStatus.ready,
        order,
      }),
    );
  }

  requestExtraTime(minutes: number): Promise<void> {
    return this.run(SessionAction.extraTime, () => this.orders.requestExtraTime(this.id, minutes));
  }

  /** Sends the notes without their outer white space; line breaks inside them stay. */
  finish(notes: string): Promise<void> {
    return this.run(SessionAction.finish, () => this.orders.finish(this.id, notes.trim()));
  }

  // A request while an action runs is dropped, not queued; the check comes before any await.
  private async run(action: SessionAction, call: () => Promise<MitraOrder>): Promise<void> {
    if (this.state.actionStatus === SessionActionStatus.running) return;
    this.emit(this.state.copyWith({ action, actionStatus: SessionActionStatus.running }));
    let order: MitraOrder;
    try {
      order = await call();
    } catch {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ actionStatus: SessionActionStatus.failed }));
      return;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ order, actionStatus: SessionActionStatus.succeeded }));
  }
}
