/** A named cache of downloaded bytes that outlives the process. */
export interface FileStoreOptions {
  /** Stores of different names never see each other's entries. */
  readonly name: string;
  /** An entry not used for this long is dropped by the store's own cleaning. */
  readonly stalePeriodMs: number;
  /** Beyond this the least recently used entries are dropped. */
  readonly maxEntries: number;
  /** Ending of the entries' files, where the store keeps files. */
  readonly fileExtension: string;
}

export interface FileStoreEntry {
  readonly key: string;
  readonly bytes: Uint8Array;
  /** Milliseconds since the epoch after which the entry no longer counts. */
  readonly validTillMs: number;
  /** When the entry was written; absent for entries written before the store kept it. */
  readonly storedAtMs?: number;
}

export interface FileStore {
  /** The entry whatever its validity (the caller judges that), or undefined; counts as a use. */
  get(key: string): Promise<FileStoreEntry | undefined>;
  /**
   * Replaces the entry of the key. A write interrupted at any point leaves the previous entry
   * or none, never a part of the new bytes; bytes damaged after they were written are never
   * handed out either: such an entry counts as missing.
   */
  put(key: string, bytes: Uint8Array, validTillMs: number): Promise<FileStoreEntry>;
  remove(key: string): Promise<void>;
  /** Removes every entry. */
  clear(): Promise<void>;
}

/** Opens the store of a name; the same name gives the same store. */
export type FileStoreOpener = (options: FileStoreOptions) => FileStore;
