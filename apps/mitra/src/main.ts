import type { AppUser } from '@vorlaka/core';
import { BroadcastController } from '@vorlaka/core';

import type { AppServices } from '@/data/app-services';
import { demoSettings } from '@/data/demo-settings';
import { FakeAccountRepository } from '@/data/repositories/fake-account-repository';
import { FakeAuthRepository } from '@/data/repositories/fake-auth-repository';
import { FakeMitraData } from '@/data/repositories/fake-mitra-data';
import { FakeOrderRepository } from '@/data/repositories/fake-order-repository';
import { FakeWalletRepository } from '@/data/repositories/fake-wallet-repository';
import { AlwaysOnline } from '@/data/services/connectivity';
import { AppPresence } from '@/data/services/app-presence';
import { LessonReminders } from '@/data/services/lesson-reminders';
import { LinkSettings } from '@/data/services/link-settings';
import { NewOrderAlerts } from '@/data/services/new-order-alerts';
import { createPlatformDeviceClock } from '@/data/services/platform-device-clock';
import { createPlatformKeyValueStore } from '@/data/services/platform-key-value-store';
import { createPlatformOrderAlertNotifier } from '@/data/services/platform-order-alert-notifier';
import { createPlatformReminderScheduler } from '@/data/services/platform-reminder-scheduler';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { SilentChangeFeed } from '@/data/services/silent-change-feed';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';

/**
 * The composition root: the only place that chooses implementations, built once per process.
 * Swapping in real services means changing this function alone.
 */
export function main(): AppServices {
  const sessionStorage = new SecureSessionStorage(createPlatformKeyValueStore());

  const authRepository = new FakeAuthRepository({
    users: new BroadcastController<AppUser | undefined>(),
    delay: demoSettings.authDelay,
    demoCode: demoSettings.demoCode,
    resendInterval: demoSettings.resendInterval,
    restoreTimeout: demoSettings.restoreTimeout,
    sessionStorage,
  });

  const accountRepository = new FakeAccountRepository({
    account: demoSettings.account,
    delay: demoSettings.accountDelay,
  });

  const orderRepository = new FakeOrderRepository({
    changes: new BroadcastController<void>(),
    delay: demoSettings.orderDelay,
    orders: FakeMitraData.orders(),
  });

  const wallet = FakeMitraData.wallet();
  const walletRepository = new FakeWalletRepository({ wallet, delay: demoSettings.walletDelay });

  // What "today" is, for every screen that shows a day and for the reminders' texts.
  const deviceClock = createPlatformDeviceClock();

  // The demo services need no network, so the demo never shows the offline banner.
  const connectivity = new AlwaysOnline();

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

  // Nothing changes the demo's data from outside, so no order ever arrives through its feed: the
  // alerts are built for the frame, which looks them up, and not started. With a live feed, start
  // them here.
  const newOrderAlerts = new NewOrderAlerts({
    feed: new SilentChangeFeed(),
    orders: orderRepository,
    accounts: accountRepository,
    auth: authRepository,
    presence: appPresence,
    notifier: createPlatformOrderAlertNotifier(texts.newOrderAlertChannelName),
    texts,
  });

  return {
    authRepository,
    accountRepository,
    orderRepository,
    walletRepository,
    deviceClock,
    connectivity,
    linkSettings,
    lessonReminders,
    newOrderAlerts,
    appPresence,
  };
}
