import type { PreferenceBackend } from './preference_store';

/** A backend that keeps the serialised entries in a map, so tests can look at what was written. */
export function createMemoryPreferenceBackend(): PreferenceBackend & {
  readonly entries: ReadonlyMap<string, string>;
} {
  const entries = new Map<string, string>();
  return {
    entries,
    readAll: async () => new Map(entries),
    write: async (key, serialised) => {
      entries.set(key, serialised);
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
}
