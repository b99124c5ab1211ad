import type { HostPlatform } from './device_info';

/**
 * What the web host page chose for the module's page, read from that page's address: the
 * platform to play (`platform=ios|android|web`) and the device language (`locale=fr-FR`).
 * Neither is a secret, so the address may carry them; the payload travels by message.
 */
export interface WebPageOptions {
  readonly platform: HostPlatform;
  readonly locales: readonly string[] | undefined;
}

const localeTag = /^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8})*$/;

export function readWebPageOptions(search: string = window.location.search): WebPageOptions {
  const query = new URLSearchParams(search);
  const platformName = query.get('platform');
  const platform: HostPlatform =
    platformName === 'ios' || platformName === 'android' ? platformName : 'unknownPlatform';
  const locale = query.get('locale');
  return { platform, locales: locale !== null && localeTag.test(locale) ? [locale] : undefined };
}
