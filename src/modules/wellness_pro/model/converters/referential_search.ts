import { gridRowPlayerIds } from '../../../questionnaire_answers/model/questionnaire_answers_grid_convert';
import type { RPERapport } from '../../../questionnaire_answers/model/rpe_rapport';
import {
  blocksOfPlayers,
  countPlayers,
} from '../../../questionnaire_answers/model/rpe_rapport_views';
import type { Squad } from '../../../../squad/squad';
import { rowsOfPlayers } from '../../../../squad/row_views';
import type { GridUIData, ReferentialUIData } from '../entities/wellness_uidata';

/** What one referential shows for a search, derived from its data without building it again. */
export interface SearchedReferential {
  /** Whether a search is in force; without one, everything below is the referential's own. */
  readonly searching: boolean;
  readonly list: readonly RPERapport[] | undefined;
  /** Players of the list: who answered, or with a search, who is shown. */
  readonly listPlayers: number;
  /** Source row of each row shown, top to bottom. */
  readonly gridRows: readonly number[];
}

function allRows(grid: GridUIData | undefined): readonly number[] {
  return grid === undefined ? [] : grid.rowTitles.map((_title, row) => row);
}

/**
 * Only the side the screen shows is derived: the list of a grid screen is built the first time
 * it is asked for, and a search must not build it.
 */
export function searchReferential(
  data: ReferentialUIData,
  squad: Squad | undefined,
  query: string,
  displayAsList: boolean,
): SearchedReferential {
  const matching = squad?.matching(query);
  if (matching === undefined) {
    return {
      searching: false,
      list: displayAsList ? data.list : undefined,
      listPlayers: displayAsList ? data.nbPlayers : 0,
      gridRows: displayAsList ? [] : allRows(data.grid),
    };
  }
  if (!displayAsList) {
    const rows =
      data.grid === undefined ? [] : rowsOfPlayers(gridRowPlayerIds(data.grid), matching);
    return { searching: true, list: undefined, listPlayers: 0, gridRows: rows };
  }
  const list = blocksOfPlayers(data.list ?? [], matching);
  return { searching: true, list, listPlayers: countPlayers(list), gridRows: [] };
}
