import type { Clock } from './clock';
import type { FileStoreOpener } from './file_store';
import {
  fileStoreOpener,
  openFileStore,
  type FileStoreBackend,
  type FileStoreIndexRecord,
} from './file_store_core';

/** The contents of one in-memory store, kept apart from the store so a "restart" can reopen it. */
export interface MemoryFileStoreDisk {
  index: FileStoreIndexRecord[];
  readonly blobs: Map<string, Uint8Array>;
}

export function createMemoryFileStoreDisk(): MemoryFileStoreDisk {
  return { index: [], blobs: new Map() };
}

export function memoryFileStoreBackend(disk: MemoryFileStoreDisk): FileStoreBackend {
  return {
    readIndex: async () => disk.index.map((record) => ({ ...record })),
    writeIndex: async (records) => {
      disk.index = records.map((record) => ({ ...record }));
    },
    readBlob: async (blob) => disk.blobs.get(blob)?.slice(),
    writeBlob: async (blob, bytes) => {
      disk.blobs.set(blob, bytes.slice());
    },
    deleteBlob: async (blob) => {
      disk.blobs.delete(blob);
    },
    listBlobs: async () => [...disk.blobs.keys()],
  };
}

/** In-memory stores, one disk per name; `disks` lets tests look at or damage what is kept. */
export function createMemoryFileStores(clock: Clock): {
  open: FileStoreOpener;
  disks: Map<string, MemoryFileStoreDisk>;
} {
  const disks = new Map<string, MemoryFileStoreDisk>();
  const open = fileStoreOpener((options) => {
    let disk = disks.get(options.name);
    if (!disk) {
      disk = createMemoryFileStoreDisk();
      disks.set(options.name, disk);
    }
    return openFileStore(memoryFileStoreBackend(disk), options, clock);
  });
  return { open, disks };
}
