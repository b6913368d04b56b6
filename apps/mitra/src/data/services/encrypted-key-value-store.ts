import type { KeyValueStore } from './key-value-store';

/** The synchronous text map the ciphertexts live in: `localStorage` in the browser. */
export interface TextMap {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface EncryptedKeyValueStoreOptions {
  /** Looked up on first use and kept; a failed lookup is tried again on the next call. */
  key: () => Promise<CryptoKey>;
  storage: TextMap;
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

function parseEnvelope(text: string): Envelope | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { iv, data } = value as Partial<Record<keyof Envelope, unknown>>;
    return typeof iv === 'string' && typeof data === 'string' ? { iv, data } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A key-value store that keeps only AES-GCM ciphertexts in a plain text map. Each write takes a
 * fresh random IV; the entry's name is bound in as additional data, so a ciphertext moved to
 * another name does not decrypt. Whatever cannot be decrypted reads as absent and is removed.
 */
export class EncryptedKeyValueStore implements KeyValueStore {
  private readonly lookUpKey: () => Promise<CryptoKey>;
  private readonly storage: TextMap;
  private readonly prefix: string;
  private readonly crypto: Crypto;
  private cachedKey: Promise<CryptoKey> | undefined;
  private readonly encoder = new TextEncoder();

  constructor({
    key,
    storage,
    prefix = 'vorlaka.secure.',
    crypto = globalThis.crypto,
  }: EncryptedKeyValueStoreOptions) {
    this.lookUpKey = key;
    this.storage = storage;
    this.prefix = prefix;
    this.crypto = crypto;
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
    this.storage.removeItem(this.prefix + key);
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
