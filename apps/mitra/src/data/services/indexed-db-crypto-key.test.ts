/*
 * Checks the guard that decides whether a stored value may serve as the store's key, with one
 * generated key it must accept and a table of near misses it must refuse.
 */
import { generateStoreKey, isStoreKey } from './indexed-db-crypto-key';

const subtle = globalThis.crypto.subtle;
const aesGcm = (extractable: boolean, usages: KeyUsage[]) =>
  subtle.generateKey({ name: 'AES-GCM', length: 256 }, extractable, usages);

describe('isStoreKey', () => {
  test('accepts the keys the store makes', async () => {
    expect(isStoreKey(await generateStoreKey())).toBe(true);
  });

  // The look-alike object has the expected fields, yet fails because it is no CryptoKey instance.
  test.each<[string, () => Promise<unknown>]>([
    ['an HMAC key', () => subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])],
    [
      'an AES-CBC key',
      () => subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt', 'decrypt']),
    ],
    ['an AES-GCM key that may only decrypt', () => aesGcm(false, ['decrypt'])],
    ['an AES-GCM key that may only encrypt', () => aesGcm(false, ['encrypt'])],
    ['an AES-GCM key that script can read out', () => aesGcm(true, ['encrypt', 'decrypt'])],
    ['raw key bytes', async () => new Uint8Array(32)],
    [
      'a look-alike object',
      async () => ({
        type: 'secret',
        algorithm: { name: 'AES-GCM' },
        usages: ['encrypt', 'decrypt'],
        extractable: false,
      }),
    ],
    ['nothing', async () => undefined],
  ])('refuses %s', async (_name, make) => {
    // The value is made here, so each key is generated when its case runs, not while the table is
    // built.
    expect(isStoreKey(await make())).toBe(false);
  });
});
