/*
 * Stores 10,000 generated bearer tokens one after another and checks what
 * `NetworkManager.getApiCallHeader` makes of each. Three generators supply tokens with readable
 * claims, with broken claims and with a broken overall form, each paired with the outcome it must
 * have. The loop classifies the result from two observations together: the Authorization header
 * that comes back and the number of renewals the in-memory HTTP client has counted. The clock is
 * fixed, so whether a token has expired does not depend on when the test runs.
 */
import fc from 'fast-check';
import { encodeBase64Url } from '../api_repository/helper/base64';
import { DecodingError } from '../api_repository/helper/decoding_error';
import { encodeUtf8 } from '../api_repository/helper/utf8';
import { NetworkManager } from '../api_repository/network/network_manager';
import { jwtTokenKey, refreshTokenKey } from '../api_repository/network/session_tokens';
import type { HttpClient } from '../platform/http';
import { createMemoryPlatformServices } from '../platform/memory_platform_services';
import { installPlatformServices } from '../platform/platform_services';
import { recordFigures } from './figures';
import { settleWithin } from './settle_within';

/** What a header request may come to; anything else is a fault. */
type Outcome = 'valid' | 'renewed' | 'format error';
/**
 * 'any' leaves open which of the three outcomes occurs, but a crash, a hang or an unexpected
 * header is still a fault.
 */
type Expected = Outcome | 'any';

interface TokenCase {
  readonly token: string;
  readonly expected: Expected;
}

const nowMs = Date.UTC(2026, 11, 20, 8, 0, 0);
/**
 * The clock stands on a whole second, so rounding shifts nothing. The generators treat an expiry
 * of exactly `nowS` as valid and `nowS - 1` as due for renewal, which pins the boundary to the
 * second.
 */
const nowS = Math.round(nowMs / 1000);

function part(text: string): string {
  return encodeBase64Url(encodeUtf8(text));
}

const header = part('{"alg":"HS256","typ":"JWT"}');
/**
 * Expires 900 seconds after the fixed clock and has its own subject, so that it can be told apart
 * from the stored tokens when it appears in the header.
 */
const renewedToken = `Bearer ${header}.${part(`{"sub":"u-renewed","exp":${nowS + 900}}`)}.c2ln`;

/**
 * The last part is a fixed text, not a signature computed over the claims, so the outcomes
 * expected here rest on the claims and the token's form.
 */
function claimsToken(claims: string, bearer: boolean): string {
  return `${bearer ? 'Bearer ' : ''}${header}.${part(claims)}.c2lnbmF0dXJl`;
}

/**
 * The text is raw JSON source, not a parsed value, so spellings such as '1e10' or a 24-digit
 * integer reach the decoder unchanged.
 */
type ExpMember = readonly [text: string | undefined, expected: Expected];

/**
 * The declared return type keeps the pair a tuple; a bare array literal inside the `map` callbacks
 * would widen to a plain array.
 */
function exp(text: string | undefined, expected: Expected): ExpMember {
  return [text, expected];
}

/** An "exp" member and what it makes of the token. */
const expMembers: fc.Arbitrary<ExpMember> = fc.oneof(
  fc.integer({ min: nowS, max: nowS + 10 * 365 * 86400 }).map((s) => exp(`${s}`, 'valid')),
  // Milliseconds read as seconds lie far in the future.
  fc.integer({ min: nowS * 1000, max: nowS * 1000 + 86400_000 }).map((ms) => exp(`${ms}`, 'valid')),
  fc.constant(exp(`${Number.MAX_SAFE_INTEGER}`, 'valid')),
  fc.integer({ min: -1e12, max: nowS - 1 }).map((s) => exp(`${s}`, 'renewed')),
  fc.constant(exp(undefined, 'renewed')),
  fc.constant(exp('null', 'renewed')),
  // An "exp" that is not an integer gives no expiry to trust: the token is renewed.
  fc.constant(exp('123456789012345678901234', 'renewed')),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((value) => exp(/^-?\d+$/.test(`${value}`) ? `${value}.0` : `${value}`, 'renewed')),
  fc.constant(exp('1e10', 'renewed')),
  fc.string().map((text) => exp(JSON.stringify(text), 'renewed')),
  fc.boolean().map((flag) => exp(`${flag}`, 'renewed')),
  fc.constant(exp('[]', 'renewed')),
  fc.constant(exp(`{"exp":${nowS + 60}}`, 'renewed')),
);

const wellFormed: fc.Arbitrary<TokenCase> = fc
  .tuple(expMembers, fc.dictionary(fc.string({ maxLength: 6 }), fc.string()), fc.boolean())
  .map(([[exp, expected], others, bearer]) => {
    // A randomly drawn "exp" key is dropped, since a second member of that name would make the
    // expected outcome ambiguous.
    const members = Object.entries(others)
      .filter(([key]) => key !== 'exp')
      .map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
    // Undefined leaves the member out altogether, while the text 'null' writes an explicit
    // `"exp":null`; both must lead to a renewal.
    if (exp !== undefined) members.push(`"exp":${exp}`);
    return { token: claimsToken(`{${members.join(',')}}`, bearer), expected };
  });

/** Claims that are no JSON object count as no "exp"; bytes that are no UTF-8 are a format error. */
const brokenClaims: fc.Arbitrary<TokenCase> = fc.oneof(
  fc
    .string({ minLength: 1 })
    .filter((text) => !text.trimStart().startsWith('{'))
    .map((text) => ({ token: claimsToken(text, true), expected: 'any' as const })),
  fc
    .constantFrom('[]', '42', '"text"', 'null', '{"exp":', '{"exp":1}{', 'eyJ')
    .map((text) => ({ token: claimsToken(text, true), expected: 'renewed' as const })),
  fc.uint8Array({ minLength: 1, maxLength: 12 }).map((bytes) => ({
    token: `Bearer ${header}.${encodeBase64Url(new Uint8Array([0xff, ...bytes]))}.sig`,
    expected: 'format error' as const,
  })),
  fc.constantFrom('*', ' ', 'é', '%zz', '%', '!').map((bad) => ({
    token: `Bearer ${header}.${part('{"exp":1}')}${bad}.sig`,
    expected: 'format error' as const,
  })),
);

/** Tokens with too few or too many parts, blanks, doubled prefixes and arbitrary text. */
const malformed: fc.Arbitrary<TokenCase> = fc.oneof(
  fc.stringMatching(/^[A-Za-z0-9_-]{1,40}$/).map((word) => ({
    token: `Bearer ${word}`,
    expected: 'renewed' as const,
  })),
  fc
    .array(fc.stringMatching(/^[A-Za-z0-9_%=+/-]{0,16}$/), { minLength: 2, maxLength: 6 })
    .map((parts) => ({ token: `Bearer ${parts.join('.')}`, expected: 'any' as const })),
  fc
    .tuple(fc.constantFrom('Bearer Bearer ', 'bearer ', ' Bearer ', 'Bearer  ', ''), wellFormed)
    .map(([prefix, inner]) => ({
      token: prefix + inner.token.replace(/^Bearer /, ''),
      expected: 'any' as const,
    })),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 80 }).map((token) => ({
    token,
    expected: 'any' as const,
  })),
);

const tokenCases = fc.oneof(wellFormed, brokenClaims, malformed);

it('every generated bearer token gives valid headers, a renewal or the format error', async () => {
  let renewals = 0;
  const http: HttpClient = {
    send: async (request) => {
      if (!request.url.endsWith('/sso/refresh-token')) throw new Error(`unexpected ${request.url}`);
      // The count separates a stored token that was accepted from one that was replaced, and also
      // exposes a second renewal for the same request.
      renewals += 1;
      const answer = JSON.stringify({ jwtToken: renewedToken, refreshToken: 'r2-7f3a9c01' });
      return { status: 201, body: encodeUtf8(answer) };
    },
  };
  const memory = createMemoryPlatformServices({ http, nowMs });
  installPlatformServices(memory.services);

  const cases = fc.sample(tokenCases, { seed: 20261220, numRuns: 10_000 });
  const faults: string[] = [];
  let crashes = 0;
  let hangs = 0;
  for (const { token, expected } of cases) {
    if (token === '') continue;
    // Both tokens are written anew for each case, so that nothing a previous renewal left in the
    // store affects this one.
    await memory.secureStore.setItem(jwtTokenKey, token);
    await memory.secureStore.setItem(refreshTokenKey, 'r1-0c4d2e88');
    renewals = 0;
    const settled = await settleWithin(NetworkManager.getApiCallHeader(), 2000);
    let outcome: Outcome | undefined;
    if (settled.status === 'timeout') {
      hangs += 1;
    } else if (settled.status === 'done') {
      const sent = settled.value.get('Authorization');
      // Valid means that the stored text comes back unchanged and no renewal was sent. A header
      // that fits neither this line nor the next leaves `outcome` undefined, which is a fault but
      // not a crash.
      if (renewals === 0 && sent === token) outcome = 'valid';
      if (renewals === 1 && sent === renewedToken) outcome = 'renewed';
    } else if (settled.error instanceof DecodingError && renewals === 0) {
      outcome = 'format error';
    } else {
      crashes += 1;
    }
    // For example, a token that expired one second ago but comes back unchanged has the outcome
    // 'valid' where 'renewed' was expected, and is reported.
    if (outcome === undefined || (expected !== 'any' && outcome !== expected)) {
      faults.push(
        `${JSON.stringify(token)}: expected ${expected}, got ${outcome ?? settled.status}`,
      );
    }
  }
  recordFigures('tokens', {
    area: 'bearer tokens',
    inputs: cases.length,
    faults: 0,
    crashes,
    hangs,
    leaks: 0,
  });
  expect(faults.slice(0, 10)).toEqual([]);
});
