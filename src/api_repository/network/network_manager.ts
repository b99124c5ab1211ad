import { platform } from '../../platform/platform_services';
import { PalvoErrorBadToken } from '../model/palvo_error';
import { SecureStorageDriver } from '../model/secure_storage_driver';
import {
  NetworkEnvironmentEnum,
  networkEnvironmentFromName,
  selectEnvironment,
  selectedEnvironment,
} from './network_environment';

export const jwtTokenKey = 'fl_jwtToken';
export const refreshTokenKey = 'fl_refreshToken';

export class UnknownEnvironmentError extends Error {
  constructor(name: string) {
    super(`no API environment matches "${name}"`);
    this.name = 'UnknownEnvironmentError';
  }
}

/** The session: which API the module talks to, and the tokens it talks with. */
export class NetworkManager {
  private static _instance: NetworkManager | undefined;

  readonly storageDriver = new SecureStorageDriver();

  private constructor() {}

  static get instance(): NetworkManager {
    NetworkManager._instance ??= NetworkManager._internal();
    return NetworkManager._instance;
  }

  private static _internal(): NetworkManager {
    return new NetworkManager();
  }

  get environment(): NetworkEnvironmentEnum {
    return selectedEnvironment();
  }

  static detectApiEnvironment(name: string): void {
    const environment = networkEnvironmentFromName(name);
    if (environment === undefined) throw new UnknownEnvironmentError(name);
    selectEnvironment(environment);
  }

  static saveToken(jwtToken: string): Promise<void> {
    return NetworkManager.instance.storageDriver.saveValue(jwtTokenKey, jwtToken);
  }

  static saveRefreshToken(refreshToken: string): Promise<void> {
    return NetworkManager.instance.storageDriver.saveValue(refreshTokenKey, refreshToken);
  }

  static getPalvoToken(): Promise<string> {
    return NetworkManager.readToken(jwtTokenKey);
  }

  static getRefreshToken(): Promise<string> {
    return NetworkManager.readToken(refreshTokenKey);
  }

  /** The secure store first; the plain preference store only as a fallback, never written here. */
  private static async readToken(key: string): Promise<string> {
    const secured = await NetworkManager.instance.storageDriver.getValue(key);
    if (secured !== undefined && secured !== '') return secured;
    const preferences = await platform().preferences();
    const fallback = preferences.getString(key);
    if (fallback === undefined || fallback === '') throw new PalvoErrorBadToken();
    return fallback;
  }
}
