import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './secure_store';

// Each key gets a keychain service of its own, so one entry never overwrites another; the prefix
// keeps the module's entries apart from the host app's.
const servicePrefix = 'com.palvo.screens.';

const options = (key: string) => ({
  service: servicePrefix + key,
  // Tokens stay on this device: they are neither backed up nor restored elsewhere.
  accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
});

export function createSecureStore(): SecureStore {
  return {
    getItem: async (key) => {
      const entry = await Keychain.getGenericPassword({ service: servicePrefix + key });
      return entry === false ? undefined : entry.password;
    },
    setItem: async (key, value) => {
      const stored = await Keychain.setGenericPassword(key, value, options(key));
      if (stored === false) throw new Error(`the keychain refused to store ${key}`);
    },
    removeItem: async (key) => {
      await Keychain.resetGenericPassword({ service: servicePrefix + key });
    },
  } satisfies SecureStore;
}
