import type { JsonObject } from '../../helper/json_codec';
import { asJsonObject, decodeObjectList, JsonReader } from '../../helper/json_reader';
import { phaseFromJsonText, type PhaseEnum } from '../../model/enums/phase_enum';
import { FreePlayerAnswer } from './free_player_answer';
import { preferredWording } from './preferred_wording';
import { QuestionnaireAnswerId } from './questionnaire_answer_id';
import { QuestionnaireAnswersQuestionAnswer } from './questionnaire_answers_question_answer';

export interface QuestionnaireAnswersQuestionFields {
  readonly id?: string;
  readonly category?: string;
  readonly phase?: PhaseEnum;
  readonly type?: string;
  readonly sequence?: number;
  readonly shortText?: string;
  readonly text?: string;
  readonly indicatorCategoryId?: string;
  readonly answers?: Map<string, QuestionnaireAnswersQuestionAnswer>;
  readonly playerAnswers?: Map<string, QuestionnaireAnswerId[]>;
  readonly freePlayerAnswers?: Map<string, FreePlayerAnswer[]>;
}

export class QuestionnaireAnswersQuestion {
  readonly id: string | undefined;
  /** Its first word picks the question's icon; the wellness grid acts on some whole values. */
  readonly category: string | undefined;
  readonly phase: PhaseEnum | undefined;
  /** "COMMENT", "MEDICAL_COMMENT" and "ANATOMICAL" change how answers are shown. */
  readonly type: string | undefined;
  /** Reports are ordered by it. */
  readonly sequence: number | undefined;
  readonly shortText: string | undefined;
  readonly text: string | undefined;
  /** Links the question to an indicator result of the wellness dashboard. */
  readonly indicatorCategoryId: string | undefined;
  /** The choices by answer id, in document order. */
  readonly answers: Map<string, QuestionnaireAnswersQuestionAnswer>;
  /** The picked choices by player id. */
  readonly playerAnswers: Map<string, QuestionnaireAnswerId[]>;
  /** The written answers by player id. */
  readonly freePlayerAnswers: Map<string, FreePlayerAnswer[]>;

  constructor(fields: QuestionnaireAnswersQuestionFields = {}) {
    this.id = fields.id;
    this.category = fields.category;
    this.phase = fields.phase;
    this.type = fields.type;
    this.sequence = fields.sequence;
    this.shortText = fields.shortText;
    this.text = fields.text;
    this.indicatorCategoryId = fields.indicatorCategoryId;
    this.answers = fields.answers ?? new Map<string, QuestionnaireAnswersQuestionAnswer>();
    this.playerAnswers = fields.playerAnswers ?? new Map<string, QuestionnaireAnswerId[]>();
    this.freePlayerAnswers = fields.freePlayerAnswers ?? new Map<string, FreePlayerAnswer[]>();
  }

  /** The "phase" member must be text; a text other than "PRE" or "POST" leaves no phase. */
  static fromJson(this: void, json: JsonObject): QuestionnaireAnswersQuestion {
    const reader = new JsonReader(json);
    return new QuestionnaireAnswersQuestion({
      id: reader.optionalText('id'),
      category: reader.optionalText('category'),
      phase: phaseFromJsonText(reader.text('phase')),
      type: reader.optionalText('type'),
      sequence: reader.optionalInteger('sequence'),
      shortText: reader.optionalText('shortText'),
      text: reader.optionalText('text'),
      indicatorCategoryId: reader.optionalText('indicatorCategoryId'),
      answers: reader.map('answers', (value) =>
        QuestionnaireAnswersQuestionAnswer.fromJson(asJsonObject(value)),
      ),
      playerAnswers: reader.map('playerAnswers', (value) =>
        decodeObjectList(value, QuestionnaireAnswerId.fromJson),
      ),
      freePlayerAnswers: reader.map('freePlayerAnswers', (value) =>
        decodeObjectList(value, FreePlayerAnswer.fromJson),
      ),
    });
  }

  get questionText(): string {
    return preferredWording(this.shortText, this.text);
  }
}
