import type { AppUser, Stream } from '@vorlaka/core';
import { BroadcastController } from '@vorlaka/core';

import type { AppServices } from '@/data/app-services';
import { demoSettings } from '@/data/demo-settings';
import { ApiClient } from '@/data/http/api-client';
import { HttpAccountRepository } from '@/data/http/http-account-repository';
import { HttpAuthRepository } from '@/data/http/http-auth-repository';
import { HttpOrderRepository } from '@/data/http/http-order-repository';
import { HttpSession } from '@/data/http/http-session';
import { HttpWalletRepository } from '@/data/http/http-wallet-repository';
import { DemoAccountRepository } from '@/data/repositories/demo-account-repository';
import { DemoAuthRepository } from '@/data/repositories/demo-auth-repository';
import { DemoMitraData } from '@/data/repositories/demo-mitra-data';
import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import { DemoWalletRepository } from '@/data/repositories/demo-wallet-repository';
import { apiAddress } from '@/data/services/api-address';
import { AppPresence } from '@/data/services/app-presence';
import type { ChangeFeed, LiveChange } from '@/data/services/change-feed';
import { changesSocketUrl } from '@/data/services/changes-socket-url';
import { AlwaysOnline, type Connectivity } from '@/data/services/connectivity';
import { LessonReminders } from '@/data/services/lesson-reminders';
import { LinkSettings } from '@/data/services/link-settings';
import { NewOrderAlerts } from '@/data/services/new-order-alerts';
import { PendingWithdrawals } from '@/data/services/pending-withdrawals';
import { followAppWakes } from '@/data/services/platform-app-wakes';
import { createPlatformConnectivity } from '@/data/services/platform-connectivity';
import { IncomingOrderCount } from '@/data/services/incoming-order-count';
import { NotificationPrompt } from '@/data/services/notification-prompt';
import type { DeviceClock } from '@/data/services/device-clock';
import { createPlatformDeviceClock } from '@/data/services/platform-device-clock';
import { DraftStore } from '@/data/services/draft-store';
import { createPlatformKeyValueStore } from '@/data/services/platform-key-value-store';
import { createPlatformOrderAlertNotifier } from '@/data/services/platform-order-alert-notifier';
import { createPlatformPreferences } from '@/data/services/platform-preferences';
import { createPlatformReminderScheduler } from '@/data/services/platform-reminder-scheduler';
import { createPlatformSessionLock } from '@/data/services/platform-session-lock';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { AlwaysReachable, type ServerReachability } from '@/data/services/server-reachability';
import { SilentChangeFeed } from '@/data/services/silent-change-feed';
import { WatchedServerReachability } from '@/data/services/watched-server-reachability';
import { WebSocketChangeFeed } from '@/data/services/websocket-change-feed';
import { AppStore } from '@/data/store/app-store';
import { StoredAccountRepository } from '@/data/store/stored-account-repository';
import { StoredOrderRepository } from '@/data/store/stored-order-repository';
import { StoredWalletRepository } from '@/data/store/stored-wallet-repository';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';

/** The four services behind the screens' contracts, where their changes come from, and the network. */
interface Sources extends Pick<
  AppServices,
  'authRepository' | 'accountRepository' | 'orderRepository' | 'walletRepository'
> {
  changeFeed: ChangeFeed;
  /** The changes made elsewhere, for the store: the server's live changes, or the demo data's own. */
  storeChanges: Stream<LiveChange>;
  connectivity: Connectivity;
  serverReachability: ServerReachability;
}

/**
 * The demo services: the data in memory, every answer after a fixed delay. They need no network,
 * so the demo never shows the offline banner, and nothing changes their data from outside.
 */
function demoSources(sessionStorage: SecureSessionStorage, clock: DeviceClock): Sources {
  // The demo's data and rules read the time from the app's one clock.
  const now = () => clock.now();
  const orderRepository = new DemoOrderRepository({
    changes: new BroadcastController<void>(),
    delay: demoSettings.orderDelay,
    orders: DemoMitraData.orders({ now }),
    expireUnanswered: true,
    now,
  });
  // Unanswered orders expire at their start, and again when the clock is set.
  orderRepository.followExpiry();
  clock.changes.listen(() => orderRepository.followExpiry());
  return {
    authRepository: new DemoAuthRepository({
      users: new BroadcastController<AppUser | undefined>(),
      delay: demoSettings.authDelay,
      demoCode: demoSettings.demoCode,
      resendInterval: demoSettings.resendInterval,
      restoreTimeout: demoSettings.restoreTimeout,
      sessionStorage,
    }),
    accountRepository: new DemoAccountRepository({
      account: demoSettings.account,
      delay: demoSettings.accountDelay,
    }),
    orderRepository,
    walletRepository: new DemoWalletRepository({
      wallet: DemoMitraData.wallet({ now }),
      delay: demoSettings.walletDelay,
      now,
    }),
    changeFeed: new SilentChangeFeed(),
    storeChanges: orderRepository.orderChanges,
    connectivity: new AlwaysOnline(),
    serverReachability: new AlwaysReachable(),
  };
}

/**
 * The services of the server at this address: the session kept in the same store, the changes
 * over one live connection (checked each time the app comes back to the front), nothing sent
 * while the device is offline, and the server's reachability from the link and the requests.
 */
function serverSources(baseUrl: string, sessionStorage: SecureSessionStorage): Sources {
  const connectivity = createPlatformConnectivity();
  const client = new ApiClient({ baseUrl, connectivity });
  const session = new HttpSession({
    client,
    storage: sessionStorage,
    lock: createPlatformSessionLock(),
  });
  const changeFeed = new WebSocketChangeFeed({
    url: changesSocketUrl(baseUrl),
    tokens: session,
    connectivity,
    wakes: followAppWakes,
  });
  const serverReachability = new WatchedServerReachability({
    connectivity,
    link: changeFeed,
    requests: client.outcomes,
  });
  return {
    authRepository: new HttpAuthRepository({ client, session }),
    accountRepository: new HttpAccountRepository({ session, changeFeed }),
    orderRepository: new HttpOrderRepository({ session, changeFeed }),
    walletRepository: new HttpWalletRepository({ session, changeFeed }),
    changeFeed,
    storeChanges: changeFeed.changes,
    connectivity,
    serverReachability,
  };
}

/**
 * The composition root: the only place that chooses implementations, built once per process.
 * With an API address (given at build time, or the page's own origin when the server serves the
 * web app) the services are the server's; without one, the demo services.
 */
export function main(): AppServices {
  const keyValueStore = createPlatformKeyValueStore();
  const sessionStorage = new SecureSessionStorage(keyValueStore);
  const address = apiAddress();
  // What "today" is, for every screen that shows a day and for the reminders' texts: the one
  // clock every reading of the time goes through.
  const deviceClock = createPlatformDeviceClock();
  const { changeFeed, storeChanges, connectivity, serverReachability, ...sources } =
    address === undefined
      ? demoSources(sessionStorage, deviceClock)
      : serverSources(address, sessionStorage);
  // The one store of the partner's orders, wallet and account: every screen and background
  // service reads through it, so that a read costs a request only when the store is not current.
  const { authRepository } = sources;
  const store = new AppStore({ changes: storeChanges, users: authRepository.userChanges });
  const repositories = {
    authRepository,
    accountRepository: new StoredAccountRepository({
      source: sources.accountRepository,
      store: store.account,
    }),
    orderRepository: new StoredOrderRepository({
      source: sources.orderRepository,
      store: store.orders,
    }),
    walletRepository: new StoredWalletRepository({
      source: sources.walletRepository,
      store: store.wallet,
    }),
  };
  const { accountRepository, orderRepository } = repositories;

  // The withdrawal confirmed last, until its answer is known, in the same secure store as the
  // session: trying again, and a restart, send its key again instead of withdrawing twice.
  const pendingWithdrawals = new PendingWithdrawals({
    store: keyValueStore,
    users: authRepository.userChanges,
    clock: deviceClock,
  });

  // WhatsApp's click-to-chat host, where chats with customers and with support open, and the
  // support team's number.
  const linkSettings = new LinkSettings({ whatsAppHost: 'wa.me', supportPhone: '+6281100000000' });

  // Reminders before the lessons follow the orders and the sign-in from the start, whichever
  // screen is open.
  const texts = lookupAppLocalizations('id');
  const lessonReminders = new LessonReminders({
    scheduler: createPlatformReminderScheduler(texts.reminderChannelName, deviceClock),
    orders: orderRepository,
    auth: authRepository,
    clock: deviceClock,
    texts,
  });
  void lessonReminders.start();

  // Where the partner is in the app, as the frame reports it; the alerts ask it.
  const appPresence = new AppPresence();

  // New orders that arrive over the live changes are announced while the partner is elsewhere.
  // The demo's feed never carries one, so there the alerts are built for the frame and not started.
  const newOrderAlerts = new NewOrderAlerts({
    feed: changeFeed,
    orders: orderRepository,
    accounts: accountRepository,
    auth: authRepository,
    presence: appPresence,
    notifier: createPlatformOrderAlertNotifier(texts.newOrderAlertChannelName),
    texts,
  });
  if (address !== undefined) newOrderAlerts.start();

  // Lesson notes and reject reasons not yet sent, kept per order; a lesson's notes survive a restart.
  const draftStore = new DraftStore({ store: keyValueStore, auth: authRepository });
  void draftStore.start();

  // The tab bar's count of orders waiting for an answer, and the one card that asks for the
  // notifications both the reminders and the alerts need.
  const incomingOrderCount = new IncomingOrderCount({
    orders: orderRepository,
    auth: authRepository,
  });
  incomingOrderCount.start();
  const notificationPrompt = new NotificationPrompt({
    reminders: lessonReminders,
    auth: authRepository,
    preferences: createPlatformPreferences(),
  });
  void notificationPrompt.start();

  return {
    ...repositories,
    deviceClock,
    connectivity,
    serverReachability,
    linkSettings,
    lessonReminders,
    newOrderAlerts,
    appPresence,
    draftStore,
    pendingWithdrawals,
    incomingOrderCount,
    notificationPrompt,
  };
}
