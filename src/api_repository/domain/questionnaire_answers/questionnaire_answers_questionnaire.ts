import type { JsonCursor } from '../../helper/json_codec';
import { asText, optionalMember } from '../../helper/json_reader';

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

  static read(this: void, cursor: JsonCursor): QuestionnaireAnswersQuestionnaire {
    let id: string | undefined;
    let context: string | undefined;
    let label: string | undefined;
    let typeId: string | undefined;
    for (let name = cursor.firstMember(); name !== undefined; name = cursor.nextMember()) {
      if (name === 'id') id = optionalMember(cursor, name, asText);
      else if (name === 'context') context = optionalMember(cursor, name, asText);
      else if (name === 'label') label = optionalMember(cursor, name, asText);
      else if (name === 'typeId') typeId = optionalMember(cursor, name, asText);
      else cursor.skipValue();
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
