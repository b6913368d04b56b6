import { startLocationOf } from './start-location';

/** Rewrites the address in place, before the router first reads it (see `startLocationOf`). */
export function normaliseLocation(): void {
  const location = startLocationOf(window.location);
  if (location !== undefined) window.history.replaceState(window.history.state, '', location);
}
