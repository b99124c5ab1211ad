import type { JsonCursor, JsonObject, JsonValue } from '../../helper/json_codec';
import {
  asText,
  compactCapture,
  compactIdentifier,
  compactOptionalText,
  fromJsonObject,
  optionalAt,
  optionalIdentifierAt,
  optionalTextAt,
  CompactForm,
  compactGap,
} from '../../helper/json_reader';

/** Checks that a value is text without copying it. */
function asTextShape(value: JsonValue): void {
  if (typeof value !== 'string') asText(value);
}

/** The usual form of a player (see `CompactForm`). */
const compactPlayer = new CompactForm(
  `\\{${compactGap}"playerId"${compactGap}:${compactGap}${compactOptionalText}${compactGap},${compactGap}"userId"${compactGap}:${compactGap}${compactOptionalText}${compactGap},${compactGap}"firstname"${compactGap}:${compactGap}${compactOptionalText}${compactGap},${compactGap}"lastname"${compactGap}:${compactGap}${compactOptionalText}${compactGap},${compactGap}"positionId"${compactGap}:${compactGap}${compactOptionalText}${compactGap},${compactGap}"positionGroupId"${compactGap}:${compactGap}${compactOptionalText}${compactGap}\\}`,
);

export interface QuestionnaireAnswersPlayerFields {
  readonly playerId?: string;
  readonly firstname?: string;
  readonly lastname?: string;
}

export class QuestionnaireAnswersPlayer {
  /** The key under which the player's answers are filed in each question. */
  readonly playerId: string | undefined;
  readonly firstname: string | undefined;
  readonly lastname: string | undefined;

  constructor(fields: QuestionnaireAnswersPlayerFields = {}) {
    this.playerId = fields.playerId;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
  }

  static fromJson(this: void, json: JsonObject): QuestionnaireAnswersPlayer {
    return fromJsonObject(json, QuestionnaireAnswersPlayer.read);
  }

  static read(this: void, cursor: JsonCursor): QuestionnaireAnswersPlayer {
    const compact = cursor.compactValue(compactPlayer);
    if (compact !== null)
      return new QuestionnaireAnswersPlayer({
        playerId: compactIdentifier(cursor, compact[1]),
        firstname: compactCapture(compact[3]),
        lastname: compactCapture(compact[4]),
      });
    let playerId: string | undefined;
    let firstname: string | undefined;
    let lastname: string | undefined;
    let name = cursor.firstMember();
    const level = cursor.level;
    for (; name !== undefined; name = cursor.nextMember()) {
      try {
        // The key of the player's answers in every question.
        if (name === 'playerId') playerId = optionalIdentifierAt(cursor);
        else if (name === 'firstname') firstname = optionalTextAt(cursor);
        else if (name === 'lastname') lastname = optionalTextAt(cursor);
        // Not kept, but a document where they are not text is malformed.
        else if (name === 'userId' || name === 'positionId' || name === 'positionGroupId')
          optionalAt(cursor, asTextShape);
        else cursor.skipValue();
      } catch (error) {
        cursor.passOver(error, name, level);
      }
    }
    return new QuestionnaireAnswersPlayer({ playerId, firstname, lastname });
  }

  /** "Martin.P" for Paul Martin, "Martin" without a first name. */
  get displayName(): string {
    const initial = this.firstname
      ? `.${String.fromCodePoint(this.firstname.codePointAt(0) ?? 0)}`
      : '';
    return (this.lastname ?? '') + initial;
  }

  equals(other: QuestionnaireAnswersPlayer): boolean {
    return this.playerId === other.playerId;
  }
}
