import { platform } from '../../platform/platform_services';
import { PalvoErrorBadToken } from '../model/palvo_error';
import { SecureStorageDriver } from '../model/secure_storage_driver';

export const jwtTokenKey = 'fl_jwtToken';
export const refreshTokenKey = 'fl_refreshToken';

const driver = new SecureStorageDriver();

/**
 * The stored tokens, shared by the session and the renewal. It is a module of its own so that the
 * renewal reads and writes tokens without importing the header builder that calls it.
 */
export function saveSessionToken(key: string, value: string): Promise<void> {
  return driver.saveValue(key, value);
}

/** The secure store first; the plain preference store only as a fallback, never written here. */
export async function readSessionToken(key: string): Promise<string> {
  const secured = await driver.getValue(key);
  if (secured !== undefined && secured !== '') return secured;
  const preferences = await platform().preferences();
  const fallback = preferences.getString(key);
  if (fallback === undefined || fallback === '') throw new PalvoErrorBadToken();
  return fallback;
}
