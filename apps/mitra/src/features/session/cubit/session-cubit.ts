import { Cubit } from '@vorlaka/core';

import { OrderRepository } from '@/data/repositories/order-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { redrawOnDayChange } from '@/features/common/redraw-on-day-change';

import { SessionAction, SessionActionStatus, SessionState, SessionStatus } from './session-state';

/**
 * The running lesson of one order and its two actions. It does not follow the order service's
 * changes: after loading, the order changes only through this holder's own actions. It is drawn
 * again for the device clock's day, which moves the clock times shown but not the order.
 */
export class SessionCubit extends Cubit<SessionState> {
  private readonly id: string;
  private readonly orders: OrderRepository;
  private readonly clock: DeviceClock;

  constructor(id: string, orders: OrderRepository, clock: DeviceClock) {
    super(SessionState.initial());
    this.id = id;
    this.orders = orders;
    this.clock = clock;
    this.own(
      redrawOnDayChange(
        clock,
        () => this.state,
        (state) => this.emit(state),
      ),
    );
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
        day: this.clock.today(),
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
