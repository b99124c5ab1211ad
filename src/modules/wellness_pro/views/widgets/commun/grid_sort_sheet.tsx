/*
 * Offers the orders of one column as a choice sheet, and holds the words and marks that name an
 * order elsewhere in the grid. The orders come from `ordersOfColumn`, followed by a default choice
 * that clears the sort. A choice is reported through `onSort`, and then the sheet is closed.
 */
import { AppTranslations } from '../../../../../helpers/app_translations';
import { useScreenContext } from '../../../../../views/screen_context';
import { ChoiceSheet } from '../../../../../views/Utils/Widgets/choice_sheet';
import {
  ordersOfColumn,
  type GridSort,
  type GridSortOrder,
} from '../../../model/converters/grid_sort';

/** The translation key of each order's name. */
export const orderLabels: Record<GridSortOrder, string> = {
  worstFirst: 'Worst to best',
  bestFirst: 'Best to worst',
  responseTime: 'By response time',
  name: 'By name (A–Z)',
};
/**
 * Not one of the sort orders, so looking it up in `onChoose` finds nothing and the sort becomes
 * undefined.
 */
const defaultChoice = 'default';

export interface GridSortSheetProps {
  readonly columnKey: string;
  readonly fullText: string;
  readonly sort: GridSort | undefined;
  readonly onSort: (sort: GridSort | undefined) => void;
  readonly onClose: () => void;
}

/** A column's whole title and the orders its rows can be put in. */
export function GridSortSheet({ columnKey, fullText, sort, onSort, onClose }: GridSortSheetProps) {
  const translations = AppTranslations.of(useScreenContext());
  const text = (key: string) => translations?.text(key) ?? '';
  // When another column is sorted, no choice is selected here: this is undefined, and the default
  // is selected only without a sort.
  const ofThisColumn = sort?.columnKey === columnKey ? sort.order : undefined;
  const choices = [
    ...ordersOfColumn(columnKey).map((order) => ({
      key: order,
      label: text(orderLabels[order]),
      selected: order === ofThisColumn,
    })),
    { key: defaultChoice, label: text('Default order'), selected: sort === undefined },
  ];
  return (
    <ChoiceSheet
      title={fullText}
      subtitle={text('Sort the players')}
      choices={choices}
      closeLabel={text('Close')}
      testID="grid-sort-sheet"
      onClose={onClose}
      onChoose={(key) => {
        // Searching the known orders turns the sheet's plain string back into a GridSortOrder
        // without a cast.
        const order = ordersOfColumn(columnKey).find((known) => known === key);
        onSort(order === undefined ? undefined : { columnKey, order });
        onClose();
      }}
    />
  );
}

/** The mark the sorted column's title carries, so the order shows without colour. */
export const sortMarks: Record<GridSortOrder, string> = {
  worstFirst: '▼',
  bestFirst: '▲',
  responseTime: '◷',
  name: 'A–Z',
};
