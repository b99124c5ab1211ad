import type { FileStoreOptions } from '../../platform/file_store';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { decodeUtf8 } from '../helper/utf8';
import { encodeJson, jsonObject, JsonNumber } from '../helper/json_codec';
import { CustomCacheManager } from './custom_cache_manager';

const twoHoursMs = 7200 * 1000;
const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

function setUp() {
  const platform = createMemoryPlatformServices();
  installPlatformServices(platform.services);
  CustomCacheManager.resetForTests();
  return { platform, cache: new CustomCacheManager() };
}

describe('CustomCacheManager', () => {
  // Background writes wait on timers: fake ones, so that none outlives its test.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('is one instance for the process', () => {
    const { cache } = setUp();
    expect(new CustomCacheManager()).toBe(cache);
  });

  it('opens the response store with its name, two-hour stale period, 20 entries and "file" ending', () => {
    const platform = createMemoryPlatformServices();
    const opened: FileStoreOptions[] = [];
    installPlatformServices({
      ...platform.services,
      fileStore: (options) => {
        opened.push(options);
        return platform.services.fileStore(options);
      },
    });
    CustomCacheManager.resetForTests();
    void new CustomCacheManager();
    expect(opened.find((options) => options.name === 'customCache')).toEqual({
      name: 'customCache',
      stalePeriodMs: twoHoursMs,
      maxEntries: 20,
      fileExtension: 'file',
    });
  });

  it('serves an entry until exactly two hours after the write, then removes it', async () => {
    const { platform, cache } = setUp();
    await cache.saveCache('https://api/a', bytes('answers'));
    platform.clock.advance(twoHoursMs);
    const entry = await cache.getValidFileFromCache('https://api/a');
    expect(entry && decodeUtf8(entry.bytes)).toBe('answers');
    platform.clock.advance(1);
    expect(await cache.getValidFileFromCache('https://api/a')).toBeUndefined();
    expect(platform.fileStores.disks.get('customCache')?.index).toEqual([]);
  });

  it('gives a decoded entry with the moment it was stored', async () => {
    const { platform, cache } = setUp();
    const storedAt = platform.clock.nowMs();
    await cache.saveCache('https://api/a', bytes('answers'));
    platform.clock.advance(60_000);
    expect(await cache.getDecodedEntry('https://api/a', decodeUtf8)).toEqual({
      value: 'answers',
      storedAtMs: storedAt,
    });
  });

  it('keeps one entry per key with the second content and a fresh lifetime', async () => {
    const { platform, cache } = setUp();
    await cache.saveCache('k', bytes('first'));
    platform.clock.advance(twoHoursMs - 1000);
    await cache.saveCache('k', bytes('second'));
    platform.clock.advance(twoHoursMs - 1);
    const entry = await cache.getValidFileFromCache('k');
    expect(entry && decodeUtf8(entry.bytes)).toBe('second');
    expect(platform.fileStores.disks.get('customCache')?.index).toHaveLength(1);
  });

  it('gives an object back unchanged, accents included, and an empty map after expiry', async () => {
    const { platform, cache } = setUp();
    const value = jsonObject([
      ['name', 'Lefèvre'],
      ['12', JsonNumber.decimal(4)],
      ['3', null],
    ]);
    await cache.saveObject(value, 'obj');
    expect(encodeJson(await cache.getObject('obj'))).toBe(encodeJson(value));
    platform.clock.advance(twoHoursMs + 1);
    expect((await cache.getObject('obj')).size).toBe(0);
  });

  it('makes an object given as a function only when it writes it', async () => {
    const { cache } = setUp();
    let made = 0;
    await cache.saveObject(() => {
      made += 1;
      return jsonObject([['later', true]]);
    }, 'lazy');
    expect(made).toBe(0);
    expect(encodeJson(await cache.getObject('lazy'))).toBe('{"later":true}');
    expect(made).toBe(1);
  });

  it('writes a save that waits for the screen to settle before a read of its key, and only the last', async () => {
    const { platform, cache } = setUp();
    const made: string[] = [];
    const later = (text: string) => () => {
      made.push(text);
      return bytes(text);
    };
    cache.saveWhenSettled('k', later('first'));
    cache.saveWhenSettled('k', later('second'));
    const entry = await cache.getValidFileFromCache('k');
    expect(entry && decodeUtf8(entry.bytes)).toBe('second');
    cache.saveWhenSettled('j', later('third'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(made).toEqual(['second']);
    await jest.advanceTimersByTimeAsync(2000);
    expect(made).toEqual(['second', 'third']);
    expect(platform.fileStores.disks.get('customCache')?.index).toHaveLength(2);
  });

  it('makes an entry in steps, one per quiet moment, and a read between them gets it whole at once', async () => {
    const idle: ((deadline: { didTimeout: boolean; timeRemaining(): number }) => void)[] = [];
    const quiet = { didTimeout: false, timeRemaining: () => 50 };
    Object.assign(globalThis, {
      requestIdleCallback: (run: (typeof idle)[number]) => idle.push(run),
    });
    try {
      const { cache } = setUp();
      const steps: string[] = [];
      cache.saveWhenSettled('k', async (pause) => {
        for (const step of ['a', 'b', 'c']) {
          await pause();
          steps.push(step);
        }
        return bytes(steps.join(''));
      });
      await jest.advanceTimersByTimeAsync(2000);
      expect(steps).toEqual([]);
      idle.shift()?.(quiet);
      await jest.advanceTimersByTimeAsync(0);
      idle.shift()?.(quiet);
      await jest.advanceTimersByTimeAsync(0);
      expect(steps).toEqual(['a']);
      const entry = await cache.getValidFileFromCache('k');
      expect(entry && decodeUtf8(entry.bytes)).toBe('abc');
    } finally {
      Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    }
  });

  it("drops the waiting writes of one user's responses when another user claims the store", async () => {
    const { platform, cache } = setUp();
    await cache.claimFor('coach');
    cache.saveWhenSettled('https://api/answers', () => bytes("coach's answers"));
    await cache.claimFor('player');
    await jest.advanceTimersByTimeAsync(3000);
    expect(await cache.getValidFileFromCache('https://api/answers')).toBeUndefined();
    expect(platform.fileStores.disks.get('customCache')?.index).toEqual([]);
  });

  it.each([
    ['not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
    ['not JSON', bytes('<html>')],
    ['a JSON array', bytes('[1,2]')],
  ])('removes an entry that is %s and reports it missing', async (_name, content) => {
    const { cache } = setUp();
    await cache.saveCache('bad', content);
    expect((await cache.getObject('bad')).size).toBe(0);
    expect(await cache.getValidFileFromCache('bad')).toBeUndefined();
  });
});
