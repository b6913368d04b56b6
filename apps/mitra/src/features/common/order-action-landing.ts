import { BookingStatus } from '@vorlaka/core';

import { OrderActionNotAllowedException } from '@/data/repositories/order-repository';
import { isLostAnswer } from '@/data/repositories/lost-answer';
import type { MitraOrder } from '@/domain/models/mitra-order';

/** Whether an order, read again, is in the state an action leads to. */
export type Landed = (order: MitraOrder) => boolean;

/** The state each order action leads to, as the server sets it. */
export const landedIn = {
  accept: (order: MitraOrder) => order.status === BookingStatus.confirmed,
  reject: (order: MitraOrder) => order.status === BookingStatus.rejected,
  checkIn: (order: MitraOrder) => order.status === BookingStatus.inProgress,
  // The customer may have confirmed the finished lesson already.
  finish: (order: MitraOrder) =>
    order.status === BookingStatus.awaitingValidation || order.status === BookingStatus.completed,
  /**
   * The request is open with these minutes, or the customer has approved it already: no request
   * open, and the lesson ends that much later than before the action.
   */
  extraTime:
    (minutes: number, before: MitraOrder | undefined): Landed =>
    (order) => {
      if (order.status !== BookingStatus.inProgress) return false;
      if (order.pendingExtraMinutes !== undefined) return order.pendingExtraMinutes === minutes;
      const end = before?.endsAt;
      return (
        before?.pendingExtraMinutes === undefined &&
        end !== undefined &&
        order.endsAt !== undefined &&
        order.endsAt.getTime() - end.getTime() === minutes * 60_000
      );
    },
};

/**
 * Tells whether an order action whose call failed took effect all the same. A lost answer (a
 * timeout, a broken connection) may follow a change the server made: the order is read again,
 * and in the state the action leads to the action succeeded. A refusal stands, unless it follows
 * such a loss of the same action on the same order whose outcome stayed unknown: then the server
 * may be refusing to do again what it did, and the order is read again too.
 */
export class OrderActionLanding {
  /** Actions on orders (`accept:VL-0201`) whose answer was lost and whose outcome is unknown. */
  private readonly unsure = new Set<string>();

  /**
   * The order as read again when the action landed; undefined when the failure stands. `key`
   * names the action and its order.
   */
  async landed(
    key: string,
    error: unknown,
    read: () => Promise<MitraOrder | undefined>,
    landed: Landed,
  ): Promise<MitraOrder | undefined> {
    const lost = isLostAnswer(error);
    const refusedAfterLoss =
      error instanceof OrderActionNotAllowedException && this.unsure.has(key);
    if (!lost && !refusedAfterLoss) {
      this.unsure.delete(key);
      return undefined;
    }
    let order: MitraOrder | undefined;
    try {
      order = await read();
    } catch {
      // Still unknown: a refusal of the next try is looked into as well.
      this.unsure.add(key);
      return undefined;
    }
    if (order !== undefined && landed(order)) {
      this.unsure.delete(key);
      return order;
    }
    // Read after the loss, the order may yet change if the request still reaches the server.
    if (lost) this.unsure.add(key);
    else this.unsure.delete(key);
    return undefined;
  }

  /** The action answered: nothing about it is unknown any more. */
  answered(key: string): void {
    this.unsure.delete(key);
  }
}
