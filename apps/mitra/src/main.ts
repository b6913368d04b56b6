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
import { LessonReminders } from '@/data/services/lesson-reminders';
import { LinkSettings } from '@/data/services/link-settings';
import { createPlatformDeviceClock } from '@/data/services/platform-device-clock';
import { createPlatformKeyValueStore } from '@/data/services/platform-key-value-store';
import { createPlatformReminderScheduler } from '@/data/services/platform-reminder-scheduler';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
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

  return {
    authRepository,
    accountRepository,
    orderRepository,
    walletRepository,
    deviceClock,
    connectivity,
    linkSettings,
    lessonReminders,
  };
}
