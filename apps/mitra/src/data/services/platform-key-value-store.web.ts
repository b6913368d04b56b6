import { EncryptedKeyValueStore } from './encrypted-key-value-store';
import { loadOrCreateCryptoKey } from './indexed-db-crypto-key';
import type { KeyValueStore } from './key-value-store';

/** The browser has no secure store: values are encrypted into localStorage under a key kept in IndexedDB. */
export function createPlatformKeyValueStore(): KeyValueStore {
  return new EncryptedKeyValueStore({
    key: () => loadOrCreateCryptoKey(globalThis.indexedDB),
    storage: globalThis.localStorage,
  });
}
