import { OrderTab } from '@vorlaka/core';
import { type AppUser, Cubit, defineRecord } from '@vorlaka/core';

import type { AuthRepository } from '@/data/repositories/auth-repository';
import type { OrderRepository } from '@/data/repositories/order-repository';

export interface IncomingOrderCountStateFields {
  /** The orders waiting for the partner's answer; 0 while signed out or not yet read. */
  count: number;
}

export class IncomingOrderCountState extends defineRecord<IncomingOrderCountStateFields>(
  'IncomingOrderCountState',
  ['count'],
) {}

/**
 * How many orders wait for the partner's answer, for the tab bar's badges, whichever screen is
 * open. It reads the incoming orders at sign-in and after the order service's changes (the live
 * changes on the server, every answer in the app); changes that come while a read is under way
 * are covered by one more read after it, so a burst of them costs two reads, not one each.
 */
export class IncomingOrderCount extends Cubit<IncomingOrderCountState> {
  private readonly orders: OrderRepository;
  private readonly auth: AuthRepository;
  private started = false;
  /** Counts sign-ins and sign-outs: a read begun for another partner is not shown. */
  private partner = 0;
  private signedIn = false;
  private reading: Promise<void> | undefined;
  private readAgain = false;

  constructor({ orders, auth }: { orders: OrderRepository; auth: AuthRepository }) {
    super(new IncomingOrderCountState({ count: 0 }));
    this.orders = orders;
    this.auth = auth;
  }

  /** Starts following the sign-in and the orders; a second call does nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.own(this.auth.userChanges.listen((user) => this.userChanged(user)));
    this.own(this.orders.changes.listen(() => void this.refresh()));
  }

  /** Reads the count again; a call while a read runs asks for one more after it. */
  refresh(): Promise<void> {
    if (!this.signedIn || this.isClosed) return Promise.resolve();
    this.readAgain = true;
    if (this.reading !== undefined) return this.reading;
    const run = async () => {
      while (this.readAgain && this.signedIn && !this.isClosed) {
        this.readAgain = false;
        await this.readOnce();
      }
      this.reading = undefined;
    };
    this.reading = run();
    return this.reading;
  }

  private userChanged(user: AppUser | undefined): void {
    if (this.isClosed) return;
    this.partner += 1;
    this.signedIn = user !== undefined;
    if (this.signedIn) {
      void this.refresh();
    } else {
      this.emit(new IncomingOrderCountState({ count: 0 }));
    }
  }

  private async readOnce(): Promise<void> {
    const partner = this.partner;
    let count: number;
    try {
      count = (await this.orders.getOrders(OrderTab.incoming, { signal: this.signal })).length;
    } catch {
      // The badge keeps the last count; the next change reads again.
      return;
    }
    if (this.isClosed || partner !== this.partner || !this.signedIn) return;
    this.emit(new IncomingOrderCountState({ count }));
  }
}
