/*
 * Checks the sentences a screen reader is given, using the app's real locale tables. A strict
 * lookup feeds `labelWords`, and the resulting English and French words go to each label function
 * along with the same input. Both sets are built as the module loads, so a key missing from either
 * table stops the whole file before a test runs. Italian and Spanish are covered by the word check
 * alone.
 */
import en from '../../assets/locale/localization_en.json';
import es from '../../assets/locale/localization_es.json';
import fr from '../../assets/locale/localization_fr.json';
import italian from '../../assets/locale/localization_it.json';
import { RPEAnswer } from '../modules/questionnaire_answers/model/rpe_rapport';
import { CellUIData } from '../modules/wellness_pro/model/entities/wellness_uidata';
import { AnswerBand, type BandedAnswer } from '../squad/band';
import {
  columnTitleLabel,
  gridCellLabel,
  labelWords,
  phaseSegmentLabels,
  photoLabel,
  reportLineLabel,
  swatchLabel,
  type Translate,
} from './accessibility_labels';

/**
 * The keys name the cases of the word check, so a language added here is checked as well.
 */
const tables: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en,
  fr,
  it: italian,
  es,
};

/** A table's lookup that fails on a key the table lacks, instead of saying the key. */
function strict(language: string): Translate {
  // An unknown language gets an empty table, so its first lookup throws with the language's name
  // in the message.
  const table = tables[language] ?? {};
  return (key) => {
    const text = table[key];
    if (text === undefined) throw new Error(`${language} has no text for "${key}"`);
    return text;
  };
}

const english = labelWords(strict('en'));
const french = labelWords(strict('fr'));

/**
 * The value stays undefined because the labels read just the band and the alert.
 */
function banded(band: AnswerBand, alert = false): BandedAnswer {
  return { band, alert, value: undefined };
}

/**
 * Starts from a real instance, so fields a case leaves out keep what the class gives them.
 */
function answer(fields: Partial<RPEAnswer>): RPEAnswer {
  return Object.assign(new RPEAnswer(), fields);
}

describe('screen-reader labels', () => {
  // One call is enough: `labelWords` looks up every key at once, the bands and phases included.
  it.each(Object.keys(tables))('finds every word it says in the %s table', (language) => {
    expect(() => labelWords(strict(language))).not.toThrow();
  });

  // The band word comes from the banded answer, not from the cell's colour. 'Knee\nAnkle' is split
  // at the line break and joined as 'Knee, Ankle', then ', green' follows. A comment shown in
  // place of an empty answer is read as the answer itself, so 'with a comment' is not added. The
  // space before the French colon belongs to the translated template.
  it.each([
    [
      'a coloured answer with an alert',
      new CellUIData('Bad', '#AF0005'),
      banded(AnswerBand.red, true),
      'Roux Émile, Sleep quality: Bad, red, alert',
      'Roux Émile, Sleep quality : Bad, rouge, alerte',
    ],
    [
      'a cell without an answer',
      new CellUIData(''),
      banded(AnswerBand.noAnswer),
      'Roux Émile, Sleep quality: no answer',
      'Roux Émile, Sleep quality : pas de réponse',
    ],
    [
      'several picked choices, one line each',
      new CellUIData('Knee\nAnkle', '#00A651'),
      banded(AnswerBand.green),
      'Roux Émile, Sleep quality: Knee, Ankle, green',
      'Roux Émile, Sleep quality : Knee, Ankle, vert',
    ],
    [
      'an answer with a comment beside it',
      new CellUIData('Well', '#F7E51B', 'slept at 2'),
      banded(AnswerBand.yellow),
      'Roux Émile, Sleep quality: Well, yellow, with a comment',
      'Roux Émile, Sleep quality : Well, jaune, avec un commentaire',
    ],
    [
      'a comment the cell shows in place of an answer',
      new CellUIData('', undefined, 'sore knee'),
      banded(AnswerBand.uncoloured),
      'Roux Émile, Sleep quality: sore knee',
      'Roux Émile, Sleep quality : sore knee',
    ],
    [
      'a grey or uncoloured cell, which names no band',
      new CellUIData('3', '#9E9E9E'),
      banded(AnswerBand.uncoloured),
      'Roux Émile, Sleep quality: 3',
      'Roux Émile, Sleep quality : 3',
    ],
    [
      'the response-date column, which has no band',
      new CellUIData('20/12/2026 14:05'),
      undefined,
      'Roux Émile, Sleep quality: 20/12/2026 14:05',
      'Roux Émile, Sleep quality : 20/12/2026 14:05',
    ],
  ])('says a grid cell: %s', (_case, cell, band, inEnglish, inFrench) => {
    const input = { player: 'Roux Émile', question: 'Sleep quality', cell, banded: band };
    expect(gridCellLabel(english, input)).toBe(inEnglish);
    expect(gridCellLabel(french, input)).toBe(inFrench);
  });

  // The template is filled in a single pass, so inserted values are not scanned again. Replacing
  // one placeholder after another would turn the player's '{question}' into the question's text.
  it('puts names and answers in as they are, even when they look like a placeholder', () => {
    const label = gridCellLabel(english, {
      player: '{question}',
      question: '{answer}',
      cell: new CellUIData('{player}'),
    });
    expect(label).toBe('{question}, {answer}: {player}');
  });

  // Without an order the title stands alone. The order's text is inserted as given, so it stays
  // English in the French label.
  it.each([
    ['Sleep quality', undefined, 'Sleep quality', 'Sleep quality'],
    ['How did you\nsleep?', undefined, 'How did you, sleep?', 'How did you, sleep?'],
    [
      'Sleep quality',
      'Worst to best',
      'Sleep quality, sorted: Worst to best',
      'Sleep quality, tri : Worst to best',
    ],
  ])('says a column title %j sorted %j', (title, order, inEnglish, inFrench) => {
    expect(columnTitleLabel(english, title, order)).toBe(inEnglish);
    expect(columnTitleLabel(french, title, order)).toBe(inFrench);
  });

  // Here the band is worked out from each answer's own colour: '#FF8C00' gives orange, and an
  // answer without a colour adds no word. An answer with a comment is read as that comment alone,
  // which drops 'Note' and its red. An empty list falls back to 'no answer'.
  it.each([
    [
      'a coloured alert',
      [answer({ answerText: 'Bad', color: '#AF0005', alert: true })],
      'Roux Émile, Sleep quality: Bad, red, alert',
      'Roux Émile, Sleep quality : Bad, rouge, alerte',
    ],
    [
      'two answers, the second without colour',
      [
        answer({ answerText: 'Bad', color: '#FF8C00' }),
        answer({ answerText: 'felt slow', alert: false }),
      ],
      'Roux Émile, Sleep quality: Bad, orange, felt slow',
      'Roux Émile, Sleep quality : Bad, orange, felt slow',
    ],
    [
      'a comment, whose colour is not drawn',
      [answer({ answerText: 'Note', color: '#AF0005', comment: 'sore\nknee' })],
      'Roux Émile, Sleep quality: comment: sore, knee',
      'Roux Émile, Sleep quality : commentaire : sore, knee',
    ],
    [
      'a line without answers',
      [],
      'Roux Émile, Sleep quality: no answer',
      'Roux Émile, Sleep quality : pas de réponse',
    ],
  ])('says a report line: %s', (_case, answers, inEnglish, inFrench) => {
    const input = { player: 'Roux Émile', question: 'Sleep quality', answers };
    expect(reportLineLabel(english, input)).toBe(inEnglish);
    expect(reportLineLabel(french, input)).toBe(inFrench);
  });

  // A grey that is no band and a colour given by name both yield undefined, so nothing is said for
  // them.
  it.each([
    ['#AF0005', 'red', 'rouge'],
    ['#8BC34A', 'light green', 'vert clair'],
    ['#9E9E9E', undefined, undefined],
    ['red', undefined, undefined],
  ])('says the swatch of %s as its band', (colour, inEnglish, inFrench) => {
    expect(swatchLabel(english, colour)).toBe(inEnglish);
    expect(swatchLabel(french, colour)).toBe(inFrench);
  });

  // The segment's key picks the phase words by index: 0 before, 1 after, 2 both. The visible text
  // has to come first.
  it('says what each phase segment is after the text it shows', () => {
    const segments = new Map([
      [0, 'PRE (84%)'],
      [1, 'POST'],
      [2, 'PRE + POST'],
    ]);
    expect([...phaseSegmentLabels(french, segments).values()]).toEqual([
      'PRE (84%), avant la séance',
      'POST, après la séance',
      'PRE + POST, avant et après la séance',
    ]);
    expect(photoLabel(english, 'Roux Émile')).toBe('Photo of Roux Émile');
  });
});
