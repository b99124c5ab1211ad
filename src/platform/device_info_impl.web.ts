import { version } from '../../package.json';
import type { DeviceInfo } from './device_info';
import { readWebPageOptions, type WebPageOptions } from './web_page_options.web';

/**
 * The web host page plays a phone: the platform is the page's choice, and the device answers are
 * those of a plausible phone of that platform, so headers look as they would on a device.
 */
export function createDeviceInfo(options: WebPageOptions = readWebPageOptions()): DeviceInfo {
  return {
    platform: options.platform,
    packageInfo: async () => ({ version, buildNumber: '1' }),
    iosDeviceInfo: async () => ({ machine: 'iPhone15,2', systemVersion: '17.5' }),
    androidDeviceInfo: async () => ({ model: 'Pixel 8', versionRelease: '14' }),
    preferredLocales: () => options.locales ?? window.navigator.languages,
  } satisfies DeviceInfo;
}
