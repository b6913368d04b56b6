import type { AppUser } from '@vorlaka/core';
import { BroadcastController } from '@vorlaka/core';

import type { AppServices } from '@/data/app-services';
import { demoSettings } from '@/data/demo-settings';
import { ApiClient } from '@/data/http/api-client';
import { HttpAccountRepository } from '@/data/http/http-account-repository';
import { HttpAuthRepository } from '@/data/http/http-auth-repository';
import { HttpOrderRepository } from '@/data/http/http-order-repository';
import { HttpSession } from '@/data/http/http-session';
import { HttpWalletRepository } from '@/data/http/http-wallet-repository';
import { FakeAccountRepository } from '@/data/repositories/fake-account-repository';
import { FakeAuthRepository } from '@/data/repositories/fake-auth-repository';
import { FakeMitraData } from '@/data/repositories/fake-mitra-data';
import { FakeOrderRepository } from '@/data/repositories/fake-order-repository';
import { FakeWalletRepository } from '@/data/repositories/fake-wallet-repository';
import { apiAddress } from '@/data/services/api-address';
import { AppPresence } from '@/data/services/app-presence';
import type { ChangeFeed } from '@/data/services/change-feed';
import { changesSocketUrl } from '@/data/services/changes-socket-url';
import { AlwaysOnline, type Connectivity } from '@/data/services/connectivity';
import { LessonReminders } from '@/data/services/lesson-reminders';
import { LinkSettings } from '@/data/services/link-settings';
import { NewOrderAlerts } from '@/data/services/new-order-alerts';
import { createPlatformConnectivity } from '@/data/services/platform-connectivity';
import { createPlatformDeviceClock } from '@/data/services/platform-device-clock';
import { createPlatformKeyValueStore } from '@/data/services/platform-key-value-store';
import { createPlatformOrderAlertNotifier } from '@/data/services/platform-order-alert-notifier';
import { createPlatformReminderScheduler } from '@/data/services/platform-reminder-scheduler';
import { createPlatformSessionLock } from '@/data/services/platform-session-lock';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { SilentChangeFeed } from '@/data/services/silent-change-feed';
import { WebSocketChangeFeed } from '@/data/services/websocket-change-feed';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';

/** The four services behind the screens' contracts, where their changes come from, and the network. */
interface Sources extends Pick<
  AppServices,
  'authRepository' | 'accountRepository' | 'orderRepository' | 'walletRepository'
> {
  changeFeed: ChangeFeed;
  connectivity: Connectivity;
}

/**
 * The demo services: the data in memory, every answer after a fixed delay. They need no network,
 * so the demo never shows the offline banner, and nothing changes their data from outside.
 */
function demoSources(sessionStorage: SecureSessionStorage): Sources {
  return {
    authRepository: new FakeAuthRepository({
      users: new BroadcastController<AppUser | undefined>(),
      delay: demoSettings.authDelay,
      demoCode: demoSettings.demoCode,
      resendInterval: demoSettings.resendInterval,
      restoreTimeout: demoSettings.restoreTimeout,
      sessionStorage,
    }),
    accountRepository: new FakeAccountRepository({
      account: demoSettings.account,
      delay: demoSettings.accountDelay,
    }),
    orderRepository: new FakeOrderRepository({
      changes: new BroadcastController<void>(),
      delay: demoSettings.orderDelay,
      orders: FakeMitraData.orders(),
    }),
    walletRepository: new FakeWalletRepository({
      wallet: FakeMitraData.wallet(),
      delay: demoSettings.walletDelay,
    }),
    changeFeed: new SilentChangeFeed(),
    connectivity: new AlwaysOnline(),
  };
}

/**
 * The services of the server at this address: the session kept in the same store, the changes
 * over one live connection, nothing sent while the device is offline.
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
  });
  return {
    authRepository: new HttpAuthRepository({ client, session }),
    accountRepository: new HttpAccountRepository({ session, changeFeed }),
    orderRepository: new HttpOrderRepository({ session, changeFeed }),
    walletRepository: new HttpWalletRepository({ session, changeFeed }),
    changeFeed,
    connectivity,
  };
}

/**
 * The composition root: the only place that chooses implementations, built once per process.
 * With an API address (given at build time, or the page's own origin when the server serves the
 * web app) the services are the server's; without one, the demo services.
 */
export function main(): AppServices {
  const sessionStorage = new SecureSessionStorage(createPlatformKeyValueStore());
  const address = apiAddress();
  const { changeFeed, connectivity, ...repositories } =
    address === undefined ? demoSources(sessionStorage) : serverSources(address, sessionStorage);
  const { authRepository, accountRepository, orderRepository } = repositories;

  // What "today" is, for every screen that shows a day and for the reminders' texts.
  const deviceClock = createPlatformDeviceClock();

  // WhatsApp's click-to-chat host, where chats with customers and with support open, and the
  // support team's number.
  const linkSettings = new LinkSettings({ whatsAppHost: 'wa.me', supportPhone: '+6281100000000' });

  // Reminders before the lessons follow the orders and the sign-in from the start, whichever
  // screen is open.
  const texts = lookupAppLocalizations('id');
  const lessonReminders = new LessonReminders({
    scheduler: createPlatformReminderScheduler(texts.reminderChannelName),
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

  return {
    ...repositories,
    deviceClock,
    connectivity,
    linkSettings,
    lessonReminders,
    newOrderAlerts,
    appPresence,
  };
}
