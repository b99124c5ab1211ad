import type { DateTime } from '../../helper/date_time';
import type { JsonCursor } from '../../helper/json_codec';
import { asDateTime, asText, optionalMember } from '../../helper/json_reader';

/** One choice a player picked. */
export class QuestionnaireAnswerId {
  constructor(
    /** The key of the picked choice in the question's `answers`. */
    readonly id?: string,
    /** The comment the player wrote with the choice. */
    readonly text?: string,
    readonly createdAt?: DateTime,
  ) {}

  static read(this: void, cursor: JsonCursor): QuestionnaireAnswerId {
    let id: string | undefined;
    let text: string | undefined;
    let createdAt: DateTime | undefined;
    for (let name = cursor.firstMember(); name !== undefined; name = cursor.nextMember()) {
      if (name === 'id') id = optionalMember(cursor, name, asText);
      else if (name === 'text') text = optionalMember(cursor, name, asText);
      else if (name === 'createdAt') createdAt = optionalMember(cursor, name, asDateTime);
      else cursor.skipValue();
    }
    return new QuestionnaireAnswerId(id, text, createdAt);
  }
}
