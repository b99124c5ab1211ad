import {
  gridSortSource,
  responseDateKey,
} from '../../../questionnaire_answers/model/questionnaire_answers_grid_convert';
import { compareBandsBestFirst, compareBandsWorstFirst } from '../../../../squad/band';
import { nameCollator } from '../../../../squad/collation';
import type { GridUIData } from '../entities/wellness_uidata';

export const gridSortOrders = ['worstFirst', 'bestFirst', 'responseTime', 'name'] as const;
export type GridSortOrder = (typeof gridSortOrders)[number];

/** The grid's rows put in an order, by one column: its question's id, or the response dates. */
export interface GridSort {
  readonly columnKey: string;
  readonly order: GridSortOrder;
}

/** The orders a column offers: the response dates have no colours to rank. */
export function ordersOfColumn(columnKey: string): readonly GridSortOrder[] {
  return columnKey === responseDateKey ? ['responseTime', 'name'] : gridSortOrders;
}

/** The column a sort is drawn on, when the grid has it. */
export function sortedColumn(grid: GridUIData, sort: GridSort | undefined): number | undefined {
  if (sort === undefined) return undefined;
  const column = gridSortSource(grid)?.columnKeys.indexOf(sort.columnKey) ?? -1;
  return column < 0 ? undefined : column;
}

function byKey<K>(keys: readonly K[], compare: (left: K, right: K) => number) {
  return (left: number, right: number) => compare(keys[left] as K, keys[right] as K);
}

/** The earliest answer first; players without a dated answer last. */
function compareTimes(left: number | undefined, right: number | undefined): number {
  if (left === right) return 0;
  if (left === undefined) return 1;
  if (right === undefined) return -1;
  return left - right;
}

/**
 * The given rows (indexes into the grid) in the sort's order; rows that compare equal keep the
 * order they came in, which is the grid's own. A sort of a column the grid does not have, as a
 * saved one after the questionnaire changed, leaves the rows as they are.
 */
export function sortGridRows(
  grid: GridUIData,
  rows: readonly number[],
  sort: GridSort | undefined,
  locale: string | undefined,
): readonly number[] {
  const column = sortedColumn(grid, sort);
  const source = gridSortSource(grid);
  if (sort === undefined || column === undefined || source === undefined) return rows;
  let compare: (left: number, right: number) => number;
  if (sort.order === 'name') compare = byKey(grid.rowTitles, nameCollator(locale));
  else if (sort.order === 'responseTime') compare = byKey(source.responseTimes(), compareTimes);
  else if (column === 0) return rows;
  else {
    const bands = sort.order === 'worstFirst' ? compareBandsWorstFirst : compareBandsBestFirst;
    compare = byKey(source.bandedAnswers(column), bands);
  }
  return [...rows].sort(compare);
}

const separator = ':';

/** The saved form of a sort: the order, then the column key, which may hold any character. */
export function encodeGridSort(sort: GridSort): string {
  return `${sort.order}${separator}${sort.columnKey}`;
}

/** Anything but a saved sort reads as no sort. */
export function decodeGridSort(text: string | undefined): GridSort | undefined {
  if (text === undefined) return undefined;
  const at = text.indexOf(separator);
  const order = gridSortOrders.find((known) => known === text.slice(0, at));
  if (at < 0 || order === undefined) return undefined;
  return { order, columnKey: text.slice(at + 1) };
}
