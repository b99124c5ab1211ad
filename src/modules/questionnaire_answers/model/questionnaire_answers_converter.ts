import type { QuestionnaireAnswers } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers';
import type { QuestionnaireAnswersPlayer } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers_player';
import type { QuestionnaireAnswersQuestion } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers_question';
import { phaseEnumText, type PhaseEnum } from '../../../api_repository/model/enums/phase_enum';
import { PalvoError, PalvoErrorEnum } from '../../../api_repository/model/palvo_error';
import { apiBaseUrl } from '../../../api_repository/network/network_environment';
import { QuestionnaireAnswersQuestionController } from '../viewmodel/questionnaire_answers_question_controller';
import type { GridUIData } from '../../wellness_pro/model/entities/wellness_uidata';
import {
  convertAnswersToGrid,
  type GridConvertOptions,
} from './questionnaire_answers_grid_convert';
import { PlayerAnswers, RPEAnswer, RPERapport } from './rpe_rapport';

/** The document decoded but cannot be turned into a report; `reason` says which part is wrong. */
export class ReportBuildError extends PalvoError {
  constructor(readonly reason: string) {
    super(PalvoErrorEnum.invalidResponseData);
  }
}

export interface ReportBuildOptions {
  /** Keep only the blocks of this phase; absent keeps every block. */
  readonly phase?: PhaseEnum;
  /** Keep only the rows holding at least one alert, and the blocks left with rows. */
  readonly filterOnAlert?: boolean;
}

const commentTypes: ReadonlySet<string> = new Set(['COMMENT', 'MEDICAL_COMMENT']);

/**
 * The player's picture on the API's own host. The identifier comes from the document, so it is
 * encoded as one path segment: it must not be able to reach another path or add a query. An
 * identifier no segment can hold gets no picture: "." and ".." (even written "%2E") are resolved
 * against the path by URL parsers, an empty one names the collection, and half a surrogate pair
 * has no UTF-8 form.
 */
export function playerPictureUrl(playerId: string): string | undefined {
  if (playerId === '' || playerId === '.' || playerId === '..') return undefined;
  let segment: string;
  try {
    segment = encodeURIComponent(playerId);
  } catch {
    return undefined;
  }
  return `${apiBaseUrl()}/images/players/${segment}?width=200`;
}

function compareCodeUnits(left: string, right: string): number {
  if (left < right) return -1;
  return left > right ? 1 : 0;
}

/** Rows holding at least one alert, and only the blocks left with such rows. */
export function keepAlertRows(blocks: readonly RPERapport[]): RPERapport[] {
  const kept: RPERapport[] = [];
  for (const block of blocks) {
    block.playerAnswers = block.playerAnswers.filter((row) => row.hasAlert);
    if (block.playerAnswers.length > 0) kept.push(block);
  }
  return kept;
}

/** Blocks of that phase only, compared by text form, so blocks without a phase never match. */
export function keepPhase(blocks: readonly RPERapport[], phase: PhaseEnum): RPERapport[] {
  const wanted = phaseEnumText(phase);
  return blocks.filter((block) => phaseEnumText(block.phase) === wanted);
}

function newRow(
  player: QuestionnaireAnswersPlayer,
  playerId: string,
  pictureUrl = playerPictureUrl(playerId),
): PlayerAnswers {
  const row = new PlayerAnswers(playerId, pictureUrl);
  row.firstname = player.firstname;
  row.lastname = player.lastname;
  return row;
}

/** A player of the document with what every one of its rows shares. */
interface IndexedPlayer {
  readonly player: QuestionnaireAnswersPlayer;
  readonly pictureUrl: string | undefined;
  /** Position of the player's full name among all players' full names. */
  readonly rank: number;
}

type PlayersById = ReadonlyMap<string | undefined, IndexedPlayer>;

/**
 * A block's rows while they are built, with the rank of each row's player beside it: two plain
 * lists, so that the thousands of rows of a large document need no wrapper object each.
 */
interface RankedRows {
  readonly rows: PlayerAnswers[];
  readonly ranks: number[];
}

/**
 * The first player of each identifier, found once per document instead of once per answer, and
 * ranked once by full name so that each block sorts its rows by comparing integers.
 */
function indexPlayers(players: readonly QuestionnaireAnswersPlayer[]): PlayersById {
  const first = new Map<string | undefined, QuestionnaireAnswersPlayer>();
  for (const player of players) if (!first.has(player.playerId)) first.set(player.playerId, player);
  const named = [...first].map(([playerId, player]) => {
    const probe = newRow(player, playerId ?? '');
    return { playerId, player, pictureUrl: probe.pictureUrl, name: probe.playerFullName };
  });
  named.sort((left, right) => compareCodeUnits(left.name, right.name));
  const byId = new Map<string | undefined, IndexedPlayer>();
  named.forEach(({ playerId, player, pictureUrl }, rank) =>
    byId.set(playerId, { player, pictureUrl, rank }),
  );
  return byId;
}

function missingChoice(
  question: QuestionnaireAnswersQuestion,
  playerId: string,
  pickedId: string | undefined,
): ReportBuildError {
  return new ReportBuildError(
    `question ${question.id ?? '?'}: player ${playerId} picked ${pickedId ?? 'no choice'}, which is not one of its choices`,
  );
}

/** The answer text of each choice, read once per question instead of once per answer. */
function choiceTexts(question: QuestionnaireAnswersQuestion): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [id, choice] of question.answers) texts.set(id, choice.answerText);
  return texts;
}

function addPickedChoiceRows(
  question: QuestionnaireAnswersQuestion,
  players: PlayersById,
  ranked: RankedRows,
): void {
  const comments = question.type !== undefined && commentTypes.has(question.type);
  const texts = choiceTexts(question);
  // A callback rather than a loop over the entries: before the engine has optimised it, a
  // loop makes a pair for each of the tens of thousands of players' answers of a large
  // document, and costs about twice as much.
  question.playerAnswers.forEach((picks, playerId) => {
    const indexed = players.get(playerId);
    if (indexed === undefined || picks.length === 0) return;
    const row = newRow(indexed.player, playerId, indexed.pictureUrl);
    // Mapped rather than pushed: a row's list then holds exactly its answers, which matters to
    // the collector when a document has tens of thousands of rows.
    row.answers = picks.map((pick) => {
      const choice = pick.id === undefined ? undefined : question.answers.get(pick.id);
      if (choice === undefined || pick.id === undefined) {
        throw missingChoice(question, playerId, pick.id);
      }
      const answer = new RPEAnswer();
      answer.text = choice.text;
      answer.shortText = choice.shortText;
      if (comments) {
        answer.comment = pick.text !== undefined && pick.text.length > 0 ? pick.text : '-';
      }
      answer.answerText = texts.get(pick.id);
      answer.color = choice.color;
      answer.alert = choice.alert;
      return answer;
    });
    ranked.rows.push(row);
    ranked.ranks.push(indexed.rank);
  });
}

function addFreeTextRows(
  question: QuestionnaireAnswersQuestion,
  players: PlayersById,
  ranked: RankedRows,
): void {
  question.freePlayerAnswers.forEach((freeAnswers, playerId) => {
    const indexed = players.get(playerId);
    if (indexed === undefined || freeAnswers.length === 0) return;
    const row = newRow(indexed.player, playerId, indexed.pictureUrl);
    row.answers = freeAnswers.map((freeAnswer) => {
      const answer = new RPEAnswer();
      answer.text = question.text;
      answer.shortText = question.shortText;
      answer.answerText = freeAnswer.text;
      answer.alert = false;
      return answer;
    });
    ranked.rows.push(row);
    ranked.ranks.push(indexed.rank);
  });
}

/**
 * The rows in the order of their players' ranks, by counting: ranks run from 0 to the number of
 * players, so this takes time in proportion to the rows and players instead of sorting, and
 * rows of the same player keep the order they were added in.
 */
function orderByRank({ rows, ranks }: RankedRows, playerCount: number): PlayerAnswers[] {
  const starts = new Int32Array(playerCount + 1);
  for (const rank of ranks) starts[rank + 1] = (starts[rank + 1] as number) + 1;
  for (let rank = 1; rank <= playerCount; rank += 1) {
    starts[rank] = (starts[rank] as number) + (starts[rank - 1] as number);
  }
  const ordered = rows.slice();
  rows.forEach((row, index) => {
    const rank = ranks[index] as number;
    const position = starts[rank] as number;
    starts[rank] = position + 1;
    ordered[position] = row;
  });
  return ordered;
}

function buildBlock(question: QuestionnaireAnswersQuestion, players: PlayersById): RPERapport {
  QuestionnaireAnswersQuestionController.updateColors(question);
  const block = new RPERapport();
  block.shortText = question.shortText;
  block.text = question.text;
  block.questionText = question.questionText;
  block.indicatorCategoryId = question.indicatorCategoryId;
  block.category = question.category;
  block.phase = question.phase;
  block.sequence = question.sequence;
  const ranked: RankedRows = { rows: [], ranks: [] };
  addPickedChoiceRows(question, players, ranked);
  addFreeTextRows(question, players, ranked);
  block.playerAnswers = orderByRank(ranked, players.size);
  return block;
}

/**
 * What building the block of a question would write into the document and how it would fail,
 * without building it: for blocks that the phase option removes anyway.
 */
function colourAndCheck(
  question: QuestionnaireAnswersQuestion,
  players: ReadonlySet<string | undefined> | PlayersById,
): void {
  QuestionnaireAnswersQuestionController.updateColors(question);
  const choices = question.answers;
  // A callback for the reason given in `addPickedChoiceRows`.
  question.playerAnswers.forEach((picks, playerId) => {
    if (!players.has(playerId)) return;
    for (let index = 0; index < picks.length; index += 1) {
      const id = picks[index]?.id;
      if (id === undefined || !choices.has(id)) throw missingChoice(question, playerId, id);
    }
  });
}

function unorderedError(questionText: string): ReportBuildError {
  return new ReportBuildError(`question "${questionText}" has no sequence to order it by`);
}

/** Blocks cannot be ordered when one of two or more has no sequence. */
function checkOrderable(questions: readonly QuestionnaireAnswersQuestion[]): void {
  if (questions.length < 2) return;
  const unordered = questions.find((question) => question.sequence === undefined);
  if (unordered !== undefined) throw unorderedError(unordered.questionText);
}

function sortBySequence(blocks: RPERapport[]): RPERapport[] {
  if (blocks.length < 2) return blocks;
  const unordered = blocks.find((block) => block.sequence === undefined);
  if (unordered !== undefined) throw unorderedError(unordered.questionText);
  return blocks.sort((left, right) => (left.sequence ?? 0) - (right.sequence ?? 0));
}

export class QuestionnaireAnswersConverter {
  private constructor() {}

  /**
   * One block per question, rows sorted by full name and blocks by sequence. It writes the
   * missing choice colours into the document and changes nothing else in it.
   */
  static build(document: QuestionnaireAnswers, options: ReportBuildOptions = {}): RPERapport[] {
    const players = indexPlayers(document.players);
    const wanted = options.phase === undefined ? undefined : phaseEnumText(options.phase);
    // Blocks of another phase would only be removed at the end: their questions are coloured
    // and checked as building them would, and the order check covers every question, so the
    // result and the failures are those of building them all.
    const blocks: RPERapport[] = [];
    for (const question of document.questions) {
      if (wanted === undefined || phaseEnumText(question.phase) === wanted) {
        blocks.push(buildBlock(question, players));
      } else colourAndCheck(question, players);
    }
    if (blocks.length < document.questions.length) checkOrderable(document.questions);
    let result = sortBySequence(blocks);
    if (options.filterOnAlert === true) result = keepAlertRows(result);
    if (options.phase !== undefined) result = keepPhase(result, options.phase);
    return result;
  }

  /**
   * Writes what `build` writes into the document and fails as it fails, for any options, without
   * building a block: for a screen that shows no list yet.
   */
  static colourAndCheck(document: QuestionnaireAnswers): void {
    const players = new Set(document.players.map((player) => player.playerId));
    for (const question of document.questions) colourAndCheck(question, players);
    checkOrderable(document.questions);
  }

  /** The wellness grid of one phase; see `convertAnswersToGrid`. */
  static convert(
    answers: QuestionnaireAnswers,
    phase: PhaseEnum,
    options: GridConvertOptions = {},
  ): GridUIData {
    return convertAnswersToGrid(answers, phase, options);
  }
}
