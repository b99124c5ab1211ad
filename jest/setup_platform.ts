import { createMemoryPlatformServices } from '../src/platform/memory_platform_services';
import { installPlatformServices } from '../src/platform/platform_services';

// Every test starts on fresh in-memory services; a test that inspects them installs its own.
beforeEach(() => {
  installPlatformServices(createMemoryPlatformServices().services);
});
