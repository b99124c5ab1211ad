import { platform } from '../../../platform/platform_services';
import { NetworkRouter } from '../../../helpers/netword_router';
import { encodeJson, isJsonObject, jsonObject } from '../../helper/json_codec';
import { TokenJWTHelper } from '../../helper/token_jwt_helper';
import { encodeUtf8 } from '../../helper/utf8';
import { PalvoError, PalvoErrorEnum } from '../../model/palvo_error';
import { decodeJsonBody, expectStatus, sendApiRequest } from '../api_call';
import { maxBodyBytes } from '../response_limits';
import {
  jwtTokenKey,
  readSessionToken,
  refreshTokenKey,
  saveSessionToken,
} from '../session_tokens';

/** The new bearer token (exactly as the API gave it) and the new refresh token. */
export type TokenPair = readonly [jwtToken: string, refreshToken: string];

/**
 * The renewal in progress. Header requests that find the token expired at the same moment join
 * it: the API accepts each refresh token once, so a second renewal with the same token would be
 * refused and fail its request.
 */
let inFlight: Promise<TokenPair> | undefined;

async function renewOnce(): Promise<TokenPair> {
  const jwt = await readSessionToken(jwtTokenKey);
  const refresh = await readSessionToken(refreshTokenKey);
  // A renewal that ended while this caller was reading its expired copy has stored a fresh pair.
  if (TokenJWTHelper.isValidToken(jwt)) return [jwt, refresh];

  const body = jsonObject([
    ['jwtToken', jwt.split('Bearer ').join('')],
    ['refreshToken', refresh],
  ]);
  const response = await sendApiRequest(platform().createHttpClient(), {
    method: 'POST',
    url: NetworkRouter.ssoRefreshToken(),
    headers: new Map([['Content-Type', 'application/json']]),
    body: encodeUtf8(encodeJson(body)),
    maxBodyBytes: maxBodyBytes.renewal,
  });
  expectStatus(response, 201);
  // The answer holds the new tokens: it never goes to the log.
  const answer = decodeJsonBody(response.body);
  const newJwt = isJsonObject(answer) ? answer.get('jwtToken') : undefined;
  const newRefresh = isJsonObject(answer) ? answer.get('refreshToken') : undefined;
  // Both are checked before either is stored, so a bad answer never leaves half a pair behind,
  // and a pair the next requests could not use never replaces the old one: an empty text reads
  // back as no token at all.
  if (
    typeof newJwt !== 'string' ||
    typeof newRefresh !== 'string' ||
    !TokenJWTHelper.isUsableBearerToken(newJwt) ||
    newRefresh === ''
  ) {
    throw new PalvoError(PalvoErrorEnum.invalidResponseData);
  }
  await saveSessionToken(jwtTokenKey, newJwt);
  await saveSessionToken(refreshTokenKey, newRefresh);
  return [newJwt, newRefresh];
}

export class RenewTokenManager {
  private constructor() {}

  /** Exchanges the stored pair for a new one and stores it; concurrent callers share one exchange. */
  static renewToken(): Promise<TokenPair> {
    inFlight ??= renewOnce().finally(() => {
      inFlight = undefined;
    });
    return inFlight;
  }
}
