/*
 * Checks, on in-memory platform services, how an environment is chosen from a name, in which order
 * the stores are searched for a token, and what the product header says. The selected environment
 * and `AppInfo` outlive a single test, so both are reset before each one. The token and header
 * tests install their own platform services first, because the code under test finds its stores
 * and device answers through them.
 */
import { PalvoErrorBadToken } from '../model/palvo_error';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { openPreferenceStore } from '../../platform/preference_store_core';
import type { MemoryDeviceInfoOptions } from '../../platform/device_info_memory';
import { AppInfo } from './app_info';
import {
  NetworkEnvironmentEnum,
  selectEnvironment,
  selectedEnvironment,
} from './network_environment';
import { NetworkManager } from './network_manager';

beforeEach(() => {
  selectEnvironment(NetworkEnvironmentEnum.PROD);
  AppInfo.resetForTests();
});

describe('NetworkManager.detectApiEnvironment', () => {
  // A name needn't match exactly: a prefix with a dot, a suffix after an underscore and another
  // letter case are accepted, as `NetworkEnvironmentEnum.PROD`, `prod_eu` and `Prod` show.
  it.each([
    ['qa', NetworkEnvironmentEnum.QA],
    ['NetworkEnvironmentEnum.PROD', NetworkEnvironmentEnum.PROD],
    ['prod_eu', NetworkEnvironmentEnum.PROD],
    ['Prod', NetworkEnvironmentEnum.PROD],
    ['qa_backup', NetworkEnvironmentEnum.QA],
  ])('%p selects %s', (name, environment) => {
    // Starts from the opposite environment, so the test can't pass when detection changes nothing:
    // `qa` starts at PROD and must end at QA.
    selectEnvironment(
      environment === NetworkEnvironmentEnum.QA
        ? NetworkEnvironmentEnum.PROD
        : NetworkEnvironmentEnum.QA,
    );
    NetworkManager.detectApiEnvironment(name);
    expect(selectedEnvironment()).toBe(environment);
  });

  // `QA.` shows that containing a known name isn't enough, and `toString` that a member inherited
  // by ordinary objects doesn't count as an environment.
  it.each(['staging', '', 'QA.', 'toString'])('%p fails and keeps the environment', (name) => {
    // QA differs from the PROD set before each test, so a failure that fell back to PROD would be
    // noticed.
    selectEnvironment(NetworkEnvironmentEnum.QA);
    expect(() => NetworkManager.detectApiEnvironment(name)).toThrow();
    expect(selectedEnvironment()).toBe(NetworkEnvironmentEnum.QA);
  });
});

describe('reading the tokens', () => {
  // Fills both stores before installing the services, so the code under test never sees them half
  // ready. The platform is returned so that a test can look at the raw entries afterwards.
  async function withStores(secure: Record<string, string>, plain: Record<string, string>) {
    const platform = createMemoryPlatformServices();
    for (const [key, value] of Object.entries(secure))
      await platform.secureStore.setItem(key, value);
    const preferences = await openPreferenceStore(platform.preferenceBackend);
    for (const [key, value] of Object.entries(plain)) await preferences.setString(key, value);
    installPlatformServices(platform.services);
    return platform;
  }

  // An empty text counts as no token in either store: in the secure store it leads on to the
  // preference store, and there it ends in an error. An expected value of `undefined` stands for
  // that rejection.
  it.each<[string, Record<string, string>, Record<string, string>, string | undefined]>([
    [
      'the secure store first',
      { fl_jwtToken: 'Bearer secure' },
      { fl_jwtToken: 'Bearer plain' },
      'Bearer secure',
    ],
    [
      'the preference store when the secure one has none',
      {},
      { fl_jwtToken: 'Bearer plain' },
      'Bearer plain',
    ],
    [
      'the preference store when the secure one holds the empty text',
      { fl_jwtToken: '' },
      { fl_jwtToken: 'Bearer plain' },
      'Bearer plain',
    ],
    ['nothing when both are empty', { fl_jwtToken: '' }, { fl_jwtToken: '' }, undefined],
    ['nothing when neither has the key', {}, {}, undefined],
  ])('bearer token: %s', async (_name, secure, plain, expected) => {
    await withStores(secure, plain);
    const read = NetworkManager.getPalvoToken();
    if (expected === undefined) await expect(read).rejects.toBeInstanceOf(PalvoErrorBadToken);
    else await expect(read).resolves.toBe(expected);
  });

  it('reads the refresh token by its own key and never writes the preference store', async () => {
    const platform = await withStores({}, { fl_refreshToken: 'r-plain' });
    // Puts the bearer token into the secure store, which still has no refresh token. The read
    // below must therefore fall back to the preference store for its own key instead of settling
    // for the other entry.
    await NetworkManager.saveToken('Bearer new');
    await expect(NetworkManager.getRefreshToken()).resolves.toBe('r-plain');
    // Only the seeded key may be here; a save that also wrote to the preference store would add
    // `fl_jwtToken`.
    expect([...platform.preferenceBackend.entries.keys()]).toEqual(['fl_refreshToken']);
    expect(platform.secureStore.entries.get('fl_jwtToken')).toBe('Bearer new');
  });
});

describe('AppInfo.toHeaderValue', () => {
  const answers: MemoryDeviceInfoOptions = {
    packageInfo: { version: '2.3.0', buildNumber: '41' },
    iosDeviceInfo: { machine: 'iPhone15,2', systemVersion: '17.5' },
    androidDeviceInfo: { model: 'Example Phone', versionRelease: '12' },
  };

  // The build number joins the version only on iOS, giving `2.3.0-41` against `2.3.0` on Android.
  // On a platform that is neither, the version is still filled in, while the system version and
  // device name keep their defaults although answers exist for both systems.
  it.each<[string, MemoryDeviceInfoOptions, string]>([
    [
      'on Android before the answers',
      { platform: 'android' },
      'product=palvopro;version=unknown;os=android;osVersion=unknown;deviceName=unknown;',
    ],
    [
      'on iOS before the answers',
      { platform: 'ios' },
      'product=palvopro;version=unknown;os=ios;osVersion=0.0.0;deviceName=unknwon;',
    ],
    [
      'on Android after the answers',
      { platform: 'android', ...answers },
      'product=palvopro;version=2.3.0;os=android;osVersion=12;deviceName=Example Phone;',
    ],
    [
      'on iOS after the answers',
      { platform: 'ios', ...answers },
      'product=palvopro;version=2.3.0-41;os=ios;osVersion=17.5;deviceName=iPhone15,2;',
    ],
    [
      'on another platform',
      { platform: 'unknownPlatform', ...answers },
      'product=palvopro;version=2.3.0;os=unknownPlatform;osVersion=0.0.0;deviceName=unknwon;',
    ],
  ])('%s', async (_name, device, expected) => {
    installPlatformServices(createMemoryPlatformServices({ device }).services);
    AppInfo.instance.scheme = 'palvopro';
    // Gives the device answers one turn of the event loop to arrive, as `toHeaderValue` returns at
    // once with whatever is known by then. In the cases named "before the answers" no answers are
    // configured, so the defaults remain.
    await new Promise((resolve) => setImmediate(resolve));
    expect(AppInfo.instance.toHeaderValue()).toBe(expected);
  });
});
