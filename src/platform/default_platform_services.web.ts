/*
 * Builds the web target's services, importing the .web modules by name so that the choice does not
 * depend on how a bundler resolves platform suffixes. The file store and the clock field share
 * systemClock, and opening the preference store is left to a function handed to sharedOnce.
 */
import { systemClock } from './clock';
import { createDeviceInfo } from './device_info_impl.web';
import { createFileStoreOpener } from './file_store_impl.web';
import { createHttpClient } from './http_client';
import { createLogger } from './logger_impl.web';
import { createModuleHost } from './module_host_impl.web';
import { sharedOnce, type PlatformServices } from './platform_services';
import { createPreferenceBackend } from './preference_store_backend.web';
import { openPreferenceStore } from './preference_store_core';
import { createSecureStore } from './secure_store_impl.web';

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
  } satisfies PlatformServices;
}
