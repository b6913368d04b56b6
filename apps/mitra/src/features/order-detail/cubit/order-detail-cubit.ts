import { OrderRepository } from '@/data/repositories/order-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import type { DraftStore } from '@/data/services/draft-store';
import { landedIn } from '@/features/common/order-action-landing';
import { OrderScreenCubit } from '@/features/common/order-screen-cubit';

import { OrderAction, OrderDetailState } from './order-detail-state';

/**
 * One order's detail, kept current by the order service's change events and drawn again for the
 * device clock's day, and the three actions the partner can take on it, one at a time. A reject
 * reason is kept in the draft store until the rejection is sent.
 */
export class OrderDetailCubit extends OrderScreenCubit<OrderAction, OrderDetailState> {
  private readonly drafts: DraftStore;

  constructor(id: string, orders: OrderRepository, clock: DeviceClock, drafts: DraftStore) {
    super(OrderDetailState.initial(), id, orders, clock);
    this.drafts = drafts;
    this.own(orders.changes.listen(() => void this.reload()));
  }

  async accept(): Promise<void> {
    await this.run(
      OrderAction.accept,
      () => this.orders.accept(this.id, this.options),
      landedIn.accept,
    );
  }

  /** The reason of a rejection that has not been sent yet, for the reject sheet to start from. */
  get rejectReason(): string | undefined {
    return this.drafts.rejectReason(this.id);
  }

  async reject(reason: string): Promise<void> {
    this.drafts.keepRejectReason(this.id, reason);
    const rejected = await this.run(
      OrderAction.reject,
      () => this.orders.reject(this.id, reason, this.options),
      landedIn.reject,
    );
    if (rejected) this.drafts.dropRejectReason(this.id);
  }

  async checkIn(): Promise<void> {
    await this.run(
      OrderAction.checkIn,
      () => this.orders.checkIn(this.id, this.options),
      landedIn.checkIn,
    );
  }
}
