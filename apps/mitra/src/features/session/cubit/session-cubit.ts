import { OrderRepository } from '@/data/repositories/order-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import { OrderScreenCubit } from '@/features/common/order-screen-cubit';

import { SessionAction, SessionState } from './session-state';

/**
 * The running lesson of one order and its two actions, kept current by the order service's change
 * events: the customer approving extra time elsewhere moves the lesson's end. It is drawn again
 * for the device clock's day, which moves the clock times shown but not the order.
 */
export class SessionCubit extends OrderScreenCubit<SessionAction, SessionState> {
  constructor(id: string, orders: OrderRepository, clock: DeviceClock) {
    super(SessionState.initial(), id, orders, clock);
    this.own(orders.changes.listen(() => void this.reload()));
  }

  requestExtraTime(minutes: number): Promise<void> {
    return this.run(SessionAction.extraTime, () =>
      this.orders.requestExtraTime(this.id, minutes, this.options),
    );
  }

  /** Sends the notes without their outer white space; line breaks inside them stay. */
  finish(notes: string): Promise<void> {
    return this.run(SessionAction.finish, () =>
      this.orders.finish(this.id, notes.trim(), this.options),
    );
  }
}
