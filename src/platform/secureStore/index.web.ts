/*
 * Seals each string before it reaches localStorage and opens it again on reading. `getItem` and
 * `setItem` both wait for `storeKey`, which loads the key from IndexedDB or creates it on first
 * use, then keeps the promise for later calls. Deleting needs no key.
 */
import type { ProtectedStore } from './types';

export type { ProtectedStore } from './types';

// The browser has no keychain. Values are sealed with AES-GCM under a key that
// the page cannot export: the key lives in IndexedDB as a non-extractable
// CryptoKey, the sealed values in localStorage under a prefix.
const PREFIX = 'qz_sealed:';
const DB_NAME = 'quillaro-protected';
const STORE = 'keys';
/**
 * Values sealed under the old key cannot be opened if this name or the database name changes.
 */
const KEY_ID = 'store-key-v1';

/**
 * Holds the promise rather than the key, so calls that overlap share one load.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created at version 1; the key is stored under a
    // separate name, not a field of the value.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexeddb-open'));
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('indexeddb-request'));
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  // The `false` makes the key non-extractable; IndexedDB can still store the CryptoKey object
  // itself.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

function storeKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((error) => {
      // Forgets a failed load so that the next call tries again instead of receiving the same
      // rejection.
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
};

const fromBase64 = (text: string): Uint8Array =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const protectedStore: ProtectedStore = {
  async getItem(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (sealed === null) return null;
    const [ivText, dataText] = sealed.split('.');
    // Base64 has no dot, so the split is unambiguous. Even an empty value has a second part, since
    // AES-GCM adds a 16-byte tag.
    if (!ivText || !dataText) throw new Error('protected-store-damaged');
    // Rejects if the data was altered or was sealed under another entry's name, because the name
    // is authenticated along with it.
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: fromBase64(ivText) as BufferSource,
        additionalData: new TextEncoder().encode(key),
      },
      await storeKey(),
      fromBase64(dataText) as BufferSource,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    // A fresh 12-byte nonce for each write: AES-GCM must not repeat one under the same key. It is
    // stored before the dot as 16 base64 characters.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await storeKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async deleteItem(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
