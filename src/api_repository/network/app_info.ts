/*
 * Gathers facts about the app and the device and formats them as the value of one request header.
 * The first access to `instance` reads the installed platform, so the services must be in place by
 * then. Later calls share that object, whose fields change as the platform's promises settle, so
 * two requests may carry different values.
 */
import { platform } from '../../platform/platform_services';

/** Describes the running app and device in the product-information header. */
export class AppInfo {
  private static _instance: AppInfo | undefined;

  readonly headerName = 'X-Pv-ProductInfos';
  os: string | undefined;
  deviceName = 'unknwon';
  osVersion = '0.0.0';
  version = 'unknown';
  scheme = 'unknwon';

  private constructor() {}

  static get instance(): AppInfo {
    AppInfo._instance ??= AppInfo._internal();
    return AppInfo._instance;
  }

  /** Tests start each case from a fresh, unfilled instance. */
  static resetForTests(): void {
    AppInfo._instance = undefined;
  }

  /** The answers fill in later; until then the header carries the initial values. */
  private static _internal(): AppInfo {
    const info = new AppInfo();
    const device = platform().deviceInfo;
    // A failed lookup leaves the fields as they are; without this handler it would surface as an
    // unhandled rejection.
    const ignore = (): void => undefined;
    device.packageInfo().then((pkg) => {
      // On iOS, version 2.1 with build 34 becomes `2.1-34`.
      info.version = device.platform === 'ios' ? `${pkg.version}-${pkg.buildNumber}` : pkg.version;
    }, ignore);
    if (device.platform === 'ios') {
      info.os = 'ios';
      device.iosDeviceInfo().then((answer) => {
        info.deviceName = answer.machine;
        info.osVersion = answer.systemVersion;
      }, ignore);
    } else if (device.platform === 'android') {
      info.os = 'android';
      info.deviceName = 'unknown';
      info.osVersion = 'unknown';
      device.androidDeviceInfo().then((answer) => {
        info.deviceName = answer.model;
        info.osVersion = answer.versionRelease;
      }, ignore);
    } else {
      info.os = 'unknownPlatform';
    }
    return info;
  }

  toHeaderValue(): string {
    return (
      `product=${this.scheme};version=${this.version};os=${this.os ?? ''};` +
      `osVersion=${this.osVersion};deviceName=${this.deviceName};`
    );
  }
}
