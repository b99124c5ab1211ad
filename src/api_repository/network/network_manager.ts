/*
 * Holds the session's entry points: choosing the API environment, storing and reading the two
 * tokens, and building the headers of an authenticated request. The static methods pass tokens on
 * to the session token store and the environment to a module variable, so the class itself keeps
 * no copy of either. `getApiCallHeader` ties them together: it reads the stored token, checks its
 * expiry and renews it if needed before any header is written.
 */
import { settings } from '../../config/settings';
import { TokenJWTHelper } from '../helper/token_jwt_helper';
import { PalvoErrorBadToken } from '../model/palvo_error';
import { SecureStorageDriver } from '../model/secure_storage_driver';
import { AppInfo } from './app_info';
import {
  NetworkEnvironmentEnum,
  networkEnvironmentFromName,
  selectEnvironment,
  selectedEnvironment,
} from './network_environment';
import { RenewTokenManager } from './repositories/renew_token_manager';
import { jwtTokenKey, readSessionToken, refreshTokenKey, saveSessionToken } from './session_tokens';

export { jwtTokenKey, refreshTokenKey };

/** Request headers in the order they are sent. */
export type ApiCallHeaders = ReadonlyMap<string, string>;

/**
 * Fixture mode without a configured token fails with the same error as a missing session, instead
 * of sending an empty authorization.
 */
function fixtureToken(): string {
  const token = settings().headerFixtureToken;
  if (token === undefined) throw new PalvoErrorBadToken();
  return token;
}

/** The development headers of fixture mode: the fixture token only. */
export function getHeaderFixture(): ApiCallHeaders {
  return new Map([['Authorization', fixtureToken()]]);
}

export function getHeaderFixtureWithContentType(contentType: string): ApiCallHeaders {
  return new Map([
    ['Authorization', fixtureToken()],
    ['Content-Type', contentType],
  ]);
}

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

  /**
   * An unknown name throws before anything is selected, so the previous environment stays in
   * force: `qa` switches to QA, `staging` changes nothing.
   */
  static detectApiEnvironment(name: string): void {
    const environment = networkEnvironmentFromName(name);
    if (environment === undefined) throw new UnknownEnvironmentError(name);
    selectEnvironment(environment);
  }

  static saveToken(jwtToken: string): Promise<void> {
    return saveSessionToken(jwtTokenKey, jwtToken);
  }

  static saveRefreshToken(refreshToken: string): Promise<void> {
    return saveSessionToken(refreshTokenKey, refreshToken);
  }

  static getPalvoToken(): Promise<string> {
    return readSessionToken(jwtTokenKey);
  }

  static getRefreshToken(): Promise<string> {
    return readSessionToken(refreshTokenKey);
  }

  /**
   * The headers of an authenticated request: the bearer token (renewed first when it has
   * expired), the content type when asked for, and the product information.
   */
  static async getApiCallHeader({
    contentType,
  }: { contentType?: string } = {}): Promise<ApiCallHeaders> {
    // Comes first so that fixture mode neither reads the store nor starts a renewal.
    if (settings().headerFixtureMode) {
      return contentType === undefined
        ? getHeaderFixture()
        : getHeaderFixtureWithContentType(contentType);
    }
    let token = await NetworkManager.getPalvoToken();
    // Claims that cannot be decoded throw here and reach the caller; they do not lead to a
    // renewal.
    if (!TokenJWTHelper.isValidToken(token)) {
      // The first element of the renewed pair is the new bearer token. If the renewal fails, its
      // error passes through and no headers are returned.
      [token] = await RenewTokenManager.renewToken();
    }
    // A `Map` iterates in insertion order, so the order of these statements is the order of the
    // headers.
    const headers = new Map([['Authorization', token]]);
    if (contentType !== undefined) headers.set('Content-Type', contentType);
    headers.set(AppInfo.instance.headerName, AppInfo.instance.toHeaderValue());
    return headers;
  }
}
