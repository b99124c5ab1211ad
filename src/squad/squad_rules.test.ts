/*
 * Covers the rules that turn a questionnaire's answers into what the squad screen lists: who
 * answered, who is still expected, which names a search finds, how names are told apart and
 * sorted, and how answers are ordered by colour. The rules are called directly on small hand-made
 * data, with no document or screen behind them. Where order is part of a rule, the expected lists
 * are compared in order.
 */
import { PhaseEnum } from '../api_repository/model/enums/phase_enum';
import { playersWhoAnswered, type AnsweredQuestion } from './answered';
import {
  AnswerBand,
  bandOfColour,
  compareBandsBestFirst,
  compareBandsWorstFirst,
  type BandedAnswer,
} from './band';
import { nameCollator } from './collation';
import { distinctRowNames } from './distinct_names';
import { foldName } from './name_match';
import { Squad } from './squad';

/**
 * Takes counts instead of answers: { ana: 1, ben: 0 } gives ana a list of one entry and ben an
 * empty list, which is how a player is listed without having answered.
 */
function question(
  phase: PhaseEnum | undefined,
  picked: Record<string, number>,
  written: Record<string, number> = {},
): AnsweredQuestion {
  // The entries are mere filler, since the rule reads only the length of each list.
  const lists = (counts: Record<string, number>) =>
    new Map(Object.entries(counts).map(([id, count]) => [id, new Array<unknown>(count).fill(0)]));
  return { phase, playerAnswers: lists(picked), freePlayerAnswers: lists(written) };
}

describe('who answered a phase', () => {
  const questions = [
    question(PhaseEnum.PRE, { ana: 1, ben: 0 }),
    question(PhaseEnum.PRE, {}, { cleo: 1 }),
    question(PhaseEnum.POST, { ben: 2 }),
  ];

  it.each([
    [PhaseEnum.PRE, ['ana', 'cleo']],
    [PhaseEnum.POST, ['ben']],
    [undefined, ['ana', 'cleo', 'ben']],
  ])(
    'in %s: a choice or a written text counts, an id with nothing beside it does not',
    (phase, ids) => {
      // Both sides are sorted because the set follows the order of the questions, which is not
      // part of the rule. Spreading first keeps the sort off the table's own array.
      expect([...playersWhoAnswered(questions, phase)].sort()).toEqual([...ids].sort());
    },
  );

  it('lists the expected players without an answer in the language order, and counts them', () => {
    const squad = new Squad(
      [
        { playerId: 'a', name: 'Bouchard Léa' },
        { playerId: 'b', name: 'Bézier Paul' },
        { playerId: 'c', name: 'Adam Jo' },
      ],
      new Set(['c', 'not-expected']),
    );
    // An answer from someone outside the players list changes nothing, so two remain. A plain
    // string sort would put "Bouchard" first, as "é" has a higher character code than "o".
    expect(squad.notAnswered('fr').map((player) => player.playerId)).toEqual(['b', 'a']);
    expect(squad.notAnsweredCount).toBe(2);
    expect(new Squad([], new Set(['x'])).notAnswered('fr')).toEqual([]);
  });
});

describe('name search', () => {
  const squad = new Squad(
    [
      { playerId: 'emile', name: 'Dupont Émile' },
      { playerId: 'smet', name: 'DE  SMET Jan' },
      { playerId: 'zoe', name: 'Çelik Zoë' },
    ],
    new Set(),
  );

  it.each([
    ['emile', ['emile']],
    ['ÉMILE', ['emile']],
    ['de smet', ['smet']],
    ['  zoe ', ['zoe']],
    ['celik', ['zoe']],
    ['e', ['emile', 'smet', 'zoe']],
    ['xavier', []],
  ])('%j finds %j', (query, ids) => {
    // The ids come out in squad order, since matching walks the players in turn and a set keeps
    // insertion order.
    expect([...(squad.matching(query) ?? [])]).toEqual(ids);
  });

  it('a blank query keeps everyone, so the screen is the one without search', () => {
    // Absent and empty differ: rowsOfPlayers keeps every row for undefined, but none for an empty
    // set.
    expect(squad.matching('')).toBeUndefined();
    expect(squad.matching('   ')).toBeUndefined();
  });

  it('folds accents, case and spaces', () => {
    expect(foldName('  Ñúñez   GARCÍA ')).toBe('nunez garcia');
  });
});

describe('names told apart in the grid', () => {
  // Builds the short form from the first initial, "Blanc.A", or from the last name alone when
  // there is no first name.
  const row = (lastname: string, firstname?: string) => ({
    title: lastname + (firstname ? `.${firstname.charAt(0)}` : ''),
    firstname,
    lastname,
  });

  it.each([
    [
      'short forms that differ stay short',
      [row('Blanc', 'Adam'), row('Blanc', 'Basile')],
      ['Blanc.A', 'Blanc.B'],
    ],
    [
      'rows whose short forms meet write the first name out, the others stay short',
      [row('Blanc', 'Adam'), row('Blanc', 'Alice'), row('Caron', 'Alice')],
      ['Blanc.Adam', 'Blanc.Alice', 'Caron.A'],
    ],
    [
      'namesakes take their rank in row order',
      [row('Martin', 'Paul'), row('Martin', 'Pia'), row('Martin', 'Paul')],
      ['Martin.Paul (1)', 'Martin.Pia', 'Martin.Paul (2)'],
    ],
    ['two players without a first name', [row('Roux'), row('Roux')], ['Roux (1)', 'Roux (2)']],
  ])('%s', (_case, rows, names) => {
    // All three Martins share "Martin.P", so each is written out; only "Martin.Paul" then still
    // occurs twice and takes ranks. The Roux rows have no first name to add, so they go straight
    // to ranks.
    expect(distinctRowNames(rows)).toEqual(names);
  });
});

describe('name collation', () => {
  it.each(['fr', 'en', 'es', 'it'])(
    'in %s: accents after their letter, apostrophes skipped',
    (locale) => {
      const names = [
        'Bouchard',
        "d'Argenson",
        'Bézier',
        'Dupont',
        'Daniel',
        'Joueur 10',
        'Joueur 2',
      ];
      // With the apostrophe skipped, "d'Argenson" compares as "dArgenson" and falls between
      // "Daniel" and "Dupont".
      expect([...names].sort(nameCollator(locale))).toEqual([
        'Bézier',
        'Bouchard',
        'Daniel',
        "d'Argenson",
        'Dupont',
        'Joueur 2',
        'Joueur 10',
      ]);
    },
  );
});

describe('answer bands', () => {
  // Reds lie on both sides of hue 0: '#FF0000' is at 0 and '#AF0005' near 358, caught by the limit
  // at 330. '#8BC34A', near 88, stays under the 100 where green begins.
  it.each([
    ['#AF0005', AnswerBand.red],
    ['#FF0000', AnswerBand.red],
    ['#FF7400', AnswerBand.orange],
    ['#FFD600', AnswerBand.yellow],
    ['#8BC34A', AnswerBand.lightGreen],
    ['#007705', AnswerBand.green],
    ['#4CAF50', AnswerBand.green],
    ['#FFFFFF', AnswerBand.uncoloured],
    ['#2196F3', AnswerBand.uncoloured],
    ['', AnswerBand.uncoloured],
    ['red', AnswerBand.uncoloured],
  ])('%s is band %i', (colour, band) => {
    expect(bandOfColour(colour, true)).toBe(band);
  });

  it('no answer is its own band, whatever the colour', () => {
    expect(bandOfColour('#AF0005', false)).toBe(AnswerBand.noAnswer);
  });

  const answer = (name: string, band: AnswerBand, alert = false, value?: number) => ({
    name,
    answer: { band, alert, value } satisfies BandedAnswer,
  });
  // The rows are shuffled across bands, while "red 5" stands before its equal "red 5 again" so
  // that a stable sort can be seen to keep them so.
  const rows = [
    answer('none', AnswerBand.noAnswer),
    answer('green', AnswerBand.green, false, 1),
    answer('red 3', AnswerBand.red, false, 3),
    answer('grey', AnswerBand.uncoloured),
    answer('red alert', AnswerBand.red, true, 1),
    answer('yellow', AnswerBand.yellow),
    answer('red 5', AnswerBand.red, false, 5),
    answer('light', AnswerBand.lightGreen),
    answer('orange', AnswerBand.orange),
    answer('red 5 again', AnswerBand.red, false, 5),
  ];

  it('worst first: bands in order, alerts first in their band, values break ties, equals keep their order', () => {
    // The red alert leads with a value of only 1, because the alert is compared before the value.
    const sorted = [...rows].sort((a, b) => compareBandsWorstFirst(a.answer, b.answer));
    expect(sorted.map((row) => row.name)).toEqual([
      'red alert',
      'red 5',
      'red 5 again',
      'red 3',
      'orange',
      'yellow',
      'light',
      'green',
      'grey',
      'none',
    ]);
  });

  it('best first: bands reversed, alerts still first, players without answer still last', () => {
    // This is no plain reversal of the worst-first list: grey and none stay at the end, and the
    // alert still opens the reds. Only the bands and the values turn round, so 3 now comes before
    // 5.
    const sorted = [...rows].sort((a, b) => compareBandsBestFirst(a.answer, b.answer));
    expect(sorted.map((row) => row.name)).toEqual([
      'green',
      'light',
      'yellow',
      'orange',
      'red alert',
      'red 3',
      'red 5',
      'red 5 again',
      'grey',
      'none',
    ]);
  });
});
