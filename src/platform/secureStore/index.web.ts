/*
 * Supplies IndexedDB as the storage under the sealed store and gives the whole page one such
 * store. The database opens on the first key or record access, and each operation then runs in its
 * own transaction. Sealing is left to the shared store; this code only moves the key and the
 * sealed bytes.
 */
import type { SecureStore } from './types';
import { createSealedSecureStore, type SealedRecords } from './webCrypto';

const databaseName = 'kivora.secure';
const keyStore = 'keys';
const valueStore = 'values';
const keyName = 'aes-gcm';

function request<T>(run: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    run.onsuccess = () => resolve(run.result);
    run.onerror = () => reject(run.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
  // Runs only when the browser holds no version 1 of the database yet, so a further object store
  // needs a higher version number in the open call.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStore);
    open.result.createObjectStore(valueStore);
  };
  return request(open);
}

function indexedDbRecords(): SealedRecords {
  let database: Promise<IDBDatabase> | undefined;
  // A transaction ends by itself once no request is pending, so it cannot be kept: callers take a
  // new one and make their request at once.
  const store = async (name: string, mode: IDBTransactionMode) =>
    (await (database ??= openDatabase())).transaction(name, mode).objectStore(name);
  return {
    getKey: async () =>
      (await request((await store(keyStore, 'readonly')).get(keyName))) as CryptoKey | undefined,
    putKey: async (key) => void (await request((await store(keyStore, 'readwrite')).put(key, keyName))),
    get: async (name) => {
      const value: unknown = await request((await store(valueStore, 'readonly')).get(name));
      // Anything but bytes, undefined for a missing name included, counts as absent.
      return value instanceof Uint8Array ? value : undefined;
    },
    put: async (name, sealed) =>
      void (await request((await store(valueStore, 'readwrite')).put(sealed, name))),
    delete: async (name) => void (await request((await store(valueStore, 'readwrite')).delete(name))),
  };
}

let pageStore: SecureStore | undefined;

/**
 * AES-GCM sealed values in IndexedDB, under a non-extractable key kept there too. Every caller of the page
 * shares one store, so the values it keeps opened in memory are the same for all of them.
 */
export function createSecureStore(): SecureStore {
  return (pageStore ??= createSealedSecureStore(indexedDbRecords(), crypto.subtle));
}
