import { configuredApiAddress } from './configured-api-address';

/** The page's mark that the server serving it is the app's server too. */
const SAME_ORIGIN = 'meta[name="vorlaka-api"][content="same-origin"]';

/**
 * Where the app's server is, or undefined for the demo services: the address the build was
 * given, otherwise the page's own origin when the server that served the page says it answers
 * there.
 */
export function apiAddress(): string | undefined {
  const configured = configuredApiAddress();
  if (configured !== undefined) return configured;
  return document.querySelector(SAME_ORIGIN) === null ? undefined : window.location.origin;
}
