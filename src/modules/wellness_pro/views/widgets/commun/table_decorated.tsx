import React, { useCallback, useMemo } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { AppTranslations } from '../../../../../helpers/app_translations';
import { fontFamilies } from '../../../../../platform/fonts';
import { markOfColour } from '../../../../../squad/colour_marks';
import { useScreenContext } from '../../../../../views/screen_context';
import { HexToColor, colorToCss, takesLightText } from '../../../../../views/uiconfig';
import {
  StickyHeadersTable,
  type SlotPlacement,
} from '../../../../../views/Utils/Tiers/sticky_header_table_custom';
import {
  dateTitleColumn,
  type CellUIData,
  type GridUIData,
} from '../../../model/entities/wellness_uidata';
import type { TableScrollAcrossSearchProps } from '../../../../../views/Utils/Widgets/use_table_scroll_across_search';
import { refreshButtonClearance } from '../refresh_button_layout';
import { WellnessTableCell } from './wellness_table_cell';

export interface TableDecoratedProps {
  readonly grid: GridUIData;
  readonly sportId: string | undefined;
  /** The grid's row of each row drawn, top to bottom; every row in order when absent. */
  readonly rows?: readonly number[];
  readonly sortedColumn?: number | undefined;
  /** Put before the sorted column's title. */
  readonly sortMark?: string | undefined;
  readonly onColumnTitle?: ((column: number) => void) | undefined;
  readonly scrollAcrossSearch?: TableScrollAcrossSearchProps | undefined;
}

/** A body cell's background and whether its text must be light to stay readable. */
export function bodyCellColors(cell: CellUIData): { background: string; lightText: boolean } {
  const background = HexToColor(cell.color ?? '');
  return { background: colorToCss(background), lightText: takesLightText(background) };
}

/** The grid of one referential: player names down the side, questions across the top. */
export function TableDecorated(props: TableDecoratedProps): React.JSX.Element {
  const { grid, sportId } = props;
  const { columnTitles } = grid;
  const rows = props.rows;
  // Drawn rows address the grid through `rows`, so a search never rebuilds the grid's columns.
  const rowTitles = useMemo(
    () => (rows === undefined ? grid.rowTitles : rows.map((row) => grid.rowTitles[row] ?? '')),
    [grid, rows],
  );
  const context = useScreenContext();
  const translations = AppTranslations.of(context);
  const playersTitle = translations?.text('Players', { sportContext: sportId }) ?? '';
  const responseDateTitle = translations?.text('Response Date') ?? '';

  const { sortedColumn, sortMark, onColumnTitle } = props;
  const renderColumnTitle = useCallback(
    (column: number, placement: SlotPlacement) => {
      const title = columnTitles[column] ?? '';
      const text = title === dateTitleColumn ? responseDateTitle : title;
      return (
        <WellnessTableCell
          variant="stickyRow"
          text={column === sortedColumn && sortMark !== undefined ? `${sortMark} ${text}` : text}
          textStyle={styles.title}
          placement={placement}
          onPress={onColumnTitle === undefined ? undefined : () => onColumnTitle(column)}
          testID={`wellness-column-title-${column}`}
        />
      );
    },
    [columnTitles, responseDateTitle, sortedColumn, sortMark, onColumnTitle],
  );
  const renderRowTitle = useCallback(
    (row: number, placement: SlotPlacement) => (
      <WellnessTableCell
        variant={row % 2 === 1 ? 'stickyColumn' : 'stickyColumn2'}
        text={rowTitles[row] ?? ''}
        textStyle={styles.rowTitle}
        wrapsToTwoLines
        placement={placement}
        testID={`wellness-row-title-${row}`}
      />
    ),
    [rowTitles],
  );
  const renderCell = useCallback(
    (column: number, row: number, placement: SlotPlacement) => {
      const cell = grid.cell(column, rows === undefined ? row : (rows[row] ?? -1));
      if (cell === undefined) return null;
      const colors = bodyCellColors(cell);
      const text = cell.displayingText;
      return (
        <WellnessTableCell
          variant="content"
          text={text}
          backgroundColor={colors.background}
          mark={markOfColour(cell.color)}
          textStyle={colors.lightText ? lightBody : styles.body}
          onPress={() => context.showDialog(rowTitles[row] ?? '', text)}
          placement={placement}
          testID={`wellness-cell-${column}-${row}`}
        />
      );
    },
    [grid, rows, rowTitles, context],
  );

  return (
    <StickyHeadersTable
      rowCount={rowTitles.length}
      columnCount={columnTitles.length}
      legendCell={
        <WellnessTableCell variant="legend" text={playersTitle} textStyle={styles.title} />
      }
      renderColumnTitle={renderColumnTitle}
      renderRowTitle={renderRowTitle}
      renderCell={renderCell}
      bottomInset={refreshButtonClearance}
      scrollAcrossSearch={props.scrollAcrossSearch}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    color: 'rgba(0, 0, 0, 0.87)',
    fontSize: 14,
    fontFamily: fontFamilies.bold,
  },
  rowTitle: {
    color: 'rgba(0, 0, 0, 0.87)',
    fontSize: 13,
    fontFamily: fontFamilies.medium,
  },
  body: {
    color: 'rgba(0, 0, 0, 0.87)',
    fontSize: 12,
    fontFamily: fontFamilies.regular,
  },
});

const lightBody: TextStyle = StyleSheet.flatten([styles.body, { color: '#FFFFFF' }]);
