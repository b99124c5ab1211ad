/*
 * Pins down how the dashboard's screen data compares, counts and puts off work until it is needed.
 * Small builders with default arguments make cells, grids, blocks and whole dashboards, so a case
 * spells out little more than the part it changes. The equality table runs each pair in both
 * directions; the suites after it cover the text a cell shows, data built on first use, and empty
 * or repeated input.
 */
import { PhaseEnum } from '../../../../api_repository/model/enums/phase_enum';
import { PlayerAnswers, RPERapport } from '../../../questionnaire_answers/model/rpe_rapport';
import {
  CellUIData,
  GridUIData,
  ReferentialUIData,
  WellnessUIData,
  WellnessWidgetData,
} from './wellness_uidata';

const cell = (text: string, color?: string, comment?: string) =>
  new CellUIData(text, color, comment);
/**
 * Cells are given column first: `cells[0]` belongs to 'dateTitleColumn' and `cells[1]` to 'Sleep',
 * each with one entry per row title.
 */
const grid = (rows: string[], cells: CellUIData[][], titles = ['dateTitleColumn', 'Sleep']) =>
  new GridUIData(titles, rows, cells);
/**
 * Passes a function instead of the cells, so the grid takes its build-on-use path. A column the
 * case did not list becomes an empty one.
 */
const lazyGrid = (rows: string[], cells: CellUIData[][]) =>
  new GridUIData(['dateTitleColumn', 'Sleep'], rows, (column) => cells[column] ?? []);

/**
 * Player identifiers are enough here: `nbPlayers` reads nothing else from a block, and equality
 * looks only at how many blocks there are. Without arguments it makes a block with no answers.
 */
function block(...playerIds: string[]): RPERapport {
  const made = new RPERapport();
  made.playerAnswers = playerIds.map((playerId) => new PlayerAnswers(playerId, undefined));
  return made;
}

/**
 * A function rather than a shared constant, so both sides of a comparison are distinct objects and
 * a true result proves equality by content, not by identity.
 */
const sameGrid = () => grid(['Martin.A'], [[cell('')], [cell('Good', '#007705')]]);
const widget = (phase = PhaseEnum.PRE, asList = true, rate = ' (85%)') =>
  new WellnessWidgetData(phase, asList, rate, '');
/**
 * The indicator referential goes in as a function, so `equals` has to build it. Passing undefined
 * for `brut` selects its default, which lets a case change `player` alone.
 */
const data = (
  widgetData = widget(),
  brut = new ReferentialUIData(sameGrid(), [block('p1')]),
  player = new ReferentialUIData(),
) => new WellnessUIData(widgetData, brut, () => player);

interface Equatable<T> {
  equals(other: T): boolean;
}
/**
 * Returns a function, so the comparison runs inside its own test and not while the table is being
 * built. Both orders are tried because an `equals` that walked only one side's list could change
 * its answer when the sides are swapped.
 */
const compare =
  <T extends Equatable<T>>(left: T, right: T) =>
  () => [left.equals(right), right.equals(left)];

describe('screen data equality', () => {
  // Lists compare by length: `[block('p1')]` and `[block('p2', 'p3')]` are equal since both hold
  // one block, while an empty list and no list differ, as 0 is not undefined.
  it.each<[string, () => boolean[], boolean]>([
    ['cells alike', compare(cell('a', '#111111', 'k'), cell('a', '#111111', 'k')), true],
    ['cells of other texts', compare(cell('a'), cell('b')), false],
    ['cells of other colours', compare(cell('a', '#111111'), cell('a', '#222222')), false],
    [
      'a cell without and one with a comment',
      compare(cell('a', '', ''), cell('a', '', 'k')),
      false,
    ],
    [
      'a grid made at once and one made on use',
      compare(sameGrid(), lazyGrid(['Martin.A'], [[cell('')], [cell('Good', '#007705')]])),
      true,
    ],
    [
      'grids of other column titles',
      compare(
        sameGrid(),
        grid(['Martin.A'], [[cell('')], [cell('Good', '#007705')]], ['dateTitleColumn', 'Mood']),
      ),
      false,
    ],
    [
      'grids of other row titles',
      compare(sameGrid(), grid(['Martin.P'], [[cell('')], [cell('Good', '#007705')]])),
      false,
    ],
    [
      'grids of another cell',
      compare(sameGrid(), grid(['Martin.A'], [[cell('')], [cell('Good', '#AF0005')]])),
      false,
    ],
    ['grids of fewer cells', compare(sameGrid(), grid(['Martin.A'], [[cell('')]])), false],
    [
      'referentials whose lists hold as many blocks',
      compare(
        new ReferentialUIData(sameGrid(), [block('p1')]),
        new ReferentialUIData(sameGrid(), [block('p2', 'p3')]),
      ),
      true,
    ],
    [
      'referentials whose lists hold other numbers of blocks',
      compare(
        new ReferentialUIData(sameGrid(), [block('p1')]),
        new ReferentialUIData(sameGrid(), [block('p1'), block('p1')]),
      ),
      false,
    ],
    [
      'a referential with a list and one without',
      compare(new ReferentialUIData(sameGrid(), []), new ReferentialUIData(sameGrid())),
      false,
    ],
    [
      'a referential with a grid and one without',
      compare(new ReferentialUIData(sameGrid()), new ReferentialUIData()),
      false,
    ],
    ['two empty referentials', compare(new ReferentialUIData(), new ReferentialUIData()), true],
    [
      'settings differing only in their rate texts',
      compare(widget(PhaseEnum.PRE, true, ' (85%)'), widget(PhaseEnum.PRE, true, '')),
      true,
    ],
    ['settings of other phases', compare(widget(PhaseEnum.PRE), widget(PhaseEnum.POST)), false],
    [
      'settings of other representations',
      compare(widget(PhaseEnum.PRE, true), widget(PhaseEnum.PRE, false)),
      false,
    ],
    ['dashboards alike', compare(data(), data()), true],
    ['dashboards of other settings', compare(data(), data(widget(PhaseEnum.POST))), false],
    [
      'dashboards of other raw referentials',
      compare(data(), data(widget(), new ReferentialUIData(sameGrid()))),
      false,
    ],
    [
      'dashboards of other indicator referentials',
      compare(data(), data(widget(), undefined, new ReferentialUIData(sameGrid()))),
      false,
    ],
  ])('%s', (_name, both, equal) => {
    // An `equals` that answers differently by direction gives a mixed pair, which matches neither
    // [true, true] nor [false, false], so it fails whichever result the case expects.
    expect(both()).toEqual([equal, equal]);
  });
});

describe('CellUIData.displayingText', () => {
  // The text wins when both are present, the comment steps in only for an empty text, and with
  // neither the result is '' rather than undefined.
  it.each([
    [cell('Good', '#007705', 'knee'), 'Good'],
    [cell('', undefined, 'knee'), 'knee'],
    [cell(''), ''],
  ])('of %s is "%s"', (shown, text) => {
    expect(shown.displayingText).toBe(text);
  });
});

describe('CellUIData.toString', () => {
  it('writes absent values as null', () => {
    expect(cell('', undefined, undefined).toString()).toBe('text= , color= null, comment= null');
  });
});

describe('WellnessUIData.player', () => {
  it('is the referential given, made at once or on first use', () => {
    const indicators = new ReferentialUIData(sameGrid());
    // `toBe` asks for the very same object, so an equal copy would not pass.
    expect(new WellnessUIData(widget(), new ReferentialUIData(), indicators).player).toBe(
      indicators,
    );
    // `data` wraps its last argument in a function, so this covers the path built on first use.
    expect(data(widget(), undefined, indicators).player).toBe(indicators);
  });
});

describe('ReferentialUIData.hasList', () => {
  it('tells a list, even an empty one or one not built yet, from none', () => {
    expect(
      [[], () => [], undefined].map((list) => new ReferentialUIData(undefined, list).hasList),
    ).toEqual([true, true, false]);
  });
});

describe('ReferentialUIData.nbPlayers', () => {
  it('counts each player once over every block', () => {
    // p2 is in two blocks but counts once, giving p1, p2 and p3; the block without answers adds
    // nothing.
    expect(
      new ReferentialUIData(undefined, [block('p1', 'p2'), block('p2', 'p3'), block()]).nbPlayers,
    ).toBe(3);
    expect(new ReferentialUIData().nbPlayers).toBe(0);
  });
});

describe('GridUIData', () => {
  it('has no cells to draw without rows, whatever its titles', () => {
    // Two titles but no rows: the column count is taken as 0, so the source function is not
    // called.
    expect(lazyGrid([], []).isEmpty).toBe(true);
    expect(lazyGrid([], []).columns).toEqual([]);
    expect(sameGrid().isEmpty).toBe(false);
  });
});
