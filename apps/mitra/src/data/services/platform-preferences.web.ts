import type { Preferences } from './preferences';

/** Keys of the preferences apart from the encrypted entries in the same storage. */
const PREFIX = 'vorlaka.preference.';

/**
 * The browser: plain `localStorage`, looked up on every use, never while the app loads, since
 * where site data is blocked merely reading it throws; that fails the one operation.
 */
export function createPlatformPreferences(): Preferences {
  return {
    read: (key) => {
      try {
        return Promise.resolve(globalThis.localStorage.getItem(PREFIX + key) ?? undefined);
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    write: (key, value) => {
      try {
        globalThis.localStorage.setItem(PREFIX + key, value);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
  };
}
