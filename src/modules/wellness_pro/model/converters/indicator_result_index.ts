import { removeDecimalZeroFormat } from '../../../../views/Utils/string_utils';
import type { IndicatorAnswers } from '../dto/indicator_answers';

/** What a cell or an answer line shows of a result: its value as the tables write it, and its colour. */
export interface ShownResult {
  readonly text: string;
  readonly color: string | undefined;
}

/** Indicator identifier, then player identifier, to that player's first result for it. */
export type IndicatorResultIndex = ReadonlyMap<
  string | undefined,
  ReadonlyMap<string | undefined, ShownResult>
>;

/**
 * The result of each player for each indicator, found and written out once per document rather
 * than once per cell: several questions share an indicator, and both the grid and the list show
 * each value. A player's first entry is the one that counts, and in it the first result of an
 * indicator (an absent identifier matches an absent one). Indicators come first, so a column or
 * a block takes its indicator's players once and each of its cells looks up only the player.
 * With `shownIndicators`, only those indicators are indexed: a build shows one phase, whose
 * questions link to some of the indicators only.
 */
export function indexIndicatorResults(
  indicators: IndicatorAnswers,
  shownIndicators?: ReadonlySet<string | undefined>,
): IndicatorResultIndex {
  const seenPlayers = new Set<string | undefined>();
  const byIndicator = new Map<string | undefined, Map<string | undefined, ShownResult>>();
  // A squad's values repeat, and writing a number costs more than looking its text up.
  const texts = new Map<number, string>();
  for (const playerResult of indicators.playerResults ?? []) {
    const { playerId } = playerResult;
    if (seenPlayers.has(playerId)) continue;
    seenPlayers.add(playerId);
    for (const result of playerResult.results ?? []) {
      if (shownIndicators !== undefined && !shownIndicators.has(result.id)) continue;
      let players = byIndicator.get(result.id);
      if (players === undefined) {
        players = new Map();
        byIndicator.set(result.id, players);
      }
      if (!players.has(playerId)) {
        let text = texts.get(result.value);
        if (text === undefined) {
          text = removeDecimalZeroFormat(result.value);
          texts.set(result.value, text);
        }
        players.set(playerId, { text, color: result.color });
      }
    }
  }
  return byIndicator;
}

/** The index of the indicator referential, or absent when the document has no player results. */
export function indicatorIndexOf(
  indicators: IndicatorAnswers | undefined,
  shownIndicators?: ReadonlySet<string | undefined>,
): IndicatorResultIndex | undefined {
  return indicators?.playerResults === undefined
    ? undefined
    : indexIndicatorResults(indicators, shownIndicators);
}
