import { Cubit, RequestSequence } from '@vorlaka/core';

import { OrderRepository } from '@/data/repositories/order-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import { MitraOrderTab, type MitraOrder } from '@/domain/models/mitra-order';
import { redrawOnDayChange } from '@/features/common/redraw-on-day-change';

import { OrdersFailure, OrdersLoaded, OrdersLoading, type OrdersState } from './orders-state';

/**
 * The three tabs' orders, kept current by the order service's change events and drawn again for
 * the device clock's day. Which tab holds an order does not depend on the day, so a new one only
 * redraws.
 */
export class OrdersCubit extends Cubit<OrdersState> {
  private readonly orders: OrderRepository;
  private readonly clock: DeviceClock;
  private readonly refreshes = new RequestSequence();

  constructor(orders: OrderRepository, clock: DeviceClock) {
    super(new OrdersLoading());
    this.orders = orders;
    this.clock = clock;
    this.own(orders.changes.listen(() => void this.refresh()));
    this.own(
      redrawOnDayChange(
        clock,
        () => (this.state instanceof OrdersLoaded ? this.state : undefined),
        (state) => this.emit(state),
      ),
    );
  }

  async load(): Promise<void> {
    this.emit(new OrdersLoading());
    await this.refresh();
  }

  /** Reloads without showing loading; a failure while lists are shown changes nothing. */
  async refresh(): Promise<void> {
    const ticket = this.refreshes.begin();
    let lists: [MitraOrder[], MitraOrder[], MitraOrder[]] | undefined;
    const options = { signal: this.signal };
    try {
      lists = await Promise.all([
        this.orders.getOrders(MitraOrderTab.incoming, options),
        this.orders.getOrders(MitraOrderTab.active, options),
        this.orders.getOrders(MitraOrderTab.history, options),
      ]);
    } catch {
      lists = undefined;
    }
    if (this.isClosed) return;
    // An answer overtaken by a newer refresh's would put outdated lists back on screen.
    if (!this.refreshes.take(ticket)) return;
    if (lists) {
      const [incoming, active, history] = lists;
      this.emit(new OrdersLoaded({ incoming, active, history, day: this.clock.today() }));
    } else if (!(this.state instanceof OrdersLoaded)) {
      this.emit(new OrdersFailure());
    }
  }
}
