import { Duration } from '@vorlaka/core';

import { AuthCubit, AuthSignedIn } from '@/features/auth/cubit/auth-cubit';
import { HomeCubit } from '@/features/home/cubit/home-cubit';
import { HomeHeadStart } from '@/features/home/cubit/home-head-start';
import { main } from '@/main';

import { settledWithin } from './settled-within';

/**
 * How long the first render waits for the stored session. The secure store answers within a few
 * milliseconds; one that takes longer gets the start screen until it does.
 */
const sessionWait = new Duration({ milliseconds: 300 });

const services = main();
// Begun as the bundle loads, before the router's modules run.
const auth = new AuthCubit(services.authRepository);
const restored = auth.restore();

const homeHeadStart = new HomeHeadStart();
// A dashboard loaded for a partner who is gone would show their figures to the next one.
auth.subscribe((state) => {
  if (!(state instanceof AuthSignedIn)) homeHeadStart.discard();
});

/** The run's services, its sign-in holder and the dashboard's head start, made before the router. */
export const appStart = {
  services,
  auth,
  homeHeadStart,
  /** Settles once the stored session is read, or once waiting for it is no longer worth it. */
  sessionSettled: (): Promise<void> => settledWithin(restored, sessionWait),
  /** Starts the dashboard's requests now, for the home page the router is about to draw. */
  startHomeEarly(): void {
    homeHeadStart.begin(
      () =>
        new HomeCubit(services.accountRepository, services.orderRepository, services.deviceClock),
      (cubit) => void cubit.load(),
    );
  },
};
