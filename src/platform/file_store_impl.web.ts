import type { Clock } from './clock';
import type { FileStoreOpener } from './file_store';
import {
  fileStoreOpener,
  openFileStore,
  type FileStoreBackend,
  type FileStoreIndexRecord,
} from './file_store_core';

const indexKey = 'index';

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const opening = indexedDB.open(`file-store-${name}`, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore('meta');
    opening.result.createObjectStore('blobs');
  };
  return request(opening);
}

/** One database per store; a transaction commits whole or not at all, which keeps puts atomic. */
function backendFor(name: string): FileStoreBackend {
  const database = openDatabase(name);
  const objectStore = async (store: 'meta' | 'blobs', mode: IDBTransactionMode) =>
    (await database).transaction(store, mode).objectStore(store);
  return {
    readIndex: async () => {
      const value: unknown = await request((await objectStore('meta', 'readonly')).get(indexKey));
      return Array.isArray(value) ? (value as FileStoreIndexRecord[]) : [];
    },
    writeIndex: async (records) => {
      await request((await objectStore('meta', 'readwrite')).put([...records], indexKey));
    },
    readBlob: async (blob) => {
      const value: unknown = await request((await objectStore('blobs', 'readonly')).get(blob));
      return value instanceof Uint8Array
        ? value
        : value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : undefined;
    },
    writeBlob: async (blob, bytes) => {
      await request((await objectStore('blobs', 'readwrite')).put(bytes.slice(), blob));
    },
    deleteBlob: async (blob) => {
      await request((await objectStore('blobs', 'readwrite')).delete(blob));
    },
    listBlobs: async () =>
      (await request((await objectStore('blobs', 'readonly')).getAllKeys())).filter(
        (key): key is string => typeof key === 'string',
      ),
  };
}

export function createFileStoreOpener(clock: Clock): FileStoreOpener {
  return fileStoreOpener((options) => openFileStore(backendFor(options.name), options, clock));
}
