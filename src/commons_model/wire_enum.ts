/**
 * An enumeration of the account and roster documents: members in declaration order, each
 * with the string the API sends for it, and the three ways documents decode them.
 */
import { DecodingError } from '../api_repository/helper/decoding_error';
import { jsonTypeName, type JsonCursor, type JsonValue } from '../api_repository/helper/json_codec';
import {
  asJsonArray,
  optionalAt,
  requiredAt,
  type JsonReader,
} from '../api_repository/helper/json_reader';
import { enumText } from '../api_repository/helper/enum_text';

export class WireEnum<T extends string> {
  readonly members: readonly T[];
  private readonly wireByMember: ReadonlyMap<T, string>;
  private readonly memberByWire: ReadonlyMap<string, T>;

  /** `table` in declaration order; its last member is the fallback for unlisted strings. */
  constructor(
    readonly name: string,
    table: readonly (readonly [T, string])[],
    private readonly unknown: T,
  ) {
    this.members = table.map(([member]) => member);
    this.wireByMember = new Map(table);
    const memberByWire = new Map<string, T>();
    // The first member listed with a string wins, as a scan in declaration order would.
    for (const [member, wire] of table) if (!memberByWire.has(wire)) memberByWire.set(wire, member);
    this.memberByWire = memberByWire;
  }

  /** The string the API uses for `member`. */
  wire(member: T): string {
    return this.wireByMember.get(member) ?? member;
  }

  /** Exact, case-sensitive match. */
  fromWire(text: string): T | undefined {
    return this.memberByWire.get(text);
  }

  /** "SportId.FOOTBALL", for logs. */
  text(member: T): string {
    return enumText(this.name, member);
  }

  /** Must be a listed string ("UNKNOWN" included); anything else fails. */
  strict(value: JsonValue | undefined): T {
    const member = typeof value === 'string' ? this.fromWire(value) : undefined;
    if (member !== undefined) return member;
    throw new DecodingError(
      typeof value === 'string'
        ? `${JSON.stringify(value)} is no ${this.name}`
        : `expected a ${this.name} string, found ${jsonTypeName(value)}`,
    );
  }

  /** An array of strictly decoded strings; a repeated member keeps its first position. */
  strictSet(reader: JsonReader, key: string): ReadonlySet<T> {
    return reader.required(key, (value) => {
      const elements = asJsonArray(value);
      const members = new Set<T>();
      elements.forEach((element, index) => {
        try {
          members.add(this.strict(element));
        } catch (error) {
          throw error instanceof DecodingError ? error.within(index) : error;
        }
      });
      return members;
    });
  }

  /** Must be present and not null; any other value that matches nothing is the fallback member. */
  requiredWithFallback(reader: JsonReader, key: string): T {
    return reader.required(key, (value) => this.orUnknown(value));
  }

  /** Missing or null is absent; any other value that matches nothing is the fallback member. */
  optionalWithFallback(reader: JsonReader, key: string): T | undefined {
    return reader.optional(key, (value) => this.orUnknown(value));
  }

  /** `requiredWithFallback` for the next value of a cursor. */
  requiredWithFallbackAt(cursor: JsonCursor): T {
    return requiredAt(cursor, (value) => this.orUnknown(value));
  }

  /** `optionalWithFallback` for the next value of a cursor. */
  optionalWithFallbackAt(cursor: JsonCursor): T | undefined {
    return optionalAt(cursor, (value) => this.orUnknown(value));
  }

  private orUnknown(value: JsonValue): T {
    return (typeof value === 'string' ? this.fromWire(value) : undefined) ?? this.unknown;
  }
}
