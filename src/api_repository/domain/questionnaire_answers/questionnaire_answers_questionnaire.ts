/*
 * Decodes the record that identifies a questionnaire and compares two such records. `fromParsed`
 * checks a `JSON.parse` object and returns undefined when it cannot accept it, while `read` walks
 * a cursor; both accept a record with any of its four texts absent. Both also leave an absent text
 * as undefined, on which `equals` relies.
 */
import type { JsonCursor, JsonObject } from '../../helper/json_codec';
import { isParsedObject, isTextOrNothing, type ParsedSource } from '../../helper/json_parsed';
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

  /** From its object as `JSON.parse` reads it, when that can tell (see `json_parsed`). */
  static fromParsed(
    this: void,
    value: unknown,
    source: ParsedSource,
  ): QuestionnaireAnswersQuestionnaire | undefined {
    if (!isParsedObject(value)) return undefined;
    // Stays undefined for a member that never appears, which the text checks below let through
    // just like null.
    let id: unknown;
    let context: unknown;
    let label: unknown;
    let typeId: unknown;
    for (const name in value) {
      const member = value[name];
      if (name === 'id') id = member;
      else if (name === 'context') context = member;
      else if (name === 'label') label = member;
      else if (name === 'typeId') typeId = member;
      else if (!source.passesOver(member)) return undefined;
    }
    if (!isTextOrNothing(id) || !isTextOrNothing(context) || !isTextOrNothing(label))
      return undefined;
    if (!isTextOrNothing(typeId)) return undefined;
    // Null becomes undefined here, and `equals` depends on it: under `===` an id of null and an
    // absent id would differ, though both mean that there is none.
    return new QuestionnaireAnswersQuestionnaire({
      id: id ?? undefined,
      context: context ?? undefined,
      label: label ?? undefined,
      typeId: typeId ?? undefined,
    });
  }

  static read(this: void, cursor: JsonCursor): QuestionnaireAnswersQuestionnaire {
    let id: string | undefined;
    let context: string | undefined;
    let label: string | undefined;
    let typeId: string | undefined;
    let name = cursor.firstMember();
    // Kept for the whole loop, so each failing member is reported with the level of this object.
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

  /**
   * All four texts must match, so the same id with a changed label is not equal. Two records with
   * nothing set are equal, as undefined equals undefined.
   */
  equals(other: QuestionnaireAnswersQuestionnaire): boolean {
    return (
      this.id === other.id &&
      this.context === other.context &&
      this.label === other.label &&
      this.typeId === other.typeId
    );
  }
}
