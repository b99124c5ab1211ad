/*
 * Runs one set of tests against the memory backend and the Node directory backend, both through
 * openFileStore. Each test gets a fresh Kind, and open() builds a new store over that kind's kept
 * contents, which stands for a restart because the index held in memory is not carried over. A
 * manual clock makes ages and write moments exact. Failures and hangs come from wrapping a working
 * backend and overriding single operations.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createManualClock } from './clock';
import type { FileStore, FileStoreOptions } from './file_store';
import {
  FileStoreTimeoutError,
  openFileStore,
  type FileStoreBackend,
  type FileStoreIndexRecord,
} from './file_store_core';
import { createMemoryFileStoreDisk, memoryFileStoreBackend } from './file_store_memory';
import { nodeFileStoreBackend } from './file_store_node';

/**
 * Small limits keep the cases short: an entry unused for more than 60 seconds is stale, and a
 * fourth entry pushes one out.
 */
const options: FileStoreOptions = {
  name: 'contract',
  stalePeriodMs: 60_000,
  maxEntries: 3,
  fileExtension: 'file',
};

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const text = (entry: { bytes: Uint8Array } | undefined): string | undefined =>
  entry && new TextDecoder().decode(entry.bytes);

interface Kind {
  /** A backend over the same kept contents each time it is called: a restart of the app. */
  readonly backend: () => FileStoreBackend;
  /**
   * Runs after each test; only the directory kind has something to delete.
   */
  readonly dispose: () => void;
}

const kinds: ReadonlyArray<readonly [string, () => Kind]> = [
  [
    'memory',
    () => {
      // The disk is created once per kind and shared by its backends, so contents outlive a single
      // store.
      const disk = createMemoryFileStoreDisk();
      return { backend: () => memoryFileStoreBackend(disk), dispose: () => undefined };
    },
  ],
  [
    'temp directory',
    () => {
      const directory = mkdtempSync(join(tmpdir(), 'file-store-'));
      return {
        backend: () => nodeFileStoreBackend(join(directory, 'store')),
        dispose: () => rmSync(directory, { recursive: true, force: true }),
      };
    },
  ],
];

describe.each(kinds)('file store contract: %s', (_name, makeKind) => {
  let kind: Kind;
  // Shared by all the tests of a kind, hence the reset in beforeEach.
  const clock = createManualClock(1_000_000);
  // The default is evaluated at each call, so it uses the kind made for the running test.
  const open = (backend: FileStoreBackend = kind.backend()): FileStore =>
    openFileStore(backend, options, clock);

  beforeEach(() => {
    kind = makeKind();
    clock.set(1_000_000);
  });
  afterEach(() => kind.dispose());

  it('puts, gets, replaces and removes entries by key', async () => {
    const store = open();
    expect(await store.get('a')).toBeUndefined();
    await store.put('a', bytes('first'), 5_000_000);
    await store.put('a', bytes('second'), 6_000_000);
    const entry = await store.get('a');
    expect(text(entry)).toBe('second');
    expect(entry?.validTillMs).toBe(6_000_000);
    await store.remove('a');
    await store.remove('never-there');
    expect(await store.get('a')).toBeUndefined();
  });

  it('keeps its entries across a restart', async () => {
    await open().put('https://api/x?locale=fr', bytes('é answers'), 5_000_000);
    const reopened = await open().get('https://api/x?locale=fr');
    expect(text(reopened)).toBe('é answers');
    expect(reopened?.validTillMs).toBe(5_000_000);
  });

  it('keeps the moment each entry was written, across a restart and later uses', async () => {
    const store = open();
    await store.put('a', bytes('a'), 9e12);
    clock.advance(5_000);
    // This read moves lastUsedMs to 1,005,000 but must leave storedAtMs at 1,000,000.
    await store.get('a');
    const written = await store.put('b', bytes('b'), 9e12);
    expect(written.storedAtMs).toBe(1_005_000);
    clock.advance(5_000);
    expect((await open().get('a'))?.storedAtMs).toBe(1_000_000);
    expect((await open().get('b'))?.storedAtMs).toBe(1_005_000);
  });

  it('still serves an entry written before the store kept its moment, without one', async () => {
    const backend = kind.backend();
    await open(backend).put('a', bytes('old format'), 9e12);
    const records = await backend.readIndex();
    // Rewrites the index in the older form, without storedAtMs. The read below needs a newly
    // opened store, since the first one still holds the full record in memory.
    await backend.writeIndex(records.map(({ storedAtMs: _dropped, ...older }) => older));
    const entry = await open().get('a');
    expect(text(entry)).toBe('old format');
    expect(entry?.storedAtMs).toBeUndefined();
  });

  it('drops entries unused for longer than the stale period', async () => {
    const store = open();
    await store.put('old', bytes('old'), 9e12);
    // Staleness is a strict comparison: at exactly 60,000 ms the entry would stay, at 60,001 the
    // next put drops it.
    clock.advance(options.stalePeriodMs + 1);
    await store.put('new', bytes('new'), 9e12);
    expect(await store.get('old')).toBeUndefined();
    expect(text(await store.get('new'))).toBe('new');
  });

  it('drops the least recently used entries beyond the largest number', async () => {
    const store = open();
    for (const key of ['a', 'b', 'c']) {
      await store.put(key, bytes(key), 9e12);
      clock.advance(10);
    }
    // Last uses are now a at +30, b at +10 and c at +20 ms, so adding d makes four entries and b,
    // the oldest, goes.
    await store.get('a');
    clock.advance(10);
    await store.put('d', bytes('d'), 9e12);
    expect(await store.get('b')).toBeUndefined();
    for (const key of ['a', 'c', 'd']) expect(text(await store.get(key))).toBe(key);
  });

  it('leaves the previous entry when a write fails halfway', async () => {
    const backend = kind.backend();
    const store = open(backend);
    await store.put('a', bytes('kept'), 5_000_000);
    const failing: FileStoreBackend = {
      ...backend,
      // The blob is written before the index, so this fails the put after its bytes are stored but
      // before any index names them.
      writeIndex: () => Promise.reject(new Error('disk full')),
    };
    const interrupted = open(failing);
    await expect(interrupted.put('a', bytes('lost'), 6_000_000)).rejects.toThrow('disk full');
    expect(text(await open().get('a'))).toBe('kept');
    // the blob of the failed write is gone too
    expect(await backend.listBlobs()).toHaveLength(1);
  });

  /** The operation, except that its first call never ends. */
  const stuckOnce = <A extends unknown[], T>(operation: (...args: A) => Promise<T>) => {
    // The count belongs to one wrapped operation, so the first call hangs and later ones reach the
    // real backend.
    let calls = 0;
    return (...args: A): Promise<T> =>
      ++calls === 1 ? new Promise<T>(() => undefined) : operation(...args);
  };
  const stuck: Record<string, (backend: FileStoreBackend) => Partial<FileStoreBackend>> = {
    'an index read': (backend) => ({ readIndex: stuckOnce(() => backend.readIndex()) }),
    'a blob write': (backend) => ({
      writeBlob: stuckOnce((blob: string, bytes: Uint8Array) => backend.writeBlob(blob, bytes)),
    }),
    'an index write': (backend) => ({
      writeIndex: stuckOnce((records: readonly FileStoreIndexRecord[]) =>
        backend.writeIndex(records),
      ),
    }),
  };

  it.each(Object.keys(stuck))(
    'fails an operation whose %s never ends alone, after its time limit',
    async (name) => {
      const backend = kind.backend();
      // Goes through the unwrapped backend, so it does not use up the one call that hangs.
      await open(backend).put('a', bytes('kept'), 5_000_000);
      const hanging: FileStoreBackend = { ...backend, ...stuck[name]?.(backend) };
      // A limit of 50 ms replaces the default of 10,000, so the test need not wait that long.
      const store = openFileStore(hanging, options, clock, 50);
      const first = store.put('b', bytes('stuck'), 5_000_000);
      // Queued while the put is still stuck: it can run only once the time limit has released the
      // queue, and it then reads the index afresh.
      const next = store.get('a');
      await expect(first).rejects.toBeInstanceOf(FileStoreTimeoutError);
      expect(text(await next)).toBe('kept');
      await store.put('c', bytes('after'), 5_000_000);
      expect(text(await store.get('c'))).toBe('after');
      expect(text(await open().get('c'))).toBe('after');
    },
  );

  it('treats an entry whose blob vanished as missing', async () => {
    const backend = kind.backend();
    const store = open(backend);
    await store.put('a', bytes('a'), 5_000_000);
    const [blob] = await backend.listBlobs();
    // The index still names the blob, so the reopened store finds a record without bytes.
    await backend.deleteBlob(blob ?? '');
    expect(await open().get('a')).toBeUndefined();
  });
});
