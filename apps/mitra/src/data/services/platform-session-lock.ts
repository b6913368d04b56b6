import { type SessionLock, unsharedSessionLock } from './session-lock';

/**
 * Android and iOS: one app instance per device, whose session already shares one refresh among
 * its requests.
 */
export function createPlatformSessionLock(): SessionLock {
  return unsharedSessionLock;
}
