import { hkdfSync } from 'node:crypto';

/** Keys derived from a secret, one per secret and purpose, each derived once. */
const derived = new Map<string, Buffer>();

/**
 * A 32-byte key for one purpose (`'page cursor'`), derived from the server's token secret with
 * HKDF-SHA256, so that the MACs of different purposes never share a key with each other or with
 * the secret itself.
 */
export function derivedKey(secret: string, purpose: string): Buffer {
  const name = `${purpose}\n${secret}`;
  let key = derived.get(name);
  if (key === undefined) {
    key = Buffer.from(hkdfSync('sha256', secret, '', `vorlaka ${purpose}`, 32));
    derived.set(name, key);
  }
  return key;
}
