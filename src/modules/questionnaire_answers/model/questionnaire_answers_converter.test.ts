/*
 * Checks how a questionnaire document becomes report blocks, from the colouring of choices up to
 * row order, filters and refusals. Documents are assembled with the fixture helpers, passed
 * through the converter and compared with literal expectations. Colours are written into the
 * questions themselves, so several cases look at the document after the call as well as at the
 * returned blocks. Picture addresses depend on module-wide settings and on the selected
 * environment, so the groups that need them set these up first and reset them afterwards.
 */
import { PhaseEnum } from '../../../api_repository/model/enums/phase_enum';
import { PalvoErrorEnum } from '../../../api_repository/model/palvo_error';
import {
  NetworkEnvironmentEnum,
  selectEnvironment,
} from '../../../api_repository/network/network_environment';
import { configureSettings, resetSettings } from '../../../config/settings';
import {
  answersDocument,
  choices,
  freeAnswers,
  picks,
  player,
  question,
} from '../testing/report_fixtures';
import { QuestionnaireAnswersQuestionController } from '../viewmodel/questionnaire_answers_question_controller';
import {
  playerPictureUrl,
  QuestionnaireAnswersConverter,
  ReportBuildError,
} from './questionnaire_answers_converter';
import { PlayerAnswers, RPERapport } from './rpe_rapport';

/**
 * Written out here instead of imported, so a changed colour in the controller fails these cases.
 */
const green = '#007705';
const orange = '#FF7400';
const red = '#AF0005';

/**
 * Choices with ranks from 1 to `count` and nothing else set: `ranked(3)` has the sequences 1, 2
 * and 3.
 */
function ranked(count: number): ReturnType<typeof choices> {
  return choices(...Array.from({ length: count }, (_, index) => ({ sequence: index + 1 })));
}

/**
 * Reads the colours in the map's own order and keeps undefined for an uncoloured choice, so an
 * expectation also pins which choice stayed without one.
 */
function colorsOf(map: ReturnType<typeof choices>): (string | undefined)[] {
  return [...map.values()].map((choice) => choice.color);
}

describe('QuestionnaireAnswersQuestionController.updateColors', () => {
  // From three ranks up, the expected bands end at a third and two thirds of the count, rounded
  // down. Ten ranks give 3 and 6, so ranks 1 to 3 are green, 4 to 6 orange and 7 to 10 red; five
  // give 1 and 3, so one green, two orange, two red. A lone choice is red, and an anatomical
  // question is red throughout. One colour already present stops the colouring of the whole
  // question, which leaves its neighbours undefined.
  it.each([
    ['three ranks', ranked(3), undefined, [green, orange, red]],
    ['five ranks', ranked(5), undefined, [green, orange, orange, red, red]],
    [
      'ten ranks',
      ranked(10),
      undefined,
      [green, green, green, orange, orange, orange, red, red, red, red],
    ],
    ['one choice', ranked(1), undefined, [red]],
    ['one choice without a rank', choices({}), undefined, [red]],
    [
      'two choices listed rank 2 first',
      choices({ sequence: 2 }, { sequence: 1 }),
      undefined,
      [green, red],
    ],
    ['anatomical', ranked(4), 'ANATOMICAL', [red, red, red, red]],
    [
      'ranks outside 1..N or missing',
      choices({ sequence: 0 }, { sequence: 5 }, {}, { sequence: -1 }),
      undefined,
      [green, undefined, undefined, undefined],
    ],
    [
      'one choice already coloured',
      choices({ sequence: 1 }, { sequence: 2, color: '#123456' }, { sequence: 3 }),
      undefined,
      [undefined, '#123456', undefined],
    ],
  ])('%s', (_name, answers, type, expected) => {
    const subject = question({ phase: PhaseEnum.PRE, type, answers });
    QuestionnaireAnswersQuestionController.updateColors(subject);
    expect(colorsOf(subject.answers)).toEqual(expected);
    // A second pass must change nothing, because each build over the same document runs the
    // colouring again.
    QuestionnaireAnswersQuestionController.updateColors(subject);
    expect(colorsOf(subject.answers)).toEqual(expected);
  });
});

describe('QuestionnaireAnswersConverter.build', () => {
  beforeEach(() => {
    // Needed even by cases that ignore pictures: `build` works out a picture address for each
    // distinct player while indexing them, and that reads the API base address.
    configureSettings({
      productionApiBaseUrl: 'https://prod.test',
      qaApiBaseUrl: 'https://qa.test',
    });
    selectEnvironment(NetworkEnvironmentEnum.PROD);
  });
  // Settings and environment outlive a test, so they are put back for whatever runs next.
  afterEach(() => {
    resetSettings();
    selectEnvironment(NetworkEnvironmentEnum.PROD);
  });

  // By full name the order is Martin (p1), Petit (p3), Roux (p2). It differs from the order of the
  // identifiers, so a row order that merely followed the list would show.
  const squad = [
    player('p1', 'Martin', 'Paul'),
    player('p2', 'Roux', 'Émile'),
    player('p3', 'Petit', 'Alain'),
  ];

  it('builds one block per question with the picked choices, colours and alerts', () => {
    // "ghost" is not in the squad, so its pick is skipped without an error and yields no row.
    const [block] = QuestionnaireAnswersConverter.build(
      answersDocument(squad, [
        question({
          id: 'q1',
          category: 'sleep_quality',
          phase: PhaseEnum.PRE,
          sequence: 1,
          shortText: 'sleep',
          text: 'How did you sleep?',
          answers: choices(
            { text: 'Well', sequence: 1 },
            { text: 'Badly', sequence: 2, alert: true },
            { numericalValue: 3, sequence: 3 },
          ),
          playerAnswers: picks({ p1: ['c2'], p2: ['c3'], ghost: ['c1'] }),
        }),
      ]),
    );
    // The heading comes from the short text with its first letter raised, although a longer text
    // is present.
    expect(block).toMatchObject({
      questionText: 'Sleep',
      shortText: 'sleep',
      text: 'How did you sleep?',
      phase: PhaseEnum.PRE,
      sequence: 1,
      categoryAsset: 'assets/images/questionnaire/ic_question_category_sleep.png',
    });
    // Choice c2 has rank 2 of 3 and is orange, c3 has rank 3 and is red. The latter has no text,
    // so its number is shown, with a decimal. Its alert stays undefined because the flag is copied
    // from the choice as it stands.
    expect(block?.playerAnswers.map((row) => [row.playerFullName, row.answers])).toEqual([
      [
        'Martin Paul',
        [
          expect.objectContaining({
            answerText: 'Badly',
            color: orange,
            alert: true,
            comment: undefined,
          }),
        ],
      ],
      [
        'Roux Émile',
        [expect.objectContaining({ answerText: '3.0', color: red, alert: undefined })],
      ],
    ]);
    expect(block?.playerAnswers[0]?.pictureUrl).toBe(
      'https://prod.test/images/players/p1?width=200',
    );
  });

  it('gives comment questions the written text or "-", and free answers as written', () => {
    const [comments, notes] = QuestionnaireAnswersConverter.build(
      answersDocument(squad, [
        question({
          phase: PhaseEnum.POST,
          type: 'MEDICAL_COMMENT',
          sequence: 1,
          answers: choices({ text: 'Remark' }),
          playerAnswers: picks({ p1: [['c1', 'sore knee']], p2: ['c1'], p3: [['c1', '']] }),
        }),
        question({
          phase: PhaseEnum.POST,
          sequence: 2,
          text: 'Notes',
          freePlayerAnswers: freeAnswers({ p1: ['felt slow'], p2: [] }),
        }),
      ]),
    );
    // The dash stands in when a pick carries no written text. Rows come in name order, so p3 is
    // before p2 here.
    expect(
      comments?.playerAnswers.map((row) => row.answers.map((answer) => answer.comment)),
    ).toEqual([['sore knee'], ['-'], ['-']]);
    // p2 has an entry with an empty list of free answers, which produces no row at all.
    expect(notes?.playerAnswers).toHaveLength(1);
    // A free answer borrows the question's text and gets an explicit false for its alert, whereas
    // a picked one copies whatever its choice holds.
    expect(notes?.playerAnswers[0]?.answers).toEqual([
      expect.objectContaining({
        answerText: 'felt slow',
        text: 'Notes',
        alert: false,
        color: undefined,
        comment: undefined,
      }),
    ]);
  });

  // The type is matched as a whole word: "COMMENTS" does not count as "COMMENT". For the other
  // types even a text that was written, such as p1's, is dropped.
  it.each<[string, (string | undefined)[]]>([
    ['COMMENT', ['sore knee', '-']],
    ['MEDICAL_COMMENT', ['sore knee', '-']],
    ['COMMENTS', [undefined, undefined]],
    ['CHOICE', [undefined, undefined]],
  ])('gives the answers of a question of type %s the comments %j', (type, comments) => {
    const [block] = QuestionnaireAnswersConverter.build(
      answersDocument(squad, [
        question({
          phase: PhaseEnum.PRE,
          type,
          answers: choices({ text: 'Remark' }),
          playerAnswers: picks({ p1: [['c1', 'sore knee']], p2: ['c1'] }),
        }),
      ]),
    );
    expect(block?.playerAnswers.map((row) => row.answers[0]?.comment)).toEqual(comments);
  });

  // Plain string comparison puts capitals before small letters and accented letters after both:
  // "DE" precedes "Da" because E is 69 and a is 97, and "É" (201) lands after "R" (82). A
  // locale-aware comparison would order these names differently.
  it('sorts rows by full name code unit by code unit', () => {
    const people = [
      player('a', 'Roux', 'Émile'),
      player('b', 'Petit', 'Alain'),
      player('c', 'Morel', 'Bruno'),
      player('d', 'Émile', 'Roux'),
      player('e', 'Da Silva', 'Rui'),
      player('f', 'DE SMET', 'Jan'),
    ];
    const everyone = Object.fromEntries(people.map((someone) => [someone.playerId ?? '', ['c1']]));
    const [block] = QuestionnaireAnswersConverter.build(
      answersDocument(people, [
        question({
          phase: PhaseEnum.PRE,
          answers: choices({ text: 'x' }),
          playerAnswers: picks(everyone),
        }),
      ]),
    );
    expect(block?.playerAnswers.map((row) => row.playerFullName)).toEqual([
      'DE SMET Jan',
      'Da Silva Rui',
      'Morel Bruno',
      'Petit Alain',
      'Roux Émile',
      'Émile Roux',
    ]);
  });

  // The sequence alone decides the order, so PRE and POST questions may interleave.
  it('orders blocks by sequence and keeps unanswered questions as empty blocks', () => {
    const blocks = QuestionnaireAnswersConverter.build(
      answersDocument(squad, [
        question({ phase: PhaseEnum.POST, sequence: 3, text: 'third' }),
        question({ phase: PhaseEnum.PRE, sequence: 1, text: 'first' }),
        question({ phase: PhaseEnum.PRE, sequence: 2, text: 'second' }),
      ]),
    );
    expect(blocks.map((block) => [block.questionText, block.playerAnswers.length])).toEqual([
      ['First', 0],
      ['Second', 0],
      ['Third', 0],
    ]);
  });

  it('filters by alert and by phase', () => {
    // p1's first row repeats a choice and mixes alerting with harmless answers; the last question
    // has neither a phase nor answers.
    const document = answersDocument(squad, [
      question({
        phase: PhaseEnum.PRE,
        sequence: 1,
        answers: choices({ text: 'ok' }, { text: 'bad', alert: true }),
        playerAnswers: picks({ p1: ['c1', 'c2', 'c1'], p2: ['c1'] }),
      }),
      question({
        phase: PhaseEnum.PRE,
        sequence: 2,
        answers: choices({ text: 'ok' }),
        playerAnswers: picks({ p1: ['c1'] }),
      }),
      question({
        phase: PhaseEnum.POST,
        sequence: 3,
        answers: choices({ text: 'bad', alert: true }),
        playerAnswers: picks({ p3: ['c1'] }),
      }),
      question({ phase: undefined, sequence: 4 }),
    ]);
    // The alert filter works on rows, not answers: p1 keeps all 3 answers, repeated pick included,
    // because one of them alerts. p2's row goes, and so does the block of question 2, which is
    // left without rows.
    const alerts = QuestionnaireAnswersConverter.build(document, { filterOnAlert: true });
    expect(
      alerts.map((block) => [
        block.sequence,
        block.playerAnswers.map((row) => [row.playerId, row.answers.length]),
      ]),
    ).toEqual([
      [1, [['p1', 3]]],
      [3, [['p3', 1]]],
    ]);
    // The same document can be built again, since filtering trims the fresh blocks and not the
    // questions. Question 4 has no phase and so matches no requested one.
    expect(
      QuestionnaireAnswersConverter.build(document, { phase: PhaseEnum.POST }).map(
        (block) => block.sequence,
      ),
    ).toEqual([3]);
    expect(
      QuestionnaireAnswersConverter.build(document, {
        phase: PhaseEnum.PRE,
        filterOnAlert: true,
      }).map((block) => block.sequence),
    ).toEqual([1]);
  });

  // The missing choice is refused because p1 is a known player; picks of an unknown player are
  // skipped before their choices are looked up. The second case fails when the blocks are sorted,
  // as two of them cannot be ordered without sequences.
  it.each([
    [
      'a picked choice that does not exist',
      [
        question({
          sequence: 1,
          phase: PhaseEnum.PRE,
          answers: choices({ text: 'x' }),
          playerAnswers: picks({ p1: ['c9'] }),
        }),
      ],
    ],
    [
      'two questions without a sequence',
      [question({ phase: PhaseEnum.PRE }), question({ phase: PhaseEnum.POST })],
    ],
  ])('refuses %s', (_name, questions) => {
    const build = (): RPERapport[] =>
      QuestionnaireAnswersConverter.build(answersDocument(squad, questions));
    // Caught by hand so that both the class and the `kind` can be checked. If nothing is thrown,
    // this stays undefined and the first expectation fails.
    let failure: unknown;
    try {
      build();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ReportBuildError);
    expect((failure as ReportBuildError).kind).toBe(PalvoErrorEnum.invalidResponseData);
  });

  // Asking for one phase must not hide faults in another. In the second case only the PRE block is
  // built, and a single block needs no sequence, so the refusal has to come from the order check
  // over the document's questions.
  it.each([
    [
      'a picked choice that does not exist',
      [
        question({ sequence: 1, phase: PhaseEnum.PRE }),
        question({
          sequence: 2,
          phase: PhaseEnum.POST,
          answers: choices({ text: 'x' }),
          playerAnswers: picks({ p1: ['c9'] }),
        }),
      ],
    ],
    [
      'a question without a sequence',
      [question({ sequence: 1, phase: PhaseEnum.PRE }), question({ phase: PhaseEnum.POST })],
    ],
  ])('refuses %s in the other phase when building one phase', (_name, questions) => {
    expect(() =>
      QuestionnaireAnswersConverter.build(answersDocument(squad, questions), {
        phase: PhaseEnum.PRE,
      }),
    ).toThrow(ReportBuildError);
  });

  it('colours the choices of every phase when building one', () => {
    const post = question({ sequence: 2, phase: PhaseEnum.POST, answers: ranked(3) });
    const document = answersDocument(squad, [
      question({ sequence: 1, phase: PhaseEnum.PRE }),
      post,
    ]);
    // The result is ignored on purpose: the POST question yields no block here, yet its choices
    // must have been coloured in the document.
    QuestionnaireAnswersConverter.build(document, { phase: PhaseEnum.PRE });
    expect(colorsOf(post.answers)).toEqual([green, orange, red]);
  });

  it('puts a player with picked and free answers twice in name order, the picked row first', () => {
    const [block] = QuestionnaireAnswersConverter.build(
      answersDocument(squad, [
        question({
          phase: PhaseEnum.PRE,
          answers: choices({ text: 'ok' }),
          playerAnswers: picks({ p2: ['c1'], p1: ['c1'], p3: ['c1'] }),
          freePlayerAnswers: freeAnswers({ p1: ['note'], p3: ['other'] }),
        }),
      ]),
    );
    // Rows of one player share a rank and keep the order they were added in, picked before free.
    // With two rows each for p1 and p3 and one for p2, the ranks start at positions 0, 2 and 4.
    // Picked texts get a capital, free ones stay as written.
    expect(
      block?.playerAnswers.map((row) => `${row.playerId} ${row.answers[0]?.answerText ?? ''}`),
    ).toEqual(['p1 Ok', 'p1 note', 'p3 Ok', 'p3 other', 'p2 Ok']);
  });

  // Ordering needs a sequence only from two questions up. The count is taken over the document, so
  // asking for the absent phase gives an empty list rather than an error.
  it('accepts a single question without a sequence, whichever phase is asked for', () => {
    const single = () => answersDocument(squad, [question({ phase: PhaseEnum.PRE })]);
    expect(QuestionnaireAnswersConverter.build(single())).toHaveLength(1);
    expect(QuestionnaireAnswersConverter.build(single(), { phase: PhaseEnum.POST })).toEqual([]);
  });

  it('keeps the colours written before a failure and changes nothing else', () => {
    const first = question({ sequence: 1, phase: PhaseEnum.PRE, answers: ranked(2) });
    const broken = question({
      sequence: 2,
      phase: PhaseEnum.PRE,
      answers: ranked(3),
      playerAnswers: picks({ p1: ['nope'] }),
    });
    // The broken question comes first, so the build stops there before reaching the other one.
    const document = answersDocument(squad, [broken, first]);
    expect(() => QuestionnaireAnswersConverter.build(document)).toThrow(ReportBuildError);
    // Colouring runs before the rows of a question are built, so its colours are already in the
    // document when the unknown pick throws.
    expect(colorsOf(broken.answers)).toEqual([green, orange, red]);
    // Sorting applies to the blocks, so the questions keep their original order, sequence 2 before
    // 1.
    expect(document.questions).toEqual([broken, first]);
  });
});

describe('player pictures', () => {
  afterEach(() => {
    resetSettings();
    selectEnvironment(NetworkEnvironmentEnum.PROD);
  });

  it('come from the selected environment, with the identifier kept inside its path segment', () => {
    configureSettings({
      productionApiBaseUrl: 'https://prod.test',
      qaApiBaseUrl: 'https://qa.test',
    });
    // Chosen after both addresses are configured, so the expected host shows that the selection
    // decides and not the production default.
    selectEnvironment(NetworkEnvironmentEnum.QA);
    expect(playerPictureUrl('p 1')).toBe('https://qa.test/images/players/p%201?width=200');
    // The dots survive encoding, but the slashes, the question mark and the equals sign do not.
    // What is left is one path segment that a URL parser will not climb out of, and the real query
    // still starts at `?width`.
    expect(playerPictureUrl('../../sso/profile?x=')).toBe(
      'https://qa.test/images/players/..%2F..%2Fsso%2Fprofile%3Fx%3D?width=200',
    );
    // URL parsers resolve "%2E%2E" as "..": such identifiers get no picture at all.
    expect(['..', '.', '', '\ud800'].map(playerPictureUrl)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

// The last name comes first and each part gets a leading capital. With one part absent there is no
// stray space, and with neither the name is an empty string, not undefined.
describe('PlayerAnswers.playerFullName', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['martin', 'Paul', 'Martin Paul'],
    ['Martin', undefined, 'Martin'],
    [undefined, 'paul', 'Paul'],
    [undefined, undefined, ''],
  ])('writes the last name %s and first name %s as "%s"', (lastname, firstname, fullName) => {
    // The constructor takes the identifier and the picture only; names are assigned afterwards, as
    // the converter does when it makes a row.
    const row = new PlayerAnswers('p1', undefined);
    row.lastname = lastname;
    row.firstname = firstname;
    expect(row.playerFullName).toBe(fullName);
  });
});

// The icon is derived from the category on reading, and differently spelled categories can be
// recognised, such as the French "Douleur" for pain. An unmatched one like "ENERGY" falls back to
// the "other" icon.
describe('RPERapport.categoryAsset', () => {
  it.each([
    ['sleep_quality', 'sleep'],
    ['Douleur', 'pain'],
    ['ENERGY', 'other'],
    ['PERSONAL_NOTES', 'heart'],
    ['menstrual_cycle', 'woman'],
    ['fitness', 'state'],
    ['', 'other'],
  ])('%s uses the %s icon', (category, name) => {
    const block = new RPERapport();
    block.category = category;
    expect(block.categoryAsset).toBe(
      `assets/images/questionnaire/ic_question_category_${name}.png`,
    );
  });

  // An absent category still gives a string, with nothing after the last underscore, and does not
  // fall back to "other".
  it('names no icon without a category', () => {
    expect(new RPERapport().categoryAsset).toBe(
      'assets/images/questionnaire/ic_question_category_.png',
    );
  });
});
