/**
 * The module's one JSON reader and writer: the values in `json_value`, the reader in
 * `json_cursor`, the writer in `json_writer`.
 */
export {
  decimalText,
  isJsonArray,
  isJsonObject,
  JsonNumber,
  jsonObject,
  jsonTypeName,
  maxJsonDepth,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json_value';
export { decodeJson, JsonCursor } from './json_cursor';
export { detachedText } from './json_scanner';
export { encodeJson } from './json_writer';
