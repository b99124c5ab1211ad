import type { JsonCursor } from '../../helper/json_codec';
import { asInteger, optionalMember } from '../../helper/json_reader';

/** The share of players, in percent, who answered each phase. */
export class ResponseRate {
  constructor(
    readonly pre?: number,
    readonly post?: number,
  ) {}

  static read(this: void, cursor: JsonCursor): ResponseRate {
    let pre: number | undefined;
    let post: number | undefined;
    for (let name = cursor.firstMember(); name !== undefined; name = cursor.nextMember()) {
      if (name === 'pre') pre = optionalMember(cursor, name, asInteger);
      else if (name === 'post') post = optionalMember(cursor, name, asInteger);
      else cursor.skipValue();
    }
    return new ResponseRate(pre, post);
  }
}
