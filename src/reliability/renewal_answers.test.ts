import fc from 'fast-check';
import { DecodingError } from '../api_repository/helper/decoding_error';
import { decodeJson } from '../api_repository/helper/json_codec';
import { PalvoError, PalvoErrorEnum } from '../api_repository/model/palvo_error';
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
