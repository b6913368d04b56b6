// What the app leaves in the browser's storage, read from inside the page.
import type { Page } from '@playwright/test';

import type { Services } from './app';

/** Where the web build keeps the encrypted session: localStorage, under the secure store's prefix. */
export const sessionEntry = 'vorlaka.secure.auth_session';

/** The database that holds the store's encryption key. */
export const keyDatabase = 'vorlaka-secure-store';

export interface StoredValue {
  where: string;
  /** The value as text; a CryptoKey is described by its type and whether it can be exported. */
  text: string;
}

export function readSessionEntry(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), sessionEntry);
}

export function writeSessionEntry(page: Page, value: string): Promise<void> {
  return page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
    key: sessionEntry,
    text: value,
  });
}

/** Deletes the key database, as if the browser had lost it; resolves once it is gone. */
export function deleteKeyDatabase(page: Page): Promise<void> {
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
        request.onblocked = () => reject(new Error(`${name} is still open`));
      }),
    keyDatabase,
  );
}

/**
 * Every value in localStorage, sessionStorage, cookies and every IndexedDB object store, plus the
 * Base64-decoded form of every Base64-looking string inside them, so that merely encoded text shows.
 */
export function readAllStoredValues(page: Page): Promise<StoredValue[]> {
  return page.evaluate(async () => {
    const found: { where: string; text: string }[] = [];
    const base64 = /^[A-Za-z0-9+/]{4,}={0,2}$/;

    const addText = (where: string, text: string) => {
      found.push({ where, text });
      if (text.length % 4 === 0 && base64.test(text)) {
        found.push({ where: `${where} (Base64-decoded)`, text: atob(text) });
      }
    };
    // JSON texts are searched leaf by leaf too, for Base64 inside an envelope.
    const addValue = (where: string, value: unknown): void => {
      if (typeof value === 'string') {
        addText(where, value);
        try {
          const parsed: unknown = JSON.parse(value);
          if (typeof parsed === 'object' && parsed !== null) addValue(`${where} (JSON)`, parsed);
        } catch {
          // not JSON
        }
      } else if (value instanceof CryptoKey) {
        found.push({ where, text: `CryptoKey(${value.type}, extractable: ${value.extractable})` });
      } else if (Array.isArray(value)) {
        value.forEach((item, index) => addValue(`${where}[${index}]`, item));
      } else if (typeof value === 'object' && value !== null) {
        for (const [key, item] of Object.entries(value)) addValue(`${where}.${key}`, item);
      } else {
        found.push({ where, text: String(value) });
      }
    };

    for (const [name, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) addValue(`${name}[${key}]`, storage.getItem(key));
      }
    }
    addValue('document.cookie', document.cookie);

    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      try {
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          const [keys, values] = await Promise.all([
            request(store.getAllKeys()),
            request(store.getAll()),
          ]);
          values.forEach((value: unknown, index) => {
            addValue(`indexedDB ${name}/${storeName}[${String(keys[index])}]`, value);
          });
        }
      } finally {
        db.close();
      }
    }
    return found;
  });
}

/** The tokens the demo sign-in service hands out, the same for every session. */
const demoSessionTokens = ['demo-grant-user-07x', 'demo-renew-user-07xy'];

/**
 * The tokens of every session the page is given from now on, to look for in what it stores: the
 * demo service's fixed ones, or those that the server's sign-in and refresh answers carry.
 */
export function watchSessionTokens(page: Page, services: Services): () => Promise<string[]> {
  if (services === 'demo') return async () => demoSessionTokens;
  const tokens: string[] = [];
  const reading: Promise<void>[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (!/^\/v1\/auth\/(otp\/verify|refresh)$/.test(pathname) || !response.ok()) return;
    reading.push(
      response.json().then(
        (body: Record<string, unknown>) => {
          for (const key of ['access_token', 'refresh_token']) {
            const token = body[key];
            if (typeof token === 'string') tokens.push(token);
          }
        },
        () => {},
      ),
    );
  });
  return async () => {
    await Promise.all(reading);
    return [...tokens];
  };
}
