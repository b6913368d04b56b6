import { Duration } from '@vorlaka/core';

import type { AppServices } from '@/data/app-services';
import { AuthCubit, AuthSignedIn } from '@/features/common/auth-cubit';
import { HomeCubit } from '@/features/home/cubit/home-cubit';
import { HomeHeadStart } from '@/features/home/cubit/home-head-start';
import { AppRoutes } from '@/navigation/app-routes';

import { startRouter } from './router-seam';
import { settledWithin } from './settled-within';
import { startLocationOf } from './start-location';

/**
 * How long the browser's start waits for the stored session. The secure store answers within a
 * few milliseconds; one that takes longer gets the start screen until it does.
 */
const sessionWait = new Duration({ milliseconds: 300 });

/** What one run of the app is made of before the router draws anything; the root view offers it. */
export interface AppRun {
  readonly services: AppServices;
  /** The sign-in holder, its restore of the stored session begun. */
  readonly auth: AuthCubit;
  /** Settles once that restore has. */
  readonly restored: Promise<void>;
  /** The dashboard's holder, if the start began it; the home page takes it. */
  readonly homeHeadStart: HomeHeadStart;
}

let run: AppRun | undefined;

/** The run of this process, made by `startApp()` before the router could draw the root. */
export function appRun(): AppRun {
  if (run === undefined) throw new Error('appRun() before startApp()');
  return run;
}

function beginRun(services: AppServices): AppRun {
  const auth = new AuthCubit(services.authRepository);
  const restored = auth.restore();
  const homeHeadStart = new HomeHeadStart();
  // A dashboard loaded for a partner who is gone would show their figures to the next one.
  auth.subscribe((state) => {
    if (!(state instanceof AuthSignedIn)) homeHeadStart.discard();
  });
  return { services, auth, restored, homeHeadStart };
}

/**
 * The app's start, called once by the entry with the composition root: makes the run (the
 * services, the sign-in holder reading the stored session), then starts the router.
 *
 * A phone's system asks for the registered root as soon as the bundle has run, so there the router
 * starts at once and the start screen stands in until the session is read.
 *
 * A browser waits for the session first (up to `sessionWait`): the router reads the address as its
 * modules load, so the address is moved before they do to the screen that session opens (the one
 * the sign-in guard would send it to), and the router's first render draws the screen that stays,
 * with no redirect before it. A partner opening the dashboard has its requests under way while the
 * router loads.
 */
export function startApp(makeServices: () => AppServices): void {
  run = beginRun(makeServices());
  const { services, auth, restored, homeHeadStart } = run;
  // Inlined by the bundler, so each platform's bundle keeps only its own branch.
  if (process.env.EXPO_OS !== 'web') {
    startRouter();
    return;
  }
  void settledWithin(restored, sessionWait).then(() => {
    const location = startLocationOf(window.location, auth.state);
    if (location !== undefined) window.history.replaceState(window.history.state, '', location);
    if (auth.state instanceof AuthSignedIn && window.location.pathname === AppRoutes.home) {
      homeHeadStart.begin(
        () =>
          new HomeCubit(
            services.accountRepository,
            services.orderRepository,
            services.deviceClock,
            services.draftStore,
          ),
        (cubit) => void cubit.load(),
      );
    }
    startRouter();
  });
}
