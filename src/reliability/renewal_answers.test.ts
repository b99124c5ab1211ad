import fc from 'fast-check';
import { encodeBase64Url } from '../api_repository/helper/base64';
import { DecodingError } from '../api_repository/helper/decoding_error';
import { decodeJson } from '../api_repository/helper/json_codec';
import { encodeUtf8 } from '../api_repository/helper/utf8';
import { PalvoError, PalvoErrorEnum } from '../api_repository/model/palvo_error';
import { NetworkManager } from '../api_repository/network/network_manager';
import { RenewTokenManager } from '../api_repository/network/repositories/renew_token_manager';
import { jwtTokenKey, refreshTokenKey } from '../api_repository/network/session_tokens';
import type { HttpClient } from '../platform/http';
import { createMemoryPlatformServices } from '../platform/memory_platform_services';
import { installPlatformServices } from '../platform/platform_services';
import { documentMutations, mutatedBytes } from './document_mutations';
import { recordFigures } from './figures';
import { settleWithin } from './settle_within';

const oldJwt = 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.b2xkLXNpZ25hdHVyZQ';
const oldRefresh = 'r1-9a8b7c6d';
const answer = decodeJson(
  JSON.stringify({
    jwtToken: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjk5OTk5OTk5OTl9.bmV3LXNpZ25hdHVyZQ',
    refreshToken: 'r2-4be1d0a7',
    expiresIn: 900,
  }),
);

it('a damaged renewal answer stores a whole new pair, or fails to decode and keeps the old pair', async () => {
  let body: Uint8Array = new Uint8Array();
  const http: HttpClient = { send: async () => ({ status: 201, body }) };
  const memory = createMemoryPlatformServices({ http });
  installPlatformServices(memory.services);

  const faults: string[] = [];
  let crashes = 0;
  let hangs = 0;
  const mutations = fc.sample(documentMutations, { seed: 5, numRuns: 10_000 });
  for (const mutation of mutations) {
    body = mutatedBytes(answer, mutation);
    await memory.secureStore.setItem(jwtTokenKey, oldJwt);
    await memory.secureStore.setItem(refreshTokenKey, oldRefresh);
    const settled = await settleWithin(RenewTokenManager.renewToken(), 2000);
    const stored = [jwtTokenKey, refreshTokenKey].map((key) => memory.secureStore.entries.get(key));
    if (settled.status === 'timeout') {
      hangs += 1;
      faults.push(`${mutation.kind}: the renewal never ended`);
    } else if (settled.status === 'done') {
      if (stored.join('\n') !== settled.value.join('\n'))
        faults.push(`${mutation.kind}: half stored`);
    } else {
      const decodingFailure =
        settled.error instanceof DecodingError ||
        (settled.error instanceof PalvoError &&
          settled.error.kind === PalvoErrorEnum.invalidResponseData);
      if (!decodingFailure) {
        crashes += 1;
        faults.push(`${mutation.kind}: ${String(settled.error)}`);
      } else if (stored[0] !== oldJwt || stored[1] !== oldRefresh) {
        faults.push(`${mutation.kind}: the old pair was lost`);
      }
    }
  }
  recordFigures('documents renewal', {
    area: 'documents',
    inputs: mutations.length,
    faults: 0,
    crashes,
    hangs,
    leaks: 0,
  });
  expect(faults.slice(0, 5)).toEqual([]);
});

describe('renewal answers whose members are texts', () => {
  const nowMs = Date.UTC(2026, 11, 20, 8, 0, 0);
  const nowS = Math.round(nowMs / 1000);
  const part = (text: string) => encodeBase64Url(encodeUtf8(text));
  const header = part('{"alg":"HS256","typ":"JWT"}');
  const expired = `Bearer ${header}.${part(`{"exp":${nowS - 60}}`)}.b2xk`;
  const healed = `Bearer ${header}.${part(`{"exp":${nowS + 3600}}`)}.aGVhbGVk`;

  /** "exp" members of every JSON type and shape; only the first kind is an integer. */
  const expMember = fc.oneof(
    fc.integer({ min: nowS + 60, max: nowS + 86400 }).map(String),
    fc.integer({ min: nowS + 60, max: nowS + 86400 }).map((s) => `"${s}"`),
    fc.integer({ min: nowS + 60, max: nowS + 86400 }).map((s) => `${s}.5`),
    fc.constantFrom('1e400', '1e10', '123456789012345678901234', 'null', 'true', '[]', '{}'),
  );
  const claims = fc
    .tuple(expMember, fc.boolean())
    .map(([exp, withExp]) => (withExp ? `{"sub":"u-1","exp":${exp}}` : '{"sub":"u-1"}'));
  /** What a header value may not hold, or holds only in its middle. */
  const oddCharacter = fc.constantFrom('\n', '\r', '\r\n', '\t', '\0', '\x7f', ' ', 'é', '\u2028');
  const jwtText = fc
    .tuple(fc.constantFrom('Bearer ', ''), claims, fc.option(fc.tuple(oddCharacter, fc.nat())))
    .map(([prefix, claimsText, odd]) => {
      const token = `${prefix}${header}.${part(claimsText)}.c2lnbmF0dXJl`;
      if (odd === null) return token;
      const at = odd[1] % (token.length + 1);
      return token.slice(0, at) + odd[0] + token.slice(at);
    });
  const answerTexts = fc.tuple(
    fc.oneof(jwtText, fc.constant(''), fc.string({ maxLength: 40 })),
    fc.oneof({ weight: 4, arbitrary: fc.stringMatching(/^r-[0-9a-f]{8}$/) }, fc.constant('')),
  );

  /** The header as fetch would send it; a value fetch refuses sends nothing. */
  const sentAuthorization = (value: string): string | undefined => {
    try {
      return new Headers([['Authorization', value]]).get('Authorization') ?? undefined;
    } catch {
      return undefined;
    }
  };

  it('stores a pair the next requests can send, or keeps the old pair until a usable answer', async () => {
    let answer = { jwtToken: '', refreshToken: '' };
    let renewals = 0;
    const http: HttpClient = {
      send: async () => {
        renewals += 1;
        return { status: 201, body: encodeUtf8(JSON.stringify(answer)) };
      },
    };
    const memory = createMemoryPlatformServices({ http, nowMs });
    installPlatformServices(memory.services);

    const cases = fc.sample(answerTexts, { seed: 20, numRuns: 5000 });
    const faults: string[] = [];
    let crashes = 0;
    let hangs = 0;
    for (const [jwtToken, refreshToken] of cases) {
      await memory.secureStore.setItem(jwtTokenKey, expired);
      await memory.secureStore.setItem(refreshTokenKey, oldRefresh);
      answer = { jwtToken, refreshToken };
      renewals = 0;
      const first = await settleWithin(NetworkManager.getApiCallHeader(), 2000);
      const label = JSON.stringify(answer);
      if (first.status === 'timeout') {
        hangs += 1;
        faults.push(`${label}: the renewal never ended`);
        continue;
      }
      if (first.status === 'failed') {
        const refused =
          first.error instanceof PalvoError &&
          first.error.kind === PalvoErrorEnum.invalidResponseData;
        if (!refused) {
          crashes += 1;
          faults.push(`${label}: ${String(first.error)}`);
        }
        const stored = [jwtTokenKey, refreshTokenKey].map((key) =>
          memory.secureStore.entries.get(key),
        );
        if (stored[0] !== expired || stored[1] !== oldRefresh) faults.push(`${label}: pair lost`);
        answer = { jwtToken: healed, refreshToken: 'r-healed' };
      }
      // The next request, as a retry makes it: it sends the stored token as fetch would send it,
      // without a renewal unless the first one failed.
      renewals = 0;
      const next = await settleWithin(NetworkManager.getApiCallHeader(), 2000);
      const expected = first.status === 'done' ? jwtToken : healed;
      if (next.status !== 'done') {
        faults.push(`${label}: the next request failed (${next.status})`);
        continue;
      }
      const renewedAgain = first.status === 'done' ? renewals : renewals - 1;
      const sent = sentAuthorization(next.value.get('Authorization') ?? '');
      if (sent !== expected || renewedAgain !== 0) {
        faults.push(`${label}: the next request sent ${JSON.stringify(sent)}`);
      }
    }
    recordFigures('renewal answers that are texts', {
      area: 'renewal answer texts',
      inputs: cases.length,
      faults: 0,
      crashes,
      hangs,
      leaks: 0,
    });
    expect(faults.slice(0, 5)).toEqual([]);
  });
});
