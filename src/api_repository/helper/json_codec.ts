/**
 * The module's one JSON reader and writer: the values in `json_value`; the reader's tokens in
 * `json_scanner`, its trees in `json_tree_reader`, its pulling of records in `json_cursor` with
 * `json_parsed` for what the engine's own parser reads, and `json_parsed_document` for records
 * built from one parse of a whole text; the writer in `json_writer`.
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
export { JsonCursor } from './json_cursor';
export { decodeJson } from './json_tree_reader';
export { detachedText } from './json_scanner';
export { encodeJson } from './json_writer';
