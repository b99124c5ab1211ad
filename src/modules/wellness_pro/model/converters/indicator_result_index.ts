import type { IndicatorAnswers, Result } from '../dto/indicator_answers';

/** Player identifier, then indicator identifier, to that player's first result for it. */
export type IndicatorResultIndex = ReadonlyMap<
  string | undefined,
  ReadonlyMap<string | undefined, Result>
>;

/**
 * The first result of each player for each indicator (an absent identifier matches an absent
 * one), found once per document rather than searched per cell.
 */
export function indexIndicatorResults(indicators: IndicatorAnswers): IndicatorResultIndex {
  const byPlayer = new Map<string | undefined, Map<string | undefined, Result>>();
  for (const playerResult of indicators.playerResults ?? []) {
    if (byPlayer.has(playerResult.playerId)) continue;
    const byIndicator = new Map<string | undefined, Result>();
    for (const result of playerResult.results ?? []) {
      if (!byIndicator.has(result.id)) byIndicator.set(result.id, result);
    }
    byPlayer.set(playerResult.playerId, byIndicator);
  }
  return byPlayer;
}
