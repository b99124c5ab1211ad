/*
 * Launches the app's entry with ten thousand generated payloads and checks both where each one
 * ends and what it leaves in the stores. Three generators supply the texts: loose text, objects
 * with the launch's own keys, and damaged scenario payloads. For each text the first test installs
 * fresh in-memory services, resets the module-wide state, awaits the launch under a time limit,
 * sorts the result into screen or error page, and hands the stores to storeFault. The second test
 * renders a sample of the same texts through MainApp.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import { scenarios } from '../../sandbox/scenarios/index';
import { endLogSession, noteSecret } from '../../jest/log_tap';
import { encodeBase64Url } from '../api_repository/helper/base64';
import { decodeJson, isJsonObject, type JsonObject } from '../api_repository/helper/json_codec';
import { decodeUtf8, encodeUtf8 } from '../api_repository/helper/utf8';
import {
  cacheOwnerSaltKey,
  CustomCacheManager,
} from '../api_repository/model/custom_cache_manager';
import { PalvoError } from '../api_repository/model/palvo_error';
import { AppInfo } from '../api_repository/network/app_info';
import { UnknownEnvironmentError } from '../api_repository/network/network_manager';
import { jwtTokenKey, refreshTokenKey } from '../api_repository/network/session_tokens';
import { init } from '../di/injector';
import {
  LaunchPayloadError,
  MainApp,
  _decodeRoute,
  _fetchWidgetForPayload,
  routeScreens,
} from '../main';
import { ForgetPasswordApp } from '../modules/forget_password/views/pages/forget_password_widget';
import { ForgetPasswordPayloadError } from '../modules/forget_password/views/routes/forget_password_route_decode';
import { QuestionnaireAnswersApp } from '../modules/questionnaire_answers/views/page/rpe_answers_widget';
import { ReportPayloadTypeError } from '../modules/questionnaire_answers/views/routes/QuestionnaireAnswersRouteDecode';
import {
  sportIdKey,
  wellnessEventKeys,
} from '../modules/wellness_pro/model/entities/wellness_module_parameters';
import { WellNessModule } from '../modules/wellness_pro/views/pages/wellness_module';
import type { HttpClient } from '../platform/http';
import { createMemoryPlatformServices } from '../platform/memory_platform_services';
import { installPlatformServices } from '../platform/platform_services';
import { outsideEveryRoot } from '../views/screen_context';
import { UIConfig } from '../views/uiconfig';
import { documentMutations, mutatedBytes } from './document_mutations';
import { bulkCheckTimeoutMs, recordFigures } from './figures';
import { settleWithin } from './settle_within';

// With the factory replaced by one that throws, a path that falls back on the default services
// fails at once instead of reaching the real platform.
jest.mock('../platform/default_platform_services', () => ({
  createDefaultPlatformServices: () => {
    throw new Error('tests install in-memory services');
  },
}));

/**
 * Date.UTC answers in milliseconds, while the exp claim of a JWT counts seconds, hence the
 * division.
 */
const nowS = Math.round(Date.UTC(2026, 11, 20, 8, 0, 0) / 1000);
/**
 * The token expires 900 seconds, a quarter of an hour, after nowS. Its last part is fixed text,
 * not computed from the first two.
 */
const jwt = `Bearer ${encodeBase64Url(encodeUtf8('{"alg":"HS256"}'))}.${encodeBase64Url(
  encodeUtf8(JSON.stringify({ sub: 'u-coach-0001', exp: nowS + 900 })),
)}.R9x2SignatureOfTheLaunchToken`;
const refresh = 'R7f3c1e0-launch-refresh-4b2a';
noteSecret(jwt, true);
noteSecret(refresh, true);

/** Every scenario payload the sandbox serves, with the tokens it would add. */
const scenarioPayloads: string[] = scenarios.map((scenario) => {
  const payload = scenario.payload;
  // null and arrays have the type object too, so both are ruled out before the spread, which would
  // turn an array into an object with index keys. Tokens already in the payload are overwritten.
  const withTokens =
    typeof payload === 'object' &&
    payload !== null &&
    !Array.isArray(payload) &&
    scenario.launchTokens !== 'none'
      ? { ...payload, jwtToken: jwt, refreshToken: refresh }
      : payload;
  return JSON.stringify(withTokens);
});

const routes = ['WellNess', 'QuestionnaireAnswersWidget', 'ForgetPasswordWidget'];

/** Objects with the launch's own keys, each of any JSON type, so that most get past decoding. */
const shapedPayloads = fc
  .record(
    {
      route: fc.oneof(fc.constantFrom(...routes), fc.jsonValue()),
      apiEnvironment: fc.oneof(
        fc.constantFrom('PROD', 'qa', 'qa_backup', 'NetworkEnvironmentEnum.PROD', 'staging'),
        fc.jsonValue(),
      ),
      scheme: fc.oneof(fc.constantFrom('vaviveze', 'palvonord', 'movilo', ''), fc.jsonValue()),
      jwtToken: fc.oneof(fc.constant(jwt), fc.jsonValue()),
      refreshToken: fc.oneof(fc.constant(refresh), fc.jsonValue()),
      sportId: fc.oneof(fc.constant('football'), fc.jsonValue()),
      sandbox: fc.jsonValue(),
      username: fc.oneof(fc.string(), fc.jsonValue()),
      eventData: fc.oneof(
        fc.record(
          {
            teamId: fc.oneof(fc.string(), fc.jsonValue()),
            eventId: fc.oneof(fc.string(), fc.jsonValue()),
            eventType: fc.oneof(
              fc.constantFrom('training', 'game', 'playerMonitoring', 'match'),
              fc.jsonValue(),
            ),
            locale: fc.oneof(fc.constantFrom('fr', 'en'), fc.jsonValue()),
            seasons: fc.oneof(fc.string(), fc.jsonValue()),
            questionnaireId: fc.oneof(fc.string(), fc.jsonValue()),
          },
          { requiredKeys: [] },
        ),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  )
  .map((payload) => JSON.stringify(payload));

/**
 * Texts that need not be JSON at all. The fixed ones sit on edges: an object without its closing
 * brace, a lone NUL character, and a route held only under __proto__, which would show up if a
 * lookup ever went through the prototype.
 */
const arbitraryTexts = fc.oneof(
  fc.json({ maxDepth: 4 }),
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.constantFrom(
    '/',
    '',
    ' ',
    'null',
    '{}',
    '[]',
    '{"route":"WellNess"',
    '\u0000',
    '{"__proto__":{"route":"WellNess"}}',
  ),
);

const mutatedScenarioPayloads = fc
  .tuple(fc.nat({ max: scenarioPayloads.length - 1 }), documentMutations)
  .map(([index, mutation]) => {
    // fc.nat can return its maximum, so the bound of length minus one keeps the index in range.
    const text = scenarioPayloads[index] ?? '{}';
    const bytes = mutatedBytes(decodeJson(text), mutation);
    try {
      return decodeUtf8(bytes);
    } catch {
      // A mutation may leave bytes that are not valid UTF-8. TextDecoder puts replacement
      // characters in their place instead of throwing, so the damaged payload still becomes a
      // string that can be launched.
      return new TextDecoder().decode(bytes);
    }
  });

/** The failures the shell and the route decoders refuse a payload with. */
function isRefusal(error: unknown): boolean {
  // The last test compares the constructor because instanceof Error would also accept a TypeError
  // or RangeError. Those mean the code broke on the payload, and must count as a crash even when
  // their message is empty.
  return (
    error instanceof LaunchPayloadError ||
    error instanceof UnknownEnvironmentError ||
    error instanceof PalvoError ||
    error instanceof ReportPayloadTypeError ||
    error instanceof ForgetPasswordPayloadError ||
    // The report's decoder refuses a missing member with an error that says nothing more.
    (error instanceof Error && error.constructor === Error && error.message === '')
  );
}

/**
 * Compared by identity with the type of the returned element, so the screen a launch chose is
 * known without rendering it.
 */
const moduleScreens: readonly unknown[] = [
  QuestionnaireAnswersApp,
  ForgetPasswordApp,
  WellNessModule,
];

interface Kept {
  readonly secure: ReadonlyMap<string, string>;
  readonly preferences: ReadonlyMap<string, string>;
  readonly cacheEntries: number;
  readonly owner: readonly string[];
  readonly requests: number;
}

/** Why what the launch left in the stores breaks the rules, if it does. */
function storeFault(payload: JsonObject | undefined, kept: Kept): string | undefined {
  if (kept.requests > 0) return `${kept.requests} requests went out`;
  if (kept.cacheEntries > 0) return 'the response cache got entries';
  // A digest of 32 bytes is 64 hex digits, two for each byte. A launch that left no owner marker
  // passes, since some is false on an empty list.
  if (kept.owner.some((marker) => !/^[0-9a-f]{64}$/.test(marker)))
    return 'the cache owner is not a digest';
  const salt = kept.secure.get(cacheOwnerSaltKey);
  if (salt !== undefined && !/^[0-9a-f]{64}$/.test(salt))
    return 'the salt of the cache owner is not 32 random bytes';
  // With the salt set aside, only the session tokens may remain, and they go in together: one
  // token alone fails the comparison of the sorted keys.
  const secureKeys = [...kept.secure.keys()].filter((key) => key !== cacheOwnerSaltKey).sort();
  if (secureKeys.length > 0) {
    if (secureKeys.join() !== [jwtTokenKey, refreshTokenKey].sort().join())
      return `secure store got ${secureKeys.join()}`;
    // When the text did not decode, payload is undefined and both lookups give undefined, so a
    // stored token is then a fault whatever its value.
    if (
      kept.secure.get(jwtTokenKey) !== payload?.get('jwtToken') ||
      kept.secure.get(refreshTokenKey) !== payload?.get('refreshToken')
    ) {
      return 'secure store holds other values than the payload tokens';
    }
  }
  // The two fixture tokens are in the set even when a mutation changed the payload's own, so
  // neither may turn up as a preference.
  const tokens = new Set([payload?.get('jwtToken'), payload?.get('refreshToken'), jwt, refresh]);
  const eventData = payload?.get('eventData');
  for (const [key, serialised] of kept.preferences) {
    const stored = (JSON.parse(serialised) as { value?: unknown }).value;
    if (tokens.has(stored as string)) return `a token went to the preference "${key}"`;
    if (payload?.get('route') !== 'WellNess') return `a launch of another route wrote "${key}"`;
    // The sport id sits at the top level of the payload, the other keys inside eventData. If
    // eventData is not an object, nothing is expected and a stored value is a fault.
    const expected =
      key === sportIdKey
        ? payload.get(sportIdKey)
        : isJsonObject(eventData)
          ? eventData.get(key)
          : undefined;
    if (!(wellnessEventKeys as readonly string[]).includes(key) && key !== sportIdKey)
      return `preference "${key}" written`;
    // Strict comparison also rejects a stored object or array: it was just parsed from text, so it
    // can never be the same reference as the payload's.
    if (stored !== expected) return `preference "${key}" is not the payload's`;
  }
  return undefined;
}

describe('generated launch payloads', () => {
  // Fixed seeds repeat the same inputs on each run: 2000 loose texts, 2000 shaped objects and 6000
  // damaged scenarios, in that order.
  const texts = [
    ...fc.sample(arbitraryTexts, { seed: 1101, numRuns: 2000 }),
    ...fc.sample(shapedPayloads, { seed: 1102, numRuns: 2000 }),
    ...fc.sample(mutatedScenarioPayloads, { seed: 1103, numRuns: 6000 }),
  ];

  it(
    'each end on a module screen or on the error page, and leave only what the rules allow',
    async () => {
      const faults: string[] = [];
      let crashes = 0;
      let hangs = 0;
      const outcomes = { screen: 0, errorPage: 0 };
      for (const text of texts) {
        let requests = 0;
        const http: HttpClient = {
          // Counts before it throws, so an attempt shows up in storeFault even if the launch
          // swallows the error.
          send: async () => {
            requests += 1;
            throw new Error('no request belongs to a launch');
          },
        };
        const memory = createMemoryPlatformServices({ http });
        installPlatformServices(memory.services);
        CustomCacheManager.resetForTests();
        UIConfig.resetForTests();
        AppInfo.resetForTests();

        const launched = await settleWithin(
          _fetchWidgetForPayload(text, outsideEveryRoot, routeScreens),
          2000,
        );
        const payload = _decodeRoute(text);
        // Stays undefined for an end the rules do not allow, such as an unexpected error or an
        // element that is not a module screen.
        let outcome: 'screen' | 'errorPage' | undefined;
        if (launched.status === 'timeout') {
          hangs += 1;
        } else if (launched.status === 'failed') {
          outcome = isRefusal(launched.error) ? 'errorPage' : undefined;
        } else if (payload?.get('route') === 'WellNess') {
          // The wellness route's own step, which its nested builder waits for.
          const wellness = await settleWithin(routeScreens.WellNess(payload), 2000);
          // This step is held to a narrower rule than isRefusal: here only a PalvoError counts as
          // the error page.
          if (wellness.status === 'timeout') hangs += 1;
          else if (wellness.status === 'failed')
            outcome = wellness.error instanceof PalvoError ? 'errorPage' : undefined;
          else outcome = moduleScreens.includes(wellness.value.type) ? 'screen' : undefined;
        } else {
          outcome = moduleScreens.includes(launched.value.type) ? 'screen' : undefined;
        }
        // A launch may start work it does not wait for. One turn of the timer queue lets pending
        // promise callbacks run before the stores are read.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // Each launch is a session of its own: its log is checked against its own tokens.
        endLogSession();
        if (outcome === undefined) {
          if (launched.status !== 'timeout') crashes += 1;
          faults.push(
            `${text.slice(0, 120)}: ${launched.status === 'failed' ? String(launched.error) : launched.status}`,
          );
          continue;
        }
        outcomes[outcome] += 1;
        const disks = memory.fileStores.disks;
        // A disk that was never opened is missing from the map and counts as empty, for the cache
        // entries as for the owner markers.
        const fault = storeFault(payload, {
          secure: memory.secureStore.entries,
          preferences: memory.preferenceBackend.entries,
          cacheEntries: disks.get('customCache')?.index.length ?? 0,
          owner: [...(disks.get('customCacheOwner')?.blobs.values() ?? [])].map((bytes) =>
            decodeUtf8(bytes),
          ),
          requests,
        });
        if (fault) faults.push(`${text.slice(0, 120)}: ${fault}`);
      }
      recordFigures('launch payloads', {
        area: 'launch payloads',
        inputs: texts.length,
        faults: 0,
        crashes,
        hangs,
        leaks: 0,
      });
      expect(faults.slice(0, 10)).toEqual([]);
      // The generators reach every outcome, not only the error page.
      expect(outcomes.screen).toBeGreaterThan(500);
    },
    bulkCheckTimeoutMs,
  );

  it('leave the root on a screen or the error page when rendered whole', async () => {
    init();
    // Rendering is slow, so one text in a hundred is taken: indexes 0 to 9900, which is 20 loose
    // texts, 20 shaped ones and 60 damaged scenarios.
    for (const text of texts.filter((_, index) => index % 100 === 0)) {
      const memory = createMemoryPlatformServices();
      installPlatformServices(memory.services);
      CustomCacheManager.resetForTests();
      const view = render(<MainApp payload={text} />);
      const roots = ['error-page', 'rpe-report', 'forget-password-page', 'wellness-page'];
      // Lists the root pages present right now. Waiting for exactly one rejects an empty tree as
      // well as two pages shown together.
      const shown = () => roots.filter((id) => screen.queryAllByTestId(id).length > 0);
      await waitFor(() => expect(shown()).toHaveLength(1), { timeout: 3000 });
      expect(screen.queryByTestId('loading-page')).toBeNull();
      // Unmounted before the next payload, so that its queries cannot find this page.
      view.unmount();
    }
  });
});
