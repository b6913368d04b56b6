// Seeded damage to the stored session and its key store, for the fuzz of the stored entry.
import type { Page } from '@playwright/test';

import { keyRecord, keyStoreName } from './key-store';
import { keyDatabase, sessionEntry } from './storage';

/** The seed of this run: FUZZ_SEED when given (to repeat a failed run), otherwise a fresh one. */
export function fuzzSeed(): number {
  const given = process.env.FUZZ_SEED;
  if (given !== undefined && given !== '') {
    const seed = Number(given);
    if (!Number.isSafeInteger(seed)) throw new Error(`FUZZ_SEED must be a whole number: ${given}`);
    return seed >>> 0;
  }
  return Math.floor(Math.random() * 2 ** 32);
}

/** A small seeded generator (mulberry32): the same seed gives the same cases. */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A float in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  }

  /** A whole number in [0, bound). */
  below(bound: number): number {
    return Math.floor(this.next() * bound);
  }

  pick<T>(items: readonly T[]): T {
    const item = items[this.below(items.length)];
    if (item === undefined) throw new Error('nothing to pick from');
    return item;
  }
}

interface Envelope {
  iv: string;
  data: string;
}

function flipBitOfBase64(random: Random, base64: string): { text: string; where: string } {
  const bytes = Buffer.from(base64, 'base64');
  const index = random.below(bytes.length);
  const bit = random.below(8);
  bytes[index] = (bytes[index] ?? 0) ^ (1 << bit);
  return { text: bytes.toString('base64'), where: `byte ${index}, bit ${bit}` };
}

/**
 * One damaged form of a stored envelope, with a description for the failure message: cut short,
 * one bit of the IV or of the ciphertext (its tag included) flipped, or one bit of the JSON
 * around them flipped. None of them can decrypt.
 */
export function damagedEnvelope(random: Random, stored: string): { text: string; what: string } {
  const envelope = JSON.parse(stored) as Envelope;
  switch (random.below(4)) {
    case 0: {
      const length = random.below(stored.length);
      return {
        text: stored.slice(0, length),
        what: `cut to ${length} of ${stored.length} characters`,
      };
    }
    case 1: {
      const { text, where } = flipBitOfBase64(random, envelope.iv);
      return { text: JSON.stringify({ ...envelope, iv: text }), what: `IV flipped at ${where}` };
    }
    case 2: {
      const { text, where } = flipBitOfBase64(random, envelope.data);
      return {
        text: JSON.stringify({ ...envelope, data: text }),
        what: `ciphertext flipped at ${where}`,
      };
    }
    default: {
      // Only the characters outside the two Base64 values: the quotes, names and punctuation.
      const values = [envelope.iv, envelope.data].map((value) => {
        const start = stored.indexOf(value);
        return [start, start + value.length] as const;
      });
      const outside = [...stored].flatMap((_, index) =>
        values.some(([start, end]) => index >= start && index < end) ? [] : [index],
      );
      const index = random.pick(outside);
      const bit = random.below(7);
      const flipped = String.fromCharCode(stored.charCodeAt(index) ^ (1 << bit));
      return {
        text: stored.slice(0, index) + flipped + stored.slice(index + 1),
        what: `JSON character ${index} ("${stored[index]}") flipped at bit ${bit}`,
      };
    }
  }
}

type SealArguments = { database: string; storeName: string; record: string; entry: string };

/**
 * Inside the page, with the app's own key from its database: opens the stored entry (no document
 * given) or stores the document as the app would (so that only its content is wrong).
 */
function withStoreKey(page: Page, document?: string): Promise<string | undefined> {
  const args: SealArguments & { document?: string } = {
    database: keyDatabase,
    storeName: keyStoreName,
    record: keyRecord,
    entry: sessionEntry,
    document,
  };
  return page.evaluate(async ({ database, storeName, record, entry, document }) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(record);
      request.onsuccess = () => resolve(request.result as CryptoKey);
      request.onerror = () => reject(request.error);
    });
    db.close();
    const name = new TextEncoder().encode('auth_session');
    const bytesOf = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    if (document === undefined) {
      const { iv, data } = JSON.parse(localStorage.getItem(entry) ?? '') as Envelope;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytesOf(iv), additionalData: name },
        key,
        bytesOf(data),
      );
      return new TextDecoder().decode(plain);
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: name },
      key,
      new TextEncoder().encode(document),
    );
    localStorage.setItem(
      entry,
      JSON.stringify({ iv: base64(iv), data: base64(new Uint8Array(data)) }),
    );
    return undefined;
  }, args);
}

/** The plain session document under the app's key, as the app stored it. */
export async function openStoredSession(page: Page): Promise<string> {
  return (await withStoreKey(page)) ?? '';
}

/** Stores `document` under the app's key exactly as the app would, so only its content is wrong. */
export async function sealStoredSession(page: Page, document: string): Promise<void> {
  await withStoreKey(page, document);
}
