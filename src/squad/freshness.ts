/** Where the data on screen came from, and when it was current. */
export type DataOrigin =
  | { readonly source: 'network'; readonly receivedAtMs: number }
  /** `storedAtMs` is absent for cache entries written before the cache kept it. */
  | { readonly source: 'cache'; readonly storedAtMs: number | undefined };

export const fromNetwork = (receivedAtMs: number): DataOrigin => ({
  source: 'network',
  receivedAtMs,
});

export const fromCache = (storedAtMs: number | undefined): DataOrigin => ({
  source: 'cache',
  storedAtMs,
});

/**
 * Data built from several responses is as old as its oldest part: one cached document among
 * fresh ones makes the whole screen cached data, and a cached part of unknown age makes the age
 * of the whole unknown.
 */
export function combinedOrigin(origins: readonly DataOrigin[]): DataOrigin | undefined {
  let oldest: DataOrigin | undefined;
  for (const origin of origins) {
    if (oldest === undefined || isOlder(origin, oldest)) oldest = origin;
  }
  return oldest;
}

function isOlder(origin: DataOrigin, than: DataOrigin): boolean {
  if (than.source === 'cache' && than.storedAtMs === undefined) return false;
  if (origin.source !== than.source) return origin.source === 'cache';
  return originMs(origin) < originMs(than);
}

/** An entry of unknown age counts as older than any. */
function originMs(origin: DataOrigin): number {
  if (origin.source === 'network') return origin.receivedAtMs;
  return origin.storedAtMs ?? Number.NEGATIVE_INFINITY;
}

/** The two translated sentences, each holding "{time}" where the time goes. */
export interface FreshnessSentences {
  readonly cached: string;
  readonly updated: string;
}

/**
 * The line that tells how old the data on screen is, or undefined when nothing can be said (no
 * data, or a cache entry that does not know when it was written).
 */
export function freshnessText(
  origin: DataOrigin | undefined,
  sentences: FreshnessSentences,
  formatTime: (ms: number) => string,
): string | undefined {
  if (origin === undefined) return undefined;
  if (origin.source === 'network') {
    return sentences.updated.replace('{time}', formatTime(origin.receivedAtMs));
  }
  if (origin.storedAtMs === undefined) return undefined;
  return sentences.cached.replace('{time}', formatTime(origin.storedAtMs));
}

/** Hours and minutes in the device's zone and the locale's 24-hour form ("14:05"). */
export function clockTimeFormat(locale: string | undefined): (ms: number) => string {
  let format = clockFormats.get(locale);
  if (format === undefined) {
    const clock = new Intl.DateTimeFormat(locale, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    format = (ms) => clock.format(new Date(ms));
    clockFormats.set(locale, format);
  }
  return format;
}

// Making a locale's formatter took a tenth of a screen's first render of a large squad, and each
// render of the line asked for it again.
const clockFormats = new Map<string | undefined, (ms: number) => string>();
