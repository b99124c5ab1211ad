/** The platform the module believes it runs on; the web host can play either phone platform. */
export type HostPlatform = 'ios' | 'android' | 'unknownPlatform';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface IosDeviceInfo {
  /** The hardware machine identifier, for example "iPhone15,2". */
  readonly machine: string;
  readonly systemVersion: string;
}

export interface AndroidDeviceInfo {
  readonly model: string;
  /** The Android release name, for example "14". */
  readonly versionRelease: string;
}

export interface DeviceInfo {
  readonly platform: HostPlatform;
  packageInfo(): Promise<PackageInfo>;
  iosDeviceInfo(): Promise<IosDeviceInfo>;
  androidDeviceInfo(): Promise<AndroidDeviceInfo>;
  /** The device's languages, most preferred first, as BCP 47 tags ("fr-FR", "en"). */
  preferredLocales(): readonly string[];
}
