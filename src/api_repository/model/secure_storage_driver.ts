import { platform } from '../../platform/platform_services';
import type { SecureStore } from '../../platform/secure_store';

/** Stateless access to the one secure store of the platform. */
export class SecureStorageDriver {
  static get storage(): SecureStore {
    return platform().secureStore;
  }

  saveValue(key: string, value: string): Promise<void> {
    return SecureStorageDriver.storage.setItem(key, value);
  }

  getValue(key: string): Promise<string | undefined> {
    return SecureStorageDriver.storage.getItem(key);
  }
}
