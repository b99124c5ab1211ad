/*
 * Holds an exercise source and its read-only flag, converting the source between its enum member
 * and wire string on the way in and out.
 */
import { type JsonObject, jsonObject } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';
import { ExerciseSource, exerciseSourceWire } from './exercise_source';

export interface ExoSourceFields {
  readonly id: ExerciseSource;
  readonly isReadOnly: boolean;
}

export class ExoSource {
  readonly id: ExerciseSource;
  readonly isReadOnly: boolean;

  constructor(fields: ExoSourceFields) {
    this.id = fields.id;
    this.isReadOnly = fields.isReadOnly;
  }

  static fromJson(this: void, json: JsonObject): ExoSource {
    const reader = new JsonReader(json);
    // The two members differ in strictness: an unlisted `id` becomes the fallback member and is
    // then written as UNKNOWN, while an `isReadOnly` that is no boolean fails.
    return new ExoSource({
      id: exerciseSourceWire.requiredWithFallback(reader, 'id'),
      isReadOnly: reader.boolean('isReadOnly'),
    });
  }

  /** Every member in document order, absent ones as null. */
  toJson(): JsonObject {
    return jsonObject([
      ['id', exerciseSourceWire.wire(this.id)],
      ['isReadOnly', this.isReadOnly],
    ]);
  }
}
