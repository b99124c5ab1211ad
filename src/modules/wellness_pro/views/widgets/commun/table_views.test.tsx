/*
 * Tests the drawing of wellness answers, from the splitting of a cell's text up to the whole grid
 * and the card list. The first suites check how text is cut to two lines and when a line can go
 * without a clamp. The grid suite then checks titles, stripes, colours, marks and the dialog a
 * cell opens, reaching cells either by a tap's position or by an accessibility action. The list
 * suite runs on fake timers and checks the count line, the width given to answers and the empty
 * message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { wellnessCellDimensions } from '../../../../../views/Utils/Tiers/sticky_table_layout';
import { scaleColourMarks } from '../../../../../squad/testing/scale_colours';
import { answerColumnMaxWidth, answerColumnMinWidth } from '../../../../../views/content_layout';
import { CellUIData, dateTitleColumn, GridUIData } from '../../../model/entities/wellness_uidata';
import { InWellnessRoot, sampleGrid, sampleList } from '../../testing/wellness_screen_fixtures';
import { cellLines, certainlyFits } from './cell_lines';
import { GridRepresentationWidget } from './grid_representation_widget';
import { ListRepresentationWidget } from './list_representation_widget';
import { WellnessTableCell } from './wellness_table_cell';

// A cell shows two lines at most: from "a\nb\nc" the third is dropped, and the second becomes "b…"
// to show that something is missing. Empty text still gives one empty line, not an empty array.
describe('cellLines', () => {
  it.each([
    ['one line', 'Well', ['Well']],
    ['two lines', 'Good\nTired', ['Good', 'Tired']],
    ['three lines end the second with an ellipsis', 'a\nb\nc', ['a', 'b\u2026']],
    ['carriage returns break too', 'a\r\nb', ['a', 'b']],
    ['empty text', '', ['']],
  ])('%s', (_name, text, lines) => {
    expect(cellLines(text)).toEqual(lines);
  });
});

// False means "not certain", not "too wide". In 114 points, the seven letters of "Moyenne" have
// about 16.3 points apiece and pass; an eighth leaves 14.25 and fails. Characters whose width is
// harder to foresee, such as an emoji or a tab, fail however short the line.
describe('certainlyFits', () => {
  // 114 points: a body cell's room for text; 12 points: its font
  it.each([
    ['a short word', 'Well', true],
    ['accented Latin', 'Élevé', true],
    ['the longest line of Latin that fits', 'Moyenne', true],
    ['one character more', 'Moyennem', false],
    ['a CJK character, drawn wider', '良い', false],
    ['an emoji', '👍', false],
    ['a tab', 'a\tb', false],
  ])('%s: %s', (_name, line, fits) => {
    expect(certainlyFits(line, 12, 114)).toBe(fits);
  });

  // The two lines are judged separately: the short one is drawn without `numberOfLines`, and the
  // long one beside it is held to a single line.
  it('spares a cell the one-line clamp only where its line certainly fits', () => {
    render(
      <WellnessTableCell
        variant="content"
        text={'Well\nA line much too long for one cell'}
        textStyle={{ fontSize: 12 }}
      />,
    );
    expect(screen.getByText('Well')).not.toHaveProp('numberOfLines');
    expect(screen.getByText('A line much too long for one cell')).toHaveProp('numberOfLines', 1);
  });

  // Finding both lines by one string proves that they share a text view; two views would each
  // match their own line alone.
  it('draws the lines of a cell that certainly fit in one text view, broken where the text breaks', () => {
    render(
      <WellnessTableCell variant="content" text={'Good\nTired'} textStyle={{ fontSize: 12 }} />,
    );
    expect(screen.getByText('Good\nTired')).not.toHaveProp('numberOfLines');
  });
});

/**
 * The few parts of a rendered node that these tests read.
 */
interface DrawnNode {
  readonly props: { readonly style?: unknown; readonly testID?: unknown };
  readonly children: readonly (DrawnNode | string)[] | null;
}

/** Every element of a rendered tree, hidden ones too, as the renderer drew them. */
function* drawnNodes(tree: unknown): Generator<DrawnNode> {
  // The rendered tree may be one node, several or null, so it is made an array before the walk.
  const nodes = (Array.isArray(tree) ? tree : [tree]) as (DrawnNode | string | null)[];
  for (const node of nodes) {
    // Strings are the text inside an element; they are reached through their parent's `children`,
    // not yielded.
    if (node === null || typeof node === 'string') continue;
    yield node;
    yield* drawnNodes(node.children ?? []);
  }
}

/** A finger's tap in the middle of a body cell, which reaches the table's body under the cell. */
function tapCell(testID: string): void {
  const cell = screen.getByTestId(testID) as unknown as DrawnNode;
  // The cell's horizontal place is read from its drawn style, so the tap follows the column
  // wherever the table puts it.
  const { left, width } = StyleSheet.flatten(cell.props.style as ViewStyle);
  // The row is the last part of the test id: "wellness-cell-1-1" gives 1, and the tap falls one
  // and a half cell heights down, the middle of the second row.
  const row = Number(testID.split('-').pop());
  const height = wellnessCellDimensions.contentCellHeight;
  const locationX = Number(left) + Number(width) / 2;
  fireEvent.press(screen.getByTestId('sticky-body-taps'), {
    nativeEvent: { locationX, locationY: row * height + height / 2 },
  });
}

/**
 * Sent to the cell itself, so unlike a tap it needs no position.
 */
function activateCell(testID: string): void {
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
}

describe('GridRepresentationWidget', () => {
  // Rows count from 0, so the first name has the shaded background and the second the white one.
  // The corner reads "Squad" because the football context is passed to the translation of
  // "Players".
  it('titles the date column and the corner, and stripes the player names from the first row', async () => {
    render(
      <InWellnessRoot>
        <GridRepresentationWidget grid={sampleGrid()} sportId="football" />
      </InWellnessRoot>,
    );
    expect(await screen.findByText('Answered on')).toBeTruthy();
    expect(screen.getByText('Squad')).toBeTruthy();
    expect(screen.getByText('How did you sleep?')).toBeTruthy();
    expect(screen.getByTestId('wellness-row-title-0')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.0588)',
    });
    expect(screen.getByTestId('wellness-row-title-1')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  // Checks the background and the text colour together, since the second is chosen from the first
  // to stay readable.
  it('writes white on a dark cell and dark on white or uncoloured cells', async () => {
    render(
      <InWellnessRoot>
        <GridRepresentationWidget grid={sampleGrid()} sportId={undefined} />
      </InWellnessRoot>,
    );
    await screen.findByText('Very badly');
    expect(screen.getByTestId('wellness-cell-1-0')).toHaveStyle({ backgroundColor: '#AF0005' });
    expect(screen.getByText('Very badly')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('wellness-cell-1-1')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByText('knee hurts')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.87)' });
  });

  it.each(scaleColourMarks)(
    'marks a cell of %s with the %s disc, in the colour of its text',
    async (colour, mark) => {
      // Cells are given column by column: the first inner array holds the date, the second the
      // coloured answer, with one row in each.
      const grid = new GridUIData(
        [dateTitleColumn, 'Sleep'],
        ['Martin.A'],
        [[new CellUIData('18/12/2025 08:05')], [new CellUIData('Answer', colour)]],
      );
      render(
        <InWellnessRoot>
          <GridRepresentationWidget grid={grid} sportId={undefined} />
        </InWellnessRoot>,
      );
      await screen.findByText('Answer');
      // Walks the raw tree because the usual queries can leave out elements hidden from
      // accessibility.
      const drawn = [...drawnNodes(screen.toJSON())];
      const styleOf = (node: DrawnNode | undefined) =>
        StyleSheet.flatten(node?.props.style as TextStyle | undefined) ?? {};
      // Matches the element that directly holds the string, whose style carries the text's colour.
      const text = drawn.find((node) => node.children?.includes('Answer') === true);
      const marks = drawn.filter((node) => String(node.props.testID).startsWith('colour-mark-'));
      // one mark, the answer's: the date cell and the white cells carry none
      expect(marks.map((node) => node.props.testID)).toEqual([`colour-mark-${mark}`]);
      // Sharing the text's colour keeps the disc visible on light and dark backgrounds alike.
      expect(styleOf(marks[0]).borderColor).toBe(styleOf(text).color);
    },
  );

  // A tap goes through the table's body and its position, an activation through the cell's own
  // handler; both must end in the same dialog.
  it.each([
    ['a tap on the table where the cell is drawn', tapCell],
    ['a screen reader activating the cell', activateCell],
  ])(
    'shows the comment of an answer without text, and opens it in a dialog titled with the player, on %s',
    async (_name, open) => {
      render(
        <InWellnessRoot>
          <GridRepresentationWidget grid={sampleGrid()} sportId={undefined} />
        </InWellnessRoot>,
      );
      await screen.findByTestId('wellness-cell-1-1');
      open('wellness-cell-1-1');
      // Two of each: the comment in its cell and in the dialog, the name beside its row and as the
      // dialog's title.
      expect(screen.getAllByText('knee hurts')).toHaveLength(2);
      expect(screen.getAllByText('Martin.P')).toHaveLength(2);
    },
  );

  // The tap lands 5 points under the last row, inside the layer that takes taps but on no cell.
  // The comment found once, in its cell, shows that no dialog opened.
  it('opens nothing for a tap below the last row', async () => {
    render(
      <InWellnessRoot>
        <GridRepresentationWidget grid={sampleGrid()} sportId={undefined} />
      </InWellnessRoot>,
    );
    await screen.findByText('knee hurts');
    const rows = screen.getAllByTestId(/^wellness-row-title-/).length;
    const below = { locationX: 10, locationY: rows * wellnessCellDimensions.contentCellHeight + 5 };
    fireEvent.press(screen.getByTestId('sticky-body-taps'), { nativeEvent: below });
    expect(screen.getAllByText('knee hurts')).toHaveLength(1);
  });

  // No squad is passed, so both cases end in the same message, and the table must not be drawn at
  // all.
  it.each([
    ['no grid', undefined],
    ['a grid without rows', new GridUIData(['dateTitleColumn', 'Sleep'], [], [])],
  ])('shows "No data found" for %s', async (_name, grid) => {
    render(
      <InWellnessRoot>
        <GridRepresentationWidget grid={grid} sportId={undefined} />
      </InWellnessRoot>,
    );
    expect(await screen.findByText('No data found')).toBeTruthy();
    expect(screen.queryByTestId('sticky-table')).toBeNull();
  });
});

describe('ListRepresentationWidget', () => {
  // A list builds its rows in batches after a layout: the clock is the test's, and each test ends
  // by running those batches out inside act().
  beforeEach(() => jest.useFakeTimers());
  // The pending timers are run before the real clock returns, because `runAllTimers` works on the
  // fake one.
  afterEach(() => {
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  // The same list is drawn with each count, which shows that the header follows `nbPlayers` and
  // not the cards. The number is a text of its own, trailing space included, and 0 takes the
  // plural.
  it.each([
    [1, '1 ', 'player answered'],
    [0, '0 ', 'players answered'],
    [12, '12 ', 'players answered'],
  ])('counts %i players in the header', async (count, number, label) => {
    render(
      <InWellnessRoot>
        <ListRepresentationWidget list={sampleList()} nbPlayers={count} sportId="football" />
      </InWellnessRoot>,
    );
    expect(await screen.findByText(number)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('How did you sleep?')).toBeTruthy();
  });

  it('gives the answers the room a wide screen leaves beside the names', async () => {
    render(
      <InWellnessRoot>
        <ListRepresentationWidget list={sampleList()} nbPlayers={2} sportId={undefined} />
      </InWellnessRoot>,
    );
    expect(await screen.findByTestId('wellness-list')).toBeTruthy();
    // The test renderer measures nothing, so the layout event is sent by hand with the width to
    // try.
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
    });
    // At 390 points the answers are held to the minimum width; at 1024 the same mounted list must
    // widen them to the maximum, so a new layout has to reach cards already drawn.
    fireEvent(screen.getByTestId('wellness-list'), 'layout', layout(390));
    for (const answers of screen.getAllByTestId('player-answers')) {
      expect(answers).toHaveStyle({ maxWidth: answerColumnMinWidth });
    }
    fireEvent(screen.getByTestId('wellness-list'), 'layout', layout(1024));
    for (const answers of screen.getAllByTestId('player-answers')) {
      expect(answers).toHaveStyle({ maxWidth: answerColumnMaxWidth });
    }
  });

  // Without `searching`, an empty list says there is no data instead of naming a search.
  it('shows "No data found" for an empty list', async () => {
    render(
      <InWellnessRoot>
        <ListRepresentationWidget list={[]} nbPlayers={0} sportId={undefined} />
      </InWellnessRoot>,
    );
    expect(await screen.findByText('No data found')).toBeTruthy();
  });
});
