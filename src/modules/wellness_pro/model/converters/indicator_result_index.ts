import { removeDecimalZeroFormat } from '../../../../views/Utils/string_utils';
import type { IndicatorAnswers } from '../dto/indicator_answers';

/** What a cell or an answer line shows of a result: its value as the tables write it, and its colour. */
export interface ShownResult {
  readonly text: string;
  readonly color: string | undefined;
}

/** Player identifier, then indicator identifier, to that player's first result for it. */
export type IndicatorResultIndex = ReadonlyMap<
  string | undefined,
  ReadonlyMap<string | undefined, ShownResult>
>;

/**
 * The first result of each player for each indicator (an absent identifier matches an absent
 * one), found and written out once per document rather than once per cell: several questions
 * share an indicator, and both the grid and the list show each value.
 */
export function indexIndicatorResults(indicators: IndicatorAnswers): IndicatorResultIndex {
  const byPlayer = new Map<string | undefined, Map<string | undefined, ShownResult>>();
  for (const playerResult of indicators.playerResults ?? []) {
    if (byPlayer.has(playerResult.playerId)) continue;
    const byIndicator = new Map<string | undefined, ShownResult>();
    for (const result of playerResult.results ?? []) {
      if (!byIndicator.has(result.id)) {
        byIndicator.set(result.id, {
          text: removeDecimalZeroFormat(result.value),
          color: result.color,
        });
      }
    }
    byPlayer.set(playerResult.playerId, byIndicator);
  }
  return byPlayer;
}
