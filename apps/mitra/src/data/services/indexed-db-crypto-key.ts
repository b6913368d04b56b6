const DATABASE = 'vorlaka-secure-store';
const VERSION = 1;
const STORE = 'keys';
const KEY_ID = 'session-key';

/** A fresh AES-GCM key that script can use but never read out. */
export function generateStoreKey(
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * Whether a stored value is a key as `generateStoreKey` makes them. Anything else under the key's
 * name (another algorithm, one usage only, a key script could read out) is replaced, not used.
 */
export function isStoreKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.type === 'secret' &&
    value.algorithm.name === 'AES-GCM' &&
    !value.extractable &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function openAtVersion(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab that must upgrade or delete the database is not kept waiting.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
}

function deleteDatabase(factory: IDBFactory): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.deleteDatabase(DATABASE);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error(`${DATABASE} is held open elsewhere`));
  });
}

function isVersionError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'VersionError'
  );
}

/**
 * The key database as this build makes it. One of a later version or without the key's object
 * store is deleted and made anew: its key, if any, cannot be trusted, and keeping it would fail
 * every sign-in for good.
 */
async function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  let db: IDBDatabase;
  try {
    db = await openAtVersion(factory);
  } catch (error) {
    if (!isVersionError(error)) throw error;
    await deleteDatabase(factory);
    return openAtVersion(factory);
  }
  if (db.objectStoreNames.contains(STORE)) return db;
  db.close();
  await deleteDatabase(factory);
  return openAtVersion(factory);
}

function readKey(db: IDBDatabase): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Stores the candidate unless another tab stored a usable key first (or always, with `replace`);
 * answers the key that is kept.
 */
function keepKey(db: IDBDatabase, candidate: CryptoKey, replace: boolean): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    let kept = candidate;
    if (replace) {
      store.put(candidate, KEY_ID);
    } else {
      const existing = store.get(KEY_ID);
      existing.onsuccess = () => {
        if (isStoreKey(existing.result)) kept = existing.result;
        else store.put(candidate, KEY_ID);
      };
    }
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('key transaction aborted'));
  });
}

/**
 * The browser's one store key, created on first use. CryptoKey objects survive structured
 * cloning, so IndexedDB keeps the key itself and never its bytes. If the key is lost or is not
 * one of ours, a new one is made and the old ciphertexts read as absent.
 */
export async function loadOrCreateCryptoKey(factory: IDBFactory): Promise<CryptoKey> {
  const db = await openDatabase(factory);
  try {
    const existing = await readKey(db);
    if (isStoreKey(existing)) return existing;
    // Generated outside the write transaction, which would otherwise commit during the await.
    return await keepKey(db, await generateStoreKey(), false);
  } finally {
    db.close();
  }
}

/** Puts a fresh key in place of the stored one, so that every ciphertext made before reads as absent. */
export async function replaceCryptoKey(factory: IDBFactory): Promise<CryptoKey> {
  const db = await openDatabase(factory);
  try {
    return await keepKey(db, await generateStoreKey(), true);
  } finally {
    db.close();
  }
}
