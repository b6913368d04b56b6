import type { Connectivity } from './connectivity';
import { ReportedConnectivity } from './reported-connectivity';

/**
 * The browser's connectivity: `navigator.onLine` and the window's `online` and `offline` events.
 * A browser says offline only when it has no network at all, so a network without internet shows
 * as online; the live connection's own failures cover that case.
 */
export function createPlatformConnectivity(): Connectivity {
  const onLine = globalThis.navigator?.onLine;
  return new ReportedConnectivity((report) => {
    if (typeof globalThis.addEventListener !== 'function') return;
    globalThis.addEventListener('online', () => report(true));
    globalThis.addEventListener('offline', () => report(false));
  }, onLine !== false);
}
