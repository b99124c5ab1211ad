/*
 * Keeps a file store in a directory of the Node file system, one directory per store name under a
 * given root. The backend holds an index file and one file per blob, and the shared core works
 * through it. Writes go to a sibling file first and are then renamed into place.
 */
import { mkdir, readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Clock } from './clock';
import type { FileStore, FileStoreOptions } from './file_store';
import {
  openFileStore,
  parseIndex,
  serialiseIndex,
  type FileStoreBackend,
} from './file_store_core';

const indexFile = 'index.json';

function safeName(name: string): string {
  // encodeURIComponent leaves dots alone, so they are escaped separately: 'a/b.c' becomes
  // 'a%2Fb%2Ec', and '..' becomes '%2E%2E', which cannot climb out of the root.
  return encodeURIComponent(name).replace(/\./g, '%2E');
}

async function writeWhole(path: string, bytes: Uint8Array | string): Promise<void> {
  const temporary = `${path}.partial`;
  await writeFile(temporary, bytes);
  // rename replaces an existing target, so no separate removal of the old file is needed.
  await rename(temporary, path);
}

/** A store in a directory of the Node file system: the test stand-in for the app's cache directory. */
export function nodeFileStoreBackend(directory: string): FileStoreBackend {
  const ready = mkdir(directory, { recursive: true });
  return {
    readIndex: async () => {
      await ready;
      return parseIndex(await readFile(join(directory, indexFile), 'utf8').catch(() => undefined));
    },
    writeIndex: async (records) => {
      await ready;
      await writeWhole(join(directory, indexFile), serialiseIndex(records));
    },
    readBlob: async (blob) => {
      await ready;
      const bytes = await readFile(join(directory, blob)).catch(() => undefined);
      // readFile yields a Buffer; this copies it into a plain Uint8Array.
      return bytes === undefined ? undefined : new Uint8Array(bytes);
    },
    writeBlob: async (blob, bytes) => {
      await ready;
      await writeWhole(join(directory, blob), bytes);
    },
    deleteBlob: async (blob) => {
      // With force, removing a blob that is already gone is not an error.
      await rm(join(directory, blob), { force: true });
    },
    listBlobs: async () => {
      await ready;
      return (await readdir(directory)).filter((file) => file !== indexFile);
    },
  };
}

export function openNodeFileStore(
  root: string,
  options: FileStoreOptions,
  clock: Clock,
): FileStore {
  return openFileStore(nodeFileStoreBackend(join(root, safeName(options.name))), options, clock);
}
