import type { PreferenceBackend } from './preference_store';

/** The part of @react-native-async-storage/async-storage that a preference backend needs. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The storage is shared with the host app and other libraries; only prefixed keys are ours.
const prefix = 'palvo.preferences.';

export function createAsyncStorageBackend(storage: KeyValueStorage): PreferenceBackend {
  return {
    readAll: async () => {
      const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
      const entries = new Map<string, string>();
      for (const [key, value] of await storage.multiGet(keys)) {
        if (value !== null) entries.set(key.slice(prefix.length), value);
      }
      return entries;
    },
    write: (key, serialised) => storage.setItem(prefix + key, serialised),
    remove: (key) => storage.removeItem(prefix + key),
  } satisfies PreferenceBackend;
}
