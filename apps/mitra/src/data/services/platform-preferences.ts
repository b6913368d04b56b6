import * as SecureStore from 'expo-secure-store';

import type { Preferences } from './preferences';

/** Keys of the preferences apart from the session's entries in the same store. */
const PREFIX = 'preference.';

/** Android and iOS: the system's store, whose entries stay until the app is removed. */
export function createPlatformPreferences(): Preferences {
  return {
    read: async (key) => (await SecureStore.getItemAsync(PREFIX + key)) ?? undefined,
    write: (key, value) => SecureStore.setItemAsync(PREFIX + key, value),
  };
}
