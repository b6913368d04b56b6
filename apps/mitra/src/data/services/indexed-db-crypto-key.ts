const DATABASE = 'vorlaka-secure-store';
const STORE = 'keys';
const KEY_ID = 'session-key';

/** A fresh AES-GCM key that script can use but never read out. */
export function generateStoreKey(
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function readKey(db: IDBDatabase): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Stores the candidate unless another tab stored a key first; answers the key that is kept. */
function keepKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    let kept = candidate;
    const existing = store.get(KEY_ID);
    existing.onsuccess = () => {
      if (isCryptoKey(existing.result)) kept = existing.result;
      else store.put(candidate, KEY_ID);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('key transaction aborted'));
  });
}

/**
 * The browser's one store key, created on first use. CryptoKey objects survive structured
 * cloning, so IndexedDB keeps the key itself and never its bytes. If the key is lost, a new one
 * is made and the old ciphertexts read as absent.
 */
export async function loadOrCreateCryptoKey(factory: IDBFactory): Promise<CryptoKey> {
  const db = await openDatabase(factory);
  try {
    const existing = await readKey(db);
    if (isCryptoKey(existing)) return existing;
    // Generated outside the write transaction, which would otherwise commit during the await.
    return await keepKey(db, await generateStoreKey());
  } finally {
    db.close();
  }
}
