/**
 * The module's JSON writer, the reverse of `decodeJson`.
 */
import { isJsonObject, JsonNumber, type JsonValue } from './json_value';

/**
 * The compact JSON text of a value: no white space, members in map order, numbers as
 * their `JsonNumber` text. Lone surrogates are escaped so the text always has a UTF-8 form.
 * It is built by concatenation, which the engines keep as a rope until the text is read:
 * joining an array of the many small pieces took longer than writing them.
 */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return quoted(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.text;
  if (isJsonObject(value)) {
    let text = '{';
    value.forEach((member, key) => {
      text += `${text.length === 1 ? '' : ','}${quoted(key)}:${encodeJson(member)}`;
    });
    return `${text}}`;
  }
  let text = '[';
  for (let index = 0; index < value.length; index++) {
    if (index > 0) text += ',';
    text += encodeJson(value[index] ?? null);
  }
  return `${text}]`;
}

const shortEscapes: Readonly<Record<number, string>> = {
  0x22: '\\"',
  0x5c: '\\\\',
  0x08: '\\b',
  0x0c: '\\f',
  0x0a: '\\n',
  0x0d: '\\r',
  0x09: '\\t',
};

function quoted(text: string): string {
  let index = 0;
  while (index < text.length && !needsEscape(text, index)) index++;
  if (index === text.length) return `"${text}"`;
  let result = '"' + text.slice(0, index);
  for (; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (!needsEscape(text, index)) {
      result += text[index];
      if (code >= 0xd800 && code <= 0xdbff) {
        index++;
        result += text[index];
      }
    } else {
      result += shortEscapes[code] ?? `\\u${code.toString(16).padStart(4, '0')}`;
    }
  }
  return result + '"';
}

/** True for the quote, the backslash, control characters and a surrogate without its pair. */
function needsEscape(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  if (code === 0x22 || code === 0x5c || code < 0x20) return true;
  if (code < 0xd800 || code > 0xdfff) return false;
  if (code <= 0xdbff) {
    const next = text.charCodeAt(index + 1);
    return !(next >= 0xdc00 && next <= 0xdfff);
  }
  const previous = index > 0 ? text.charCodeAt(index - 1) : 0;
  return !(previous >= 0xd800 && previous <= 0xdbff);
}
