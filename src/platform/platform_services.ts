import type { Clock } from './clock';
import type { DeviceInfo } from './device_info';
import type { FileStoreOpener } from './file_store';
import type { HttpClient } from './http';
import type { Logger } from './logger';
import type { ModuleHost } from './module_host';
import type { PreferenceStore } from './preference_store';
import type { RandomBytes } from './random_bytes';
import type { SecureStore } from './secure_store';

/** Every service whose implementation differs between native, web and tests. */
export interface PlatformServices {
  readonly secureStore: SecureStore;
  /** The shared preference store; the first call loads it. */
  readonly preferences: () => Promise<PreferenceStore>;
  readonly deviceInfo: DeviceInfo;
  readonly moduleHost: ModuleHost;
  readonly logger: Logger;
  readonly clock: Clock;
  /** A new HTTP client; each remote repository owns one. */
  readonly createHttpClient: () => HttpClient;
  /** The named caches of downloaded data. */
  readonly fileStore: FileStoreOpener;
  readonly randomBytes: RandomBytes;
}

let installed: PlatformServices | undefined;

/** Called once by the entry point (and by each test) before anything asks for a service. */
export function installPlatformServices(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('platform services used before installPlatformServices');
  return installed;
}

/** Opens a preference store once and hands the same instance to every caller. */
export function sharedOnce<T>(open: () => Promise<T>): () => Promise<T> {
  let opened: Promise<T> | undefined;
  return () => {
    opened ??= open().catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };
}
