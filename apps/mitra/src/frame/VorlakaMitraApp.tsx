import { Fragment, StrictMode, useLayoutEffect, useState, type ReactNode } from 'react';

import type { AppServices } from '@/data/app-services';
import { AccountRepository } from '@/data/repositories/account-repository';
import { AuthRepository } from '@/data/repositories/auth-repository';
import { OrderRepository } from '@/data/repositories/order-repository';
import { WalletRepository } from '@/data/repositories/wallet-repository';
import { AppPresence } from '@/data/services/app-presence';
import { Connectivity } from '@/data/services/connectivity';
import { DeviceClock } from '@/data/services/device-clock';
import { DraftStore } from '@/data/services/draft-store';
import { IncomingOrderCount } from '@/data/services/incoming-order-count';
import { LessonReminders } from '@/data/services/lesson-reminders';
import { LinkSettings } from '@/data/services/link-settings';
import { PendingWithdrawals } from '@/data/services/pending-withdrawals';
import { NewOrderAlerts } from '@/data/services/new-order-alerts';
import { NotificationPrompt } from '@/data/services/notification-prompt';
import { ServerReachability } from '@/data/services/server-reachability';
import { AuthCubit } from '@/features/common/auth-cubit';
import { HomeHeadStart } from '@/features/home/cubit/home-head-start';
import { NavigationExtras } from '@/navigation/navigation-extras';
import { provide } from '@/state/lookup';

import { AppProviders } from './AppProviders';

// In development the views below run under StrictMode, rendered twice and mounted twice to bring
// out effects that do not undo themselves (not being the root, it mounts twice only what comes
// after the first commit). The release build leaves it out.
const DevelopmentChecks = __DEV__ ? StrictMode : Fragment;

/**
 * The root view: offers the services under their contract types, owns the application-wide
 * sign-in state and draws the screens inside the app's providers.
 */
export function VorlakaMitraApp({
  services,
  auth,
  homeHeadStart,
  children,
}: {
  services: AppServices;
  /**
   * A sign-in holder whose restore the caller has already started and which it keeps; without
   * one, the view makes its own, restores it and closes it when it goes away.
   */
  auth?: AuthCubit;
  /** The dashboard's holder if the caller started it early; the home page takes it. */
  homeHeadStart?: HomeHeadStart;
  children: ReactNode;
}) {
  const [authCubit] = useState(() => auth ?? new AuthCubit(services.authRepository));
  const [extras] = useState(() => new NavigationExtras());
  const [headStart] = useState(() => homeHeadStart ?? new HomeHeadStart());

  // In the commit itself rather than after it: a session that is read at once (none stored) is
  // known before the first frame is painted, and a stored one starts decrypting a frame earlier.
  useLayoutEffect(() => {
    if (authCubit === auth) return;
    void authCubit.restore();
    return () => {
      void authCubit.close();
    };
  }, [auth, authCubit]);

  return (
    <DevelopmentChecks>
      <AppProviders
        provisions={[
          provide(AuthRepository, services.authRepository),
          provide(AccountRepository, services.accountRepository),
          provide(OrderRepository, services.orderRepository),
          provide(WalletRepository, services.walletRepository),
          provide(DeviceClock, services.deviceClock),
          provide(Connectivity, services.connectivity),
          provide(ServerReachability, services.serverReachability),
          provide(LinkSettings, services.linkSettings),
          provide(LessonReminders, services.lessonReminders),
          provide(NewOrderAlerts, services.newOrderAlerts),
          provide(AppPresence, services.appPresence),
          provide(DraftStore, services.draftStore),
          provide(PendingWithdrawals, services.pendingWithdrawals),
          provide(IncomingOrderCount, services.incomingOrderCount),
          provide(NotificationPrompt, services.notificationPrompt),
          provide(AuthCubit, authCubit),
          provide(NavigationExtras, extras),
          provide(HomeHeadStart, headStart),
        ]}
      >
        {children}
      </AppProviders>
    </DevelopmentChecks>
  );
}
