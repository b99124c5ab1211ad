/*
 * Checks `PasswordManager.resetPassword` from its input to its result, with a scripted HTTP client
 * that supplies a status or a transport failure and records the requests. The cases cover the
 * exact request sent, input refused before sending, and the translation of statuses and failures
 * into result objects. `install` has to run before `AppInfo.instance` is touched, because creating
 * that instance reads the installed platform.
 */
import { configureSettings, resetSettings } from '../../../config/settings';
import {
  bodyText,
  createScriptedHttpClient,
} from '../../../modules/forget_password/testing/scripted_http_client';
import { HttpTransportError } from '../../../platform/http';
import { createMemoryPlatformServices } from '../../../platform/memory_platform_services';
import { installPlatformServices } from '../../../platform/platform_services';
import { PalvoError, PalvoErrorEnum, PalvoErrorNotFound } from '../../model/palvo_error';
import { AppInfo } from '../app_info';
import { NetworkManager } from '../network_manager';
import { PasswordManager } from './password_manager';

function install(...script: Parameters<typeof createScriptedHttpClient>) {
  const http = createScriptedHttpClient(...script);
  installPlatformServices(createMemoryPlatformServices({ http: http.client }).services);
  return http;
}

/**
 * Shared between tests, which works because `resetPassword` adds the user name to a copy of the
 * map.
 */
const frenchPro = new Map([
  ['product', 'pro'],
  ['locale', 'fr'],
]);

describe('PasswordManager.resetPassword', () => {
  beforeEach(() => {
    AppInfo.resetForTests();
    configureSettings({
      productionApiBaseUrl: 'https://prod.test',
      qaApiBaseUrl: 'https://qa.test',
      requestTimeoutMs: 1234,
    });
    NetworkManager.detectApiEnvironment('PROD');
  });
  afterEach(() => {
    resetSettings();
    // The selected environment is a module variable that `resetSettings` does not touch, so it is
    // put back separately.
    NetworkManager.detectApiEnvironment('PROD');
  });

  it('posts the ordered body with the product header and no authorization', async () => {
    const http = install(200);
    AppInfo.instance.scheme = 'movilo';
    NetworkManager.detectApiEnvironment('qa');

    // The blanks around the name and the accent are deliberate: the user name must reach the API
    // untrimmed.
    const result = await PasswordManager.resetPassword('  léa.martin ', frenchPro);

    expect(result).toEqual({ succeeded: true, error: undefined });
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('https://qa.test/sso/passwords/forgotten');
    expect(request?.timeoutMs).toBe(1234);
    // The full list is compared, so an added `Authorization` header would fail the test.
    expect(request?.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['X-Pv-ProductInfos', AppInfo.instance.toHeaderValue()],
    ]);
    // The comparison above uses `toHeaderValue` on both sides; this line makes sure that the
    // scheme really is part of the value.
    expect(AppInfo.instance.toHeaderValue()).toContain('product=movilo;');
    expect(bodyText(request)).toBe('{"product":"pro","locale":"fr","username":"  léa.martin "}');
    // Compares bytes, since the accented letter takes two of them in UTF-8 and a wrong encoding
    // could be hidden by decoding it back to text.
    expect(Array.from(request?.body ?? [])).toEqual(
      Array.from(Buffer.from('{"product":"pro","locale":"fr","username":"  léa.martin "}')),
    );
  });

  // A key with an undefined value and a key that is absent are caught by separate checks in
  // `resetPassword`, so both have a row.
  it.each([
    ['no user name', undefined, frenchPro],
    ['no locale', 'lea', new Map([['product', 'pro']])],
    [
      'a locale without value',
      'lea',
      new Map([
        ['product', 'pro'],
        ['locale', undefined],
      ]),
    ],
    ['no product', 'lea', new Map([['locale', 'fr']])],
  ])('sends nothing with %s', async (_case, username, parameters) => {
    const http = install(200);
    const result = await PasswordManager.resetPassword(username, parameters);
    // Undefined, not false, tells a request that was never made from one that failed.
    expect(result.succeeded).toBeUndefined();
    expect(result.error?.kind).toBe(PalvoErrorEnum.invalidParameters);
    expect(http.requests).toHaveLength(0);
  });

  // Only 200 counts as success. 204 and 403 have no mapped error, so callers can meet `succeeded:
  // false` with `error` undefined.
  it.each([
    [404, false, new PalvoErrorNotFound()],
    [400, false, new PalvoError(PalvoErrorEnum.badRequest)],
    [504, false, new PalvoError(PalvoErrorEnum.timeOut)],
    [204, false, undefined],
    [403, false, undefined],
  ])('maps status %i', async (status, succeeded, error) => {
    install(status);
    const result = await PasswordManager.resetPassword('lea', frenchPro);
    expect(result.succeeded).toBe(succeeded);
    if (error === undefined) expect(result.error).toBeUndefined();
    else expect(error.equals(result.error)).toBe(true);
  });

  it.each([
    ['offline', PalvoErrorEnum.connectionOffline],
    ['timeout', PalvoErrorEnum.timeOut],
    ['cutShort', PalvoErrorEnum.responseCutShort],
    ['redirect', PalvoErrorEnum.redirected],
  ] as const)('turns a transport failure (%s) into an error result', async (reason, kind) => {
    // The scripted client fails with this error instead of answering, and the call must still
    // resolve with a result rather than reject.
    install(new HttpTransportError(reason, 'no answer'));
    const result = await PasswordManager.resetPassword('lea', frenchPro);
    expect(result).toEqual({ succeeded: false, error: new PalvoError(kind) });
  });
});
