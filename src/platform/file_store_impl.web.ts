import type { Clock } from './clock';
import type { FileStoreOpener } from './file_store';
import {
  fileStoreOpener,
  openFileStore,
  type FileStoreBackend,
  type FileStoreIndexRecord,
} from './file_store_core';

const indexKey = 'index';
type StoreName = 'meta' | 'blobs';

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(`file-store-${name}`, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore('meta');
      opening.result.createObjectStore('blobs');
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open'));
  });
}

/**
 * One request in a transaction of its own, settled by the transaction: a write counts only once
 * it is committed, and the browser may abort a transaction (a value too large for it, a full
 * disk) without any event on the request itself.
 */
function transact<T>(
  database: IDBDatabase,
  store: StoreName,
  mode: IDBTransactionMode,
  operation: (objectStore: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(store, mode);
    const request = operation(transaction.objectStore(store));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () =>
      reject(transaction.error ?? request.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB aborted the transaction'));
  });
}

/** One database per store; a transaction commits whole or not at all, which keeps puts atomic. */
function backendFor(name: string): FileStoreBackend {
  const database = openDatabase(name);
  const run = async <T>(
    store: StoreName,
    mode: IDBTransactionMode,
    operation: (objectStore: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => transact(await database, store, mode, operation);
  return {
    readIndex: async () => {
      const value: unknown = await run('meta', 'readonly', (store) => store.get(indexKey));
      return Array.isArray(value) ? (value as FileStoreIndexRecord[]) : [];
    },
    writeIndex: async (records) => {
      await run('meta', 'readwrite', (store) => store.put([...records], indexKey));
    },
    readBlob: async (blob) => {
      const value: unknown = await run('blobs', 'readonly', (store) => store.get(blob));
      return value instanceof Uint8Array
        ? value
        : value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : undefined;
    },
    writeBlob: async (blob, bytes) => {
      await run('blobs', 'readwrite', (store) => store.put(bytes.slice(), blob));
    },
    deleteBlob: async (blob) => {
      await run('blobs', 'readwrite', (store) => store.delete(blob));
    },
    listBlobs: async () =>
      (await run('blobs', 'readonly', (store) => store.getAllKeys())).filter(
        (key): key is string => typeof key === 'string',
      ),
  };
}

export function createFileStoreOpener(clock: Clock): FileStoreOpener {
  return fileStoreOpener((options) => openFileStore(backendFor(options.name), options, clock));
}
