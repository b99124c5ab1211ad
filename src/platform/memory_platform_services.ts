/*
 * Builds a full set of platform services from in-memory parts and returns it beside those parts,
 * so a test can prepare or inspect the very objects the module works with. The options replace the
 * device information, the clock's start and the HTTP client; the file stores share the one manual
 * clock. Nothing is installed here: the caller passes `services` on.
 */
import { createManualClock } from './clock';
import { createMemoryFileStores } from './file_store_memory';
import { createMemoryDeviceInfo, type MemoryDeviceInfoOptions } from './device_info_memory';
import type { HttpClient } from './http';
import { createMemoryLogger } from './logger_memory';
import { createMemoryModuleHost } from './module_host_memory';
import type { PlatformServices } from './platform_services';
import { sharedOnce } from './platform_services';
import { openPreferenceStore } from './preference_store_core';
import { createMemoryPreferenceBackend } from './preference_store_memory';
import { createMemorySecureStore } from './secure_store_memory';

export interface MemoryPlatformOptions {
  device?: MemoryDeviceInfoOptions;
  nowMs?: number;
  /** Tests that make requests pass a client; without one every request fails loudly. */
  http?: HttpClient;
}

/** In-memory services for tests, with handles to inspect what the module did to them. */
export function createMemoryPlatformServices(options: MemoryPlatformOptions = {}) {
  const secureStore = createMemorySecureStore();
  const preferenceBackend = createMemoryPreferenceBackend();
  const moduleHost = createMemoryModuleHost();
  const logger = createMemoryLogger();
  // Date.UTC counts months from zero, so 11 is December. `??` keeps an explicit start of 0.
  const clock = createManualClock(options.nowMs ?? Date.UTC(2026, 11, 20, 8, 0, 0));
  const http: HttpClient = options.http ?? {
    send: (request) => Promise.reject(new Error(`no HTTP client in this test for ${request.url}`)),
  };
  const fileStores = createMemoryFileStores(clock);
  // The preference store opens on the first `preferences()` call, so entries put into
  // `preferenceBackend` before that are loaded.
  const services: PlatformServices = {
    secureStore,
    preferences: sharedOnce(() => openPreferenceStore(preferenceBackend)),
    deviceInfo: createMemoryDeviceInfo(options.device),
    moduleHost,
    logger,
    clock,
    // Every caller gets the same client, so one test client sees the requests of all repositories.
    createHttpClient: () => http,
    fileStore: fileStores.open,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  };
  return { services, secureStore, preferenceBackend, moduleHost, logger, clock, fileStores };
}
