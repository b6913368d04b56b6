import { AppRoutes } from './app-routes';
import { withSingleSlashes } from './single-slashes';

/**
 * The address the browser should show before the router first reads it, or undefined to leave it.
 * Runs of slashes become one ("///beranda" opens /beranda, query and fragment kept). The bare start
 * address opens the home tab at once, as the index route's redirect would, but without the render
 * and the effect that redirect costs before the dashboard can start loading.
 */
export function startLocationOf({
  pathname,
  search,
  hash,
}: {
  pathname: string;
  search: string;
  hash: string;
}): string | undefined {
  const path = withSingleSlashes(pathname);
  if (path === '/') return AppRoutes.home;
  return path === pathname ? undefined : path + search + hash;
}
