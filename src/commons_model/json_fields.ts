/** Small writers shared by the account and roster records' `toJson`. */
import { JsonNumber, type JsonValue } from '../api_repository/helper/json_codec';
import type { DateTime } from '../api_repository/helper/date_time';

/** JSON null for an absent value, else what `write` makes of it. */
export function orNull<T>(value: T | undefined, write: (present: T) => JsonValue): JsonValue {
  return value === undefined ? null : write(value);
}

export function integerJson(value: number | bigint): JsonValue {
  return JsonNumber.integer(value);
}

/** The extended form with milliseconds, "Z" for a UTC value. */
export function dateTimeJson(value: DateTime): JsonValue {
  return value.toIsoString();
}

export function toJsonList(records: readonly { toJson(): JsonValue }[]): JsonValue {
  return records.map((record) => record.toJson());
}
