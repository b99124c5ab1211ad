/*
 * Checks the row order of a questionnaire grid under each sort order, and the saving and reading
 * back of a chosen sort. One small grid is built once and shared by the sorting tests, which pass
 * row indexes to the sorter and turn the result back into names for comparison. Sharing works
 * because sorting returns indexes and leaves the grid untouched. The second suite sends a sort
 * through its text form and an in-memory preference store, then decodes it again.
 */
import { PhaseEnum } from '../../../../api_repository/model/enums/phase_enum';
import { convertAnswersToGrid } from '../../../questionnaire_answers/model/questionnaire_answers_grid_convert';
import { DateTime } from '../../../../api_repository/helper/date_time';
import { FreePlayerAnswer } from '../../../../api_repository/domain/questionnaire_answers/free_player_answer';
import {
  answersDocument,
  choices,
  picks,
  player,
  question,
} from '../../../questionnaire_answers/testing/report_fixtures';
import { openPreferenceStore } from '../../../../platform/preference_store_core';
import { createMemoryPreferenceBackend } from '../../../../platform/preference_store_memory';
import { readSavedGridSort, writeSavedGridSort } from '../entities/wellness_saved_choices';
import {
  decodeGridSort,
  encodeGridSort,
  sortGridRows,
  sortedColumn,
  type GridSort,
} from './grid_sort';

/** Five players on a sleep question: red with an alert, red 2 and red 4, green, and no answer. */
function sleepGrid() {
  // Player e answers only the free-text note, which is enough for a row in the grid but leaves the
  // sleep cell empty. The two notes carry the only explicit times, 07:00 for b and 09:00 for e.
  const document = answersDocument(
    [
      player('a', 'Bouchard', 'Léa'),
      player('b', 'Bézier', 'Paul'),
      player('c', "d'Argenson", 'Max'),
      player('d', 'Durand', 'Jo'),
      player('e', 'Adam', 'Eva'),
    ],
    [
      question({
        id: 'sleep',
        phase: PhaseEnum.PRE,
        sequence: 1,
        shortText: 'Qualité du so…',
        text: 'Qualité du sommeil la nuit dernière',
        answers: choices(
          { text: 'Awful', color: '#AF0005', numericalValue: 1, alert: true },
          { text: 'Bad', color: '#AF0005', numericalValue: 2 },
          { text: 'Poor', color: '#AF0005', numericalValue: 4 },
          { text: 'Good', color: '#007705', numericalValue: 9 },
        ),
        playerAnswers: picks({ a: ['c4'], b: ['c2'], c: ['c3'], d: ['c1'] }),
      }),
      question({
        id: 'note',
        phase: PhaseEnum.PRE,
        sequence: 2,
        shortText: 'Note',
        freePlayerAnswers: new Map([
          ['e', [new FreePlayerAnswer('late', DateTime.utc(2026, 1, 1, 9))]],
          ['b', [new FreePlayerAnswer('early', DateTime.utc(2026, 1, 1, 7))]],
        ]),
      }),
    ],
  );
  // The date text is the same for everyone, so an order by response time can only come from the
  // instants themselves.
  return convertAnswersToGrid(document, PhaseEnum.PRE, { formatDate: () => 'date' });
}

describe('sorting the grid', () => {
  const grid = sleepGrid();
  const all = grid.rowTitles.map((_title, row) => row);
  const names = (rows: readonly number[]) => rows.map((row) => grid.rowTitles[row]);
  const sorted = (sort: GridSort | undefined, rows = all) =>
    names(sortGridRows(grid, rows, sort, 'fr'));

  // The identity check on rowTitles would fail if a sort rebuilt or replaced the titles.
  it('keeps the grid order by default, and the grid itself as it was', () => {
    const titles = grid.rowTitles;
    expect(sorted(undefined)).toEqual(titles);
    sorted({ columnKey: 'sleep', order: 'worstFirst' });
    expect(grid.rowTitles).toBe(titles);
  });

  // Adam has no sleep answer and ends both colour orders. Worst first puts the alert ahead, then
  // red 4 before red 2, while best first runs 1, 2, 4 within red. By name, é counts as e and the
  // small d sits among the capitals. By time, the three undated players keep their grid order.
  it.each([
    ['worstFirst', ['Durand.J', "d'Argenson.M", 'Bézier.P', 'Bouchard.L', 'Adam.E']],
    ['bestFirst', ['Bouchard.L', 'Durand.J', 'Bézier.P', "d'Argenson.M", 'Adam.E']],
    ['name', ['Adam.E', 'Bézier.P', 'Bouchard.L', "d'Argenson.M", 'Durand.J']],
    ['responseTime', ['Bézier.P', 'Adam.E', 'Bouchard.L', 'Durand.J', "d'Argenson.M"]],
  ] as const)('by the sleep question, %s', (order, expected) => {
    expect(sorted({ columnKey: 'sleep', order })).toEqual(expected);
  });

  // The kept rows arrive as Bouchard, Bézier, because the grid compares code units and é comes
  // after o. Red before green then swaps them.
  it('sorts only the rows a search kept', () => {
    const kept = all.filter((row) => grid.rowTitles[row]?.startsWith('B') === true);
    expect(sorted({ columnKey: 'sleep', order: 'worstFirst' }, kept)).toEqual([
      'Bézier.P',
      'Bouchard.L',
    ]);
  });

  it('a sort of a column the grid does not have leaves the order alone', () => {
    expect(sortedColumn(grid, { columnKey: 'gone', order: 'name' })).toBeUndefined();
    expect(sorted({ columnKey: 'gone', order: 'name' })).toEqual(grid.rowTitles);
    // Column 0 holds the response dates, so the first question is column 1.
    expect(sortedColumn(grid, { columnKey: 'sleep', order: 'name' })).toBe(1);
  });
});

describe('the saved grid order', () => {
  it('is kept per questionnaire and read back; anything else reads as the default order', async () => {
    const store = await openPreferenceStore(createMemoryPreferenceBackend());
    // The key contains the separator on purpose. The text is "bestFirst:q:1", and decoding cuts at
    // the first colon, at index 9, which leaves "q:1" whole.
    const sort: GridSort = { columnKey: 'q:1', order: 'bestFirst' };
    await writeSavedGridSort(store, 'q-1', encodeGridSort(sort));
    expect(decodeGridSort(readSavedGridSort(store, 'q-1'))).toEqual(sort);
    expect(decodeGridSort(readSavedGridSort(store, 'q-2'))).toBeUndefined();
    await writeSavedGridSort(store, 'q-1', undefined);
    expect(decodeGridSort(readSavedGridSort(store, 'q-1'))).toBeUndefined();
    expect(decodeGridSort('sideways:sleep')).toBeUndefined();
  });
});
