import type { QuestionnaireAnswersQuestion } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers_question';

export const answerGreen = '#007705';
export const answerOrange = '#FF7400';
export const answerRed = '#AF0005';

const bandColors = [answerGreen, answerOrange, answerRed] as const;

/** Traffic-light colours for the choices of questions the API sent without any. */
export class QuestionnaireAnswersQuestionController {
  private constructor() {}

  /**
   * Fills in choice colours in place, unless the API coloured at least one choice already:
   * those colours are the API's and a second call must leave the first call's result alone.
   */
  static updateColors(question: QuestionnaireAnswersQuestion): void {
    const choices = [...question.answers.values()];
    if (choices.some((choice) => choice.color !== undefined)) return;

    if (question.type === 'ANATOMICAL' || choices.length === 1) {
      for (const choice of choices) choice.color = answerRed;
      return;
    }
    if (choices.length === 2) {
      const [first, last] = choices;
      if (first !== undefined) first.color = answerGreen;
      if (last !== undefined) last.color = answerRed;
      return;
    }
    // Ranks 1..N split into thirds: low ranks green, middle orange, high red.
    for (const choice of choices) {
      if (choice.sequence === undefined) continue;
      const band = Math.trunc((3 * choice.sequence - 1) / choices.length);
      const color = bandColors[band];
      if (color !== undefined) choice.color = color;
    }
  }
}
