import { AnswerBand, bandOfColour, type BandedAnswer } from '../squad/band';
import type { CellUIData } from '../modules/wellness_pro/model/entities/wellness_uidata';
import type { RPEAnswer } from '../modules/questionnaire_answers/model/rpe_rapport';

/** A translation lookup: the text of a key in the screen's language. */
export type Translate = (key: string) => string;

type ColouredBand = Exclude<AnswerBand, typeof AnswerBand.uncoloured | typeof AnswerBand.noAnswer>;

const bandKeys: Record<ColouredBand, string> = {
  [AnswerBand.red]: 'band red',
  [AnswerBand.orange]: 'band orange',
  [AnswerBand.yellow]: 'band yellow',
  [AnswerBand.lightGreen]: 'band light green',
  [AnswerBand.green]: 'band green',
};

/** What each phase segment is, in display order: PRE, POST, then both. */
const phaseKeys = ['before the session', 'after the session', 'before and after the session'];

/**
 * The words screen-reader labels are made of, looked up once per screen: a grid draws hundreds
 * of cells, and each would otherwise look the same few words up again.
 */
export interface LabelWords {
  /** Holds "{player}", "{question}" and "{answer}". */
  readonly answerOf: string;
  readonly noAnswer: string;
  readonly alert: string;
  readonly withComment: string;
  /** Holds "{comment}". */
  readonly comment: string;
  /** Holds "{order}". */
  readonly sorted: string;
  /** Holds "{player}". */
  readonly photoOf: string;
  readonly bands: Readonly<Record<ColouredBand, string>>;
  readonly phases: readonly string[];
}

export function labelWords(translate: Translate): LabelWords {
  return {
    answerOf: translate('{player}, {question}: {answer}'),
    noAnswer: translate('no answer'),
    alert: translate('alert'),
    withComment: translate('with a comment'),
    comment: translate('comment: {comment}'),
    sorted: translate('sorted: {order}'),
    photoOf: translate('Photo of {player}'),
    bands: {
      [AnswerBand.red]: translate(bandKeys[AnswerBand.red]),
      [AnswerBand.orange]: translate(bandKeys[AnswerBand.orange]),
      [AnswerBand.yellow]: translate(bandKeys[AnswerBand.yellow]),
      [AnswerBand.lightGreen]: translate(bandKeys[AnswerBand.lightGreen]),
      [AnswerBand.green]: translate(bandKeys[AnswerBand.green]),
    },
    phases: phaseKeys.map(translate),
  };
}

/** Every "{name}" of the template replaced by its value; a value's own braces stay as they are. */
function filled(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/gu, (whole, name: string) => values[name] ?? whole);
}

/** A text of several lines read as one: a screen reader pauses at commas, not at line breaks. */
function oneLine(text: string): string {
  return text
    .split(/\r\n|\n|\r/u)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(', ');
}

function bandWord(words: LabelWords, band: AnswerBand): string | undefined {
  return band === AnswerBand.uncoloured || band === AnswerBand.noAnswer
    ? undefined
    : words.bands[band];
}

function joined(parts: readonly (string | undefined | false)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ');
}

export interface GridCellLabelInput {
  readonly player: string;
  /** The column's title as a screen reader should say it: the question's whole text. */
  readonly question: string;
  readonly cell: CellUIData;
  /** The cell's band and alert, as the grid's sort reads them; absent for the date column. */
  readonly banded?: BandedAnswer | undefined;
}

/** "Roux Émile, Sleep quality: Bad, red, alert": the cell's own text first, then what colour says. */
export function gridCellLabel(words: LabelWords, input: GridCellLabelInput): string {
  const { cell, banded } = input;
  const answer = oneLine(cell.displayingText);
  const hasComment = cell.text !== '' && (cell.comment ?? '') !== '';
  return joined([
    filled(words.answerOf, {
      player: input.player,
      question: oneLine(input.question),
      answer: answer === '' ? words.noAnswer : answer,
    }),
    banded === undefined ? undefined : bandWord(words, banded.band),
    banded?.alert === true && words.alert,
    hasComment && words.withComment,
  ]);
}

/** A column title, and the order of the rows when it is the sorted column. */
export function columnTitleLabel(words: LabelWords, title: string, sorted?: string): string {
  const text = oneLine(title);
  return sorted === undefined ? text : joined([text, filled(words.sorted, { order: sorted })]);
}

/** One answer of a report line: "Bad, red, alert", or what the player wrote on a comment question. */
export function reportAnswerLabel(words: LabelWords, answer: RPEAnswer): string {
  if (answer.comment !== undefined) {
    return filled(words.comment, { comment: oneLine(answer.comment) });
  }
  const text = oneLine(answer.answerText ?? '');
  return joined([
    text === '' ? words.noAnswer : text,
    bandWord(words, bandOfColour(answer.color, true)),
    answer.alert === true && words.alert,
  ]);
}

export interface ReportLineLabelInput {
  readonly player: string;
  readonly question: string;
  readonly answers: readonly RPEAnswer[];
}

/** A player's line in a question's card: "Roux Émile, Sleep quality: Bad, red, alert". */
export function reportLineLabel(words: LabelWords, input: ReportLineLabelInput): string {
  const answers = joined(input.answers.map((answer) => reportAnswerLabel(words, answer)));
  return filled(words.answerOf, {
    player: input.player,
    question: oneLine(input.question),
    answer: answers === '' ? words.noAnswer : answers,
  });
}

/** The colour of a swatch in words; absent for a colour that is no band, which says nothing. */
export function swatchLabel(words: LabelWords, colour: string): string | undefined {
  return bandWord(words, bandOfColour(colour, true));
}

export function photoLabel(words: LabelWords, player: string): string {
  return filled(words.photoOf, { player });
}

/**
 * Each phase segment says what its phase is after the text it shows, so that a voice command
 * naming the visible text still finds it: "PRE (84%), before the session".
 */
export function phaseSegmentLabels(
  words: LabelWords,
  segments: ReadonlyMap<number, string>,
): ReadonlyMap<number, string> {
  return new Map(
    [...segments].map(([value, text]) => [value, joined([text, words.phases[value]])]),
  );
}
