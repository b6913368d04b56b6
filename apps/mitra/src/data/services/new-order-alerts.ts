import { OrderTab } from '@vorlaka/core';
import {
  type AppUser,
  BookingStatus,
  BroadcastController,
  defineRecord,
  type Stream,
  type Subscription,
} from '@vorlaka/core';

import type { AccountRepository } from '@/data/repositories/account-repository';
import type { AuthRepository } from '@/data/repositories/auth-repository';
import type { OrderRepository } from '@/data/repositories/order-repository';
import { type MitraOrder } from '@/domain/models/mitra-order';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { OrderTime } from '@/l10n/order-time';

import type { AppPresence } from './app-presence';
import { type ChangeFeed, type LiveChange, LiveChangeKind } from './change-feed';
import { OrderAlert, type OrderAlertNotifier } from './order-alert-notifier';

export interface NewOrderAlertsOptions {
  feed: ChangeFeed;
  orders: OrderRepository;
  accounts: AccountRepository;
  auth: AuthRepository;
  presence: AppPresence;
  notifier: OrderAlertNotifier;
  texts: AppLocalizations;
}

export interface NewOrderArrivalFields {
  /** The order's id, which the message bar's action opens. */
  id: string;
  classTitle: string;
}

/** A new order announced while the partner is in the app, away from the home tab. */
export class NewOrderArrival extends defineRecord<NewOrderArrivalFields>('NewOrderArrival', [
  'id',
  'classTitle',
]) {}

/** One signed-in partner's run: the orders waiting for an answer that are no longer news. */
interface Session {
  readonly userId: string;
  readonly known: Set<string>;
  /** Until the incoming orders have been read once, any order might be an old one. */
  seeded: boolean;
}

/**
 * Tells the partner of each new order waiting for an answer while "Terima pesanan" is on, unless
 * the home tab already shows it. It follows the live changes: an order that was waiting at
 * sign-in or at a reconnection is no news, so a reconnection or a change to an old order never
 * alerts. Nothing while signed out; the alerts shown go when the partner signs out.
 */
export class NewOrderAlerts {
  private readonly feed: ChangeFeed;
  private readonly orders: OrderRepository;
  private readonly accounts: AccountRepository;
  private readonly auth: AuthRepository;
  private readonly presence: AppPresence;
  private readonly notifier: OrderAlertNotifier;
  private readonly texts: AppLocalizations;
  private readonly aborter = new AbortController();
  private readonly subscriptions: Subscription[] = [];
  private readonly arrived = new BroadcastController<NewOrderArrival>();
  private session: Session | undefined;
  /** The latest read of the incoming orders; an order change waits for it. */
  private seeding: Promise<void> = Promise.resolve();
  private started = false;
  private closed = false;

  constructor({ feed, orders, accounts, auth, presence, notifier, texts }: NewOrderAlertsOptions) {
    this.feed = feed;
    this.orders = orders;
    this.accounts = accounts;
    this.auth = auth;
    this.presence = presence;
    this.notifier = notifier;
    this.texts = texts;
  }

  /** The id of the order behind each alert the partner taps. */
  get taps(): Stream<string> {
    return this.notifier.taps;
  }

  /**
   * Each new order announced while the app is in front on another screen than home: the app shows
   * it itself, since a notification needs a permission the partner may not have given.
   */
  get arrivals(): Stream<NewOrderArrival> {
    return this.arrived.stream;
  }

  /** Starts following the sign-in and the live changes; a second call does nothing. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.subscriptions.push(
      this.auth.userChanges.listen((user) => this.userChanged(user)),
      this.feed.changes.listen((change) => this.changed(change)),
    );
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.session = undefined;
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    this.aborter.abort();
  }

  private get options() {
    return { signal: this.aborter.signal };
  }

  private userChanged(user: AppUser | undefined): void {
    if (this.closed) return;
    if (user === undefined) {
      const signedOut = this.session !== undefined;
      this.session = undefined;
      // Alerts name customers: they go with the partner who signed out.
      if (signedOut) this.notifier.dismissAll().catch(() => undefined);
      return;
    }
    if (this.session?.userId !== user.id) {
      this.session = { userId: user.id, known: new Set(), seeded: false };
    }
    this.seed(this.session);
  }

  private changed(change: LiveChange): void {
    const session = this.session;
    if (this.closed || session === undefined) return;
    if (change.kind === LiveChangeKind.resync) this.seed(session);
    else if (change.kind === LiveChangeKind.order && change.id !== undefined) {
      void this.orderChanged(session, change.id);
    }
  }

  /** Notes the incoming orders as known, one read after another. */
  private seed(session: Session): void {
    this.seeding = this.seeding.then(async () => {
      if (this.session !== session) return;
      let incoming: MitraOrder[];
      try {
        incoming = await this.orders.getOrders(OrderTab.incoming, this.options);
      } catch {
        // Known as before; the next reconnection reads them again.
        return;
      }
      for (const order of incoming) session.known.add(order.id);
      session.seeded = true;
    });
  }

  private async orderChanged(session: Session, id: string): Promise<void> {
    // A read of the incoming orders under way may hold this very order.
    await this.seeding;
    if (!this.isNews(session, id)) return;
    let order: MitraOrder | undefined;
    try {
      order = await this.orders.getOrder(id, this.options);
    } catch {
      return;
    }
    if (order?.status !== BookingStatus.waitingConfirmation || !this.isNews(session, id)) return;
    session.known.add(id);
    if (this.presence.seesHome) return;
    let accepting: boolean;
    try {
      accepting = (await this.accounts.getAccount(this.options)).isAcceptingOrders;
    } catch {
      return;
    }
    if (!accepting || this.session !== session || this.presence.seesHome) return;
    if (!this.presence.isInBackground) {
      this.arrived.add(new NewOrderArrival({ id: order.id, classTitle: order.classTitle }));
    }
    await this.notifier.show(this.alertOf(order)).catch(() => undefined);
  }

  private isNews(session: Session, id: string): boolean {
    return this.session === session && session.seeded && !session.known.has(id);
  }

  private alertOf(order: MitraOrder): OrderAlert {
    return new OrderAlert({
      id: order.id,
      title: this.texts.newOrderAlertTitle,
      body: this.texts.newOrderAlertBody(
        order.classTitle,
        order.customerName,
        // The day too: an order may be for any day ahead, unlike a reminder.
        OrderTime.full(order.start, order.minutes),
      ),
    });
  }
}
