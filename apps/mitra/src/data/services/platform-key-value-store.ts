import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key-value-store';

// Keystore/keychain encryption with no biometric prompt; on iOS never synchronised or backed up.
const options: SecureStore.SecureStoreOptions = {
  requireAuthentication: false,
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** Android and iOS: the system's secure store. */
export function createPlatformKeyValueStore(): KeyValueStore {
  return {
    read: async (key) => (await SecureStore.getItemAsync(key, options)) ?? undefined,
    write: (key, value) => SecureStore.setItemAsync(key, value, options),
    delete: (key) => SecureStore.deleteItemAsync(key, options),
    // One app instance per device: nobody else changes its entries.
    onOutsideChange: () => ({ cancel: () => undefined }),
  };
}
