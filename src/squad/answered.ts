import type { PhaseEnum } from '../api_repository/model/enums/phase_enum';

/** What the answered rule reads of a question: its phase and who holds an answer to it. */
export interface AnsweredQuestion {
  readonly phase: PhaseEnum | undefined;
  /** Picked choices by player id. */
  readonly playerAnswers: ReadonlyMap<string, readonly unknown[]>;
  /** Written answers by player id. */
  readonly freePlayerAnswers: ReadonlyMap<string, readonly unknown[]>;
}

/**
 * The players who answered a phase: those holding at least one answer, a picked choice or a
 * written text, to a question of that phase. A player listed under a question with nothing
 * beside his id holds no answer. An absent phase stands for every phase at once.
 */
export function playersWhoAnswered(
  questions: Iterable<AnsweredQuestion>,
  phase: PhaseEnum | undefined,
): Set<string> {
  const answered = new Set<string>();
  for (const question of questions) {
    if (phase !== undefined && question.phase !== phase) continue;
    for (const [playerId, picked] of question.playerAnswers) {
      if (picked.length > 0) answered.add(playerId);
    }
    for (const [playerId, written] of question.freePlayerAnswers) {
      if (written.length > 0) answered.add(playerId);
    }
  }
  return answered;
}
