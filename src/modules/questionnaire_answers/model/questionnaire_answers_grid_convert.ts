import type { DateTime } from '../../../api_repository/helper/date_time';
import type { QuestionnaireAnswers } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers';
import type { QuestionnaireAnswersQuestion } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers_question';
import type { PhaseEnum } from '../../../api_repository/model/enums/phase_enum';
import type { IndicatorAnswers } from '../../wellness_pro/model/dto/indicator_answers';
import {
  indicatorIndexOf,
  type IndicatorResultIndex,
  type ShownResult,
} from '../../wellness_pro/model/converters/indicator_result_index';
import {
  CellUIData,
  dateTitleColumn,
  GridUIData,
} from '../../wellness_pro/model/entities/wellness_uidata';
import {
  deviceResponseDateFormat,
  type ResponseDateFormat,
} from '../../wellness_pro/model/converters/response_date_format';
import { PalvoError, PalvoErrorEnum } from '../../../api_repository/model/palvo_error';
import { madeOnce } from '../../../helpers/made_once';
import { bandOfColour, type BandedAnswer } from '../../../squad/band';
import { distinctRowNames, type NamedRow } from '../../../squad/distinct_names';

export interface GridConvertOptions {
  readonly filterOnAlert?: boolean;
  /** Given for the indicator referential: its values replace the answers of linked questions. */
  readonly indicatorAnswers?: IndicatorAnswers;
  /** The same results already indexed, for a caller that shows them in a list as well. */
  readonly indicatorIndex?: IndicatorResultIndex;
  /** Defaults to the device's locale. */
  readonly formatDate?: ResponseDateFormat;
  /**
   * A grid of the same document built before this one: when it shows the same phase, without
   * the alert filter, with the same date format, and this one is not filtered either, the two
   * have the same rows and response dates, which this one then takes from it.
   */
  readonly sameRowsAs?: GridUIData;
}

/** What a later grid of the same document may take from a grid instead of working it out again. */
interface GridRows {
  readonly sorting?: GridSortSource;
  readonly phase: PhaseEnum;
  readonly filterOnAlert: boolean;
  readonly formatDate: ResponseDateFormat;
  readonly rows: readonly Row[];
  readonly dateColumn: () => readonly CellUIData[];
}

const rowsOfGrids = new WeakMap<GridUIData, GridRows>();

function sharedRows(
  phase: PhaseEnum,
  filterOnAlert: boolean,
  formatDate: ResponseDateFormat,
  grid: GridUIData | undefined,
): GridRows | undefined {
  const rows = grid === undefined ? undefined : rowsOfGrids.get(grid);
  if (rows === undefined || filterOnAlert || rows.filterOnAlert) return undefined;
  return rows.phase === phase && rows.formatDate === formatDate ? rows : undefined;
}

/** The player of each row of a grid, top to bottom; empty for a grid without rows. */
export function gridRowPlayerIds(grid: GridUIData): readonly string[] {
  return rowsOfGrids.get(grid)?.rows.map((row) => row.playerId) ?? [];
}

const namesOfRows = new WeakMap<readonly Row[], readonly string[]>();

/**
 * Each row's name as the names column draws it, where two players never read alike; the grid's
 * own row titles keep the short form. Worked out once per set of rows, on the first draw.
 */
export function gridRowNames(grid: GridUIData): readonly string[] {
  const rows = rowsOfGrids.get(grid)?.rows;
  if (rows === undefined) return grid.rowTitles;
  let names = namesOfRows.get(rows);
  if (names === undefined) {
    names = distinctRowNames(rows);
    namesOfRows.set(rows, names);
  }
  return names;
}

/** The column key of the response dates; question columns are keyed by their question's id. */
export const responseDateKey = 'responseDate';

/** What sorting the rows of a grid reads, worked out only when a sort asks for it. */
export interface GridSortSource {
  /** One per column: `responseDateKey`, then the question ids (absent for a question without one). */
  readonly columnKeys: readonly (string | undefined)[];
  /** The question's whole wording, which the column title cuts at the cell's width. */
  fullText(column: number): string;
  /** Each row's response time in milliseconds since 1970, absent without a dated answer. */
  responseTimes(): readonly (number | undefined)[];
  /** Each row's answer to the question of a column, as the band order reads it. */
  bandedAnswers(column: number): readonly BandedAnswer[];
}

/** Absent for a grid without rows, which has nothing to sort. */
export function gridSortSource(grid: GridUIData): GridSortSource | undefined {
  return rowsOfGrids.get(grid)?.sorting;
}

function firstPickedValue(
  question: QuestionnaireAnswersQuestion,
  playerId: string,
): number | undefined {
  for (const picked of question.playerAnswers.get(playerId) ?? []) {
    const value =
      picked.id === undefined ? undefined : question.answers.get(picked.id)?.numericalValue;
    if (value !== undefined) return value;
  }
  return undefined;
}

/** Categories whose answers are words, not a scale: their cells stay uncoloured. */
const uncolouredCategories: ReadonlySet<string> = new Set([
  'INJURY_2',
  'COMMENT',
  'MEDICAL_COMMENT',
]);

/** Code unit order: "Z" before "a", and no locale rules, so the order is the same on every device. */
function compareCodeUnits(left: string, right: string): number {
  if (left < right) return -1;
  return left > right ? 1 : 0;
}

/** The document decoded, but its questions cannot be put in order. */
export class QuestionOrderError extends PalvoError {
  constructor(readonly reason: string) {
    super(PalvoErrorEnum.invalidResponseData);
  }
}

/** Sorts in place; questions cannot be ordered when one of two or more has no sequence. */
export function sortQuestionsBySequence(questions: QuestionnaireAnswersQuestion[]): void {
  if (questions.length < 2) return;
  const unordered = questions.find((question) => question.sequence === undefined);
  if (unordered !== undefined) {
    throw new QuestionOrderError(
      `question "${unordered.questionText}" has no sequence to order it by`,
    );
  }
  questions.sort((a, b) => (a.sequence ?? 0) - (b.sequence ?? 0));
}

interface Row extends NamedRow {
  readonly playerId: string;
}

function pickedAlert(question: QuestionnaireAnswersQuestion, playerId: string): boolean {
  for (const picked of question.playerAnswers.get(playerId) ?? []) {
    if (picked.id !== undefined && question.answers.get(picked.id)?.alert === true) return true;
  }
  return false;
}

function rowsOf(
  answers: QuestionnaireAnswers,
  phaseQuestions: readonly QuestionnaireAnswersQuestion[],
  filterOnAlert: boolean,
): Row[] {
  const named = answers.players.map((player) => ({ player, name: player.displayName }));
  named.sort((a, b) => compareCodeUnits(a.name, b.name));
  named.forEach(({ player }, index) => {
    answers.players[index] = player;
  });

  const answered = new Set<string>();
  const alerted = new Set<string>();
  for (const question of phaseQuestions) {
    for (const playerId of question.playerAnswers.keys()) {
      answered.add(playerId);
      if (filterOnAlert && !alerted.has(playerId) && pickedAlert(question, playerId)) {
        alerted.add(playerId);
      }
    }
    for (const playerId of question.freePlayerAnswers.keys()) answered.add(playerId);
  }
  const rows: Row[] = [];
  for (const { player, name } of named) {
    const playerId = player.playerId;
    if (playerId === undefined || !answered.has(playerId)) continue;
    if (filterOnAlert && !alerted.has(playerId)) continue;
    rows.push({ playerId, title: name, firstname: player.firstname, lastname: player.lastname });
  }
  return rows;
}

function firstAnswerTime(
  question: QuestionnaireAnswersQuestion,
  playerId: string,
): DateTime | undefined {
  const picked = question.playerAnswers.get(playerId);
  const walked = picked ?? question.freePlayerAnswers.get(playerId) ?? [];
  for (const item of walked) {
    if (item.createdAt !== undefined) return item.createdAt;
  }
  return undefined;
}

/** The time of a player's first dated answer, in the order of the columns shown. */
function responseTime(
  shown: readonly QuestionnaireAnswersQuestion[],
  firstById: ReadonlyMap<string | undefined, QuestionnaireAnswersQuestion>,
  playerId: string,
): DateTime | undefined {
  for (const column of shown) {
    const time = firstAnswerTime(firstById.get(column.id) ?? column, playerId);
    if (time !== undefined) return time;
  }
  return undefined;
}

function appendLine(text: string, line: string): string {
  return text === '' ? line : `${text}\n${line}`;
}

/** What every cell of one question column shares, worked out once per column. */
interface QuestionColumn {
  readonly question: QuestionnaireAnswersQuestion;
  readonly uncoloured: boolean;
  /** The answer text of each choice, computed on first use. */
  readonly choiceTexts: Map<string, string>;
  /** Whether the cells show indicator values rather than the raw answers. */
  readonly playerReferential: boolean;
  /** The players' results for the question's indicator, in the indicator referential. */
  readonly indicatorResults: ReadonlyMap<string | undefined, ShownResult> | undefined;
}

function questionColumn(
  question: QuestionnaireAnswersQuestion,
  results: IndicatorResultIndex | undefined,
): QuestionColumn {
  const uncoloured = question.category !== undefined && uncolouredCategories.has(question.category);
  return {
    question,
    uncoloured,
    choiceTexts: new Map(),
    playerReferential: results !== undefined,
    indicatorResults: results?.get(question.indicatorCategoryId),
  };
}

function choiceText(column: QuestionColumn, choiceId: string, choice: { answerText: string }) {
  let text = column.choiceTexts.get(choiceId);
  if (text === undefined) {
    text = choice.answerText;
    column.choiceTexts.set(choiceId, text);
  }
  return text;
}

function questionCell(
  column: QuestionColumn,
  playerId: string,
  filterOnAlert: boolean,
): CellUIData {
  const { question, indicatorResults } = column;
  let text = '';
  let color: string | undefined = '';
  let comment = '';
  const picked = question.playerAnswers.get(playerId);
  if (picked !== undefined) {
    const indicatorResult = indicatorResults?.get(playerId);
    if (indicatorResult !== undefined && picked.length > 0) {
      // Every pick ends on the indicator's value and colour: only the comment is left to find.
      for (const answerId of picked) {
        if (answerId.id !== undefined && question.answers.has(answerId.id)) {
          comment = answerId.text ?? '';
        }
      }
      return new CellUIData(indicatorResult.text, indicatorResult.color, comment);
    }
    for (const answerId of picked) {
      const choice = answerId.id === undefined ? undefined : question.answers.get(answerId.id);
      if (choice !== undefined && answerId.id !== undefined) {
        text = appendLine(text, choiceText(column, answerId.id, choice));
        comment = answerId.text ?? '';
        color = filterOnAlert && choice.alert !== true ? undefined : choice.color;
        if (column.uncoloured) color = undefined;
      }
      if (column.playerReferential) {
        color = undefined;
        if (indicatorResult !== undefined) {
          text = indicatorResult.text;
          color = indicatorResult.color;
        }
      }
    }
    return new CellUIData(text, color, comment);
  }
  const free = question.freePlayerAnswers.get(playerId);
  for (const answer of free ?? []) text = appendLine(text, answer.text ?? '');
  return new CellUIData(text, color, comment);
}

/**
 * The table of one phase: a row per player who answered it (sorted by display name), a
 * response-date column, then a column per question of the phase (sorted by sequence).
 * Sorts the document's players and questions in place. The cells read the document when they
 * are first drawn: its answers, choices and colours must not change afterwards.
 */
export function convertAnswersToGrid(
  answers: QuestionnaireAnswers,
  phase: PhaseEnum,
  options: GridConvertOptions = {},
): GridUIData {
  const filterOnAlert = options.filterOnAlert ?? false;
  const formatDate = options.formatDate ?? deviceResponseDateFormat();
  const shared = sharedRows(phase, filterOnAlert, formatDate, options.sameRowsAs);
  const rows =
    shared?.rows ??
    rowsOf(
      answers,
      answers.questions.filter((question) => question.phase === phase),
      filterOnAlert,
    );

  sortQuestionsBySequence(answers.questions);
  const shown = answers.questions.filter((question) => question.phase === phase);
  const columnTitles = [dateTitleColumn, ...shown.map((question) => question.questionText)];
  const rowTitles = rows.map((row) => row.title);
  if (rows.length === 0) return new GridUIData(columnTitles, rowTitles, []);

  const firstById = madeOnce(() => {
    const first = new Map<string | undefined, QuestionnaireAnswersQuestion>();
    for (const question of answers.questions) {
      if (!first.has(question.id)) first.set(question.id, question);
    }
    return first;
  });
  const dateColumn =
    shared?.dateColumn ??
    madeOnce(() =>
      rows.map(({ playerId }) => {
        const time = responseTime(shown, firstById(), playerId);
        return new CellUIData(time === undefined ? '' : formatDate(time));
      }),
    );
  const indicatorResults = options.indicatorIndex ?? indicatorIndexOf(options.indicatorAnswers);
  const columns = shown.map((question) => questionColumn(question, indicatorResults));
  const grid = new GridUIData(columnTitles, rowTitles, (column) => {
    const question = columns[column - 1];
    if (question === undefined) return dateColumn();
    return rows.map(({ playerId }) => questionCell(question, playerId, filterOnAlert));
  });
  const times = madeOnce(() =>
    rows.map(({ playerId }) => responseTime(shown, firstById(), playerId)?.millisecondsSinceEpoch),
  );
  const bandedColumns = new Map<number, readonly BandedAnswer[]>();
  const sorting: GridSortSource = {
    columnKeys: [responseDateKey, ...shown.map((question) => question.id)],
    fullText: (column) => {
      const question = shown[column - 1];
      return question === undefined ? '' : (question.text ?? question.questionText);
    },
    responseTimes: times,
    // Kept per column: a search with a sort in force sorts again at every keystroke.
    bandedAnswers: (column) => {
      let answers = bandedColumns.get(column);
      if (answers !== undefined) return answers;
      const question = shown[column - 1];
      answers = rows.map(({ playerId }, row) => {
        const cell = grid.cell(column, row);
        const answered = cell !== undefined && cell.displayingText !== '';
        return {
          band: bandOfColour(cell?.color, answered),
          alert: question !== undefined && answered && pickedAlert(question, playerId),
          value: question === undefined ? undefined : firstPickedValue(question, playerId),
        };
      });
      bandedColumns.set(column, answers);
      return answers;
    },
  };
  rowsOfGrids.set(grid, { phase, filterOnAlert, formatDate, rows, dateColumn, sorting });
  return grid;
}
