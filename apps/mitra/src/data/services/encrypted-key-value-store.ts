import { type JsonSchema, readJson, type Subscription } from '@vorlaka/core';

import type { KeyValueStore } from './key-value-store';

/** The synchronous text map the ciphertexts live in: `localStorage` in the browser. */
export interface TextMap {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface EncryptedKeyValueStoreOptions {
  /**
   * Looked up on first use and kept until the key is replaced or another tab changes an entry; a
   * failed lookup is tried again on the next call.
   */
  key: () => Promise<CryptoKey>;
  /** Puts a fresh key in place of the current one and answers it; called by every `delete`. */
  replaceKey?: () => Promise<CryptoKey>;
  storage: TextMap;
  /**
   * Calls back with the map's key when another tab of the app changed an entry (null when the whole
   * map was cleared): `localStorage`'s `storage` event.
   */
  outsideChanges?: (listener: (storageKey: string | null) => void) => Subscription;
  /** Keeps these entries apart from anything else in the map. */
  prefix?: string;
  crypto?: Crypto;
}

interface Envelope {
  iv: string;
  data: string;
}

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const ENVELOPE: JsonSchema = {
  type: 'object',
  required: ['iv', 'data'],
  properties: { iv: { type: 'string' }, data: { type: 'string' } },
};

function parseEnvelope(text: string): Envelope | undefined {
  const envelope = readJson<Envelope>(text, ENVELOPE);
  return envelope === undefined ? undefined : { iv: envelope.iv, data: envelope.data };
}

/**
 * A key-value store that keeps only AES-GCM ciphertexts in a plain text map. Each write takes a
 * fresh random IV; the entry's name is bound in as additional data, so a ciphertext moved to
 * another name does not decrypt. Whatever cannot be decrypted reads as absent and is removed.
 * Deleting an entry replaces the key, so that a copy of a ciphertext taken before no longer
 * decrypts when it is put back; every entry of the store is then unreadable, which suits a store
 * of one session.
 */
export class EncryptedKeyValueStore implements KeyValueStore {
  private readonly lookUpKey: () => Promise<CryptoKey>;
  private readonly replaceKey: (() => Promise<CryptoKey>) | undefined;
  private readonly storage: TextMap;
  private readonly prefix: string;
  private readonly crypto: Crypto;
  private cachedKey: Promise<CryptoKey> | undefined;
  private readonly encoder = new TextEncoder();
  private readonly watchers = new Set<{ key: string; listener: () => void }>();

  constructor({
    key,
    replaceKey,
    storage,
    outsideChanges,
    prefix = 'vorlaka.secure.',
    crypto = globalThis.crypto,
  }: EncryptedKeyValueStoreOptions) {
    this.lookUpKey = key;
    this.replaceKey = replaceKey;
    this.storage = storage;
    this.prefix = prefix;
    this.crypto = crypto;
    // Lives as long as the store, which lives as long as the app.
    outsideChanges?.((storageKey) => this.changedOutside(storageKey));
  }

  async read(key: string): Promise<string | undefined> {
    const slot = this.prefix + key;
    const stored = this.storage.getItem(slot);
    if (stored === null) return undefined;
    const value = await this.decrypt(key, stored);
    // Only if unchanged: a write that landed while decrypting must not be thrown away.
    if (value === undefined && this.storage.getItem(slot) === stored) {
      this.storage.removeItem(slot);
    }
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
      cryptoKey,
      this.encoder.encode(value),
    );
    const envelope: Envelope = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
    this.storage.setItem(this.prefix + key, JSON.stringify(envelope));
  }

  async delete(key: string): Promise<void> {
    try {
      await this.renewKey();
    } finally {
      // Removed after the new key is in place: a tab that hears of the removal looks up the new one.
      this.storage.removeItem(this.prefix + key);
    }
  }

  onOutsideChange(key: string, listener: () => void): Subscription {
    const watcher = { key, listener };
    this.watchers.add(watcher);
    return { cancel: () => this.watchers.delete(watcher) };
  }

  private changedOutside(storageKey: string | null): void {
    if (storageKey !== null && !storageKey.startsWith(this.prefix)) return;
    // The other tab may have replaced the key as well.
    this.cachedKey = undefined;
    const key = storageKey?.slice(this.prefix.length);
    for (const watcher of [...this.watchers]) {
      if (key === undefined || watcher.key === key) watcher.listener();
    }
  }

  private async renewKey(): Promise<void> {
    if (this.replaceKey === undefined) return;
    const fresh = this.replaceKey();
    this.cachedKey = fresh;
    try {
      await fresh;
    } catch (error) {
      // Looked up again next time rather than trusted.
      if (this.cachedKey === fresh) this.cachedKey = undefined;
      throw error;
    }
  }

  private key(): Promise<CryptoKey> {
    this.cachedKey ??= this.lookUpKey().catch((error: unknown) => {
      this.cachedKey = undefined;
      throw error;
    });
    return this.cachedKey;
  }

  /** The plain text, or undefined when the entry is damaged or was written under another key. */
  private async decrypt(key: string, stored: string): Promise<string | undefined> {
    const envelope = parseEnvelope(stored);
    if (envelope === undefined) return undefined;
    // Outside the try: an unreachable key store is a failure of the store, not damage.
    const cryptoKey = await this.key();
    try {
      const iv = fromBase64(envelope.iv);
      if (iv.length !== IV_BYTES) return undefined;
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
        cryptoKey,
        fromBase64(envelope.data),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return undefined;
    }
  }
}
