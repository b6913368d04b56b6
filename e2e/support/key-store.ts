// The browser's key store as others may leave it: another key, another database, no storage at all.
import type { Page } from '@playwright/test';

import { keyDatabase } from './storage';

/** The object store and record the app keeps its one key under. */
export const keyStoreName = 'keys';
export const keyRecord = 'session-key';

/** From the next document on, reading `localStorage` throws, as in a browser that blocks site data. */
export async function blockLocalStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
}

export type ForeignKey = 'hmac' | 'decrypt-only' | 'extractable';

/** Puts a key the app did not make under the app's record, in the database as the app made it. */
export function putForeignKey(page: Page, kind: ForeignKey): Promise<void> {
  return page.evaluate(
    async ({ kind, database, storeName, record }) => {
      const key =
        kind === 'hmac'
          ? await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, [
              'sign',
              'verify',
            ])
          : await crypto.subtle.generateKey(
              { name: 'AES-GCM', length: 256 },
              kind === 'extractable',
              kind === 'decrypt-only' ? ['decrypt'] : ['encrypt', 'decrypt'],
            );
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        await new Promise<void>((resolve, reject) => {
          const transaction = db.transaction(storeName, 'readwrite');
          transaction.objectStore(storeName).put(key, record);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        });
      } finally {
        db.close();
      }
    },
    { kind, database: keyDatabase, storeName: keyStoreName, record: keyRecord },
  );
}

/**
 * Replaces the key database by one at `version` that holds only `stores` (each with an AES-GCM
 * key under the app's record), as an older or newer build, or another script, might leave it.
 */
export function replaceKeyDatabase(
  page: Page,
  { version, stores }: { version: number; stores: string[] },
): Promise<void> {
  return page.evaluate(
    async ({ version, stores, database, record }) => {
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(database);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
        request.onblocked = () => reject(new Error(`${database} is still open`));
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database, version);
        request.onupgradeneeded = () => {
          for (const name of stores) request.result.createObjectStore(name);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        for (const name of stores) {
          await new Promise<void>((resolve, reject) => {
            const transaction = db.transaction(name, 'readwrite');
            transaction.objectStore(name).put(key, record);
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          });
        }
      } finally {
        db.close();
      }
    },
    { version, stores, database: keyDatabase, record: keyRecord },
  );
}

export interface KeyDescription {
  version: number;
  stores: string[];
  /** The kept key's algorithm, usages and exportability, or undefined when there is none. */
  key?: { algorithm: string; usages: string[]; extractable: boolean };
}

/** What the key database holds now, without changing it. */
export function describeKeyStore(page: Page): Promise<KeyDescription | undefined> {
  return page.evaluate(
    async ({ database, storeName, record }) => {
      const known = (await indexedDB.databases()).some(({ name }) => name === database);
      if (!known) return undefined;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        const stores = Array.from(db.objectStoreNames);
        const description: KeyDescription = { version: db.version, stores };
        if (!stores.includes(storeName)) return description;
        const value = await new Promise<unknown>((resolve, reject) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(record);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        if (value instanceof CryptoKey) {
          description.key = {
            algorithm: value.algorithm.name,
            usages: [...value.usages].sort(),
            extractable: value.extractable,
          };
        }
        return description;
      } finally {
        db.close();
      }
    },
    { database: keyDatabase, storeName: keyStoreName, record: keyRecord },
  );
}
