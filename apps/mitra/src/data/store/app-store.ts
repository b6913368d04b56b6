import type { AppUser, Stream, Subscription } from '@vorlaka/core';

import { type LiveChange, LiveChangeKind } from '@/data/services/change-feed';
import type { MitraAccount } from '@/domain/models/mitra-account';
import type { Wallet } from '@/domain/models/wallet';

import { OrderStore } from './order-store';
import { SnapshotStore } from './snapshot-store';

export interface AppStoreOptions {
  /** The changes made elsewhere, as the server or the demo data announce them. */
  readonly changes: Stream<LiveChange>;
  /** The signed-in partner: another one starts with an empty store. */
  readonly users: Stream<AppUser | undefined>;
}

/**
 * The app's one store of the partner's orders, wallet and account, under the order, wallet and
 * account services. A live change that carries its record is told to the store (dropped when
 * it is no newer than what is held: the echo of the app's own write, or an overtaken event);
 * one without, and the account's hint, mark what they name stale; a reconnection's `resync`
 * marks everything stale, so that each list is read again once, when next asked for.
 */
export class AppStore {
  readonly orders = new OrderStore();
  readonly wallet = new SnapshotStore<Wallet>();
  readonly account = new SnapshotStore<MitraAccount>();
  private readonly subscriptions: Subscription[] = [];
  /** The partner the store holds data of; `null` before the first sign-in is known. */
  private partner: string | undefined | null = null;

  constructor({ changes, users }: AppStoreOptions) {
    this.subscriptions.push(
      changes.listen((change) => this.changed(change)),
      users.listen((user) => this.userChanged(user)),
    );
  }

  close(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  private changed(change: LiveChange): void {
    switch (change.kind) {
      case LiveChangeKind.order:
        if (change.order !== undefined) this.orders.tell(change.order);
        else if (change.id !== undefined) this.orders.staleOrder(change.id);
        else this.orders.stale();
        break;
      case LiveChangeKind.wallet:
        if (change.wallet !== undefined) this.wallet.tell(change.wallet);
        else this.wallet.stale();
        break;
      case LiveChangeKind.account:
        this.account.stale();
        break;
      case LiveChangeKind.resync:
        this.orders.stale();
        this.wallet.stale();
        this.account.stale();
        break;
    }
  }

  private userChanged(user: AppUser | undefined): void {
    const partner = user?.id;
    if (this.partner !== null && this.partner !== partner) {
      this.orders.reset();
      this.wallet.reset();
      this.account.reset();
    }
    this.partner = partner;
  }
}
