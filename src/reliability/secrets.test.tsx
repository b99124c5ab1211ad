import fc from 'fast-check';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Text } from 'react-native';
import { ids } from '../../sandbox/fixtures/ids';
import { startSandbox, type RunningSandbox } from '../../sandbox/sandbox_app';
import { startRun } from '../../sandbox/test_support';
import { decodeJson, isJsonObject } from '../api_repository/helper/json_codec';
import { decodeUtf8, encodeUtf8 } from '../api_repository/helper/utf8';
import { EventTypeEnum } from '../api_repository/model/enums/event_type_enum';
import { PalvoError, PalvoErrorEnum } from '../api_repository/model/palvo_error';
import { sendApiRequest } from '../api_repository/network/api_call';
import { QuestionnaireAnswersManager } from '../api_repository/network/repositories/questionnaire_answers_manager';
import { jwtTokenKey, refreshTokenKey } from '../api_repository/network/session_tokens';
import { resetSettings } from '../config/settings';
import { init, injector } from '../di/injector';
import { _decodeRoute, _fetchWidgetForPayload, routeScreens, type RouteScreens } from '../main';
import { wellnessEventKeys } from '../modules/wellness_pro/model/entities/wellness_module_parameters';
import { WellnessViewModelToken } from '../modules/wellness_pro/viewmodel/wellness_viewmodel';
import { WellnessRouteDecode } from '../modules/wellness_pro/views/routes/wellness_route_decode';
import { createNodeHttpClient } from '../platform/http_client_node';
import { createMemoryPlatformServices } from '../platform/memory_platform_services';
import { installPlatformServices } from '../platform/platform_services';
import { LoadedState } from '../views/UIState';
import { outsideEveryRoot } from '../views/screen_context';
import { recordFigures } from './figures';
import { findLeaks } from './secret_scan';

jest.mock('../platform/default_platform_services', () => ({
  createDefaultPlatformServices: () => {
    throw new Error('tests install in-memory services');
  },
}));

afterEach(() => resetSettings());

describe('the launch log', () => {
  const jwt = 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.Zm9vYmFyLXNpZ25hdHVyZS0x';
  const refresh = 'Rf8c2d71-b0e4-4c3a-9f55-7a1de2c90b6e';
  const fakeScreens: RouteScreens = {
    WellNess: async () => <Text>wellness</Text>,
    QuestionnaireAnswersWidget: () => <Text>report</Text>,
    ForgetPasswordWidget: () => <Text>password</Text>,
  };

  it.each<[string, Record<string, unknown>]>([
    ['under their own keys', { jwtToken: jwt, refreshToken: refresh }],
    ['under keys written in another case', { JwtToken: jwt, refreshtoken: refresh }],
    ['under keys with a typo', { jwt_token: jwt, refreshTokn: refresh }],
    ['inside the event', { eventData: { teamId: 'T1', token: refresh, session: { jwt } } }],
    ['in a list', { tokens: [jwt, refresh] }],
    ['in an object inside a list of the event', { eventData: [{ refresh_token: refresh }] }],
    ['in a list inside a list', { eventData: { teamId: [[{ jwt }], [1, { t: [refresh] }]] } }],
  ])('holds no token that the payload carries %s', async (_name, members) => {
    const memory = createMemoryPlatformServices();
    installPlatformServices(memory.services);
    const payload = JSON.stringify({
      route: 'QuestionnaireAnswersWidget',
      apiEnvironment: 'PROD',
      ...members,
    });
    await _fetchWidgetForPayload(payload, outsideEveryRoot, fakeScreens).catch(() => undefined);
    expect(memory.logger.lines.some((line) => line.startsWith('launch payload = '))).toBe(true);
    expect(findLeaks(memory.logger.lines, [jwt, refresh])).toEqual([]);
  });

  /** A secret under a member of no known name, buried in lists and objects under known ones. */
  const buried = (secret: string): fc.Arbitrary<unknown> =>
    fc.letrec<{ value: unknown }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        fc.constantFrom('jwtToken', 'refresh_token', 'session', 'Token', 'x').map((key) => ({
          [key]: secret,
        })),
        fc
          .tuple(fc.array(fc.integer(), { maxLength: 2 }), tie('value'))
          .map(([before, inner]) => [...before, inner]),
        fc
          .tuple(fc.constantFrom('eventData', 'teamId', 'username', 'sandbox'), tie('value'))
          .map(([key, inner]) => ({ [key]: inner })),
      ),
    })).value;

  it('holds no secret buried at any depth under the members it shows', async () => {
    const cases = fc.sample(
      fc
        .tuple(fc.stringMatching(/^[A-Za-z]{4}[0-9][A-Za-z0-9]{11,30}$/), fc.nat())
        .chain(([secret, seed]) =>
          fc
            .tuple(fc.constantFrom(...wellnessEventKeys, 'eventData', 'route'), buried(secret))
            .map(([key, value]) => ({ secret, payload: { [key]: value, seed } })),
        ),
      { seed: 20, numRuns: 2000 },
    );
    const memory = createMemoryPlatformServices();
    installPlatformServices(memory.services);
    let leaks = 0;
    const faults: string[] = [];
    for (const { secret, payload } of cases) {
      memory.logger.lines.length = 0;
      const text = JSON.stringify({ apiEnvironment: 'PROD', ...payload });
      expect(_decodeRoute(text)).toBeDefined();
      const found = findLeaks(memory.logger.lines, [secret]).length;
      leaks += found;
      if (found > 0) faults.push(text);
    }
    recordFigures('nested secrets in the launch log', {
      area: 'nested secrets',
      inputs: cases.length,
      faults: 0,
      crashes: 0,
      hangs: 0,
      leaks,
    });
    expect(faults.slice(0, 3)).toEqual([]);
  });
});

describe('against the sandbox', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('the preference store and the response cache never hold a token', async () => {
    init();
    const run = await startRun(sandbox, 'wellness-token-expired');
    const launch = JSON.stringify(run.payload);
    await _fetchWidgetForPayload(launch, outsideEveryRoot, routeScreens);
    const parameters = await wellnessParameters(run.payload);
    const viewModel = injector.getWithParam(WellnessViewModelToken, parameters);
    await viewModel.fetchData(false);
    await viewModel.fetchData(true);
    expect(viewModel.uiData.value).toBeInstanceOf(LoadedState);
    viewModel.dispose();
    await QuestionnaireAnswersManager.fetchQuestionnaireAnswers(
      ids.firstTeam,
      EventTypeEnum.TRAINING,
      ids.trainingEvent,
      'fr',
      true,
    );
    await new Promise((resolve) => setTimeout(resolve, 20));

    const { secureStore, preferenceBackend, fileStores } = run.platform;
    const tokens = [
      String(run.payload.jwtToken),
      String(run.payload.refreshToken),
      secureStore.entries.get(jwtTokenKey) ?? '',
      secureStore.entries.get(refreshTokenKey) ?? '',
    ];
    expect(tokens[2]).not.toBe(tokens[0]);
    const kept = [
      ...[...preferenceBackend.entries].map(([key, value]) => `${key}=${value}`),
      ...[...fileStores.disks.values()].flatMap((disk) => [
        JSON.stringify(disk.index),
        ...[...disk.blobs.values()].map((bytes) => decodeUtf8(bytes)),
      ]),
    ];
    expect(kept.length).toBeGreaterThan(8);
    const leaks = findLeaks(kept, tokens);
    recordFigures('stores hold no token', {
      area: 'secrets',
      inputs: kept.length,
      faults: 0,
      crashes: 0,
      hangs: 0,
      leaks: leaks.length,
    });
    expect(leaks).toEqual([]);
  });
});

function wellnessParameters(payload: Record<string, unknown>) {
  const decoded = decodeJson(JSON.stringify(payload));
  if (!isJsonObject(decoded)) throw new Error('the scenario payload is no object');
  return WellnessRouteDecode.savePreferences(decoded);
}

describe('a redirect from the API', () => {
  let api: Server;
  let elsewhere: Server;
  const reached: { authorization: string | undefined; body: string }[] = [];
  const origin = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const listen = (server: Server) =>
    new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  beforeAll(async () => {
    elsewhere = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        reached.push({ authorization: request.headers.authorization, body });
        response.end('{}');
      });
    });
    await listen(elsewhere);
    api = createServer((request, response) => {
      request.resume();
      response.writeHead(request.method === 'POST' ? 307 : 302, {
        Location: `${origin(elsewhere)}/collect`,
      });
      response.end();
    });
    await listen(api);
  });
  afterAll(async () => {
    await Promise.all(
      [api, elsewhere].map((server) => new Promise((resolve) => server.close(resolve))),
    );
  });

  it.each<[string, 'GET' | 'POST', ReadonlyMap<string, string>, Uint8Array | undefined]>([
    [
      'a data request',
      'GET',
      new Map([['Authorization', 'Bearer eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.c2ln']]),
      undefined,
    ],
    [
      'the renewal',
      'POST',
      new Map([['Content-Type', 'application/json']]),
      encodeUtf8('{"jwtToken":"a.b.c","refreshToken":"r-1"}'),
    ],
  ])(
    'is not followed by %s, so no token reaches another host',
    async (_name, method, headers, body) => {
      installPlatformServices(
        createMemoryPlatformServices({ http: createNodeHttpClient() }).services,
      );
      reached.length = 0;
      const sent = sendApiRequest(createNodeHttpClient(), {
        method,
        url: `${origin(api)}/sso/profile`,
        headers,
        body,
        maxBodyBytes: 1024,
      });
      await expect(sent).rejects.toEqual(new PalvoError(PalvoErrorEnum.redirected));
      expect(reached).toEqual([]);
    },
  );
});
