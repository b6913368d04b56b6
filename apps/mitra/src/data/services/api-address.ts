import { configuredApiAddress } from './configured-api-address';

/**
 * Where the app's server is, or undefined for the demo services: on a phone, the address the
 * build was given.
 */
export function apiAddress(): string | undefined {
  return configuredApiAddress();
}
