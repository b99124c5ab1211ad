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
   * The claims object, or undefined when the token has no claims part or its claims are no JSON
   * object. Claims that are not base64 or not UTF-8 throw a `DecodingError`.
   */
  private static claimsOf(token: string): JsonObject | undefined {
    const parts = token.split('Bearer ').join('').split('.');
    const claimsPart = parts[1];
    if (claimsPart === undefined) return undefined;
    const claimsText = decodeUtf8(decodeBase64(standardBase64(claimsPart)));
    try {
      return JsonReader.of(decodeJson(claimsText)).json;
    } catch (failure) {
      dprint(
        `error with input payload${failure instanceof Error ? failure.message : String(failure)}`,
      );
      return undefined;
    }
  }

  /**
   * The "exp" claim in seconds, or undefined when the token has no claims object or no "exp".
   * Claims that are not base64 or not UTF-8 throw a `DecodingError`, as does an "exp" that is
   * not an integer.
   */
  static getExpFromToken(token: string): number | undefined {
    const claims = TokenJWTHelper.claimsOf(token);
    return claims && new JsonReader(claims).optionalInteger('exp');
  }

  /** The "exp" claim when it is an integer of seconds; undefined for any other value or none. */
  private static integerExp(token: string): number | undefined {
    const claims = TokenJWTHelper.claimsOf(token);
    if (claims === undefined) return undefined;
    try {
      return new JsonReader(claims).optionalInteger('exp');
    } catch {
      return undefined;
    }
  }

  /**
   * Whether the header builder can send the token and read its expiry later: only characters an
   * HTTP header carries as they are (a CR or LF makes every request fail before it is sent, and
   * blanks at either end are dropped on the way), and claims with an integer "exp" (without one,
   * every request would ask for a renewal).
   */
  static isUsableBearerToken(token: string): boolean {
    if (!/^[\x21-\x7e]([\x20-\x7e]*[\x21-\x7e])?$/.test(token)) return false;
    try {
      return TokenJWTHelper.integerExp(token) !== undefined;
    } catch {
      return false;
    }
  }

  /**
   * The "sub" claim: whose session the token is. Undefined for a token whose claims cannot be
   * read or that names no subject as a non-empty text; unlike the expiry, this never throws.
   */
  static getSubjectFromToken(token: string): string | undefined {
    const claimsPart = token.split('Bearer ').join('').split('.')[1];
    if (claimsPart === undefined) return undefined;
    try {
      const claims = decodeJson(decodeUtf8(decodeBase64(standardBase64(claimsPart))));
      const subject = isJsonObject(claims) ? claims.get('sub') : undefined;
      return typeof subject === 'string' && subject !== '' ? subject : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Valid up to and including its expiry second; the current second is rounded, halves up. An
   * "exp" that is not an integer counts as expired, so the next request renews the token; claims
   * that are not base64 or not UTF-8 still throw.
   */
  static isValidToken(token: string): boolean {
    const exp = TokenJWTHelper.integerExp(token);
    if (exp === undefined) return false;
    const nowS = Math.round(platform().clock.nowMs() / 1000);
    return exp >= nowS;
  }
}
