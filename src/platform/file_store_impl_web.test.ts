/*
 * Checks that the web file store reports a write as failed when the browser aborts its
 * transaction, against a small in-memory imitation of IndexedDB. Fake transactions queue their
 * writes and apply them only on commit, from a timer. A callback supplies the fate of each blob
 * write, so the test can switch between commit and abort while one store stays open.
 */
import { createManualClock } from './clock';
import type { FileStoreOptions } from './file_store';
import { createFileStoreOpener } from './file_store_impl.web';

/** How the fake browser treats a write into the blobs. */
type BlobWriteFate =
  /** Committed. */
  | 'commit'
  /** The transaction is aborted with no event on the request, as Chromium does with a value too large. */
  | 'abort, request silent'
  /** The request succeeds, then the commit fails (a disk that filled up meanwhile). */
  | 'abort after success';

/**
 * Serves both for opening a database and for operations in a store; onupgradeneeded fires only for
 * an opening.
 */
class FakeRequest {
  result: unknown;
  error: DOMException | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
}

class FakeTransaction {
  error: DOMException | null = null;
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  /** Writes of this transaction, applied only when it commits. */
  private readonly writes: (() => void)[] = [];

  constructor(
    private readonly data: Map<string, Map<IDBValidKey, unknown>>,
    private readonly blobFate: () => BlobWriteFate,
  ) {}

  objectStore(name: string) {
    const values = this.data.get(name) ?? new Map<IDBValidKey, unknown>();
    // Settles the request and its whole transaction from one timer, which fits the store's habit
    // of one request per transaction. The delay gives the caller time to attach its handlers after
    // the request is returned.
    const answer = (result: () => unknown, write?: () => void, fate: BlobWriteFate = 'commit') => {
      const request = new FakeRequest();
      setTimeout(() => {
        // The silent fate leaves the result undefined and fires nothing on the request, so only
        // the transaction's abort can settle the caller.
        if (fate !== 'abort, request silent') {
          request.result = result();
          request.onsuccess?.();
        }
        if (write) this.writes.push(write);
        if (fate === 'commit') {
          for (const apply of this.writes) apply();
          this.oncomplete?.();
        } else {
          // Set before onabort runs, because the store reads transaction.error inside that handler
          // and rejects with it.
          this.error = new DOMException('the transaction was too large', 'QuotaExceededError');
          this.onabort?.();
        }
      }, 0);
      return request;
    };
    return {
      get: (key: IDBValidKey) => answer(() => values.get(key)),
      getAllKeys: () => answer(() => [...values.keys()]),
      // The fate is asked for when put is called, and only for blobs; index writes in 'meta'
      // commit.
      put: (value: unknown, key: IDBValidKey) =>
        answer(
          () => key,
          () => values.set(key, value),
          name === 'blobs' ? this.blobFate() : 'commit',
        ),
      delete: (key: IDBValidKey) =>
        answer(
          () => undefined,
          () => values.delete(key),
        ),
    };
  }
}

function fakeIndexedDB(blobFate: () => BlobWriteFate): IDBFactory {
  const databases = new Map<string, Map<string, Map<IDBValidKey, unknown>>>();
  const factory = {
    open: (name: string) => {
      const request = new FakeRequest();
      setTimeout(() => {
        let data = databases.get(name);
        const database = {
          // Reads `data` when called, after the code below has assigned the new map and before it
          // fires onupgradeneeded.
          createObjectStore: (store: string) => data?.set(store, new Map()),
          transaction: () =>
            new FakeTransaction(data ?? new Map<string, Map<IDBValidKey, unknown>>(), blobFate),
        };
        request.result = database;
        // A name opened before keeps its contents and skips the upgrade, as a real database does
        // at an unchanged version.
        if (!data) {
          data = new Map();
          databases.set(name, data);
          request.onupgradeneeded?.();
        }
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
  return factory as unknown as IDBFactory;
}

const options: FileStoreOptions = {
  name: 'web',
  stalePeriodMs: 60_000,
  maxEntries: 5,
  fileExtension: 'file',
};
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (entry: { bytes: Uint8Array } | undefined) =>
  entry && new TextDecoder().decode(entry.bytes);

describe('the web file store', () => {
  const saved = globalThis.indexedDB;
  afterEach(() => {
    globalThis.indexedDB = saved;
  });

  it.each<BlobWriteFate>(['abort, request silent', 'abort after success'])(
    'fails a write whose transaction the browser aborts (%s), keeps the previous entry and goes on',
    async (fate) => {
      let next: BlobWriteFate = 'commit';
      // The closure reads `next` at each blob write, so assigning it later changes the fate
      // without reopening the store.
      globalThis.indexedDB = fakeIndexedDB(() => next);
      const store = createFileStoreOpener(createManualClock(1_000_000))(options);
      await store.put('a', bytes('kept'), 5_000_000);

      next = fate;
      await expect(store.put('a', bytes('too large'), 6_000_000)).rejects.toMatchObject({
        name: 'QuotaExceededError',
      });
      next = 'commit';
      // The aborted put was for the same key, so reading 'kept' shows that neither the old blob
      // nor its index record was lost.
      expect(text(await store.get('a'))).toBe('kept');
      // A put after the failure must still work, so one rejection may not block the store's later
      // operations.
      await store.put('b', bytes('after'), 5_000_000);
      expect(text(await store.get('b'))).toBe('after');
    },
  );
});
