import { encodeJson } from '../../../api_repository/helper/json_codec';
import { encodeUtf8 } from '../../../api_repository/helper/utf8';
import type { IndicatorAnswers } from '../model/dto/indicator_answers';

/** Players written per step: a few milliseconds of work, on a phone as on a busy computer. */
export const playersPerStep = 100;

/**
 * The UTF-8 bytes of the record's JSON text, the same as its `toJson` written out, made a slice
 * of players at a time with a `pause` before each slice: the whole text of a thousand-player
 * squad, made in one go, is a task of a tenth of a second or more.
 */
export async function indicatorsJsonBytes(
  indicators: IndicatorAnswers,
  pause: () => Promise<void>,
): Promise<Uint8Array> {
  const players = indicators.playerResults;
  if (players === undefined) return encodeUtf8(encodeJson(indicators.toJson()));
  const parts: Uint8Array[] = [encodeUtf8('{"playerResults":[')];
  for (let first = 0; first < players.length; first += playersPerStep) {
    await pause();
    const slice = players.slice(first, first + playersPerStep);
    const text = slice.map((player) => encodeJson(player.toJson())).join(',');
    parts.push(encodeUtf8(first === 0 ? text : `,${text}`));
  }
  parts.push(encodeUtf8(']}'));
  return joined(parts);
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}
