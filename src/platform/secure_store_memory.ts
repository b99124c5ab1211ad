/*
 * Keeps secrets in a plain map behind the asynchronous store interface, and exposes that same live
 * map for inspection after writes.
 */
import type { SecureStore } from './secure_store';

export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  readonly entries: ReadonlyMap<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key),
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
