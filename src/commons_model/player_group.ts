/*
 * Reads a player group member by member from a cursor and writes it back as a JSON object.
 * fromJson runs the same `read` over a decoded object that a roster read from text uses, so both
 * ways share one set of rules.
 */
import { type JsonCursor, type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { fromJsonObject, missingMember, textAt } from '../api_repository/helper/json_reader';

export interface PlayerGroupFields {
  readonly accountSubscriptionId: string;
  readonly groupId: string;
  readonly name: string;
}

export class PlayerGroup {
  readonly accountSubscriptionId: string;
  readonly groupId: string;
  readonly name: string;

  constructor(fields: PlayerGroupFields) {
    this.accountSubscriptionId = fields.accountSubscriptionId;
    this.groupId = fields.groupId;
    this.name = fields.name;
  }

  static fromJson(this: void, json: JsonObject): PlayerGroup {
    return fromJsonObject(json, PlayerGroup.read);
  }

  static read(this: void, cursor: JsonCursor): PlayerGroup {
    let accountSubscriptionId: string | undefined;
    let groupId: string | undefined;
    // Named apart from the member because `name` below holds the member name the cursor stands on.
    let groupName: string | undefined;
    let name = cursor.firstMember();
    // Noted before any value is read, so a failure further in is still reported with this object's
    // level.
    const level = cursor.level;
    for (; name !== undefined; name = cursor.nextMember()) {
      try {
        if (name === 'accountSubscriptionId') accountSubscriptionId = textAt(cursor);
        else if (name === 'groupId') groupId = textAt(cursor);
        else if (name === 'name') groupName = textAt(cursor);
        else cursor.skipValue();
      } catch (error) {
        cursor.passOver(error, name, level);
      }
    }
    // Checked after the loop because members may come in any order. For an empty object the loop
    // body never runs and `accountSubscriptionId` is the one reported.
    if (accountSubscriptionId === undefined) throw missingMember('accountSubscriptionId');
    if (groupId === undefined) throw missingMember('groupId');
    if (groupName === undefined) throw missingMember('name');
    return new PlayerGroup({ accountSubscriptionId, groupId, name: groupName });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    return jsonObject([
      ['accountSubscriptionId', this.accountSubscriptionId],
      ['groupId', this.groupId],
      ['name', this.name],
    ]);
  }
}
