import { OrderRepository } from '@/data/repositories/order-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import { OrderScreenCubit } from '@/features/common/order-screen-cubit';

import { OrderAction, OrderDetailState } from './order-detail-state';

/**
 * One order's detail, kept current by the order service's change events and drawn again for the
 * device clock's day, and the three actions the partner can take on it, one at a time.
 */
export class OrderDetailCubit extends OrderScreenCubit<OrderAction, OrderDetailState> {
  constructor(id: string, orders: OrderRepository, clock: DeviceClock) {
    super(OrderDetailState.initial(), id, orders, clock);
    this.own(orders.changes.listen(() => void this.reload()));
  }

  accept(): Promise<void> {
    return this.run(OrderAction.accept, () => this.orders.accept(this.id, this.options));
  }

  reject(reason: string): Promise<void> {
    return this.run(OrderAction.reject, () => this.orders.reject(this.id, reason, this.options));
  }

  checkIn(): Promise<void> {
    return this.run(OrderAction.checkIn, () => this.orders.checkIn(this.id, this.options));
  }
}
