import { systemClock } from './clock';
import { createDeviceInfo } from './device_info_impl';
import { createFileStoreOpener } from './file_store_impl';
import { createHttpClient } from './http_client';
import { createLogger } from './logger_impl';
import { createModuleHost } from './module_host_impl';
import { sharedOnce, type PlatformServices } from './platform_services';
import { createPreferenceBackend } from './preference_store_backend';
import { openPreferenceStore } from './preference_store_core';
import { randomBytes } from './random_bytes_impl';
import { createSecureStore } from './secure_store_impl';

// Every import below resolves to the running target's implementation through the bundler's
// platform suffixes, so one list of services serves native and web alike.
export function createDefaultPlatformServices(): PlatformServices {
  return {
    secureStore: createSecureStore(),
    preferences: sharedOnce(() => openPreferenceStore(createPreferenceBackend())),
    deviceInfo: createDeviceInfo(),
    moduleHost: createModuleHost(),
    logger: createLogger(),
    clock: systemClock,
    createHttpClient,
    fileStore: createFileStoreOpener(systemClock),
    randomBytes,
  } satisfies PlatformServices;
}
