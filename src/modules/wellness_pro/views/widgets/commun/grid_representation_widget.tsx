/*
 * Decides what stands in the grid's place: the squad when an existing grid is empty, a message, or
 * the table with a sheet over it for sorting. The order of the rows belongs to the caller: it
 * comes in as `sort`, and a new choice goes out through `onSort`. The state kept here is the
 * column whose sheet is open. A column title sets it, ColumnSheet turns that index into a key and
 * a full text for GridSortSheet, and closing the sheet clears it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTranslations } from '../../../../../helpers/app_translations';
import { fontFamilies } from '../../../../../platform/fonts';
import { useScreenContext } from '../../../../../views/screen_context';
import type { Squad } from '../../../../../squad/squad';
import type { TableScrollAcrossSearchProps } from '../../../../../views/Utils/Widgets/use_table_scroll_across_search';
import { NobodyAnswered } from '../../../../../views/Utils/Widgets/nobody_answered';
import { gridSortSource } from '../../../../questionnaire_answers/model/questionnaire_answers_grid_convert';
import { sortedColumn, type GridSort } from '../../../model/converters/grid_sort';
import { GridSortSheet, orderLabels, sortMarks } from './grid_sort_sheet';
import type { GridUIData } from '../../../model/entities/wellness_uidata';
import { TableDecorated } from './table_decorated';

export interface GridRepresentationWidgetProps {
  readonly grid: GridUIData | undefined;
  readonly sportId: string | undefined;
  /** The grid's row of each row drawn; every row when absent. */
  readonly rows?: readonly number[];
  /** Who was expected; without it an empty grid just says there is no data. */
  readonly squad?: Squad | undefined;
  /** The rows' order, drawn as a mark on its column's title. */
  readonly sort?: GridSort | undefined;
  /** Given, a column title opens its whole text and the orders of the rows. */
  readonly onSort?: ((sort: GridSort | undefined) => void) | undefined;
  /** Brings the grid back to where it stood before a search, once the search is cleared. */
  readonly scrollAcrossSearch?: TableScrollAcrossSearchProps | undefined;
}

export function GridRepresentationWidget({
  grid,
  sportId,
  rows,
  squad,
  sort,
  onSort,
  scrollAcrossSearch,
}: GridRepresentationWidgetProps): React.JSX.Element {
  const translations = AppTranslations.of(useScreenContext());
  // An index into the grid's columns, where 0 is a real column, so the tests below compare with
  // undefined rather than rely on truthiness.
  const [openColumn, setOpenColumn] = useState<number | undefined>(undefined);
  // The hooks stand above this first return because React needs the same hooks in the same order
  // at each render.
  if (grid === undefined || grid.isEmpty) {
    // A grid that is undefined gets the plain message even when a squad is given; NobodyAnswered
    // needs a grid that is present and empty.
    if (squad !== undefined && grid !== undefined) {
      return (
        <View style={[styles.fill, styles.centre]}>
          <NobodyAnswered squad={squad} />
        </View>
      );
    }
    return <NoDataFound text={translations?.text('No data found') ?? ''} />;
  }
  // Undefined `rows` means no selection and passes through to the table, while an empty array
  // means nothing was left to draw. The grid's own emptiness is tested first, so an empty grid
  // never blames the search.
  if (rows?.length === 0) {
    return <NoDataFound text={translations?.text('No player matches this search.') ?? ''} />;
  }
  return (
    <View style={styles.fill} testID="wellness-grid">
      <TableDecorated
        grid={grid}
        sportId={sportId}
        rows={rows}
        sortedColumn={sortedColumn(grid, sort)}
        sortMark={sort === undefined ? undefined : sortMarks[sort.order]}
        sortName={sort === undefined ? undefined : translations?.text(orderLabels[sort.order])}
        onColumnTitle={onSort === undefined ? undefined : setOpenColumn}
        scrollAcrossSearch={scrollAcrossSearch}
      />
      {openColumn === undefined || onSort === undefined ? null : (
        <ColumnSheet
          grid={grid}
          column={openColumn}
          sort={sort}
          onSort={onSort}
          onClose={() => setOpenColumn(undefined)}
        />
      )}
    </View>
  );
}

/**
 * Draws nothing when the grid has no sort source or the source has no key at this index, so a
 * column that cannot be sorted opens no sheet.
 */
function ColumnSheet(props: {
  readonly grid: GridUIData;
  readonly column: number;
  readonly sort: GridSort | undefined;
  readonly onSort: (sort: GridSort | undefined) => void;
  readonly onClose: () => void;
}) {
  const translations = AppTranslations.of(useScreenContext());
  const source = gridSortSource(props.grid);
  const columnKey = source?.columnKeys[props.column];
  if (source === undefined || columnKey === undefined) return null;
  // Column 0 holds the response dates, and its title is translated here instead of being read from
  // the source. This relies on the date column staying first.
  const fullText =
    props.column === 0
      ? (translations?.text('Response Date') ?? '')
      : source.fullText(props.column);
  return (
    <GridSortSheet
      columnKey={columnKey}
      fullText={fullText}
      sort={props.sort}
      onSort={props.onSort}
      onClose={props.onClose}
    />
  );
}

/**
 * Expects a text already translated, and fills its parent to centre it.
 */
export function NoDataFound({ text }: { readonly text: string }): React.JSX.Element {
  return (
    <View style={[styles.fill, styles.centre]} testID="wellness-no-data">
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, fontFamily: fontFamilies.medium, color: '#1F2F42', textAlign: 'center' },
});
