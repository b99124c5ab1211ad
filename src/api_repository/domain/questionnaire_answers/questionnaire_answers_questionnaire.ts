import type { JsonCursor, JsonObject } from '../../helper/json_codec';
import { fromJsonObject, optionalTextAt } from '../../helper/json_reader';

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
    return fromJsonObject(json, QuestionnaireAnswersQuestionnaire.read);
  }

  static read(this: void, cursor: JsonCursor): QuestionnaireAnswersQuestionnaire {
    let id: string | undefined;
    let context: string | undefined;
    let label: string | undefined;
    let typeId: string | undefined;
    let name = cursor.firstMember();
    const level = cursor.level;
    for (; name !== undefined; name = cursor.nextMember()) {
      try {
        if (name === 'id') id = optionalTextAt(cursor);
        else if (name === 'context') context = optionalTextAt(cursor);
        else if (name === 'label') label = optionalTextAt(cursor);
        else if (name === 'typeId') typeId = optionalTextAt(cursor);
        else cursor.skipValue();
      } catch (error) {
        cursor.passOver(error, name, level);
      }
    }
    return new QuestionnaireAnswersQuestionnaire({ id, context, label, typeId });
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
