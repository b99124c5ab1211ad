import { gridRowPlayerIds } from '../../../questionnaire_answers/model/questionnaire_answers_grid_convert';
import type { RPERapport } from '../../../questionnaire_answers/model/rpe_rapport';
import {
  blocksOfPlayers,
  countPlayers,
} from '../../../questionnaire_answers/model/rpe_rapport_views';
import type { Squad } from '../../../../squad/squad';
import { rowsOfPlayers } from '../../../../squad/row_views';
import type { GridUIData, ReferentialUIData } from '../entities/wellness_uidata';
import { sortGridRows, type GridSort } from './grid_sort';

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

export interface ReferentialLens {
  readonly squad: Squad | undefined;
  readonly query: string;
  readonly displayAsList: boolean;
  /** Puts the grid's rows in order; the list keeps its own. */
  readonly gridSort?: GridSort | undefined;
  readonly locale?: string | undefined;
}

/**
 * Only the side the screen shows is derived: the list of a grid screen is built the first time
 * it is asked for, and a search must not build it.
 */
export function searchReferential(
  data: ReferentialUIData,
  { squad, query, displayAsList, gridSort, locale }: ReferentialLens,
): SearchedReferential {
  const matching = squad?.matching(query);
  if (!displayAsList) {
    const grid = data.grid;
    const kept =
      grid === undefined || matching === undefined
        ? allRows(grid)
        : rowsOfPlayers(gridRowPlayerIds(grid), matching);
    const rows = grid === undefined ? kept : sortGridRows(grid, kept, gridSort, locale);
    return { searching: matching !== undefined, list: undefined, listPlayers: 0, gridRows: rows };
  }
  if (matching === undefined) {
    return { searching: false, list: data.list, listPlayers: data.nbPlayers, gridRows: [] };
  }
  const list = blocksOfPlayers(data.list ?? [], matching);
  return { searching: true, list, listPlayers: countPlayers(list), gridRows: [] };
}
