import type { SecureStore } from './secure_store';

// A browser has no secure store. The web target only serves the demo and the tests, so the
// tab's session storage stands in: it ends with the tab and is never shared with other tabs.
const prefix = 'palvo.secure.';

export function createSecureStore(storage: Storage = window.sessionStorage): SecureStore {
  return {
    getItem: async (key) => storage.getItem(prefix + key) ?? undefined,
    setItem: async (key, value) => {
      storage.setItem(prefix + key, value);
    },
    removeItem: async (key) => {
      storage.removeItem(prefix + key);
    },
  } satisfies SecureStore;
}
