import { platform } from '../../platform/platform_services';
import type { FileStore, FileStoreEntry } from '../../platform/file_store';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../helper/json_codec';
import { sha256Hex } from '../helper/sha256';
import { decodeUtf8, encodeUtf8 } from '../helper/utf8';
import { whenSettled } from '../../helpers/when_settled';
import { PendingWrite } from './pending_write';
import { SecureStorageDriver } from './secure_storage_driver';

const lifetimeMs = 7200 * 1000;
const ownerKey = 'owner';
/** The secure-store key of the salt of the owner's digest. */
export const cacheOwnerSaltKey = 'fl_cacheOwnerSalt';

/** The salt of this device, made on first use. */
async function ownerSalt(): Promise<string> {
  const driver = new SecureStorageDriver();
  const stored = await driver.getValue(cacheOwnerSaltKey);
  if (stored !== undefined && stored !== '') return stored;
  const salt = [...platform().randomBytes(32)]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
  await driver.saveValue(cacheOwnerSaltKey, salt);
  return salt;
}

/**
 * The largest entry the cache takes, about three times the answers of the biggest squads (5.5 MB
 * for 5,000 players). Larger ones are fetched each time instead: the entry is written and read
 * whole, and checksummed on the way to the screen, on the UI thread, and a browser aborts the
 * transaction of a value far larger (about 150 MiB in Chromium).
 */
export const maxCachedBytes = 16 * 1024 * 1024;

/** Bytes the cache does not take (see `maxCachedBytes`); the entry of the key was removed. */
export class CacheEntryTooLargeError extends Error {
  constructor(length: number) {
    super(`an entry of ${length} bytes is larger than the cache takes`);
    this.name = 'CacheEntryTooLargeError';
  }
}

/**
 * Makes the bytes of an entry, perhaps in several steps with a `pause` between them, so that no
 * step is a long task of its own. The pause is over at once when a read is waiting for the entry.
 */
export type EntryBytes = (pause: () => Promise<void>) => Uint8Array | Promise<Uint8Array>;

/** A valid cached response: its bytes and the moment it stops counting. */
export type CachedFile = FileStoreEntry;

/** A cached response decoded, and when it was stored (absent for entries that do not say). */
export interface DecodedEntry<T> {
  readonly value: T;
  readonly storedAtMs: number | undefined;
}

/**
 * The two-hour cache of API responses, keyed by the address they came from. One instance for
 * the process: `new CustomCacheManager()` always gives it.
 */
export class CustomCacheManager {
  private static _instance: CustomCacheManager | undefined;
  // Assigned on the first construction only; later constructions hand back that instance.
  private readonly store!: FileStore;
  // Whose session filled the store, kept apart so the store's own cleaning never drops it.
  private readonly ownerStore!: FileStore;
  /** Set when the store could not be claimed for the session: nothing is read from it then. */
  private unclaimed = false;
  /** Writes waiting for the screen to settle or under way (see `saveWhenSettled`), by key. */
  private readonly waitingWrites = new Map<string, PendingWrite>();

  constructor() {
    if (CustomCacheManager._instance) return CustomCacheManager._instance;
    this.store = platform().fileStore({
      name: 'customCache',
      stalePeriodMs: lifetimeMs,
      maxEntries: 20,
      fileExtension: 'file',
    });
    this.ownerStore = platform().fileStore({
      name: 'customCacheOwner',
      stalePeriodMs: Number.MAX_SAFE_INTEGER,
      maxEntries: 1,
      fileExtension: 'owner',
    });
    CustomCacheManager._instance = this;
  }

  /**
   * Makes the store the session's: when the responses in it were cached for another subject (a
   * different user on the same device), they are all removed before anything reads them. A
   * session whose subject is unknown is an owner of its own: the store is emptied for it, and
   * left to no one after it. Only a digest of the subject is kept, salted with a random value
   * that lives in the secure store, so the cache folder alone does not tell whose it is, even to
   * one who tries every likely subject. When the store cannot be claimed, it serves nothing for
   * the rest of the process.
   */
  async claimFor(subject: string | undefined): Promise<void> {
    try {
      if (subject === undefined) {
        await this.empty();
        await this.ownerStore.remove(ownerKey);
        this.unclaimed = false;
        return;
      }
      const salt = await ownerSalt();
      const marker = encodeUtf8(sha256Hex(encodeUtf8(`customCache owner:${salt}:${subject}`)));
      const owner = await this.ownerStore.get(ownerKey);
      if (owner && decodeUtf8(owner.bytes) === decodeUtf8(marker)) {
        this.unclaimed = false;
        return;
      }
      await this.empty();
      await this.ownerStore.put(ownerKey, marker, Number.MAX_SAFE_INTEGER);
      this.unclaimed = false;
    } catch {
      this.waitingWrites.clear();
      this.unclaimed = true;
    }
  }

  /**
   * Drops every entry, and the responses of the previous subject still waiting to be written,
   * which must not land in the store of the new one.
   */
  private async empty(): Promise<void> {
    this.waitingWrites.clear();
    await this.store.clear();
  }

  /** Tests start from a store of their own platform services. */
  static resetForTests(): void {
    CustomCacheManager._instance = undefined;
  }

  /** Replaces the entry of the url; bytes above `maxCachedBytes` only remove it. */
  async saveCache(url: string, bytes: Uint8Array): Promise<CachedFile> {
    await this.store.remove(url);
    if (bytes.length > maxCachedBytes) throw new CacheEntryTooLargeError(bytes.length);
    return this.store.put(url, bytes, platform().clock.nowMs() + lifetimeMs);
  }

  /**
   * Stores the bytes that `bytes` makes, once the screen has settled: the checksum and the write
   * of a large response, and the writing of a record's JSON text, would otherwise delay the
   * first frame that shows it. Each step of `bytes`, and the checksum and write after them, takes
   * a quiet moment of its own. A read of the same key runs the waiting write first, so it finds it;
   * a later save of the key replaces it. A failed write is not reported.
   */
  saveWhenSettled(key: string, bytes: EntryBytes): void {
    const write: PendingWrite = new PendingWrite(async (pause) => {
      const current = () => this.waitingWrites.get(key) === write;
      try {
        if (!current()) return;
        const made = await bytes(pause);
        await pause();
        // a later save of the key, or a new owner's emptying of the store, replaced this one
        if (current()) await this.saveCache(key, made);
      } catch {
        // the response is fetched again next time
      } finally {
        if (current()) this.waitingWrites.delete(key);
      }
    });
    this.waitingWrites.set(key, write);
    whenSettled(() => void write.start());
  }

  /** The entry while it is valid; the moment it expires counts as still valid. */
  async getValidFileFromCache(url: string): Promise<CachedFile | undefined> {
    await this.waitingWrites.get(url)?.hurry();
    if (this.unclaimed) return undefined;
    const entry = await this.store.get(url);
    if (!entry) return undefined;
    if (entry.validTillMs < platform().clock.nowMs()) {
      await this.store.remove(url);
      return undefined;
    }
    return entry;
  }

  /**
   * The valid entry decoded by `decode`. An entry that does not decode is removed and counts as
   * missing, so the next step goes to the network instead of failing until the entry expires.
   */
  async getDecoded<T>(url: string, decode: (bytes: Uint8Array) => T): Promise<T | undefined> {
    return (await this.getDecodedEntry(url, decode))?.value;
  }

  /** As `getDecoded`, with the moment the entry was written when the entry knows it. */
  async getDecodedEntry<T>(
    url: string,
    decode: (bytes: Uint8Array) => T,
  ): Promise<DecodedEntry<T> | undefined> {
    const entry = await this.getValidFileFromCache(url);
    if (!entry) return undefined;
    try {
      return { value: decode(entry.bytes), storedAtMs: entry.storedAtMs };
    } catch {
      await this.store.remove(url).catch(() => undefined);
      return undefined;
    }
  }

  /**
   * Stores the value's JSON text in the background (see `saveWhenSettled`). The value may come
   * as the function that makes it, which then runs in the background too.
   */
  saveObject(object: JsonValue | (() => JsonValue), key: string): Promise<void> {
    this.saveWhenSettled(key, () =>
      encodeUtf8(encodeJson(typeof object === 'function' ? object() : object)),
    );
    return Promise.resolve();
  }

  /** The stored JSON object, or an empty one when there is no valid, readable entry. */
  async getObject(key: string): Promise<JsonObject> {
    const json = await this.getDecoded(key, (bytes) => {
      const value = decodeJson(decodeUtf8(bytes));
      if (!isJsonObject(value)) throw new TypeError('cached value is not a JSON object');
      return value;
    });
    return json ?? new Map<string, JsonValue>();
  }
}
