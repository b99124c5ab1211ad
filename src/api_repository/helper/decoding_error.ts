/** One step from a document's root to a member: an object key or an array index. */
export type JsonPathSegment = string | number;

/** Written the way a reader of the document would point at a member: `questions[3].answers.12.sequence`. */
export function formatJsonPath(path: readonly JsonPathSegment[]): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else text += text.length === 0 ? segment : `.${segment}`;
  }
  return text;
}

/**
 * The only error that decoding throws, whatever the input: malformed bytes, malformed JSON
 * text, or a document whose members do not have the expected shape. `path` leads to the
 * member at fault (empty for the bytes and the JSON text, whose `reason` gives the position).
 */
export class DecodingError extends Error {
  constructor(
    readonly reason: string,
    readonly path: readonly JsonPathSegment[] = [],
  ) {
    super(path.length === 0 ? reason : `${formatJsonPath(path)}: ${reason}`);
    this.name = 'DecodingError';
  }

  /** The same failure seen from one level further out, where `segment` leads to it. */
  within(segment: JsonPathSegment): DecodingError {
    return new DecodingError(this.reason, [segment, ...this.path]);
  }
}

/** Malformed JSON text. Its reason gives the line and column, which no member path improves on. */
export class JsonSyntaxError extends DecodingError {
  override within(): DecodingError {
    return this;
  }
}
