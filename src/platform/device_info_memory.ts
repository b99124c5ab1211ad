/*
 * Builds a DeviceInfo from values chosen by the caller, with defaults for the platform and the
 * languages only.
 */
import type {
  AndroidDeviceInfo,
  DeviceInfo,
  HostPlatform,
  IosDeviceInfo,
  PackageInfo,
} from './device_info';

export interface MemoryDeviceInfoOptions {
  platform?: HostPlatform;
  packageInfo?: PackageInfo;
  iosDeviceInfo?: IosDeviceInfo;
  androidDeviceInfo?: AndroidDeviceInfo;
  locales?: readonly string[];
}

/** Answers that never arrive are modelled by leaving them out: the promise then stays pending. */
export function createMemoryDeviceInfo(options: MemoryDeviceInfoOptions = {}): DeviceInfo {
  // An undefined value gives a promise that never settles, so a caller without a time limit of its
  // own waits forever; any other value resolves at once.
  const answer = <T>(value: T | undefined): Promise<T> =>
    value === undefined ? new Promise<T>(() => undefined) : Promise.resolve(value);
  return {
    platform: options.platform ?? 'unknownPlatform',
    packageInfo: () => answer(options.packageInfo),
    iosDeviceInfo: () => answer(options.iosDeviceInfo),
    androidDeviceInfo: () => answer(options.androidDeviceInfo),
    preferredLocales: () => options.locales ?? ['en-US'],
  };
}
