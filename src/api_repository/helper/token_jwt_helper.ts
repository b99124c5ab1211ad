import { platform } from '../../platform/platform_services';
import { decodeBase64 } from './base64';
import { dprint } from './common_helper';
import { DecodingError } from './decoding_error';
import { decodeJson, isJsonObject, type JsonObject } from './json_codec';
import { JsonReader } from './json_reader';
import { decodeUtf8 } from './utf8';

/** The claims part of a JWT in the standard alphabet with its padding, whichever form it came in. */
function standardBase64(part: string): string {
  let unescaped: string;
  try {
    unescaped = decodeURIComponent(part);
  } catch {
    throw new DecodingError('invalid percent-escape in the token');
  }
  const text = unescaped.replace(/-/g, '+').replace(/_/g, '/');
  return text.length % 4 === 0 ? text : text + '='.repeat(4 - (text.length % 4));
}

/** Reads the expiry of a bearer token locally; nothing here checks the signature. */
export class TokenJWTHelper {
  private constructor() {}

  /**
   * The "exp" claim in seconds, or undefined when the token has no claims object or no "exp".
   * Claims that are not base64 or not UTF-8 throw a `DecodingError`, as does an "exp" that is
   * not an integer.
   */
  static getExpFromToken(token: string): number | undefined {
    const parts = token.split('Bearer ').join('').split('.');
    const claimsPart = parts[1];
    if (claimsPart === undefined) return undefined;
    const claimsText = decodeUtf8(decodeBase64(standardBase64(claimsPart)));
    let claims: JsonObject;
    try {
      claims = JsonReader.of(decodeJson(claimsText)).json;
    } catch (failure) {
      dprint(
        `error with input payload${failure instanceof Error ? failure.message : String(failure)}`,
      );
      return undefined;
    }
    return new JsonReader(claims).optionalInteger('exp');
  }

  /**
   * The "sub" claim: whose session the token is. Undefined for a token whose claims cannot be
   * read or that names no subject as a text; unlike the expiry, this never throws.
   */
  static getSubjectFromToken(token: string): string | undefined {
    const claimsPart = token.split('Bearer ').join('').split('.')[1];
    if (claimsPart === undefined) return undefined;
    try {
      const claims = decodeJson(decodeUtf8(decodeBase64(standardBase64(claimsPart))));
      const subject = isJsonObject(claims) ? claims.get('sub') : undefined;
      return typeof subject === 'string' ? subject : undefined;
    } catch {
      return undefined;
    }
  }

  /** Valid up to and including its expiry second; the current second is rounded, halves up. */
  static isValidToken(token: string): boolean {
    const exp = TokenJWTHelper.getExpFromToken(token);
    if (exp === undefined) return false;
    const nowS = Math.round(platform().clock.nowMs() / 1000);
    return exp >= nowS;
  }
}
