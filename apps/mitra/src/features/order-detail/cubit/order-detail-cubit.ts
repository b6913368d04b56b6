import { Cubit, RequestSequence } from '@vorlaka/core';

import { OrderRepository } from '@/data/repositories/order-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { redrawOnDayChange } from '@/features/common/redraw-on-day-change';

import {
  OrderAction,
  OrderActionStatus,
  OrderDetailState,
  OrderDetailStatus,
} from './order-detail-state';

/**
 * One order's detail, kept current by the order service's change events and drawn again for the
 * device clock's day, and the three actions the partner can take on it, one at a time. Outcomes
 * are only in the state, never thrown.
 */
export class OrderDetailCubit extends Cubit<OrderDetailState> {
  private readonly id: string;
  private readonly orders: OrderRepository;
  private readonly clock: DeviceClock;
  private readonly reloads = new RequestSequence();

  constructor(id: string, orders: OrderRepository, clock: DeviceClock) {
    super(OrderDetailState.initial());
    this.id = id;
    this.orders = orders;
    this.clock = clock;
    this.own(orders.changes.listen(() => void this.reload()));
    this.own(
      redrawOnDayChange(
        clock,
        () => this.state,
        (state) => this.emit(state),
      ),
    );
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ status: OrderDetailStatus.loading }));
    await this.reload();
  }

  accept(): Promise<void> {
    return this.run(OrderAction.accept, () => this.orders.accept(this.id));
  }

  reject(reason: string): Promise<void> {
    return this.run(OrderAction.reject, () => this.orders.reject(this.id, reason));
  }

  checkIn(): Promise<void> {
    return this.run(OrderAction.checkIn, () => this.orders.checkIn(this.id));
  }

  // Touches only `status` and `order`, so an action in flight and its outcome stay as they are.
  private async reload(): Promise<void> {
    const ticket = this.reloads.begin();
    let order: MitraOrder | undefined;
    try {
      order = await this.orders.getOrder(this.id);
    } catch {
      if (this.isClosed || !this.reloads.take(ticket)) return;
      // With an order on screen a failed reload is ignored: the held order stays.
      if (this.state.order === undefined) {
        this.emit(this.state.copyWith({ status: OrderDetailStatus.failure }));
      }
      return;
    }
    if (this.isClosed) return;
    // An answer overtaken by a newer reload's would put an outdated order back on screen.
    if (!this.reloads.take(ticket)) return;
    this.emit(
      this.state.copyWith({
        status: order === undefined ? OrderDetailStatus.notFound : OrderDetailStatus.ready,
        order,
        day: this.clock.today(),
      }),
    );
  }

  private async run(action: OrderAction, call: () => Promise<MitraOrder>): Promise<void> {
    // Checked and set before the first await, so that a second tap cannot start a second call.
    if (this.state.actionStatus === OrderActionStatus.running) return;
    this.emit(this.state.copyWith({ action, actionStatus: OrderActionStatus.running }));
    let changed: MitraOrder;
    try {
      changed = await call();
    } catch {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ actionStatus: OrderActionStatus.failed }));
      return;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ order: changed, actionStatus: OrderActionStatus.succeeded }));
  }
}
