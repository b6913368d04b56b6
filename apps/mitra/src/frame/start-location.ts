import type { AuthState } from '@/features/common/auth-cubit';
import { AppRoutes } from '@/navigation/app-routes';

import { signInRedirect } from './sign-in-guard';
import { withSingleSlashes } from './single-slashes';

/**
 * The address the browser should show before the router first reads it, or undefined to leave it.
 * Runs of slashes become one ("///beranda" opens /beranda, query and fragment kept). The bare start
 * address opens the home tab. Where the sign-in guard would send the address on, given the session
 * read before the router starts, it goes there at once. Either way the router's first render draws
 * the screen that stays, without the render and the effect a redirect costs.
 */
export function startLocationOf(
  { pathname, search, hash }: { pathname: string; search: string; hash: string },
  session: AuthState,
): string | undefined {
  const path = withSingleSlashes(pathname);
  const start = path === '/' ? AppRoutes.home : path;
  const guarded = signInRedirect(start, session);
  if (guarded !== undefined) return guarded;
  if (start !== path) return start;
  return path === pathname ? undefined : path + search + hash;
}
