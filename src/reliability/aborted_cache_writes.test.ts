/*
 * Runs the cache manager over an in-memory disk whose operations fail, hang or report failure
 * after taking effect. Generated cases pair a sequence of saves and reads with a list of fates,
 * which the wrapped backend uses up one per operation. A read may miss or fail, but it must not
 * serve content that was not saved under its key, no call may hang, and the cache must work again
 * once the faults end. A separate test covers the size limit without faults.
 */
import fc from 'fast-check';
import { encodeUtf8 } from '../api_repository/helper/utf8';
import {
  CacheEntryTooLargeError,
  CustomCacheManager,
  maxCachedBytes,
} from '../api_repository/model/custom_cache_manager';
import {
  openFileStore,
  type FileStoreBackend,
  type FileStoreIndexRecord,
} from '../platform/file_store_core';
import { createMemoryFileStoreDisk, memoryFileStoreBackend } from '../platform/file_store_memory';
import { createMemoryPlatformServices } from '../platform/memory_platform_services';
import { installPlatformServices } from '../platform/platform_services';
import { recordFigures } from './figures';
import { settleWithin } from './settle_within';

/** What the platform does to one operation of the backend. */
type Fate = 'done' | 'fails' | 'never ends' | 'fails after doing it';

/**
 * Weights of 6 to 1 let about six operations in seven succeed, so sequences get past their first
 * steps and meet faults later too; the three faults share the rest.
 */
const fates: fc.Arbitrary<Fate> = fc.oneof(
  { weight: 6, arbitrary: fc.constant<Fate>('done') },
  fc.constantFrom<Fate>('fails', 'never ends', 'fails after doing it'),
);

/**
 * A hundredth of the 1000 ms a cache call gets: one call may need several backend operations, and
 * each that never ends takes its share of that time.
 */
const operationLimitMs = 10;

/** The memory backend with each operation meeting the next fate of the list, then 'done'. */
function faulty(backend: FileStoreBackend, planned: Fate[]): FileStoreBackend {
  const meet =
    <A extends unknown[], T>(operation: (...args: A) => Promise<T>) =>
    async (...args: A): Promise<T> => {
      // Shifting changes the caller's own array: its shrinking tells how many planned fates were
      // met, and emptying it ends the faults.
      const fate = planned.shift() ?? 'done';
      if (fate === 'never ends') return new Promise<T>(() => undefined);
      if (fate === 'fails') throw new Error('the transaction was aborted');
      const result = await operation(...args);
      // A write has already reached the disk by now, so the caller gets an error for a change that
      // took effect.
      if (fate === 'fails after doing it') throw new Error('the commit was aborted');
      return result;
    };
  return {
    readIndex: meet(() => backend.readIndex()),
    writeIndex: meet((records: readonly FileStoreIndexRecord[]) => backend.writeIndex(records)),
    readBlob: meet((blob: string) => backend.readBlob(blob)),
    writeBlob: meet((blob: string, bytes: Uint8Array) => backend.writeBlob(blob, bytes)),
    deleteBlob: meet((blob: string) => backend.deleteBlob(blob)),
    listBlobs: meet(() => backend.listBlobs()),
  };
}

type Step =
  | { readonly kind: 'save'; readonly key: number; readonly version: number }
  | { readonly kind: 'read'; readonly key: number };

/**
 * Four keys over at most eight steps make repeated saves and reads of one key likely.
 */
const steps: fc.Arbitrary<Step[]> = fc.array(
  fc.oneof(
    fc
      .tuple(fc.integer({ min: 0, max: 3 }), fc.nat(1000))
      .map(([key, version]): Step => ({ kind: 'save', key, version })),
    fc.integer({ min: 0, max: 3 }).map((key): Step => ({ kind: 'read', key })),
  ),
  { minLength: 1, maxLength: 8 },
);

const url = (key: number) => `https://api.example/answers/${key}`;
const content = (key: number, version: number) => `answers ${key} v${version}`;

it('cache writes the platform aborts, fails or never ends fail alone, and the cache goes on', async () => {
  const cases = fc.sample(fc.tuple(steps, fc.array(fates, { maxLength: 30 })), {
    seed: 4,
    numRuns: 400,
  });
  const faults: string[] = [];
  let injected = 0;
  let hangs = 0;
  let crashes = 0;
  for (const [sequence, planned] of cases) {
    // The backend uses up this copy, while `planned` stays whole for the count after the steps.
    const plan = [...planned];
    const memory = createMemoryPlatformServices();
    const disk = createMemoryFileStoreDisk();
    const backend = faulty(memoryFileStoreBackend(disk), plan);
    installPlatformServices({
      ...memory.services,
      fileStore: (options) =>
        options.name === 'customCache'
          ? openFileStore(backend, options, memory.clock, operationLimitMs)
          : memory.services.fileStore(options),
    });
    CustomCacheManager.resetForTests();
    const cache = new CustomCacheManager();
    const saved = new Map<number, Set<string>>();
    for (const step of sequence) {
      if (step.kind === 'save') {
        const text = content(step.key, step.version);
        // Recorded before the save settles, since a save that fails may still have reached the
        // disk: a later read may serve any version attempted for this key, but not another key's
        // or a damaged one.
        saved.set(step.key, (saved.get(step.key) ?? new Set()).add(text));
        // A rejected save is an accepted outcome; only one that does not settle counts against the
        // cache.
        const settled = await settleWithin(cache.saveCache(url(step.key), encodeUtf8(text)), 1000);
        if (settled.status === 'timeout') hangs += 1;
      } else {
        const settled = await settleWithin(cache.getValidFileFromCache(url(step.key)), 1000);
        if (settled.status === 'timeout') hangs += 1;
        if (settled.status === 'done' && settled.value !== undefined) {
          const served = new TextDecoder().decode(settled.value.bytes);
          if (!saved.get(step.key)?.has(served)) faults.push(`${url(step.key)} served "${served}"`);
        }
      }
    }
    // With 5 fates planned and 2 left, 3 were met, so the first 3 of `planned` are searched for
    // faults.
    const met = planned.length - plan.length;
    injected += planned.slice(0, met).filter((fate) => fate !== 'done').length;
    // Once the faults are over, the cache takes and serves entries again.
    plan.length = 0;
    // Key 9 lies outside the generated 0 to 3, so an earlier save cannot answer this read.
    const healed = await settleWithin(
      (async () => {
        await cache.saveCache(url(9), encodeUtf8('after'));
        return cache.getValidFileFromCache(url(9));
      })(),
      1000,
    );
    if (healed.status === 'timeout') hangs += 1;
    else if (healed.status === 'failed') {
      crashes += 1;
      faults.push(`after the faults: ${String(healed.error)}`);
    } else if (healed.value === undefined) faults.push('after the faults: nothing served');
    // A cache that stopped would make every later case wait out its time too.
    if (hangs > 0) break;
  }
  recordFigures('aborted cache writes', {
    area: 'aborted cache writes',
    inputs: cases.length,
    faults: injected,
    crashes,
    hangs,
    leaks: 0,
  });
  expect(hangs).toBe(0);
  // Crashes are listed here as well, so they need no assertion of their own.
  expect(faults.slice(0, 5)).toEqual([]);
});

it('takes no entry above its size limit, and drops the older entry of the key', async () => {
  const memory = createMemoryPlatformServices();
  installPlatformServices(memory.services);
  CustomCacheManager.resetForTests();
  const cache = new CustomCacheManager();
  await cache.saveCache(url(1), encodeUtf8('small'));
  await expect(cache.saveCache(url(1), new Uint8Array(maxCachedBytes + 1))).rejects.toBeInstanceOf(
    CacheEntryTooLargeError,
  );
  expect(await cache.getValidFileFromCache(url(1))).toBeUndefined();
  // An empty disk shows that the older entry's bytes are deleted, not merely left out of the
  // index.
  expect(memory.fileStores.disks.get('customCache')?.blobs.size).toBe(0);
  // The limit is inclusive: exactly `maxCachedBytes` is stored, one byte more was refused above.
  expect((await cache.saveCache(url(1), new Uint8Array(maxCachedBytes))).bytes).toHaveLength(
    maxCachedBytes,
  );
});
