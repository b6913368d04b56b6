import { OrderRepository } from '@/data/repositories/order-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import { OrderScreenCubit } from '@/features/common/order-screen-cubit';

import { SessionAction, SessionState } from './session-state';

/**
 * The running lesson of one order and its two actions. It does not follow the order service's
 * changes: after loading, the order changes only through this holder's own actions. It is drawn
 * again for the device clock's day, which moves the clock times shown but not the order.
 */
export class SessionCubit extends OrderScreenCubit<SessionAction, SessionState> {
  constructor(id: string, orders: OrderRepository, clock: DeviceClock) {
    super(SessionState.initial(), id, orders, clock);
  }

  requestExtraTime(minutes: number): Promise<void> {
    return this.run(SessionAction.extraTime, () => this.orders.requestExtraTime(this.id, minutes));
  }

  /** Sends the notes without their outer white space; line breaks inside them stay. */
  finish(notes: string): Promise<void> {
    return this.run(SessionAction.finish, () => this.orders.finish(this.id, notes.trim()));
  }
}
