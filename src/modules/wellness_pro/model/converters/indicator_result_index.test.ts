/*
 * Checks the lookup from indicator to player to displayed result, covering which of several
 * entries wins, how values are written and how the index is narrowed to chosen indicators.
 */
import { IndicatorAnswers, PlayerResult, Result } from '../dto/indicator_answers';
import { indexIndicatorResults } from './indicator_result_index';

function result(id: string | undefined, value: number, color = '#123456'): Result {
  return new Result({ id, name: undefined, value, difference: undefined, color });
}

/**
 * Player p1 has two results for sleep, 3 then 9, and only the 3 may be indexed.
 */
const indicators = new IndicatorAnswers([
  new PlayerResult('p1', [result('sleep', 3), result('sleep', 9), result(undefined, 2.25)]),
  new PlayerResult('p2', [result('sleep', 4.5, '#AF0005')]),
  // a later entry of a player already listed is never read, even for an indicator the first lacks
  new PlayerResult('p1', [result('stress', 1)]),
  new PlayerResult('p3'),
]);

describe('indexIndicatorResults', () => {
  const index = indexIndicatorResults(indicators);

  // The value 2.25 becomes "2.3": one decimal, with the half rounded up, while 3 is written
  // without decimals.
  it.each([
    ['keeps the first result of an indicator', 'sleep', 'p1', { text: '3', color: '#123456' }],
    ['keeps each player apart', 'sleep', 'p2', { text: '4.5', color: '#AF0005' }],
    [
      'matches an absent identifier and writes the value as the tables do',
      undefined,
      'p1',
      { text: '2.3', color: '#123456' },
    ],
    ['ignores a later entry of the same player', 'stress', 'p1', undefined],
    ['has nothing for a player without results', 'sleep', 'p3', undefined],
  ])('%s', (_, indicator, player, shown) => {
    expect(index.get(indicator)?.get(player)).toEqual(shown);
  });
});

describe('indexIndicatorResults of the indicators shown', () => {
  it('indexes those indicators only, an absent identifier among them', () => {
    // The stress indicator is requested, but its only result sits in the ignored second entry of
    // p1, so it gets no key at all rather than an empty map.
    const index = indexIndicatorResults(indicators, new Set([undefined, 'stress']));
    expect([...index.keys()]).toEqual([undefined]);
    expect(index.get(undefined)?.get('p1')).toEqual({ text: '2.3', color: '#123456' });
  });
});
