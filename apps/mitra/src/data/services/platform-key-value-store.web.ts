import type { Subscription } from '@vorlaka/core';

import { EncryptedKeyValueStore, type TextMap } from './encrypted-key-value-store';
import { loadOrCreateCryptoKey, replaceCryptoKey } from './indexed-db-crypto-key';
import type { KeyValueStore } from './key-value-store';

// Looked up on every use, never while the app loads: where site data is blocked, merely reading
// `localStorage` throws, and that must fail the one operation rather than the whole app.
const localStorageMap: TextMap = {
  getItem: (key) => globalThis.localStorage.getItem(key),
  setItem: (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: (key) => globalThis.localStorage.removeItem(key),
};

/** The `storage` event, which the browser raises in every other tab of this origin. */
function storageEvents(listener: (storageKey: string | null) => void): Subscription {
  if (typeof globalThis.addEventListener !== 'function') return { cancel: () => undefined };
  const onStorage = (event: StorageEvent) => listener(event.key);
  globalThis.addEventListener('storage', onStorage);
  return { cancel: () => globalThis.removeEventListener('storage', onStorage) };
}

/** The browser has no secure store: values are encrypted into localStorage under a key kept in IndexedDB. */
export function createPlatformKeyValueStore(): KeyValueStore {
  return new EncryptedKeyValueStore({
    key: () => loadOrCreateCryptoKey(globalThis.indexedDB),
    replaceKey: () => replaceCryptoKey(globalThis.indexedDB),
    storage: localStorageMap,
    outsideChanges: storageEvents,
  });
}
