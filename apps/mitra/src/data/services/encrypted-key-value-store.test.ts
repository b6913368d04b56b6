/*
 * Checks the encrypting store with real Web Crypto keys over a map whose raw entries the tests can
 * read, damage, copy and move. A value goes in through write, lands as a JSON envelope under a
 * prefixed name, and comes back through read, which removes an entry it cannot decrypt. Failures
 * of the key lookup or of the map itself must reach the caller instead of passing for an absent
 * entry. The remaining tests follow the cached key: when it is looked up, replaced by a delete, or
 * dropped after a change in another tab.
 */
import { EncryptedKeyValueStore, type TextMap } from './encrypted-key-value-store';
import { generateStoreKey } from './indexed-db-crypto-key';

/** localStorage's shape over a map the test can look into. */
class MapStorage implements TextMap {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // Map answers undefined for a missing key, but the store tests for null, as localStorage
    // gives. Without the conversion a missing entry would go on to be parsed.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const SESSION =
  '{"access_token":"demo-grant-user-07x","refresh_token":"demo-renew-user-07xy","user":{"id":"mitra-1"}}';
/**
 * Repeats the store's default prefix, which the tests rely on by passing none. The two must change
 * together.
 */
const PREFIX = 'vorlaka.secure.';

/**
 * Makes a new key on each call. Passing the storage of an earlier call therefore gives a second
 * store that finds the same entries but cannot decrypt them.
 */
async function setUp(storage = new MapStorage()) {
  const key = await generateStoreKey();
  const lookUp = jest.fn(async () => key);
  return { storage, lookUp, store: new EncryptedKeyValueStore({ key: lookUp, storage }) };
}

const envelopeOf = (storage: MapStorage, name = 'auth_session') =>
  JSON.parse(storage.items.get(PREFIX + name) ?? 'null') as { iv: string; data: string };

describe('EncryptedKeyValueStore', () => {
  test('write then read gives the value back', async () => {
    const { store } = await setUp();
    await store.write('auth_session', SESSION);
    expect(await store.read('auth_session')).toBe(SESSION);
    // Quotes, a no-break space, a character outside the basic plane and a line break have to
    // survive both the UTF-8 encoding and the JSON envelope.
    const unusual = 'Agus "A" \u00a0 \u{1F600} \n';
    await store.write('other', unusual);
    expect(await store.read('other')).toBe(unusual);
  });

  test('nothing stored reads as absent', async () => {
    const { store } = await setUp();
    expect(await store.read('auth_session')).toBeUndefined();
  });

  test('only a ciphertext with its IV lands in the map, under the prefixed key', async () => {
    const { store, storage } = await setUp();
    await store.write('auth_session', SESSION);
    expect([...storage.items.keys()]).toEqual([PREFIX + 'auth_session']);
    const stored = storage.items.get(PREFIX + 'auth_session') ?? '';
    expect(stored).not.toContain('demo-grant');
    expect(stored).not.toContain('mitra-1');
    // atob gives one character per byte, so the length here is the IV's 12 bytes, not its 16
    // base64 characters.
    expect(atob(envelopeOf(storage).iv)).toHaveLength(12);
    // Checked after decoding, because base64 alone would already hide the text from the search in
    // the raw entry above.
    expect(atob(envelopeOf(storage).data)).not.toContain('demo-grant');
  });

  test('every write takes a fresh IV', async () => {
    const { store, storage } = await setUp();
    await store.write('auth_session', SESSION);
    const first = envelopeOf(storage);
    await store.write('auth_session', SESSION);
    const second = envelopeOf(storage);
    // Two writes of the same value under one key must differ: AES-GCM loses its secrecy and its
    // protection against forgery when an IV is repeated with the same key.
    expect(second.iv).not.toBe(first.iv);
    expect(second.data).not.toBe(first.data);
  });

  test('delete removes the entry and leaves other entries of the map alone', async () => {
    const { store, storage } = await setUp();
    storage.setItem('unrelated', 'kept');
    await store.write('auth_session', SESSION);
    await store.delete('auth_session');
    // Deleting a name that has no entry is not an error.
    await store.delete('never-written');
    expect([...storage.items.entries()]).toEqual([['unrelated', 'kept']]);
  });

  test('looks the key up once', async () => {
    const { store, lookUp } = await setUp();
    await store.write('a', '1');
    await store.read('a');
    await store.write('b', '2');
    // Three operations on two names share one lookup, since the cached key belongs to the store
    // and not to an entry.
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  type Damage = (storage: MapStorage) => void;
  // Builds a damage that reads the current envelope, passes it through the change and puts the
  // result back in the same slot. It needs an entry written beforehand.
  const replaceEnvelope =
    (change: (envelope: { iv: string; data: string }) => object): Damage =>
    (storage) =>
      storage.setItem(PREFIX + 'auth_session', JSON.stringify(change(envelopeOf(storage))));
  // Flips the lowest bit of the first byte, for example 0x41 to 0x40. The length stays the same,
  // so the IV still passes the length check and it is the authentication in decrypt that fails.
  const flipFirstByte = (base64: string) => {
    const bytes = atob(base64);
    return btoa(String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1));
  };

  // The rows fail at different stages. Those without two text fields, the session's own JSON
  // included, are refused as envelopes; '***' makes atob throw; 'short' gives 5 bytes instead of
  // 12. The flipped bytes break the authentication, and 8 bytes are fewer than the 16 of the GCM
  // tag.
  test.each<[string, Damage]>([
    ['plain text', (s) => s.setItem(PREFIX + 'auth_session', SESSION)],
    ['not JSON', (s) => s.setItem(PREFIX + 'auth_session', 'garbage')],
    ['JSON null', (s) => s.setItem(PREFIX + 'auth_session', 'null')],
    ['no IV', replaceEnvelope(({ data }) => ({ data }))],
    ['an IV that is not base64', replaceEnvelope((e) => ({ ...e, iv: '***' }))],
    ['an IV of the wrong length', replaceEnvelope((e) => ({ ...e, iv: btoa('short') }))],
    ['another IV', replaceEnvelope((e) => ({ ...e, iv: flipFirstByte(e.iv) }))],
    ['a changed ciphertext', replaceEnvelope((e) => ({ ...e, data: flipFirstByte(e.data) }))],
    ['a cut ciphertext', replaceEnvelope((e) => ({ ...e, data: btoa(atob(e.data).slice(0, 8)) }))],
    ['a numeric ciphertext', replaceEnvelope((e) => ({ ...e, data: 42 }))],
  ])('%s reads as absent and is deleted', async (_name, damage) => {
    const { store, storage } = await setUp();
    await store.write('auth_session', SESSION);
    damage(storage);
    expect(await store.read('auth_session')).toBeUndefined();
    // The read above does the removing, so this has to be checked after it.
    expect(storage.items.has(PREFIX + 'auth_session')).toBe(false);
  });

  test('a ciphertext moved under another name does not decrypt', async () => {
    const { store, storage } = await setUp();
    await store.write('auth_session', SESSION);
    // Copies the envelope unchanged under the same key; only the name differs. The name is
    // authenticated as additional data, so decrypting as 'other' fails while the original stays
    // readable.
    storage.setItem(PREFIX + 'other', storage.getItem(PREFIX + 'auth_session') ?? '');
    expect(await store.read('other')).toBeUndefined();
    expect(await store.read('auth_session')).toBe(SESSION);
  });

  test('when the key is lost, old ciphertexts read as absent and are deleted', async () => {
    const { store, storage } = await setUp();
    await store.write('auth_session', SESSION);
    const { store: withNewKey } = await setUp(storage);
    expect(await withNewKey.read('auth_session')).toBeUndefined();
    expect(storage.items.size).toBe(0);
    await withNewKey.write('auth_session', SESSION);
    // The first store still has its old key cached, so the entry written under the new key is
    // unreadable to it.
    expect(await store.read('auth_session')).toBeUndefined();
  });

  test('a failing key lookup reaches the caller, keeps the entry, and is tried again', async () => {
    const { store: writer, storage } = await setUp();
    await writer.write('auth_session', SESSION);
    const key = await generateStoreKey();
    const failure = new Error('IndexedDB unavailable');
    // Rejects once, then answers a key other than the writer's.
    const lookUp = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue(key);
    const store = new EncryptedKeyValueStore({ key: lookUp, storage });
    await expect(store.read('auth_session')).rejects.toBe(failure);
    // The lookup failed before any decryption was tried, so nothing shows that the entry is
    // damaged. Removing it here would lose a session over a passing failure.
    expect(storage.items.has(PREFIX + 'auth_session')).toBe(true);
    await store.write('auth_session', 'new');
    expect(await store.read('auth_session')).toBe('new');
    // One failed lookup and one successful. The failure was not cached, and the write and the read
    // after it share the second answer.
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  test('a write that lands while a damaged entry is being decrypted is kept', async () => {
    const storage = new MapStorage();
    const key = await generateStoreKey();
    let releaseDecrypt: () => void = () => undefined;
    // The promise runs its callback at once, so releaseDecrypt is the real resolver before
    // anything can call it.
    const decryptGate = new Promise<void>((resolve) => (releaseDecrypt = resolve));
    const subtle = globalThis.crypto.subtle;
    const slowCrypto = {
      // The browser's crypto methods need their own object as receiver, so they are wrapped or
      // bound here instead of copied. Only decrypt waits for the gate; encrypt must run freely so
      // that the write can overtake the read.
      getRandomValues: <T extends ArrayBufferView>(array: T) =>
        globalThis.crypto.getRandomValues(array),
      subtle: {
        encrypt: subtle.encrypt.bind(subtle),
        decrypt: async (...args: Parameters<SubtleCrypto['decrypt']>) => {
          await decryptGate;
          return subtle.decrypt(...args);
        },
      },
    } as unknown as Crypto;
    const store = new EncryptedKeyValueStore({ key: async () => key, storage, crypto: slowCrypto });
    // The IV has the right 12 bytes and both fields are text, so the read gets as far as the gated
    // decrypt. An envelope refused earlier would end the read without the overlap this test needs.
    const damaged = JSON.stringify({ iv: btoa('0123456789ab'), data: btoa('not a ciphertext') });
    storage.setItem(PREFIX + 'auth_session', damaged);
    // Not awaited: the call has already taken the damaged text from the map when it returns its
    // promise, and the write below replaces that text while the read is waiting.
    const reading = store.read('auth_session');
    await store.write('auth_session', SESSION);
    releaseDecrypt();
    expect(await reading).toBeUndefined();
    // The failed read removes the slot only if it still holds the text it started from. Here it
    // holds the new session, so it stays.
    expect(storage.items.has(PREFIX + 'auth_session')).toBe(true);
    expect(await store.read('auth_session')).toBe(SESSION);
  });

  test('the store key cannot be read out', async () => {
    const key = await generateStoreKey();
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    // Web Crypto refuses to export a key created as not extractable, so code holding the key can
    // use it but not read its bytes.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('deleting replaces the key, so a copy of the entry taken before does not decrypt when put back', async () => {
    const storage = new MapStorage();
    let current = await generateStoreKey();
    // Updates current as well as answering the new key, so that a later lookup agrees with what
    // the store cached from the replacement.
    const replaceKey = jest.fn(async () => (current = await generateStoreKey()));
    const store = new EncryptedKeyValueStore({ key: async () => current, replaceKey, storage });
    await store.write('auth_session', SESSION);
    const copy = storage.getItem(PREFIX + 'auth_session') ?? '';
    await store.delete('auth_session');
    expect(replaceKey).toHaveBeenCalledTimes(1);
    storage.setItem(PREFIX + 'auth_session', copy);
    // The copy is intact, but it was made under the replaced key. It fails like a damaged entry
    // and is removed again, which leaves the map empty.
    expect(await store.read('auth_session')).toBeUndefined();
    expect(storage.items.size).toBe(0);
    // Written afresh, it reads back under the new key, also for a store that looks the key up anew.
    await store.write('auth_session', SESSION);
    const fresh = new EncryptedKeyValueStore({ key: async () => current, storage });
    expect(await fresh.read('auth_session')).toBe(SESSION);
  });

  test('an entry is deleted even when the key cannot be replaced, and the failure is reported', async () => {
    const { storage, lookUp } = await setUp();
    const failure = new Error('IndexedDB unavailable');
    const store = new EncryptedKeyValueStore({
      key: lookUp,
      replaceKey: () => Promise.reject(failure),
      storage,
    });
    await store.write('auth_session', SESSION);
    await expect(store.delete('auth_session')).rejects.toBe(failure);
    // The removal runs even though the replacement rejected, and the rejection still reaches the
    // caller afterwards.
    expect(storage.items.size).toBe(0);
    // The key is looked up again rather than trusted.
    await store.write('auth_session', SESSION);
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  describe('changes made in another tab', () => {
    // Stands in for the browser's storage event: the store registers its listener on construction,
    // and changeElsewhere calls it with a raw map key, or null for a cleared map.
    function setUpWithTabs() {
      const tabs = new Set<(storageKey: string | null) => void>();
      const storage = new MapStorage();
      // Left as a promise so that the helper stays synchronous. Each lookup answers the same key,
      // so entries remain readable and a repeated lookup shows only in the call count.
      const key = generateStoreKey();
      const lookUp = jest.fn(() => key);
      const store = new EncryptedKeyValueStore({
        key: lookUp,
        storage,
        outsideChanges: (listener) => {
          tabs.add(listener);
          return { cancel: () => tabs.delete(listener) };
        },
      });
      const changeElsewhere = (storageKey: string | null) => {
        for (const listener of tabs) listener(storageKey);
      };
      return { store, storage, lookUp, changeElsewhere };
    }

    test('are reported for the entry they touch, and a clearing of the whole map for every entry', () => {
      const { store, changeElsewhere } = setUpWithTabs();
      const session = jest.fn();
      const other = jest.fn();
      store.onOutsideChange('auth_session', session);
      const subscription = store.onOutsideChange('other', other);
      changeElsewhere(PREFIX + 'auth_session');
      changeElsewhere('unrelated');
      changeElsewhere('auth_session');
      // Of the three changes only the first counts: 'unrelated' and the bare 'auth_session' lack
      // the prefix, so they are not entries of this store.
      expect([session.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
      changeElsewhere(null);
      // Null names no entry, so both listeners run: 1 and 0 become 2 and 1.
      expect([session.mock.calls.length, other.mock.calls.length]).toEqual([2, 1]);
      subscription.cancel();
      changeElsewhere(PREFIX + 'other');
      expect(other).toHaveBeenCalledTimes(1);
    });

    test('make the store look its key up again, which another tab may have replaced', async () => {
      const { store, lookUp, changeElsewhere } = setUpWithTabs();
      await store.write('auth_session', SESSION);
      changeElsewhere('unrelated');
      await store.read('auth_session');
      // A change outside the prefix leaves the cached key in place, so the write and the read
      // still share one lookup.
      expect(lookUp).toHaveBeenCalledTimes(1);
      changeElsewhere(PREFIX + 'auth_session');
      await store.read('auth_session');
      expect(lookUp).toHaveBeenCalledTimes(2);
    });
  });

  test('a map that throws on use fails the operation instead of answering', async () => {
    const { lookUp } = await setUp();
    const blocked = new Error('SecurityError');
    const throwing: TextMap = {
      getItem: () => {
        throw blocked;
      },
      setItem: () => {
        throw blocked;
      },
      removeItem: () => {
        throw blocked;
      },
    };
    const store = new EncryptedKeyValueStore({ key: lookUp, storage: throwing });
    // The three calls meet the map at different points: read at its first step, write after
    // encrypting, delete in its final removal. In each case the map's own error must come through,
    // since answering undefined would look like a missing session.
    await expect(store.read('auth_session')).rejects.toBe(blocked);
    await expect(store.write('auth_session', SESSION)).rejects.toBe(blocked);
    await expect(store.delete('auth_session')).rejects.toBe(blocked);
  });
});
