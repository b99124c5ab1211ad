/*
 * Checks the tables and lists a wellness dashboard shows, from the conversion of answers into a
 * grid up to the complete build. The first suites convert small documents directly and look at
 * rows, columns, cells, dates and the moment at which columns are made. The later ones run the
 * whole build, which limits the players to the roster, fills in colours and yields a raw
 * referential (brut) and an indicator referential (player). Conversion and build change the
 * document they receive, so the helpers make a new one from the fixture for each run.
 */
import { DateTime } from '../../../../api_repository/helper/date_time';
import { PhaseEnum } from '../../../../api_repository/model/enums/phase_enum';
import {
  PalvoError,
  PalvoErrorEnum,
  palvoErrorEnumText,
} from '../../../../api_repository/model/palvo_error';
import { convertAnswersToGrid } from '../../../questionnaire_answers/model/questionnaire_answers_grid_convert';
import {
  answersDocument,
  ratedChoices,
  type AnswersFixture,
} from '../../testing/wellness_answers_fixture';
import type { IndicatorAnswers } from '../dto/indicator_answers';
import { CellUIData, type GridUIData, type WellnessUIData } from '../entities/wellness_uidata';
import { IndicatorAnswersConverter } from './indicator_answers_converter';
import { responseDateFormat } from './response_date_format';
import { WellnessUIDataConvertor } from './wellness_uidata_convertor';

/**
 * Writes dates in a form that depends on neither locale nor device zone, so the expected texts are
 * fixed.
 */
const isoDate = (time: DateTime) => time.toIsoString();
const noIndicators = { playerResults: [] } as unknown as IndicatorAnswers;

/**
 * Makes the bare shape the converters read, a list of players with their results. The cast is
 * needed because these are plain objects, not instances of the class.
 */
function indicators(
  results: Record<string, { id?: string; value: number; color?: string }[]>,
): IndicatorAnswers {
  return {
    playerResults: Object.entries(results).map(([playerId, list]) => ({ playerId, results: list })),
  } as unknown as IndicatorAnswers;
}

/**
 * A new document is made on each call, because the conversion sorts the one it gets in place.
 */
function grid(fixture: AnswersFixture, phase = PhaseEnum.PRE, filterOnAlert = false): GridUIData {
  return convertAnswersToGrid(answersDocument(fixture), phase, {
    filterOnAlert,
    formatDate: isoDate,
  });
}

/**
 * The outer array runs over columns and the inner one over rows, with the response dates first.
 * Reading the columns property also makes every column of the table.
 */
function texts(table: GridUIData): string[][] {
  return table.columns.map((column) => column.map((cell) => cell.text));
}

/**
 * Paul is listed before Anne though Martin.A sorts before Martin.P, and dupont starts with a small
 * letter, so a missing sort or another kind of comparison changes the row order.
 */
const players = [
  { playerId: 'p1', firstname: 'Paul', lastname: 'Martin' },
  { playerId: 'p2', firstname: 'Anne', lastname: 'Martin' },
  { playerId: 'p3', firstname: 'Zoé', lastname: 'dupont' },
  { playerId: 'p4', firstname: 'Ali', lastname: 'Ziani' },
];

describe('grid rows and columns', () => {
  // Code units put every capital before any small letter, so dupont comes after Ziani. Question q2
  // is listed first but has sequence 2, so it becomes the last column. The rows are p2, p1, p4 and
  // p3, which is why Hurt, picked by p2, stands at the top of the q1 column.
  it('sorts rows by display name in code unit order and columns by sequence', () => {
    const table = grid({
      players,
      questions: [
        {
          id: 'q2',
          sequence: 2,
          answers: ratedChoices,
          playerAnswers: { p1: [{ id: 'c1' }], p3: [{ id: 'c2' }] },
        },
        {
          id: 'q1',
          sequence: 1,
          answers: ratedChoices,
          playerAnswers: { p2: [{ id: 'c3' }], p4: [{ id: 'c1' }] },
        },
      ],
    });
    expect(table.rowTitles).toEqual(['Martin.A', 'Martin.P', 'Ziani.A', 'dupont.Z']);
    expect(table.columnTitles).toEqual(['dateTitleColumn', 'Question q1', 'Question q2']);
    expect(texts(table)).toEqual([
      ['', '', '', ''],
      ['Hurt', '', 'Fine', ''],
      ['', 'Fine', '', 'Tired'],
    ]);
  });

  // Player p3 answers only after training and p4 only a question of phase BOTH, which does not
  // count as PRE, so neither gets a row. Player p2 has just free text, and both lines are joined
  // in one cell.
  it('makes rows only of players who answered the shown phase, free text included', () => {
    const table = grid({
      players,
      questions: [
        { id: 'pre', answers: ratedChoices, playerAnswers: { p1: [{ id: 'c1' }] } },
        { id: 'free', freePlayerAnswers: { p2: [{ text: 'ok' }, { text: 'sore knee' }] } },
        { id: 'post', phase: 'POST', answers: ratedChoices, playerAnswers: { p3: [{ id: 'c1' }] } },
        { id: 'none', phase: 'BOTH', answers: ratedChoices, playerAnswers: { p4: [{ id: 'c1' }] } },
      ],
    });
    expect(table.rowTitles).toEqual(['Martin.A', 'Martin.P']);
    expect(table.columnTitles).toEqual(['dateTitleColumn', 'Question pre', 'Question free']);
    expect(table.columns[2]).toEqual([
      new CellUIData('ok\nsore knee', '', ''),
      new CellUIData('', '', ''),
    ]);
  });

  // The title of the date column remains although there are no columns, so the number of titles
  // cannot be used as the number of columns.
  it('gives titles but no rows and no columns when nobody answered the phase', () => {
    const table = grid(
      {
        players,
        questions: [{ id: 'q1', answers: ratedChoices, playerAnswers: { p1: [{ id: 'c1' }] } }],
      },
      PhaseEnum.POST,
    );
    expect([table.columnTitles, table.rowTitles, table.columns]).toEqual([
      ['dateTitleColumn'],
      [],
      [],
    ]);
  });

  // Only p1 picked an alert choice, c2, in the shown phase. The alert of p4 belongs to the POST
  // question, an unknown pick such as "gone" raises none, and neither does free text.
  it('keeps only rows with an alert in the phase and colours only alert choices', () => {
    const table = grid(
      {
        players,
        questions: [
          {
            id: 'q1',
            answers: ratedChoices,
            playerAnswers: {
              p1: [{ id: 'c2' }],
              p2: [{ id: 'c1' }, { id: 'gone' }],
              p4: [{ id: 'c1' }],
            },
          },
          { id: 'q2', answers: ratedChoices, playerAnswers: { p1: [{ id: 'c1' }] } },
          { id: 'q3', phase: 'POST', answers: ratedChoices, playerAnswers: { p4: [{ id: 'c3' }] } },
          { id: 'q4', freePlayerAnswers: { p2: [{ text: 'alert?' }] } },
        ],
      },
      PhaseEnum.PRE,
      true,
    );
    expect(table.rowTitles).toEqual(['Martin.P']);
    // The row stays whole: the answer without an alert is still written, but its colour is
    // undefined.
    expect(table.columns.slice(1, 3).map((column) => column[0])).toEqual([
      new CellUIData('Tired', '#FF7400', ''),
      new CellUIData('Fine', undefined, ''),
    ]);
  });

  // One missing sequence is enough to fail once there is a second question to compare with.
  it('fails when two questions cannot be ordered', () => {
    const unordered = () =>
      grid({ players, questions: [{ id: 'q1', sequence: null }, { id: 'q2' }] });
    expect(unordered).toThrow(PalvoError);
    expect(unordered).toThrow(palvoErrorEnumText(PalvoErrorEnum.invalidResponseData));
  });

  // With a single question no comparison takes place, so the missing sequence does no harm.
  it('orders a single question without a sequence, and sorts the document in place', () => {
    const document = answersDocument({
      players,
      questions: [
        { id: 'q1', sequence: null, answers: ratedChoices, playerAnswers: { p1: [{ id: 'c1' }] } },
      ],
    });
    expect(
      convertAnswersToGrid(document, PhaseEnum.PRE, { formatDate: isoDate }).rowTitles,
    ).toEqual(['Martin.P']);
    // The caller's own document is reordered, so code that depends on the first order of the
    // players must read it before the conversion.
    expect(document.players.map((player) => player.displayName)).toEqual([
      'Martin.A',
      'Martin.P',
      'Ziani.A',
      'dupont.Z',
    ]);
  });
});

describe('grid cells', () => {
  // The last choice has a colour but an empty text, which lets a case tell a missing text from a
  // missing choice.
  const choices = [
    ['good', { text: 'Good', color: '#00AA00' }],
    ['Tired', { text: 'Tired', color: '#FF0000' }],
    ['blank', { text: '', color: '#123456' }],
  ] as const;

  // An empty colour and an undefined one mean different things here. A cell no valid pick has
  // filled keeps empty strings, while a filled cell that must not be coloured has undefined. In
  // the first case the comment "a" of the first pick is lost, because the last pick has none. The
  // categories are matched whole: INJURY_2 removes the colour and INJURY does not.
  it.each([
    [
      'two picks join on lines, the last sets colour and comment',
      {},
      [{ id: 'good', text: 'a' }, { id: 'Tired' }],
      new CellUIData('Good\nTired', '#FF0000', ''),
    ],
    [
      'a comment category is never coloured',
      { category: 'COMMENT' },
      [{ id: 'blank', text: 'knee' }],
      new CellUIData('', undefined, 'knee'),
    ],
    [
      'an injury category is never coloured',
      { category: 'INJURY_2' },
      [{ id: 'good' }],
      new CellUIData('Good', undefined, ''),
    ],
    [
      'a medical comment category is never coloured',
      { category: 'MEDICAL_COMMENT' },
      [{ id: 'good', text: 'back' }],
      new CellUIData('Good', undefined, 'back'),
    ],
    [
      'a similar category keeps its colour',
      { category: 'INJURY' },
      [{ id: 'good' }],
      new CellUIData('Good', '#00AA00', ''),
    ],
    [
      'a pick naming no choice leaves the cell empty',
      {},
      [{ id: 'gone' }],
      new CellUIData('', '', ''),
    ],
  ])('%s', (_name, question, picks, expected) => {
    // With one player, every column has one cell. The question's own fields are spread after the
    // default answers and so can override them, but not the picks.
    const table = grid({
      players: [players[0]!],
      questions: [{ id: 'q', answers: choices, ...question, playerAnswers: { p1: picks } }],
    });
    expect(table.columns[1]).toEqual([expected]);
  });

  // The comment is a fallback only: with both texts empty the result is an empty string, not
  // undefined.
  it('shows the comment when the answer has no text', () => {
    expect(new CellUIData('', undefined, 'knee').displayingText).toBe('knee');
    expect(new CellUIData('', '', '').displayingText).toBe('');
    expect(new CellUIData('Good', '#00AA00', 'knee').toString()).toBe(
      'text= Good, color= #00AA00, comment= knee',
    );
  });
});

describe('response dates', () => {
  // For p1 the undated pick is passed over and the dated one in q1 wins over the one in q2,
  // because columns are searched from left to right. Player p2 has a date only in the second
  // column, and p3 has none, which gives an empty cell.
  it('takes the first dated answer in column order', () => {
    const table = grid({
      players: players.slice(0, 3),
      questions: [
        {
          id: 'q1',
          answers: ratedChoices,
          playerAnswers: { p1: [{ id: 'c1' }, { id: 'c2', createdAt: '2022-11-16T13:05:00Z' }] },
        },
        {
          id: 'q2',
          answers: ratedChoices,
          playerAnswers: {
            p1: [{ id: 'c1', createdAt: '2022-11-17T08:00:00Z' }],
            p2: [{ id: 'c1', createdAt: '2022-11-18T09:30:00Z' }],
          },
          freePlayerAnswers: { p3: [{ text: 'x' }] },
        },
      ],
    });
    expect(table.rowTitles).toEqual(['Martin.A', 'Martin.P', 'dupont.Z']);
    expect(texts(table)[0]).toEqual(['2022-11-18T09:30:00.000Z', '2022-11-16T13:05:00.000Z', '']);
  });

  // Both columns look their answers up by id and so reach the first question, where p1 has no
  // date. The dated pick of the second question is not found.
  it('reads the date of a column from the first question with its id', () => {
    const table = grid({
      players: players.slice(0, 1),
      questions: [
        { id: 'q', answers: ratedChoices, playerAnswers: { p1: [{ id: 'c1' }] } },
        {
          id: 'q',
          answers: ratedChoices,
          playerAnswers: { p1: [{ id: 'c2', createdAt: '2022-11-16T13:05:00Z' }] },
        },
      ],
    });
    expect(texts(table)[0]).toEqual(['']);
  });

  // The undated first line does not stop the search; the date comes from the next one.
  it('takes a date from dated free-text answers, in their order', () => {
    const table = grid({
      players: players.slice(0, 1),
      questions: [
        {
          id: 'free',
          freePlayerAnswers: {
            p1: [{ text: 'ok' }, { text: 'sore', createdAt: '2022-11-16T13:05:00Z' }],
          },
        },
      ],
    });
    expect(texts(table)[0]).toEqual(['2022-11-16T13:05:00.000Z']);
  });

  it.each([
    ['fr-FR', DateTime.local(2022, 11, 16, 14, 5), '16/11/2022 14:05'],
    ['en-US', DateTime.local(2022, 11, 16, 9, 5), '11/16/2022 09:05'],
    ['fr-CA', DateTime.local(2022, 11, 16, 20, 17), '2022-11-16 20:17'],
    ['da', DateTime.local(2022, 11, 16, 20, 17), '16.11.2022 20:17'],
    ['fi', DateTime.local(2022, 11, 16, 0, 7), '16.11.2022 00:07'],
    [
      'ar-EG',
      DateTime.local(2022, 11, 16, 20, 7),
      '\u0661\u0666\u200f/\u0661\u0661\u200f/\u0662\u0660\u0662\u0662 \u0662\u0660:\u0660\u0667',
    ],
  ])(
    'writes the %s date of the locale and the time as two-digit hours and minutes',
    (locale, time, text) => {
      expect(responseDateFormat(locale)(time)).toBe(text);
    },
  );

  // The expected texts need a device zone of Europe/Paris: 23:59:30 UTC on the last day of 1969 is
  // 00:59:30 there. In 1900 the offset of 9 min 21 s turns 12:00:10 into 12:09:31 and 12:00:50
  // into 12:10:11, so minutes cannot be taken from the UTC time.
  it('writes each instant in the local minute it falls in', () => {
    // One format writes the whole series, so day texts it has kept are used again. The day keys
    // must not collide: 31 January 2023 gives (2023 × 12 + 0) × 31 + 31 = 752587, and 1 February
    // gives 752588. The last instant returns to 31 January after other days were written.
    const format = responseDateFormat('fr-FR');
    expect(
      [
        DateTime.local(2022, 11, 16, 14, 5, 10),
        DateTime.local(2022, 11, 16, 14, 5, 59, 999),
        DateTime.local(2022, 11, 16, 14, 6),
        DateTime.local(2022, 11, 17, 14, 5, 10),
        DateTime.utc(1969, 12, 31, 23, 59, 30),
        DateTime.utc(1970, 1, 1, 0, 0, 30),
        // Paris kept its mean solar time until 1911, 9 min 21 s ahead of UTC: one UTC minute
        // spans two local ones.
        DateTime.utc(1900, 1, 1, 12, 0, 10),
        DateTime.utc(1900, 1, 1, 12, 0, 50),
        // days next to each other across a month's and a year's end, each written apart
        DateTime.local(2023, 1, 31, 23, 59),
        DateTime.local(2023, 2, 1, 0, 0),
        DateTime.local(2023, 12, 31, 8, 30),
        DateTime.local(2024, 1, 1, 8, 30),
        DateTime.local(2023, 1, 31, 7, 0),
      ].map(format),
    ).toEqual([
      '16/11/2022 14:05',
      '16/11/2022 14:05',
      '16/11/2022 14:06',
      '17/11/2022 14:05',
      '01/01/1970 00:59',
      '01/01/1970 01:00',
      '01/01/1900 12:09',
      '01/01/1900 12:10',
      '31/01/2023 23:59',
      '01/02/2023 00:00',
      '31/12/2023 08:30',
      '01/01/2024 08:30',
      '31/01/2023 07:00',
    ]);
  });
});

describe('columns made as they are drawn', () => {
  it('makes a column when one of its cells is first asked for, once, and none outside the table', () => {
    // Records each call of the date formatter, which shows when the date column is really made.
    const formatted: string[] = [];
    const table = convertAnswersToGrid(
      answersDocument({
        players: players.slice(0, 2),
        questions: [
          {
            id: 'q1',
            answers: ratedChoices,
            playerAnswers: {
              p1: [{ id: 'c1', createdAt: '2022-11-16T13:05:00Z' }],
              p2: [{ id: 'c2', createdAt: '2022-11-18T09:30:00Z' }],
            },
          },
        ],
      }),
      PhaseEnum.PRE,
      {
        formatDate: (time) => {
          formatted.push(isoDate(time));
          return isoDate(time);
        },
      },
    );
    // Row 0 is Anne, p2, because the rows are sorted by name. Reading a question's column must not
    // write any date.
    expect(table.cell(1, 0)?.text).toBe('Tired');
    expect(formatted).toEqual([]);
    // Asking for one date makes the whole column, in row order, so the date of p2 is recorded
    // before that of p1.
    expect(table.cell(0, 1)?.text).toBe('2022-11-16T13:05:00.000Z');
    // The same object has to come back, which shows that the cell is kept and not made anew.
    expect(table.cell(0, 0)).toBe(table.cell(0, 0));
    expect(formatted).toEqual(['2022-11-18T09:30:00.000Z', '2022-11-16T13:05:00.000Z']);
    // The table has two columns and two rows, so index 2 is just past the end in both directions,
    // and negative indexes give undefined as well.
    expect([table.cell(2, 0), table.cell(0, 2), table.cell(-1, 0), table.cell(0, -1)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(texts(table)).toEqual([
      ['2022-11-18T09:30:00.000Z', '2022-11-16T13:05:00.000Z'],
      ['Tired', 'Fine'],
    ]);
    // Reading the full table afterwards reuses the date column, so the formatter is still at two
    // calls.
    expect(formatted).toHaveLength(2);
  });
});

describe('WellnessUIDataConvertor.build', () => {
  // The sleep choices have no colours of their own, which leaves them to the build. Only sleep is
  // linked to an indicator, so mood shows what happens to an unlinked question.
  const fixture: AnswersFixture = {
    players,
    responseRate: { pre: 0 },
    questions: [
      {
        id: 'sleep',
        indicatorCategoryId: 'ind-sleep',
        answers: [
          ['s1', { text: 'bad', sequence: 1 }],
          ['s2', { text: 'good', sequence: 2 }],
        ],
        playerAnswers: { p1: [{ id: 's1' }], p2: [{ id: 's2' }], p3: [{ id: 's2' }] },
      },
      {
        id: 'mood',
        answers: ratedChoices,
        playerAnswers: { p1: [{ id: 'c3' }], p2: [{ id: 'c1' }] },
      },
    ],
  };
  // Player p3 has answered but is not on this roster, and p9 is on it without being in the
  // document.
  const roster = [{ playerId: 'p1' }, { playerId: 'p2' }, { playerId: 'p9' }];

  function build(indicatorAnswers: IndicatorAnswers, answers: AnswersFixture = fixture) {
    return WellnessUIDataConvertor.build(
      answersDocument(answers),
      indicatorAnswers,
      roster,
      PhaseEnum.PRE,
      false,
      false,
      isoDate,
    );
  }

  describe('on a screen that shows the grid', () => {
    // The roster names p1 twice, as the document does in one of the cases below.
    const rosterOfAll = [...players, { playerId: 'p1' }].map(({ playerId }) => ({ playerId }));
    const results = indicators({ p1: [{ id: 'ind-sleep', value: 2, color: '#111111' }] });
    /**
     * The lists and the grids' cells, or the failure of the build itself: asking for a list must
     * not fail. The raw grid's cells are read either at once or after everything else was built.
     */
    const lists = (
      answers: AnswersFixture,
      displayAsList: boolean,
      filterOnAlert: boolean,
      cellsFirst: boolean,
    ) => {
      let data: WellnessUIData;
      try {
        // Only the build is inside the try block. A list or column that fails later, when it is
        // read, therefore fails the test instead of passing as a result to compare.
        data = WellnessUIDataConvertor.build(
          answersDocument(answers),
          results,
          rosterOfAll,
          PhaseEnum.PRE,
          displayAsList,
          filterOnAlert,
          isoDate,
        );
      } catch (error) {
        // The failure is returned as text so that both screens can be required to fail in the same
        // way.
        return `failed: ${String(error)}`;
      }
      // Cells read here are made before any list exists. Otherwise they are made last, which would
      // reveal a list that changes what the grid reads.
      const cellsAtOnce = cellsFirst ? data.brut.grid?.columns : undefined;
      const built = [data.brut.list, data.player.list, data.player.grid?.columns];
      // Comparing text checks values and not objects, since the two runs have separate documents.
      // An absent list or grid becomes null in it.
      return JSON.stringify([...built, cellsAtOnce ?? data.brut.grid?.columns]);
    };

    // No case states its outcome; data or failure, it only has to be the same for both screens.
    // The invalid picks and the missing sequence test that a problem the list would meet already
    // appears in the build of a grid screen, even when it lies in the other phase.
    it.each([
      ['the usual document', fixture],
      [
        // the first entry of a repeated player names his rows, and the grid's sorting would
        // otherwise have put the other one first
        'a player listed twice under two names',
        { ...fixture, players: [...players, { playerId: 'p1', firstname: 'Zed', lastname: 'Aa' }] },
      ],
      [
        'a pick outside its question',
        {
          ...fixture,
          questions: [{ id: 'q1', answers: ratedChoices, playerAnswers: { p1: [{ id: 'x' }] } }],
        },
      ],
      [
        'a pick outside a question of the other phase',
        {
          ...fixture,
          questions: [
            ...fixture.questions,
            {
              id: 'q9',
              phase: 'POST',
              answers: ratedChoices,
              playerAnswers: { p2: [{ id: 'x' }] },
            },
          ],
        },
      ],
      [
        'questions that cannot be ordered',
        { ...fixture, questions: [{ id: 'q1', phase: 'POST', sequence: null }, { id: 'q2' }] },
      ],
    ])('builds the lists it does not show as the list screen does, from %s', (_name, answers) => {
      // The grid screen reads its cells last and the list screen reads them first, so one
      // comparison covers both the screen and the order of reading.
      for (const filterOnAlert of [false, true]) {
        expect(lists(answers, false, filterOnAlert, false)).toEqual(
          lists(answers, true, filterOnAlert, true),
        );
      }
    });
  });

  // Of the three players who answered, p3 is removed by the roster, and p9 adds no row because the
  // document does not have that player.
  it('leaves out players outside the roster from the grids and the lists', () => {
    const data = build(noIndicators);
    expect(data.brut.grid?.rowTitles).toEqual(['Martin.A', 'Martin.P']);
    expect(data.brut.nbPlayers).toBe(2);
    expect(data.player.grid?.rowTitles).toEqual(['Martin.A', 'Martin.P']);
    expect(data.player.nbPlayers).toBe(2);
  });

  // The rows are p2 and p1, who picked sequences 2 and 1. The colour follows the sequence and not
  // the wording: the choice called "bad" gets #007705 because it comes first.
  it('fills missing colours before the grid reads them', () => {
    expect(build(noIndicators).brut.grid?.columns[1]?.map((cell) => cell.color)).toEqual([
      '#AF0005',
      '#007705',
    ]);
  });

  // For p2 the result of another indicator is skipped and the first one for sleep wins, so 3.25 is
  // shown as 3.3 and the later 9 is ignored. The value 4.0 is written as 4.
  it('shows indicator values on their colours in the indicator referential', () => {
    const data = build(
      indicators({
        p1: [{ id: 'ind-sleep', value: 4.0, color: '#111111' }],
        p2: [
          { id: 'other', value: 1 },
          { id: 'ind-sleep', value: 3.25, color: '#222222' },
          { id: 'ind-sleep', value: 9 },
        ],
      }),
    );
    expect(data.player.grid?.columns[1]).toEqual([
      new CellUIData('3.3', '#222222', ''),
      new CellUIData('4', '#111111', ''),
    ]);
    // A question linked to no indicator matches no result, and loses its colour.
    expect(data.player.grid?.columns[2]).toEqual([
      new CellUIData('Fine', undefined, ''),
      new CellUIData('Hurt', undefined, ''),
    ]);
    // The block is found by its question text because the copies in the indicator list do not
    // carry the indicator's identifier.
    const sleepBlock = data.player.list?.find((block) => block.questionText === 'Question sleep');
    expect(
      sleepBlock?.playerAnswers.map((row) => [
        row.playerId,
        row.answers[0]?.answerText,
        row.answers[0]?.color,
      ]),
    ).toEqual([
      ['p2', '3.3', '#222222'],
      ['p1', '4', '#111111'],
    ]);
    // The raw block keeps its identifier and its own answer text, so the indicator values must
    // have gone into copies. Its first row is p2, and the choice text "good" is shown with a
    // capital.
    expect(
      data.brut.list?.find((block) => block.indicatorCategoryId === 'ind-sleep')?.playerAnswers[0]
        ?.answers[0]?.answerText,
    ).toBe('Good');
  });

  it('makes the indicator grid as on its own, with the rows of the raw grid when neither is filtered', () => {
    const results = indicators({ p1: [{ id: 'ind-sleep', value: 2, color: '#111111' }] });
    const everyone = players.map(({ playerId }) => ({ playerId }));
    // Gives p3 a dated answer to every question, so that the date column has something to compare.
    const dated: AnswersFixture = {
      ...fixture,
      questions: fixture.questions.map((question) => ({
        ...question,
        playerAnswers: {
          ...question.playerAnswers,
          p3: [{ id: question.answers?.[0]?.[0] ?? '', createdAt: '2022-11-16T13:05:00Z' }],
        },
      })),
    };
    // With the alert filter on, only the raw grid loses rows. The indicator grid must stay equal
    // to the one made alone in both rounds.
    for (const filterOnAlert of [false, true]) {
      const data = WellnessUIDataConvertor.build(
        answersDocument(dated),
        results,
        everyone,
        PhaseEnum.PRE,
        false,
        filterOnAlert,
        isoDate,
      );
      // Uses a separate document, so nothing the build changed can help the two grids agree.
      const alone = IndicatorAnswersConverter.gridIndicators(
        answersDocument(dated),
        results,
        PhaseEnum.PRE,
        isoDate,
      );
      expect([data.player.grid?.rowTitles, data.player.grid?.columns]).toEqual([
        alone.rowTitles,
        alone.columns,
      ]);
      // Without the filter both grids have the same rows and share the very same date cells. With
      // it their rows differ, so the cells cannot be shared.
      expect(data.player.grid?.cell(0, 0) === data.brut.grid?.cell(0, 0)).toBe(!filterOnAlert);
    }
  });

  // Row 1 is p1. A comment question has no colour in the raw grid, but an indicator result brings
  // its own colour whatever the category.
  it('colours a comment question linked to an indicator with the result in the indicator referential', () => {
    const commented: AnswersFixture = {
      ...fixture,
      questions: [{ ...fixture.questions[0]!, category: 'COMMENT' }],
    };
    const data = build(
      indicators({ p1: [{ id: 'ind-sleep', value: 2, color: '#111111' }] }),
      commented,
    );
    expect(data.player.grid?.columns[1]?.[1]).toEqual(new CellUIData('2', '#111111', ''));
    expect(data.brut.grid?.columns[1]?.[1]).toEqual(new CellUIData('Bad', undefined, ''));
  });

  // The last pick of p1 names no choice, so its text must not replace "knee". Player p2 has an
  // entry with an empty list of picks, which still makes a row, and that row stays empty even
  // though there is a result of 5.
  it('keeps the comment of the last pick naming a choice in the indicator referential', () => {
    const commented = answersDocument({
      ...fixture,
      questions: [
        {
          ...fixture.questions[0]!,
          playerAnswers: {
            p1: [
              { id: 's1', text: 'knee' },
              { id: 'gone', text: 'not a choice' },
            ],
            p2: [],
          },
        },
      ],
    });
    const grid = IndicatorAnswersConverter.gridIndicators(
      commented,
      indicators({
        p1: [{ id: 'ind-sleep', value: 2, color: '#111111' }],
        p2: [{ id: 'ind-sleep', value: 5, color: '#222222' }],
      }),
      PhaseEnum.PRE,
      isoDate,
    );
    // p2 answered with no pick at all: no pick, no indicator value
    expect(grid.columns[1]).toEqual([
      new CellUIData('', '', ''),
      new CellUIData('2', '#111111', 'knee'),
    ]);
  });

  // Player p1 has no result, so the cell falls back to the choice's text and drops the colour the
  // raw grid shows.
  it('shows the raw answer without colour for a player without indicator results', () => {
    const data = build(indicators({ p2: [{ id: 'ind-sleep', value: 2 }] }));
    expect(data.player.grid?.columns[1]?.[1]).toEqual(new CellUIData('Bad', undefined, ''));
  });

  // Leaving out the first question leaves only mood, which has no link. Grid and list are then
  // undefined, unlike the empty grids of a roster nobody matches.
  it('has no indicator referential for a questionnaire without linked questions', () => {
    const data = build(noIndicators, { ...fixture, questions: fixture.questions.slice(1) });
    expect([data.player.grid, data.player.list]).toEqual([undefined, undefined]);
  });

  // A rate of 0 is a real rate and must be written; only a missing one gives an empty text. The
  // suffix starts with a blank.
  it('writes the rate suffixes', () => {
    const data = build(noIndicators, { ...fixture, responseRate: { pre: 0, post: 85 } });
    expect([data.widgetData.preRateText, data.widgetData.postRateText]).toEqual([
      ' (0%)',
      ' (85%)',
    ]);
    expect(build(noIndicators, { ...fixture, responseRate: {} }).widgetData.preRateText).toBe('');
  });

  // The linked question is still there, so the indicator grid exists with no rows. The grids can
  // be read here although the build was asked for a list.
  it('builds empty grids and lists when the roster holds none of the answering players', () => {
    const data = WellnessUIDataConvertor.build(
      answersDocument(fixture),
      noIndicators,
      [{ playerId: 'x' }],
      PhaseEnum.PRE,
      true,
      false,
      isoDate,
    );
    expect([
      data.brut.grid?.rowTitles,
      data.brut.nbPlayers,
      data.player.grid?.rowTitles,
      data.player.nbPlayers,
    ]).toEqual([[], 0, [], 0]);
  });
});

// The list copies differ from the indicator grid in one respect: without a result, an answer keeps
// its raw colour as well as its text.
describe('IndicatorAnswersConverter.listIndicators', () => {
  it('copies every block and clears alerts without changing the raw list', () => {
    const document = answersDocument({
      players,
      questions: [
        {
          id: 'q',
          indicatorCategoryId: 'ind-q',
          answers: ratedChoices,
          playerAnswers: { p1: [{ id: 'c3' }] },
        },
      ],
    });
    // The list is taken from a full build, with the fixture's players serving as the roster, so
    // the blocks are the ones a screen would receive.
    const raw =
      WellnessUIDataConvertor.build(
        document,
        noIndicators,
        players,
        PhaseEnum.PRE,
        true,
        false,
        isoDate,
      ).brut.list ?? [];
    const copies = IndicatorAnswersConverter.listIndicators(raw, noIndicators);
    // The block must be a new object even when there is no indicator value to write into it.
    expect(copies[0]).not.toBe(raw[0]);
    expect(copies[0]?.playerAnswers[0]?.answers[0]).toMatchObject({
      answerText: 'Hurt',
      alert: false,
    });
    // The alert is cleared on the copy alone. Clearing it on a shared answer would remove the
    // alert from the raw list too.
    expect(raw[0]?.playerAnswers[0]?.answers[0]?.alert).toBe(true);
    // the copies carry what a report block shows, not the link to the indicator
    expect([raw[0]?.indicatorCategoryId, copies[0]?.indicatorCategoryId]).toEqual([
      'ind-q',
      undefined,
    ]);
  });
});
