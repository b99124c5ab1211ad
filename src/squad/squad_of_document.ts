import type { QuestionnaireAnswers } from '../api_repository/domain/questionnaire_answers/questionnaire_answers';
import { capitalize } from '../api_repository/helper/common_helper';
import type { PhaseEnum } from '../api_repository/model/enums/phase_enum';
import { playersWhoAnswered } from './answered';
import { Squad, type SquadPlayer } from './squad';

/**
 * The squad of an answers document: its players list is who is expected (a screen that keeps
 * only some players removes the others from it first), named as the report rows name them.
 */
export function squadOfDocument(
  document: QuestionnaireAnswers,
  phase: PhaseEnum | undefined,
): Squad {
  const players: SquadPlayer[] = [];
  const seen = new Set<string>();
  for (const player of document.players) {
    const playerId = player.playerId;
    if (playerId === undefined || seen.has(playerId)) continue;
    seen.add(playerId);
    const lastname = player.lastname ?? '';
    const name = player.firstname === undefined ? lastname : `${lastname} ${player.firstname}`;
    players.push({ playerId, name: capitalize(name.trim()) });
  }
  return new Squad(players, playersWhoAnswered(document.questions, phase));
}
