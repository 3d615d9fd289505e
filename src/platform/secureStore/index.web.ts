/*
 * Keeps named values in IndexedDB, with one store for the master key and one for the sealed
 * values. `setItem` and `getItem` get the key from `masterKey`, which makes it at first need, and
 * each request goes through `run` in a transaction of its own. The open database and the key are
 * held as promises, so calls that overlap share them.
 */
import { settings } from '../../settings';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// The browser has no keychain: each value is encrypted with AES-GCM under a
// non-extractable key that never leaves IndexedDB, so nothing is stored in the clear.
const DB_NAME = 'dunmere-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('secure store unavailable'));
  });
  return dbPromise;
}

function run<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const request = op(db.transaction(store, mode).objectStore(store));
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error ?? new Error('secure store request failed'));
      }),
  );
}

let keyPromise: Promise<CryptoKey> | null = null;

function masterKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // A failed put rejects here, so no value is sealed under a key that could not be stored.
    await run(KEYS, 'readwrite', (s) => s.put(key, MASTER));
    return key;
  })();
  // Forgets a failed attempt so the next call starts a new one; the current caller still receives
  // the rejection.
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

export const secureStore: SecureStore = {
  async getItem(name) {
    const sealed = await run<Sealed | undefined>(VALUES, 'readonly', (s) => s.get(name));
    // An unknown name ends here, before `masterKey` is asked, so it creates no key.
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await masterKey(), sealed.data);
    return new TextDecoder().decode(plain);
  },
  async setItem(name, value) {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one, stored
    // beside the data because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(), new TextEncoder().encode(value));
    // Encryption is done by now: an IndexedDB transaction does not stay open while other work is
    // awaited.
    await run(VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
  },
  async deleteItem(name) {
    await run(VALUES, 'readwrite', (s) => s.delete(name));
  },
};

// Test builds let the end-to-end helper seed values through this very seam.
if (settings.testHooks && typeof window !== 'undefined') {
  (window as unknown as { __secureStore?: SecureStore }).__secureStore = secureStore;
}
