import { configure } from '@testing-library/react-native';
import { createMemoryPlatformServices } from '../src/platform/memory_platform_services';
import { installPlatformServices } from '../src/platform/platform_services';

// A loaded machine can take longer than the default second to settle a screen; the waits still
// end as soon as what they look for appears.
configure({ asyncUtilTimeout: 5000 });

// Every test starts on fresh in-memory services; a test that inspects them installs its own.
beforeEach(() => {
  installPlatformServices(createMemoryPlatformServices().services);
});
