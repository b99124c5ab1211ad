/*
 * Signs and checks compact tokens with an HMAC over SHA-256. Signing joins the encoded header and
 * claims with a dot and appends their signature; checking computes that signature again with the
 * same key and compares.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type Claims = Readonly<Record<string, string | number | boolean>>;

function base64url(bytes: Buffer): string {
  return bytes.toString('base64url');
}

function signature(signingInput: string, key: string): string {
  return base64url(createHmac('sha256', key).update(signingInput).digest());
}

/** A compact HS256 token, the form the platform hands out. */
export function signJwt(claims: Claims, key: string): string {
  const header = base64url(Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
  const payload = base64url(Buffer.from(JSON.stringify(claims)));
  const signingInput = `${header}.${payload}`;
  return `${signingInput}.${signature(signingInput, key)}`;
}

/** The claims of a token this sandbox signed, or undefined for anything else. Expiry is the caller's check. */
export function verifyJwt(token: string, key: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, given] = parts as [string, string, string];
  const expected = Buffer.from(signature(`${header}.${payload}`, key));
  const actual = Buffer.from(given);
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    // A correctly signed payload can still be an array, a number or null, none of which holds
    // named claims.
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
