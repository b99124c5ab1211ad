import type { JsonObject } from '../../helper/json_codec';
import { JsonReader } from '../../helper/json_reader';

export interface QuestionnaireAnswersQuestionnaireFields {
  readonly id?: string;
  readonly context?: string;
  readonly label?: string;
  readonly typeId?: string;
}

/** Which questionnaire the players were asked. */
export class QuestionnaireAnswersQuestionnaire {
  readonly id: string | undefined;
  readonly context: string | undefined;
  readonly label: string | undefined;
  readonly typeId: string | undefined;

  constructor(fields: QuestionnaireAnswersQuestionnaireFields = {}) {
    this.id = fields.id;
    this.context = fields.context;
    this.label = fields.label;
    this.typeId = fields.typeId;
  }

  static fromJson(this: void, json: JsonObject): QuestionnaireAnswersQuestionnaire {
    const reader = new JsonReader(json);
    return new QuestionnaireAnswersQuestionnaire({
      id: reader.optionalText('id'),
      context: reader.optionalText('context'),
      label: reader.optionalText('label'),
      typeId: reader.optionalText('typeId'),
    });
  }

  equals(other: QuestionnaireAnswersQuestionnaire): boolean {
    return (
      this.id === other.id &&
      this.context === other.context &&
      this.label === other.label &&
      this.typeId === other.typeId
    );
  }
}
