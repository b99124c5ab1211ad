/*
 * Checks how request headers are built from session tokens, with an in-memory platform standing in
 * for storage, clock and network. Each test calls `setUp`, makes its tokens from a claims text,
 * and asks `TokenJWTHelper` or `NetworkManager.getApiCallHeader` for a result. Where a renewal is
 * due, the answer function handed to `setUp` plays the server, while `sent` shows whether a
 * request left at all. Expiry times are relative to `nowS`, the second the platform's clock starts
 * at, so results do not depend on the real time.
 */
import { configureSettings, resetSettings } from '../../config/settings';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { encodeBase64Url } from '../helper/base64';
import { DecodingError } from '../helper/decoding_error';
import { TokenJWTHelper } from '../helper/token_jwt_helper';
import { PalvoErrorBadToken, PalvoErrorEnum } from '../model/palvo_error';
import { isPlainFailure } from '../testing/plain_failure';
import { AppInfo } from './app_info';
import { NetworkManager } from './network_manager';
import { jwtTokenKey, refreshTokenKey } from './session_tokens';

const nowMs = Date.UTC(2026, 11, 20, 8, 0, 0);
const nowS = nowMs / 1000;

/**
 * Takes raw JSON text rather than an object, so that tests can encode claims `JSON.stringify`
 * would never produce, such as `not json` or an `exp` of `1e400`.
 */
const claims = (json: string): string => encodeBase64Url(new TextEncoder().encode(json));
const jwt = (claimsPart: string): string =>
  `Bearer eyJhbGciOiJIUzI1NiJ9.${claimsPart}.c2lnbmF0dXJl`;
const tokenExpiringAt = (exp: number): string => jwt(claims(`{"sub":"coach","exp":${exp}}`));

function respond(status: number, body: string): HttpResponse {
  return { status, body: new TextEncoder().encode(body) };
}

/**
 * The default answer is a 500, so a renewal that a test did not expect cannot succeed quietly.
 * `sent` is filled before the answer is computed and therefore records failed exchanges too.
 */
function setUp(answer: (request: HttpRequest) => HttpResponse = () => respond(500, '')) {
  const sent: HttpRequest[] = [];
  const http: HttpClient = {
    send: async (request) => {
      sent.push(request);
      return answer(request);
    },
  };
  const platform = createMemoryPlatformServices({ http, nowMs, device: { platform: 'android' } });
  installPlatformServices(platform.services);
  // `AppInfo` reads the installed platform when its instance is first created. Dropping the old
  // instance makes the next access use the services installed just above, not those of the
  // previous test.
  AppInfo.resetForTests();
  return { sent, platform };
}

// Settings outlive a test; without this, the fixture mode switched on below would replace the
// stored token in later tests.
afterEach(() => resetSettings());

describe('TokenJWTHelper', () => {
  // The expiry second itself still counts as valid: `exp` equal to `nowS` passes and `nowS - 1`
  // does not. The rows without a readable `exp` show that a missing dot, non-JSON claims or an
  // array give undefined instead of an exception.
  it.each([
    ['expiring later', tokenExpiringAt(nowS + 60), nowS + 60, true],
    ['expiring this very second', tokenExpiringAt(nowS), nowS, true],
    ['expired a second ago', tokenExpiringAt(nowS - 1), nowS - 1, false],
    ['without any "."', 'Bearer justaword', undefined, false],
    ['without "exp"', jwt(claims('{"sub":"coach"}')), undefined, false],
    ['whose claims are not JSON', jwt(claims('not json')), undefined, false],
    ['whose claims are a JSON array', jwt(claims('[1]')), undefined, false],
    [
      'in URL-safe base64 without padding',
      jwt(claims(`{"exp":${nowS + 5},"n":"é?>"}`)),
      nowS + 5,
      true,
    ],
  ])('reads a token %s', (_name, token, exp, valid) => {
    setUp();
    expect(TokenJWTHelper.getExpFromToken(token)).toBe(exp);
    expect(TokenJWTHelper.isValidToken(token)).toBe(valid);
  });

  it('counts the current second rounded, so a token passes until half a second after its expiry', () => {
    const { platform } = setUp();
    // At 499 ms the clock rounds down to `nowS`, which equals `exp`, so the token passes; at 500
    // ms it rounds up to `nowS + 1`, one more than `exp`, and the token is expired.
    platform.clock.set(nowMs + 499);
    expect(TokenJWTHelper.isValidToken(tokenExpiringAt(nowS))).toBe(true);
    platform.clock.set(nowMs + 500);
    expect(TokenJWTHelper.isValidToken(tokenExpiringAt(nowS))).toBe(false);
  });

  // The values are pasted unquoted into the claims, so `"soon"` arrives as a text and `true` as a
  // boolean. Even `1e10`, a whole number far in the future, is refused because of how it is
  // written.
  it.each(['"soon"', '1.5', '1e400', '1e10', '123456789012345678901234', 'true'])(
    'counts an "exp" of %s as expired, without failing, so the next request renews',
    (exp) => {
      setUp();
      expect(TokenJWTHelper.isValidToken(jwt(claims(`{"exp":${exp}}`)))).toBe(false);
    },
  );

  // These claims make `getExpFromToken` throw instead of returning undefined. The second row has
  // 13 characters: after three groups of four, one is left over, and its 6 bits cannot fill a
  // byte. In the third, 0xff is a byte that never occurs in UTF-8. The last row differs between
  // the two methods: `isValidToken` answers false for the same `exp`.
  it.each([
    ['a character outside both alphabets', jwt('eyJleHAiOjF9*')],
    ['a length no padding mends', jwt('eyJleHAiOjF9a')],
    ['bytes that are not UTF-8', jwt(encodeBase64Url(new Uint8Array([0x7b, 0xff, 0x7d])))],
    ['an "exp" that is not an integer', jwt(claims('{"exp":"soon"}'))],
  ])('fails with a format error on %s', (_name, token) => {
    setUp();
    expect(() => TokenJWTHelper.getExpFromToken(token)).toThrow(DecodingError);
  });
});

describe('getApiCallHeader', () => {
  it('sends exactly the stored token, the content type asked for, then the product information', async () => {
    const { platform, sent } = setUp();
    const token = tokenExpiringAt(nowS + 600);
    await platform.secureStore.setItem(jwtTokenKey, token);
    // Set before the headers are requested, because the header value is put together from the
    // instance's fields at that moment.
    AppInfo.instance.scheme = 'vaviveze';
    const headers = await NetworkManager.getApiCallHeader({ contentType: 'application/json' });
    // Spreading the map into pairs checks the order as well as the content. The three `unknown`
    // values are those `AppInfo` holds on Android before a device answer is stored.
    expect([...headers]).toEqual([
      ['Authorization', token],
      ['Content-Type', 'application/json'],
      [
        'X-Pv-ProductInfos',
        'product=vaviveze;version=unknown;os=android;osVersion=unknown;deviceName=unknown;',
      ],
    ]);
    // The token has 600 seconds left, so no renewal request may have been sent.
    expect(sent).toEqual([]);
  });

  it('uses the fixture in fixture mode without reading a store or renewing', async () => {
    const { platform, sent } = setUp();
    configureSettings({ headerFixtureMode: true, headerFixtureToken: 'Bearer fixture' });
    // This stored token has no expiry and would call for a renewal if it were read, so the empty
    // `sent` at the end shows that fixture mode returns before that step.
    await platform.secureStore.setItem(jwtTokenKey, 'Bearer justaword');
    expect([...(await NetworkManager.getApiCallHeader())]).toEqual([
      ['Authorization', 'Bearer fixture'],
    ]);
    // The product information is absent here as well: fixture mode adds the content type and
    // nothing else.
    expect([...(await NetworkManager.getApiCallHeader({ contentType: 'text/plain' }))]).toEqual([
      ['Authorization', 'Bearer fixture'],
      ['Content-Type', 'text/plain'],
    ]);
    expect(sent).toEqual([]);
  });

  // The two rows fail at different steps: the first when the session token is read, the second
  // once the expired token leads to a renewal that finds no refresh token. Both must end in the
  // same error before a request is made.
  it.each([
    ['no token is stored anywhere', undefined],
    ['the token expired and no refresh token is stored', tokenExpiringAt(nowS - 10)],
  ])('fails with badToken when %s, sending nothing', async (_name, storedToken) => {
    const { platform, sent } = setUp();
    if (storedToken !== undefined) await platform.secureStore.setItem(jwtTokenKey, storedToken);
    await expect(NetworkManager.getApiCallHeader()).rejects.toBeInstanceOf(PalvoErrorBadToken);
    expect(sent).toEqual([]);
  });

  it('fails on malformed claims without trying a renewal', async () => {
    const { platform, sent } = setUp();
    await platform.secureStore.setItem(jwtTokenKey, jwt('eyJleHAiOjF9*'));
    // With a refresh token present a renewal would be possible, so the empty `sent` proves that
    // the decoding error itself stops the call.
    await platform.secureStore.setItem(refreshTokenKey, 'refresh-1');
    await expect(NetworkManager.getApiCallHeader()).rejects.toBeInstanceOf(DecodingError);
    expect(sent).toEqual([]);
  });

  // The last column says how the failure is recognised: an error kind, the `isPlainFailure` check,
  // or an error class.
  it.each([
    [
      'a 200 instead of 201',
      respond(200, '{"jwtToken":"Bearer new","refreshToken":"r2"}'),
      isPlainFailure,
    ],
    [
      'an answer lacking the refresh token',
      respond(201, '{"jwtToken":"Bearer new"}'),
      PalvoErrorEnum.invalidResponseData,
    ],
    [
      'a refresh token that is not a text',
      respond(201, '{"jwtToken":"Bearer new","refreshToken":7}'),
      PalvoErrorEnum.invalidResponseData,
    ],
    [
      'an answer that is not an object',
      respond(201, '["Bearer new","r2"]'),
      PalvoErrorEnum.invalidResponseData,
    ],
    ['an answer that is not JSON', respond(201, 'jwtToken=new'), DecodingError],
  ])('stores nothing after a renewal answered with %s', async (_name, answer, failure) => {
    const { platform } = setUp(() => answer);
    const expired = tokenExpiringAt(nowS - 10);
    await platform.secureStore.setItem(jwtTokenKey, expired);
    await platform.secureStore.setItem(refreshTokenKey, 'refresh-1');
    // Turning the rejection into a value lets one call be checked in three ways. If the call
    // succeeded, `outcome` would be the header map.
    const outcome: unknown = await NetworkManager.getApiCallHeader().catch(
      (error: unknown) => error,
    );
    // Kinds are texts, so `typeof` separates them first. The predicate and the error class are
    // both functions, hence the comparison by identity before `toBeInstanceOf`.
    if (typeof failure === 'string') expect(outcome).toMatchObject({ kind: failure });
    else if (failure === isPlainFailure) expect(isPlainFailure(outcome)).toBe(true);
    else expect(outcome).toBeInstanceOf(failure);
    // Both entries are checked because they belong together: losing `refresh-1` after a failed
    // renewal would leave no way to renew later.
    expect(await platform.secureStore.getItem(jwtTokenKey)).toBe(expired);
    expect(await platform.secureStore.getItem(refreshTokenKey)).toBe('refresh-1');
  });

  const renewed = tokenExpiringAt(nowS + 900);
  // Every row is a 201 with two texts, so the refusal has to come from their content. A line feed
  // or carriage return cannot be part of a header value, and a token with no usable `exp` would be
  // taken for expired at once.
  it.each([
    ['a bearer token whose "exp" is a text', jwt(claims(`{"exp":"${nowS + 900}"}`)), 'r2'],
    ['a bearer token whose "exp" has a fraction', jwt(claims(`{"exp":${nowS + 900}.5}`)), 'r2'],
    ['a bearer token whose "exp" is 1e400', jwt(claims('{"exp":1e400}')), 'r2'],
    ['a bearer token without "exp"', jwt(claims('{"sub":"coach"}')), 'r2'],
    ['a bearer token ending in a line feed', `${renewed}\n`, 'r2'],
    ['a bearer token holding a carriage return', renewed.replace('.', '\r.'), 'r2'],
    ['two empty texts', '', ''],
    ['an empty refresh token', renewed, ''],
    ['a bearer token ending in a blank', `${renewed} `, 'r2'],
  ])(
    'keeps the old pair after a renewal answered with %s, and renews on the next request',
    async (_name, jwtToken, refreshToken) => {
      let answer = respond(201, JSON.stringify({ jwtToken, refreshToken }));
      // The closure reads `answer` at each request, so assigning the variable further down changes
      // what the next renewal receives.
      const { platform } = setUp(() => answer);
      const expired = tokenExpiringAt(nowS - 10);
      await platform.secureStore.setItem(jwtTokenKey, expired);
      await platform.secureStore.setItem(refreshTokenKey, 'refresh-1');
      await expect(NetworkManager.getApiCallHeader()).rejects.toMatchObject({
        kind: PalvoErrorEnum.invalidResponseData,
      });
      // The expired token must still be in place: it is what makes the following call renew again,
      // using `refresh-1`.
      expect(await platform.secureStore.getItem(jwtTokenKey)).toBe(expired);
      expect(await platform.secureStore.getItem(refreshTokenKey)).toBe('refresh-1');

      answer = respond(201, JSON.stringify({ jwtToken: renewed, refreshToken: 'r3' }));
      expect((await NetworkManager.getApiCallHeader()).get('Authorization')).toBe(renewed);
      expect((await NetworkManager.getApiCallHeader()).get('Authorization')).toBe(renewed);
    },
  );

  it('never writes a token, the renewal answer or the Authorization header to the log', async () => {
    const newToken = tokenExpiringAt(nowS + 900);
    const { platform } = setUp(() =>
      respond(201, JSON.stringify({ jwtToken: newToken, refreshToken: 'r-secret-2' })),
    );
    await platform.secureStore.setItem(jwtTokenKey, tokenExpiringAt(nowS - 10));
    await platform.secureStore.setItem(refreshTokenKey, 'r-secret-1');
    const headers = await NetworkManager.getApiCallHeader();
    expect(headers.get('Authorization')).toBe(newToken);
    const lines = platform.logger.lines.join('\n');
    // Proves that the request was logged, since the checks below would also pass on an empty log.
    expect(lines).toContain('http request = POST');
    // `slice(7, 30)` skips the 7 characters of `Bearer ` and keeps 23, so a token logged without
    // its prefix or cut short after them is still found. The expired token shares these characters
    // and is covered too.
    for (const secret of [newToken.slice(7, 30), 'r-secret-1', 'r-secret-2'])
      expect(lines).not.toContain(secret);
  });
});
