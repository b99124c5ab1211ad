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
  gridRowNames,
  gridSortSource,
} from '../../../../questionnaire_answers/model/questionnaire_answers_grid_convert';
import { columnTitleLabel, gridCellLabel } from '../../../../../views/accessibility_labels';
import { useLabelWords } from '../../../../../views/use_label_words';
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
  /** The sorted column's order in words, which a screen reader says in place of the mark. */
  readonly sortName?: string | undefined;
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
  const rowTitles = useMemo(() => {
    const names = gridRowNames(grid);
    return rows === undefined ? names : rows.map((row) => names[row] ?? '');
  }, [grid, rows]);
  const context = useScreenContext();
  const translations = AppTranslations.of(context);
  const playersTitle = translations?.text('Players', { sportContext: sportId }) ?? '';
  const responseDateTitle = translations?.text('Response Date') ?? '';
  const words = useLabelWords();
  const sortHint = translations?.text('Opens the sort options');
  const cellHint = translations?.text('Shows the whole answer');
  // A screen reader says the question's whole text, which the title cuts at the cell's width.
  const spokenTitles = useMemo(() => {
    const source = gridSortSource(grid);
    return columnTitles.map((title, column) =>
      title === dateTitleColumn ? responseDateTitle : (source?.fullText(column) ?? title),
    );
  }, [grid, columnTitles, responseDateTitle]);

  const { sortedColumn, sortMark, sortName, onColumnTitle } = props;
  const renderColumnTitle = useCallback(
    (column: number, placement: SlotPlacement) => {
      const title = columnTitles[column] ?? '';
      const text = title === dateTitleColumn ? responseDateTitle : title;
      const sorted = column === sortedColumn;
      return (
        <WellnessTableCell
          variant="stickyRow"
          text={sorted && sortMark !== undefined ? `${sortMark} ${text}` : text}
          textStyle={styles.title}
          placement={placement}
          onActivate={onColumnTitle === undefined ? undefined : () => onColumnTitle(column)}
          accessibilityLabel={columnTitleLabel(
            words,
            spokenTitles[column] ?? text,
            sorted ? sortName : undefined,
          )}
          accessibilityHint={onColumnTitle === undefined ? undefined : sortHint}
          testID={`wellness-column-title-${column}`}
        />
      );
    },
    [
      columnTitles,
      responseDateTitle,
      sortedColumn,
      sortMark,
      sortName,
      onColumnTitle,
      words,
      spokenTitles,
      sortHint,
    ],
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
  // a row of the table is the grid's row that the search and the sort put there
  const gridRowOf = useCallback(
    (row: number) => (rows === undefined ? row : (rows[row] ?? -1)),
    [rows],
  );
  // the cell's text in a dialog titled with the player, which cells without text also open
  const openCell = useCallback(
    (column: number, row: number) => {
      const cell = grid.cell(column, gridRowOf(row));
      if (cell !== undefined) context.showDialog(rowTitles[row] ?? '', cell.displayingText);
    },
    [grid, gridRowOf, rowTitles, context],
  );
  const renderCell = useCallback(
    (column: number, row: number, placement: SlotPlacement) => {
      const gridRow = gridRowOf(row);
      const cell = grid.cell(column, gridRow);
      if (cell === undefined) return null;
      const colors = bodyCellColors(cell);
      const text = cell.displayingText;
      const player = rowTitles[row] ?? '';
      const title = columnTitles[column] ?? '';
      return (
        <WellnessTableCell
          variant="content"
          text={text}
          backgroundColor={colors.background}
          mark={markOfColour(cell.color)}
          textStyle={colors.lightText ? lightBody : styles.body}
          onActivate={() => openCell(column, row)}
          accessibilityLabel={gridCellLabel(words, {
            player,
            // the short title the column shows: a cell is read often, its column's whole text once
            question: title === dateTitleColumn ? responseDateTitle : title,
            cell,
            banded: column === 0 ? undefined : gridSortSource(grid)?.bandedAnswers(column)[gridRow],
          })}
          accessibilityHint={cellHint}
          placement={placement}
          testID={`wellness-cell-${column}-${row}`}
        />
      );
    },
    [grid, gridRowOf, rowTitles, columnTitles, responseDateTitle, openCell, words, cellHint],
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
      onCellTap={openCell}
      onColumnTitleTap={onColumnTitle}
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

// registered like the others, so that a web text resolves it once rather than at every cell
const lightBody: TextStyle = StyleSheet.create({
  lightBody: StyleSheet.flatten([styles.body, { color: '#FFFFFF' }]),
}).lightBody;
