/*
 * Keeps each named store as one directory under the app's cache directory, with an index file
 * beside one file per blob. The backend built here supplies the file operations, and the shared
 * core drives them with the caller's options and clock. Index and blob writes both pass through a
 * single helper that fills a sibling file before it takes the final name.
 */
import {
  CachesDirectoryPath,
  exists,
  mkdir,
  moveFile,
  readDir,
  readFile,
  unlink,
  writeFile,
} from '@dr.pogodin/react-native-fs';
import { decodeBase64, encodeBase64 } from '../api_repository/helper/base64';
import type { Clock } from './clock';
import type { FileStoreOpener } from './file_store';
import {
  fileStoreOpener,
  openFileStore,
  parseIndex,
  serialiseIndex,
  type FileStoreBackend,
} from './file_store_core';

const indexFile = 'index.json';

// The bridge carries texts only, so blobs travel as base64.
async function writeWhole(
  path: string,
  content: string,
  encoding: 'utf8' | 'base64',
): Promise<void> {
  const temporary = `${path}.partial`;
  await writeFile(temporary, content, encoding);
  // The old file goes only after the new content has been written in full, so a failed writeFile
  // leaves it untouched.
  if (await exists(path)) await unlink(path);
  await moveFile(temporary, path);
}

function backendIn(directory: string): FileStoreBackend {
  // Started once per backend; methods that await this promise share the one directory creation.
  const ready = mkdir(directory);
  const path = (file: string): string => `${directory}/${file}`;
  return {
    readIndex: async () => {
      await ready;
      // A missing or unreadable index reaches parseIndex as undefined instead of rejecting.
      return parseIndex(await readFile(path(indexFile), 'utf8').catch(() => undefined));
    },
    writeIndex: async (records) => {
      await ready;
      await writeWhole(path(indexFile), serialiseIndex(records), 'utf8');
    },
    readBlob: async (blob) => {
      const text = await readFile(path(blob), 'base64').catch(() => undefined);
      return text === undefined ? undefined : decodeBase64(text);
    },
    writeBlob: async (blob, bytes) => {
      await ready;
      await writeWhole(path(blob), encodeBase64(bytes), 'base64');
    },
    deleteBlob: async (blob) => {
      // unlink rejects for a path that does not exist, so deleting an absent blob is made a no-op.
      if (await exists(path(blob))) await unlink(path(blob));
    },
    listBlobs: async () => {
      await ready;
      // The index lives in the same directory and must not be reported as a blob.
      return (await readDir(directory))
        .map((item) => item.name)
        .filter((name) => name !== indexFile);
    },
  };
}

/** Stores in the app's cache directory, which the system may empty when space runs short. */
export function createFileStoreOpener(clock: Clock): FileStoreOpener {
  // Encoding keeps a name with a slash to one directory: 'a/b' becomes 'a%2Fb'.
  return fileStoreOpener((options) =>
    openFileStore(
      backendIn(`${CachesDirectoryPath}/${encodeURIComponent(options.name)}`),
      options,
      clock,
    ),
  );
}
