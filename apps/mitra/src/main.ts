import type { AppUser } from '@vorlaka/core';
import { BroadcastController, silentStream } from '@vorlaka/core';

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
import type { ChangeFeed } from '@/data/services/change-feed';
import { AlwaysOnline } from '@/data/services/connectivity';
import { LessonReminders } from '@/data/services/lesson-reminders';
import { LinkSettings } from '@/data/services/link-settings';
import { createPlatformDeviceClock } from '@/data/services/platform-device-clock';
import { createPlatformKeyValueStore } from '@/data/services/platform-key-value-store';
import { createPlatformReminderScheduler } from '@/data/services/platform-reminder-scheduler';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';

/** The four services behind the screens' contracts. */
type Repositories = Pick<
  AppServices,
  'authRepository' | 'accountRepository' | 'orderRepository' | 'walletRepository'
>;

/** The demo services: the data in memory, every answer after a fixed delay. */
function demoRepositories(sessionStorage: SecureSessionStorage): Repositories {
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
  };
}

/** The services of the server at this address, the session kept in the same store. */
function serverRepositories(baseUrl: string, sessionStorage: SecureSessionStorage): Repositories {
  const client = new ApiClient({ baseUrl, connectivity: new AlwaysOnline() });
  const session = new HttpSession({ client, storage: sessionStorage });
  // Until the live connection to the server is built in: no changes but the app's own.
  const changeFeed: ChangeFeed = { changes: silentStream };
  return {
    authRepository: new HttpAuthRepository({ client, session }),
    accountRepository: new HttpAccountRepository({ session, changeFeed }),
    orderRepository: new HttpOrderRepository({ session, changeFeed }),
    walletRepository: new HttpWalletRepository({ session, changeFeed }),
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
  const repositories =
    address === undefined
      ? demoRepositories(sessionStorage)
      : serverRepositories(address, sessionStorage);
  const { authRepository, orderRepository } = repositories;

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

  return { ...repositories, deviceClock, linkSettings, lessonReminders };
}
