import { BroadcastController, type Stream } from '@vorlaka/core';

import { DemoAccountRepository } from '@/data/repositories/demo-account-repository';
import { DemoAuthRepository } from '@/data/repositories/demo-auth-repository';
import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import type { AccountRepository } from '@/data/repositories/account-repository';
import type { OrderRepository } from '@/data/repositories/order-repository';
import { AppPresence } from '@/data/services/app-presence';
import { NewOrderAlerts } from '@/data/services/new-order-alerts';
import { type OrderAlert, OrderAlertNotifier } from '@/data/services/order-alert-notifier';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { SilentChangeFeed } from '@/data/services/silent-change-feed';
import { AppLocalizationsId } from '@/l10n/app-localizations-id';

import { FakeChangeFeed } from './fake-change-feed';
import { InMemoryKeyValueStore } from './in-memory-key-value-store';
import { NO_DELAY } from './scripted';

/** The platform's notifications in memory: what is shown, and the partner's taps. */
export class FakeOrderAlertNotifier extends OrderAlertNotifier {
  private readonly tapped = new BroadcastController<string>();
  /** Every alert shown, in order, those taken away since included. */
  readonly shown: OrderAlert[] = [];
  /** How often every alert was taken away. */
  dismissals = 0;

  get taps(): Stream<string> {
    return this.tapped.stream;
  }

  /** The partner taps the alert of this order. */
  tap(id: string): void {
    this.tapped.add(id);
  }

  show(alert: OrderAlert): Promise<void> {
    this.shown.push(alert);
    return Promise.resolve();
  }

  dismissAll(): Promise<void> {
    this.dismissals += 1;
    return Promise.resolve();
  }
}

/** Alerts that were never started, for views that only need them to be provided. */
export function unstartedNewOrderAlerts(
  notifier: OrderAlertNotifier = new FakeOrderAlertNotifier(),
): NewOrderAlerts {
  return new NewOrderAlerts({
    feed: new SilentChangeFeed(),
    orders: new DemoOrderRepository({ orders: [] }),
    accounts: new DemoAccountRepository(),
    auth: new DemoAuthRepository({
      sessionStorage: new SecureSessionStorage(new InMemoryKeyValueStore()),
    }),
    presence: new AppPresence(),
    notifier,
    texts: new AppLocalizationsId(),
  });
}

/**
 * Alerts started over the given orders and account, as `main()` joins them: live changes raised
 * by hand, a sign-in service to sign in with, and a notifier that only records.
 */
export function startedNewOrderAlerts({
  orders,
  accounts,
}: {
  orders: OrderRepository;
  accounts: AccountRepository;
}) {
  const feed = new FakeChangeFeed();
  const auth = new DemoAuthRepository({
    sessionStorage: new SecureSessionStorage(new InMemoryKeyValueStore()),
    delay: NO_DELAY,
  });
  const presence = new AppPresence();
  const notifier = new FakeOrderAlertNotifier();
  const alerts = new NewOrderAlerts({
    feed,
    orders,
    accounts,
    auth,
    presence,
    notifier,
    texts: new AppLocalizationsId(),
  });
  alerts.start();
  return { feed, auth, presence, notifier, alerts };
}
