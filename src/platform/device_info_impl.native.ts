import { Platform } from 'react-native';
import DeviceInfoLibrary from 'react-native-device-info';
import { getLocales } from 'react-native-localize';
import type { DeviceInfo, HostPlatform } from './device_info';

function hostPlatform(): HostPlatform {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return 'unknownPlatform';
}

export function createDeviceInfo(): DeviceInfo {
  return {
    platform: hostPlatform(),
    packageInfo: async () => ({
      version: DeviceInfoLibrary.getVersion(),
      buildNumber: DeviceInfoLibrary.getBuildNumber(),
    }),
    // On iOS the device id is the hardware machine identifier, for example "iPhone15,2".
    iosDeviceInfo: async () => ({
      machine: DeviceInfoLibrary.getDeviceId(),
      systemVersion: DeviceInfoLibrary.getSystemVersion(),
    }),
    androidDeviceInfo: async () => ({
      model: DeviceInfoLibrary.getModel(),
      versionRelease: DeviceInfoLibrary.getSystemVersion(),
    }),
    // The whole list the user ordered in the settings, not only its head: a device set to
    // German then French must find French among the screens' languages.
    preferredLocales: () => getLocales().map((locale) => locale.languageTag),
  } satisfies DeviceInfo;
}
