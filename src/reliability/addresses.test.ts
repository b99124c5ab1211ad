/*
 * Pastes identifiers full of URL syntax into the address builders and checks that each one either
 * survives as plain text or is refused. For every generated set, `shapes` pairs each builder with
 * the path and query its address must parse to, `carriable` predicts from the carried identifiers
 * whether a refusal is due, and `shapeFault` compares the parsed address with the expectation. The
 * second suite takes only sets that must be refused and runs the repositories' fetches on them,
 * watching a recording HTTP client for requests. Both suites gather faults in a list and assert on
 * it at the end, so one bad identifier does not hide the others.
 */
import fc from 'fast-check';
import { EventTypeEnum } from '../api_repository/model/enums/event_type_enum';
import { PhaseEnum } from '../api_repository/model/enums/phase_enum';
import { PalvoError, PalvoErrorEnum } from '../api_repository/model/palvo_error';
import {
  NetworkEnvironmentEnum,
  selectEnvironment,
} from '../api_repository/network/network_environment';
import { PlayerRemoteRepositoryImpl } from '../api_repository/network/repositories/PlayerRepository/player_remote_repository';
import { QuestionnaireAnswersManager } from '../api_repository/network/repositories/questionnaire_answers_manager';
import { jwtTokenKey, refreshTokenKey } from '../api_repository/network/session_tokens';
import { configureSettings, resetSettings } from '../config/settings';
import { NetworkRouter } from '../helpers/netword_router';
import { playerPictureUrl } from '../modules/questionnaire_answers/model/questionnaire_answers_converter';
import { Referential } from '../modules/wellness_pro/model/entities/referentiel_enum';
import { WellnessModuleParameters } from '../modules/wellness_pro/model/entities/wellness_module_parameters';
import { WellnessRemoteRepositoryImpl } from '../modules/wellness_pro/repository/wellness_remote_repository';
import type { HttpClient } from '../platform/http';
import { createMemoryPlatformServices } from '../platform/memory_platform_services';
import { installPlatformServices } from '../platform/platform_services';
import { recordFigures } from './figures';
import { settleWithin } from './settle_within';

/** Pieces that change what an address does when they are pasted into it unescaped. */
const hostile = [
  '',
  '.',
  '..',
  '/',
  '?',
  '#',
  '&',
  '=',
  '+',
  ' ',
  '%',
  '%2e',
  '%2E%2E',
  '.%2e',
  '../',
  'a/../b',
  '\\',
  '@',
  ':',
  ';',
  '//evil.example',
  'https://evil.example/x',
  '?locale=xx#',
  '\t',
  '\n',
  'é',
  'Ünïcødé',
  '日本語',
  '🏃',
  '\ud800',
  '\udc00x',
];

const identifier = fc.oneof(
  fc.constantFrom(...hostile),
  fc
    .array(fc.constantFrom(...hostile, 'team', '42', '-', '_'), { maxLength: 4 })
    .map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.uuid(),
);

interface Identifiers {
  readonly teamId: string;
  readonly eventId: string;
  readonly seasons: string;
  readonly locale: string;
  readonly playerId: string;
  readonly eventType: EventTypeEnum;
}

const identifiers: fc.Arbitrary<Identifiers> = fc.record({
  teamId: identifier,
  eventId: identifier,
  seasons: identifier,
  locale: identifier,
  playerId: identifier,
  eventType: fc.constantFrom(
    EventTypeEnum.GAME,
    EventTypeEnum.TRAINING,
    EventTypeEnum.PLAYERMONITORING,
  ),
});

/** Text that has a UTF-8 form, which is all a query value needs. */
function wellFormed(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/** A value an address can carry: a path segment must also be neither empty nor a dot segment. */
type Carried = readonly [text: string, place: 'segment' | 'query'];

/**
 * An empty query value is fine, but an empty or dot segment would change the path once a URL
 * parser normalises it. The text '%2e' stays acceptable as a segment, since escaping its percent
 * sign gives '%252e', which the parser does not read as a dot.
 */
function carriable([text, place]: Carried): boolean {
  if (place === 'query') return wellFormed(text);
  return text !== '' && text !== '.' && text !== '..' && wellFormed(text);
}

/**
 * Only the identifiers vary. The fixed values appear in no expected shape, so a builder that
 * started to put the phase, say, into the address would be reported by `shapeFault`.
 */
function parameters(ids: Identifiers): WellnessModuleParameters {
  return new WellnessModuleParameters({
    teamId: ids.teamId,
    eventType: ids.eventType,
    eventId: ids.eventId,
    locale: ids.locale,
    seasons: ids.seasons,
    referential: Referential.BRUT,
    phase: PhaseEnum.PRE,
    displayAsList: true,
    filterOnAlert: false,
    questionnaireId: 'q-1',
    sportId: undefined,
  });
}

/**
 * Spelled out here instead of being taken from the router, so the expectation stays independent of
 * the code under test. The Record type makes the compiler demand an entry for each member of the
 * enum.
 */
const segmentOf: Record<EventTypeEnum, string> = {
  [EventTypeEnum.GAME]: 'games',
  [EventTypeEnum.TRAINING]: 'trainings',
  [EventTypeEnum.PLAYERMONITORING]: 'monitoring-events',
};

/** What a parsed address must hold: the API's origin, this path under the base, this query. */
interface Shape {
  readonly build: () => string | undefined;
  /**
   * Raw, unescaped text, because `shapeFault` decodes the address's segments before comparing
   * them. The path of the base URL is left out and added there.
   */
  readonly path: readonly string[];
  /**
   * Decoded pairs, in the order in which the address must hold them.
   */
  readonly query: readonly (readonly [string, string])[];
  /** The identifiers the address carries; a refused one means no address at all. */
  readonly carries: readonly Carried[];
}

/**
 * An identifier used in `path` or `query` must also be listed in `carries` with its place; if it
 * were left out, a rightful refusal would be counted as a fault.
 */
function shapes(ids: Identifiers): Shape[] {
  const segment = segmentOf[ids.eventType];
  const locale = [['locale', ids.locale]] as const;
  return [
    {
      // With nothing carried, `every` is true on the empty list, so this builder is never allowed
      // to refuse.
      build: () => NetworkRouter.ssoRefreshToken(),
      path: ['sso', 'refresh-token'],
      query: [],
      carries: [],
    },
    {
      build: () => NetworkRouter.urlForProfile(),
      path: ['sso', 'profile'],
      query: [],
      carries: [],
    },
    {
      build: () => NetworkRouter.urlForSeasonPlayers(ids.seasons),
      path: ['product', 'football-teams', 'seasons', ids.seasons, 'players'],
      query: [],
      carries: [[ids.seasons, 'segment']],
    },
    {
      build: () => NetworkRouter.urlForIndicatorAnswers(parameters(ids)),
      path: [
        'product',
        'football-teams',
        ids.teamId,
        'seasons',
        ids.seasons,
        segment,
        ids.eventId,
        'indicators',
      ],
      query: locale,
      carries: [
        [ids.teamId, 'segment'],
        [ids.seasons, 'segment'],
        [ids.eventId, 'segment'],
        [ids.locale, 'query'],
      ],
    },
    {
      build: () => NetworkRouter.urlForQuestionnaireAnswersWithParams(parameters(ids)),
      path: ['product', 'football-teams', ids.teamId, segment, ids.eventId, 'answers'],
      query: locale,
      carries: [
        [ids.teamId, 'segment'],
        [ids.eventId, 'segment'],
        [ids.locale, 'query'],
      ],
    },
    {
      // Expects the same address as the shape before it, reached through separate arguments
      // instead of a parameters object.
      build: () =>
        NetworkRouter.urlForQuestionnaireAnswers(
          ids.teamId,
          ids.eventType,
          ids.eventId,
          ids.locale,
        ),
      path: ['product', 'football-teams', ids.teamId, segment, ids.eventId, 'answers'],
      query: locale,
      carries: [
        [ids.teamId, 'segment'],
        [ids.eventId, 'segment'],
        [ids.locale, 'query'],
      ],
    },
    {
      // The identifier must stay one segment: 'a/../b' has to come back as that text, not as extra
      // segments or a step up the path.
      build: () => playerPictureUrl(ids.playerId),
      path: ['images', 'players', ids.playerId],
      query: [['width', '200']],
      carries: [[ids.playerId, 'segment']],
    },
  ];
}

/** Why the address breaks its shape, or undefined when it keeps it. */
function shapeFault(address: string, base: URL, shape: Shape): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'does not parse';
  }
  // Compared first, because an address on another host is wrong whatever its path looks like.
  if (url.origin !== base.origin) return `left the origin for ${url.origin}`;
  if (url.hash !== '' || url.username !== '' || url.password !== '')
    return 'gained a fragment or user';
  // A base without a path has the pathname '/', which splits into two empty pieces and leaves
  // nothing after the filter; '/s/run~1' leaves 's' and 'run~1'.
  const basePath = base.pathname.split('/').filter((piece) => piece !== '');
  // Splitting comes before decoding, so an escaped slash inside an identifier remains part of its
  // segment. Only the piece before the leading slash is dropped; other empty pieces stay, which
  // makes a doubled slash show up as an extra segment.
  const segments = url.pathname
    .split('/')
    .slice(1)
    .map((piece) => decodeURIComponent(piece));
  const expected = [...basePath, ...shape.path];
  // Equal lengths are settled first, so the comparison by index below covers both lists
  // completely.
  if (segments.length !== expected.length)
    return `has ${segments.length} segments, not ${expected.length}`;
  if (segments.some((piece, index) => piece !== expected[index])) return 'changed a segment';
  // Reading searchParams undoes the escaping and turns a bare '+' into a space, so a locale of '+'
  // that was pasted in unescaped no longer matches. Comparing the JSON texts checks names, values,
  // order and number of pairs at once.
  const query = [...url.searchParams];
  if (JSON.stringify(query) !== JSON.stringify(shape.query)) return 'changed the query';
  return undefined;
}

// The second base has a port and a path of its own, which shows whether the builders append to the
// base path or replace it.
describe.each([
  ['an API at an origin', 'https://api.palvo.example'],
  ['an API under a path', 'http://127.0.0.1:4010/s/run~1'],
])('every address builder, for %s', (_name, base) => {
  // Both environments get the same base, so the expected addresses do not depend on which of the
  // two URLs is read.
  beforeEach(() => {
    configureSettings({ productionApiBaseUrl: base, qaApiBaseUrl: base });
    selectEnvironment(NetworkEnvironmentEnum.QA);
  });
  afterEach(() => resetSettings());

  it('keeps the origin, the segments and the identifiers of 2,500 generated identifier sets, or refuses them', () => {
    const baseUrl = new URL(base);
    const faults: string[] = [];
    let crashes = 0;
    let inputs = 0;
    // The fixed seed repeats the same sets on each run, so a reported fault can be reproduced.
    // With seven shapes per set, 2,500 sets make 17,500 inputs for each base.
    for (const ids of fc.sample(identifiers, { seed: 51, numRuns: 2500 })) {
      for (const shape of shapes(ids)) {
        inputs += 1;
        const refused = !shape.carries.every(carriable);
        let address: string | undefined;
        try {
          address = shape.build();
        } catch (error) {
          // Only this kind of error counts as a refusal. Any other is a crash, even for
          // identifiers that had to be refused.
          if (!(error instanceof PalvoError && error.kind === PalvoErrorEnum.invalidParameters)) {
            crashes += 1;
            faults.push(`${JSON.stringify(ids)}: ${String(error)}`);
          }
          if (!refused) faults.push(`${JSON.stringify(shape.carries)} refused`);
          continue;
        }
        // Identifiers that cannot be carried may end in the error above or in undefined; an
        // address of any form is a fault.
        if (refused && address !== undefined) {
          faults.push(`${JSON.stringify(shape.carries)} accepted as ${address}`);
          continue;
        }
        if (address === undefined) {
          if (!refused) faults.push(`${JSON.stringify(shape.carries)} gave no address`);
          continue;
        }
        const fault = shapeFault(address, baseUrl, shape);
        if (fault) faults.push(`${address} ${fault}`);
      }
    }
    recordFigures(`addresses ${base}`, {
      area: 'addresses',
      inputs,
      faults: 0,
      crashes,
      hangs: 0,
      leaks: 0,
    });
    // Ten entries are enough to diagnose a failure without flooding the output, and the slice is
    // empty only when there are no faults at all.
    expect(faults.slice(0, 10)).toEqual([]);
  });
});

describe('the fetches of the screens', () => {
  it('send nothing, not even a renewal, for an identifier the addresses refuse', async () => {
    const sent: string[] = [];
    // The same client goes to the platform services and to the repositories, so a token renewal
    // would be logged in `sent` just like a data request.
    const http: HttpClient = {
      send: async (request) => {
        sent.push(request.url);
        return { status: 404, body: new Uint8Array() };
      },
    };
    const memory = createMemoryPlatformServices({ http });
    installPlatformServices(memory.services);
    // An expired bearer token: a fetch that got as far as its headers would renew it first.
    await memory.secureStore.setItem(jwtTokenKey, 'Bearer expired');
    await memory.secureStore.setItem(refreshTokenKey, 'r1-5d0e7a21');

    const faults: string[] = [];
    let inputs = 0;
    let hangs = 0;
    for (const ids of fc.sample(identifiers, { seed: 52, numRuns: 500 })) {
      const answers: readonly Carried[] = [
        [ids.teamId, 'segment'],
        [ids.eventId, 'segment'],
        [ids.locale, 'query'],
      ];
      // Each fetch is wrapped in a function so that it starts only when the loop calls it, after
      // `sent` has been cleared. The list beside it names the identifiers its address carries,
      // which decides whether the case applies.
      const fetches: readonly [readonly Carried[], () => Promise<unknown>][] = [
        [
          answers,
          () =>
            QuestionnaireAnswersManager.fetchQuestionnaireAnswers(
              ids.teamId,
              ids.eventType,
              ids.eventId,
              ids.locale,
              false,
            ),
        ],
        [
          answers,
          () => new WellnessRemoteRepositoryImpl(http).fetchQuestionnaireAnswers(parameters(ids)),
        ],
        [
          [...answers, [ids.seasons, 'segment']],
          () => new WellnessRemoteRepositoryImpl(http).fetchIndicatorAnswers(parameters(ids)),
        ],
        [
          [[ids.seasons, 'segment']],
          () => new PlayerRemoteRepositoryImpl(http).fetchPlayers(ids.seasons, [ids.teamId]),
        ],
      ];
      for (const [carried, fetch] of fetches) {
        // Sets that can be carried would rightly send a request, so they are skipped and not
        // counted as inputs.
        if (carried.every(carriable)) continue;
        inputs += 1;
        sent.length = 0;
        const settled = await settleWithin(fetch(), 2000);
        if (settled.status === 'timeout') hangs += 1;
        // Sending nothing is not enough: a fetch that resolves, times out or fails with another
        // error is a fault too. A timeout therefore shows up both as a hang and as a fault.
        const refusedCleanly =
          settled.status === 'failed' &&
          settled.error instanceof PalvoError &&
          settled.error.kind === PalvoErrorEnum.invalidParameters;
        if (!refusedCleanly || sent.length > 0) {
          faults.push(
            `${JSON.stringify(carried)}: ${settled.status}, sent ${JSON.stringify(sent)}`,
          );
        }
      }
    }
    recordFigures('addresses refused', {
      area: 'addresses',
      inputs,
      faults: 0,
      crashes: 0,
      hangs,
      leaks: 0,
    });
    // Guards against an empty success: if the generator stopped producing refusable identifiers,
    // the fault list would be empty without anything having been tested.
    expect(inputs).toBeGreaterThan(100);
    expect(faults.slice(0, 10)).toEqual([]);
  });
});
