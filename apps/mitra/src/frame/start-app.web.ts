import { AuthSignedIn } from '@/features/auth/cubit/auth-cubit';
import { AppRoutes } from '@/navigation/app-routes';

import { appStart } from './app-start';
import { startLocationOf } from './start-location';

/**
 * Reads the stored session, moves the address to the screen that session opens, and only then
 * loads the router: it reads the address as its modules load, and its first render then draws the
 * screen that stays, with no redirect before it. A partner opening the dashboard has its requests
 * under way while the router loads.
 */
export function startApp(): void {
  void appStart.sessionSettled().then(() => {
    const location = startLocationOf(window.location, appStart.auth.state);
    if (location !== undefined) window.history.replaceState(window.history.state, '', location);
    if (appStart.auth.state instanceof AuthSignedIn && window.location.pathname === AppRoutes.home)
      appStart.startHomeEarly();
    // Required here rather than imported, so that the router's modules run after the rewrite.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startRouter } = require('./start-router') as typeof import('./start-router');
    startRouter();
  });
}
