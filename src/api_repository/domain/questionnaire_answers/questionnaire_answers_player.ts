import type { JsonObject } from '../../helper/json_codec';
import { JsonReader } from '../../helper/json_reader';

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
    const reader = new JsonReader(json);
    const player = new QuestionnaireAnswersPlayer({
      playerId: reader.optionalText('playerId'),
      firstname: reader.optionalText('firstname'),
      lastname: reader.optionalText('lastname'),
    });
    // Not kept, but a document where they are not text is malformed.
    reader.optionalText('userId');
    reader.optionalText('positionId');
    reader.optionalText('positionGroupId');
    return player;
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
