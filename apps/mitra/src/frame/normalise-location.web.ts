import { withSingleSlashes } from './single-slashes';

/**
 * Rewrites the address in place, before the router first reads it, so that a link such as
 * "///beranda" opens /beranda; the query and the fragment stay as they are.
 */
export function normaliseLocation(): void {
  const { pathname, search, hash } = window.location;
  const path = withSingleSlashes(pathname);
  if (path !== pathname)
    window.history.replaceState(window.history.state, '', path + search + hash);
}
