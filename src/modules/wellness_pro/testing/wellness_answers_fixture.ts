/*
 * Builds questionnaire answers documents for tests from short descriptions in which most members
 * may be left out. `answersDocument` writes the description as JSON text, with defaults filled in,
 * and passes it to `QuestionnaireAnswers.fromJsonText`, so tests get a decoded document and not a
 * hand-made object. The question objects are assembled as text because the order of the choices
 * has to survive.
 */
import { QuestionnaireAnswers } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers';

export interface ChoiceFixture {
  readonly text?: string;
  readonly shortText?: string;
  readonly color?: string;
  readonly alert?: boolean;
  readonly sequence?: number;
}

export interface PickFixture {
  readonly id: string;
  readonly text?: string;
  readonly createdAt?: string;
}

export interface QuestionFixture {
  readonly id: string;
  readonly phase?: string;
  /**
   * Left out, it becomes the question's place in the list, counted from 1; null is written to the
   * document as null.
   */
  readonly sequence?: number | null;
  readonly text?: string;
  readonly category?: string;
  readonly type?: string;
  readonly indicatorCategoryId?: string;
  /** Choice identifiers keep this order in the document. */
  readonly answers?: readonly (readonly [string, ChoiceFixture])[];
  /**
   * Keyed by player identifier; the `id` of a pick names one of the choices in `answers`.
   */
  readonly playerAnswers?: Readonly<Record<string, readonly PickFixture[]>>;
  readonly freePlayerAnswers?: Readonly<
    Record<string, readonly { readonly text?: string; readonly createdAt?: string }[]>
  >;
}

export interface AnswersFixture {
  readonly players: readonly { playerId: string; firstname?: string; lastname?: string }[];
  readonly questions: readonly QuestionFixture[];
  readonly responseRate?: { pre?: number; post?: number };
}

/**
 * Writes the members in the order given. A plain object would move integer-like keys to the front,
 * so choices `10` then `2` would come out as `2`, `10`. An undefined value would give invalid
 * JSON, so callers add optional members only when they are set.
 */
function objectText(members: readonly (readonly [string, unknown])[]): string {
  return `{${members.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}

function questionText(question: QuestionFixture, index: number): string {
  const members: [string, unknown][] = [
    ['id', question.id],
    ['phase', question.phase ?? 'PRE'],
    ['sequence', question.sequence === undefined ? index + 1 : question.sequence],
    ['text', question.text ?? `Question ${question.id}`],
  ];
  if (question.category !== undefined) members.push(['category', question.category]);
  if (question.type !== undefined) members.push(['type', question.type]);
  if (question.indicatorCategoryId !== undefined) {
    members.push(['indicatorCategoryId', question.indicatorCategoryId]);
  }
  // Cuts off the closing brace so that the three nested members can be appended to the same
  // object; the template below closes it again.
  const head = objectText(members).slice(0, -1);
  return `${head},"answers":${objectText(question.answers ?? [])},"playerAnswers":${JSON.stringify(
    question.playerAnswers ?? {},
  )},"freePlayerAnswers":${JSON.stringify(question.freePlayerAnswers ?? {})}}`;
}

/** A decoded answers document written as the API would send it (choices in the order given). */
export function answersDocument(fixture: AnswersFixture): QuestionnaireAnswers {
  const text = `{"questionnaire":{"id":"wq-1"},"responseRate":${JSON.stringify(
    fixture.responseRate ?? {},
  )},"players":${JSON.stringify(fixture.players)},"questions":[${fixture.questions
    .map(questionText)
    .join(',')}]}`;
  return QuestionnaireAnswers.fromJsonText(text);
}

/** Three choices: Fine (green), Tired (orange, alert), Hurt (red, alert). */
export const ratedChoices: readonly (readonly [string, ChoiceFixture])[] = [
  ['c1', { text: 'Fine', color: '#007705', sequence: 1 }],
  ['c2', { text: 'Tired', color: '#FF7400', alert: true, sequence: 2 }],
  ['c3', { text: 'Hurt', color: '#AF0005', alert: true, sequence: 3 }],
];
