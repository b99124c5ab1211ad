import { crc32Hex } from '../api_repository/helper/crc32';
import type { Clock } from './clock';
import type { FileStore, FileStoreEntry, FileStoreOpener, FileStoreOptions } from './file_store';

/** What the store remembers of one entry; the bytes live in a blob of their own. */
export interface FileStoreIndexRecord {
  readonly key: string;
  readonly blob: string;
  readonly validTillMs: number;
  readonly lastUsedMs: number;
  /**
   * The blob's length and CRC-32 (see `blobChecksum`). A file system may keep a rename and lose
   * the data written just before it (a power cut), or damage a file later; such a blob must not
   * be served as the entry. Entries written with another kind of checksum fail the comparison
   * and are dropped like damaged ones.
   */
  readonly digest: string;
  /** Absent in records written before the store kept it; such entries stay readable. */
  readonly storedAtMs?: number;
}

/**
 * Where one named store keeps its index and its blobs. Each write must be whole or absent
 * (write elsewhere, then rename or commit), which is what makes an interrupted put harmless:
 * the new blob counts only once the index that names it has been written.
 */
export interface FileStoreBackend {
  readIndex(): Promise<readonly FileStoreIndexRecord[]>;
  writeIndex(records: readonly FileStoreIndexRecord[]): Promise<void>;
  /** Undefined when the blob is missing. */
  readBlob(blob: string): Promise<Uint8Array | undefined>;
  writeBlob(blob: string, bytes: Uint8Array): Promise<void>;
  deleteBlob(blob: string): Promise<void>;
  /** Every blob present, so that blobs of interrupted writes can be swept. */
  listBlobs(): Promise<readonly string[]>;
}

/**
 * Checked on every read of a blob, on the way to the screen's first frame: a cryptographic
 * digest of a 6 MB answers document cost about 50 ms there, and guards against nothing more,
 * since whoever can rewrite the blob can rewrite its index record too.
 */
export function blobChecksum(bytes: Uint8Array): string {
  return `${bytes.length}-${crc32Hex(bytes)}`;
}

function isIndexRecord(value: unknown): value is FileStoreIndexRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.key === 'string' &&
    typeof record.blob === 'string' &&
    typeof record.validTillMs === 'number' &&
    typeof record.lastUsedMs === 'number' &&
    typeof record.digest === 'string' &&
    (record.storedAtMs === undefined || typeof record.storedAtMs === 'number')
  );
}

/** The index as it is kept on disk; an unreadable index counts as an empty store. */
export function parseIndex(text: string | undefined): FileStoreIndexRecord[] {
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isIndexRecord) : [];
  } catch {
    return [];
  }
}

export function serialiseIndex(records: readonly FileStoreIndexRecord[]): string {
  return JSON.stringify(records);
}

/** Blob names that never repeat, so a new write never touches the blob of the entry it replaces. */
function blobNamer(extension: string): () => string {
  let counter = 0;
  return () => {
    counter += 1;
    const random = Math.floor(Math.random() * 0xffffffff).toString(36);
    return `${Date.now().toString(36)}-${counter.toString(36)}-${random}.${extension}`;
  };
}

/**
 * How long one operation of a store may take. A platform may never settle a write (a browser
 * that aborts a transaction too large for it without a word, a file system that hangs), and the
 * operations run one at a time: without a limit, one stuck operation would hold up every later
 * one, and the screens waiting for the cache with them. A 16 MiB entry is written well within it.
 */
export const fileStoreOperationLimitMs = 10_000;

/** The operation did not end within `fileStoreOperationLimitMs`; later ones go ahead without it. */
export class FileStoreTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`a file store operation took longer than ${limitMs} ms`);
    this.name = 'FileStoreTimeoutError';
  }
}

/** The cleaning and bookkeeping every platform shares, over that platform's backend. */
export function openFileStore(
  backend: FileStoreBackend,
  options: FileStoreOptions,
  clock: Clock,
  operationLimitMs: number = fileStoreOperationLimitMs,
): FileStore {
  const nextBlob = blobNamer(options.fileExtension);
  let index: Map<string, FileStoreIndexRecord> | undefined;
  // One operation at a time: each reads and rewrites the whole index.
  let queue: Promise<unknown> = Promise.resolve();
  // Counts the operations given up on: one that ends after its time is up must not put back the
  // index it read, which later operations have moved past.
  let givenUp = 0;

  const serialised = <T>(operation: (current: () => boolean) => Promise<T>): Promise<T> => {
    const result = queue.then(() => {
      const turn = givenUp;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeUp = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
          givenUp += 1;
          index = undefined;
          reject(new FileStoreTimeoutError(operationLimitMs));
        }, operationLimitMs);
      });
      return Promise.race([operation(() => turn === givenUp), timeUp]).finally(() =>
        clearTimeout(timer),
      );
    });
    queue = result.catch(() => undefined);
    return result;
  };

  const ignoreFailure = (): undefined => undefined;

  const clean = async (records: Map<string, FileStoreIndexRecord>): Promise<string[]> => {
    const now = clock.nowMs();
    const dropped: string[] = [];
    for (const record of records.values()) {
      if (now - record.lastUsedMs > options.stalePeriodMs) {
        records.delete(record.key);
        dropped.push(record.blob);
      }
    }
    const byUse = [...records.values()].sort((a, b) => a.lastUsedMs - b.lastUsedMs);
    for (const record of byUse.slice(0, Math.max(0, byUse.length - options.maxEntries))) {
      records.delete(record.key);
      dropped.push(record.blob);
    }
    return dropped;
  };

  const loaded = async (current: () => boolean): Promise<Map<string, FileStoreIndexRecord>> => {
    if (index) return index;
    const records = new Map(
      (await backend.readIndex()).filter(isIndexRecord).map((record) => [record.key, record]),
    );
    const dropped = await clean(records);
    if (dropped.length > 0) await backend.writeIndex([...records.values()]);
    const named = new Set([...records.values()].map((record) => record.blob));
    const orphans = (await backend.listBlobs().catch(() => [] as string[])).filter(
      (blob) => !named.has(blob),
    );
    await Promise.all(orphans.map((blob) => backend.deleteBlob(blob).catch(ignoreFailure)));
    if (current()) index = records;
    return records;
  };

  const commit = async (
    records: Map<string, FileStoreIndexRecord>,
    unused: readonly string[],
  ): Promise<void> => {
    await backend.writeIndex([...records.values()]);
    await Promise.all(unused.map((blob) => backend.deleteBlob(blob).catch(ignoreFailure)));
  };

  return {
    get: (key) =>
      serialised(async (current): Promise<FileStoreEntry | undefined> => {
        const records = await loaded(current);
        const record = records.get(key);
        if (!record) return undefined;
        const bytes = await backend.readBlob(record.blob);
        if (bytes === undefined || blobChecksum(bytes) !== record.digest) {
          records.delete(key);
          await commit(records, bytes === undefined ? [] : [record.blob]);
          return undefined;
        }
        records.set(key, { ...record, lastUsedMs: clock.nowMs() });
        await backend.writeIndex([...records.values()]).catch(ignoreFailure);
        return record.storedAtMs === undefined
          ? { key, bytes, validTillMs: record.validTillMs }
          : { key, bytes, validTillMs: record.validTillMs, storedAtMs: record.storedAtMs };
      }),
    put: (key, bytes, validTillMs) =>
      serialised(async (current): Promise<FileStoreEntry> => {
        const records = await loaded(current);
        const blob = nextBlob();
        await backend.writeBlob(blob, bytes);
        const previous = records.get(key);
        const next = new Map(records);
        const storedAtMs = clock.nowMs();
        next.set(key, {
          key,
          blob,
          validTillMs,
          lastUsedMs: storedAtMs,
          digest: blobChecksum(bytes),
          storedAtMs,
        });
        const dropped = await clean(next);
        try {
          await commit(next, previous ? [previous.blob, ...dropped] : dropped);
        } catch (failure) {
          await backend.deleteBlob(blob).catch(ignoreFailure);
          throw failure;
        }
        if (current()) index = next;
        return { key, bytes: bytes.slice(), validTillMs, storedAtMs };
      }),
    remove: (key) =>
      serialised(async (current) => {
        const records = await loaded(current);
        const record = records.get(key);
        if (!record) return;
        const next = new Map(records);
        next.delete(key);
        await commit(next, [record.blob]);
        if (current()) index = next;
      }),
    clear: () =>
      serialised(async (current) => {
        const records = await loaded(current);
        const next = new Map<string, FileStoreIndexRecord>();
        await commit(
          next,
          [...records.values()].map((record) => record.blob),
        );
        if (current()) index = next;
      }),
  };
}

/** Opens each named store once, so two callers never keep two indexes of one store. */
export function fileStoreOpener(open: (options: FileStoreOptions) => FileStore): FileStoreOpener {
  const opened = new Map<string, FileStore>();
  return (options) => {
    let store = opened.get(options.name);
    if (!store) {
      store = open(options);
      opened.set(options.name, store);
    }
    return store;
  };
}
