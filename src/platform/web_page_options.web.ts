import type { HostPlatform } from './device_info';
import type { SafeAreaInsets } from './safe_area';

/**
 * What the web host page chose for the module's page, read from that page's address: the
 * platform to play (`platform=ios|android|web`), the device's languages in order (`locale=fr-FR` or
 * `locale=de-DE,fr-FR`) and the
 * device frame's safe-area insets in CSS pixels (`insets=<top>,<right>,<bottom>,<left>`).
 * None is a secret, so the address may carry them; the payload travels by message.
 */
export interface WebPageOptions {
  readonly platform: HostPlatform;
  readonly locales: readonly string[] | undefined;
  readonly insets: SafeAreaInsets | undefined;
}

const localeTag = /^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8})*$/;
const insetNumber = /^\d{1,3}(?:\.\d{1,2})?$/;
/** No device keeps more than this clear at one edge; a larger figure is a mistyped address. */
const largestInset = 200;

function readInsets(text: string | null): SafeAreaInsets | undefined {
  if (text === null) return undefined;
  const parts = text.split(',');
  if (parts.length !== 4 || !parts.every((part) => insetNumber.test(part))) return undefined;
  const [top, right, bottom, left] = parts.map(Number) as [number, number, number, number];
  if ([top, right, bottom, left].some((inset) => inset > largestInset)) return undefined;
  return { top, right, bottom, left };
}

export function readWebPageOptions(search: string = window.location.search): WebPageOptions {
  const query = new URLSearchParams(search);
  const platformName = query.get('platform');
  const platform: HostPlatform =
    platformName === 'ios' || platformName === 'android' ? platformName : 'unknownPlatform';
  const locales = query.get('locale')?.split(',');
  return {
    platform,
    locales: locales?.every((tag) => localeTag.test(tag)) ? locales : undefined,
    insets: readInsets(query.get('insets')),
  };
}
