import type { DateTime } from '../../helper/date_time';
import type { JsonCursor } from '../../helper/json_codec';
import { asDateTime, asText, optionalMember } from '../../helper/json_reader';

/** One answer a player wrote in words. */
export class FreePlayerAnswer {
  constructor(
    readonly text?: string,
    readonly createdAt?: DateTime,
  ) {}

  static read(this: void, cursor: JsonCursor): FreePlayerAnswer {
    let text: string | undefined;
    let createdAt: DateTime | undefined;
    for (let name = cursor.firstMember(); name !== undefined; name = cursor.nextMember()) {
      if (name === 'text') text = optionalMember(cursor, name, asText);
      else if (name === 'createdAt') createdAt = optionalMember(cursor, name, asDateTime);
      else cursor.skipValue();
    }
    return new FreePlayerAnswer(text, createdAt);
  }
}
