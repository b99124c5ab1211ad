/*
 * Follows the age of the data from its origin to the sentence on screen. Origins are built with
 * the two constructors, merged into the oldest one, and written into a translated sentence by a
 * formatter passed in as a function. The clock format is tested apart, so the sentence cases need
 * no locale.
 */
import {
  clockTimeFormat,
  combinedOrigin,
  freshnessText,
  fromCache,
  fromNetwork,
  type DataOrigin,
} from './freshness';

const sentences = { cached: 'Data from {time}', updated: 'Updated {time}' };
/**
 * Plain arithmetic in place of a clock, so the expected text depends on no time zone: 120_000 ms
 * reads "t2".
 */
const minutes = (ms: number): string => `t${ms / 60_000}`;

describe('the freshness line of the data on screen', () => {
  it.each<readonly [string, DataOrigin | undefined, string | undefined]>([
    ['a network load', fromNetwork(120_000), 'Updated t2'],
    ['a cached response', fromCache(60_000), 'Data from t1'],
    ['a cache entry written before its time was kept', fromCache(undefined), undefined],
    ['no data', undefined, undefined],
  ])('%s', (_case, origin, expected) => {
    expect(freshnessText(origin, sentences, minutes)).toBe(expected);
  });

  it('puts the time where the translation wants it', () => {
    const italian = { cached: 'Dati delle {time}', updated: 'Aggiornato alle {time}' };
    expect(freshnessText(fromCache(0), italian, () => '14:05')).toBe('Dati delle 14:05');
  });
});

describe('the origin of data built from several responses', () => {
  it.each<readonly [string, DataOrigin[], DataOrigin | undefined]>([
    ['nothing', [], undefined],
    ['one response', [fromNetwork(5)], fromNetwork(5)],
    ['two fresh responses: the older', [fromNetwork(9), fromNetwork(5)], fromNetwork(5)],
    ['a cached part makes it cached', [fromNetwork(1), fromCache(9)], fromCache(9)],
    ['the oldest cached part', [fromCache(7), fromNetwork(1), fromCache(3)], fromCache(3)],
    ['a cached part of unknown age', [fromCache(3), fromCache(undefined)], fromCache(undefined)],
    ['unknown age first', [fromCache(undefined), fromNetwork(2)], fromCache(undefined)],
  ])('%s', (_case, origins, expected) => {
    // Origins are compared by content because each call builds a new object. The source weighs
    // before the time: fromCache(9) wins over fromNetwork(1) although its time is later.
    expect(combinedOrigin(origins)).toEqual(expected);
  });
});

describe('the clock time', () => {
  it('writes hours and minutes on 24 hours in the device zone', () => {
    // Built from local parts and formatted in the same local zone, so 14:05 holds wherever the
    // tests run.
    const at = new Date(2026, 11, 20, 14, 5, 30).getTime();
    expect(clockTimeFormat('en')(at)).toBe('14:05');
    expect(clockTimeFormat('fr')(at)).toBe('14:05');
  });
});
