import { configureSettings } from './settings';

/**
 * The API base a host may point the module at, checked: an http(s) address with no user info,
 * query or fragment, kept without its trailing "/". Anything else is refused.
 */
export function checkedApiBaseUrl(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return undefined;
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** Points both environments at one base; returns false and changes nothing when it is refused. */
export function pointApiAt(text: string): boolean {
  const base = checkedApiBaseUrl(text);
  if (base === undefined) return false;
  configureSettings({ productionApiBaseUrl: base, qaApiBaseUrl: base });
  return true;
}
