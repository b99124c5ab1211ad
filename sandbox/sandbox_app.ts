/*
 * Serves invented club data over HTTP on the local machine, so an app can be run against chosen
 * situations, including failing ones. A request below /s/<scenario> or /s/<scenario>~<run> is
 * logged, matched to an endpoint, checked for a token, and then answered with the scenario's fault
 * or with its own or the default document. Log, spent refresh tokens and fault counts are kept per
 * run, so runs of one scenario do not disturb each other. The control paths beside /s/ read a log,
 * reset a run, or stop and restart its faults.
 */
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { eventSegments, events, ids } from './fixtures/ids';
import { indicatorsDocument } from './fixtures/indicators';
import { avatarSvg, type AvatarName } from './fixtures/avatar';
import { profileDocument } from './fixtures/profile';
import { answersDocument } from './fixtures/questionnaire';
import { rosterDocument } from './fixtures/roster';
import { squad } from './fixtures/squad';
import { signJwt, verifyJwt } from './jwt';
import { scenarios as allScenarios } from './scenarios/index';
import { playerWithoutPicture } from './scenarios/rpe_report';
import { bigSquad } from './scenarios/wellness';
import type { Endpoint, Fault, LaunchTokens, Scenario } from './scenarios/scenario';

export interface SandboxOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** HS256 key of every token this sandbox signs. */
  readonly signingKey?: string;
  /** Lifetime of the bearer tokens handed out, in seconds. */
  readonly accessTokenLifetimeS?: number;
  readonly scenarios?: readonly Scenario[];
  /**
   * Clock in milliseconds for issuing and checking tokens; moving it forward expires a token
   * without waiting. Delays of slow answers still run on real timers.
   */
  readonly nowMs?: () => number;
  /** Told every token minted, so a test run can look for them where they must not be. */
  readonly onSecret?: (secret: string) => void;
}

/**
 * One request as it arrived. Header names are in lower case, and the body is decoded leniently, so
 * invalid bytes show here as replacement characters while the endpoints parse the raw bytes.
 */
export interface LogEntry {
  readonly method: string;
  /** Path and query below the scenario's base. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface RunningSandbox {
  readonly port: number;
  readonly origin: string;
  /** The API base URL of one scenario, optionally with a run of its own. */
  baseUrl(scenarioId: string, runId?: string): string;
  close(): Promise<void>;
}

/** Not a secret: it only signs the sandbox's development tokens. */
export const developmentSigningKey = 'sandbox-development-signing-key';

/**
 * What one run remembers, stored under its full key such as 'rpe-training~7'.
 */
interface RunState {
  log: LogEntry[];
  /**
   * The jti claims of refresh tokens already exchanged; each token is good for one renewal within
   * a run.
   */
  usedRefreshTokens: Set<string>;
  /**
   * How many times each endpoint has failed on purpose, compared with the fault's times limit.
   */
  faultsServed: Map<Endpoint, number>;
  /**
   * Set by `POST /heal/<run>`: the scenario's faults stop, as when a network comes back; cleared
   * by `POST /break/<run>`, when they start again, as when it goes away once more.
   */
  healed: boolean;
}

/**
 * Lets a web page of another origin call the sandbox. Browsers ask permission for these request
 * headers first, so a new custom header must be added to the list. With no-store, repeated
 * requests reach the sandbox and its log instead of a cache.
 */
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Pv-ProductInfos',
  'Access-Control-Max-Age': '600',
  'Cache-Control': 'no-store',
} as const;

const segmentToEventType = new Map<string, string>(
  Object.entries(eventSegments).map(([type, segment]) => [segment, type]),
);

/**
 * Joins the chunks as bytes and leaves decoding to later, since a character of several bytes may
 * be split between two chunks.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Node already gives header names in lower case, so lookups must use lower case too. A header held
 * as a list becomes one text joined by commas.
 */
function headerRecord(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Gives undefined for broken JSON and also for invalid UTF-8: the fatal decoder throws where a
 * lenient one would let replacement characters through.
 */
function parseJson(body: Buffer): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Every player the sandbox invents has a picture, with the initials of the name it gave the player:
// the club's squads are named here, generated squads in their scenario's answers document.
const namedPlayers = new Map<string, AvatarName>(
  [...squad, ...bigSquad].map((player) => [player.playerId, player]),
);

/** The players an answers document names; a document that is no JSON or has no list names none. */
function namesInAnswers(document: unknown): Map<string, AvatarName> {
  const names = new Map<string, AvatarName>();
  const parsed = Buffer.isBuffer(document) ? parseJson(document) : document;
  const players = isRecord(parsed) ? parsed.players : undefined;
  if (!Array.isArray(players)) return names;
  for (const player of players) {
    if (!isRecord(player)) continue;
    const { playerId, firstname, lastname } = player;
    // An entry without an id or a last name is skipped on its own, and the others still count. A
    // missing first name is accepted.
    if (typeof playerId !== 'string' || typeof lastname !== 'string') continue;
    names.set(playerId, {
      lastname,
      firstname: typeof firstname === 'string' ? firstname : undefined,
    });
  }
  return names;
}

/**
 * Keyed by the scenario object, so sandboxes started in one process with the same scenarios share
 * the names, and an entry can be freed along with its scenario.
 */
const documentNames = new WeakMap<Scenario, Map<string, AvatarName>>();

/** The names of a scenario's own answers document, read once, at its first picture. */
function scenarioNames(scenario: Scenario): Map<string, AvatarName> {
  let names = documentNames.get(scenario);
  if (names === undefined) {
    // The training event's French document supplies the names, whatever event or language the app
    // is showing. A scenario without an answers document gets an empty map, which is remembered as
    // well.
    names = namesInAnswers(scenario.documents?.answers?.(ids.trainingEvent, 'fr'));
    documentNames.set(scenario, names);
  }
  return names;
}

/**
 * Resolves once the server listens and rejects if it cannot, for instance when the port is taken.
 * Runs, timers and the signing key belong to this call, so several sandboxes can run side by side.
 */
export function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const signingKey = options.signingKey ?? developmentSigningKey;
  const lifetimeS = options.accessTokenLifetimeS ?? 15 * 60;
  const scenarioList = options.scenarios ?? allScenarios;
  const scenarioById = new Map(scenarioList.map((scenario) => [scenario.id, scenario]));
  // Whole seconds, the unit of the iat and exp claims.
  const nowS = (): number => Math.floor((options.nowMs ?? Date.now)() / 1000);
  const runs = new Map<string, RunState>();
  const timers = new Set<NodeJS.Timeout>();

  // Creates the state at first use, so asking for the log of a run that has had no request gives
  // an empty list, not an error.
  const runState = (key: string): RunState => {
    let state = runs.get(key);
    if (!state) {
      state = { log: [], usedRefreshTokens: new Set(), faultsServed: new Map(), healed: false };
      runs.set(key, state);
    }
    return state;
  };

  const minted = (token: string): string => {
    options.onSecret?.(token);
    return token;
  };
  // The random jti keeps two tokens minted within the same second from being identical.
  const mintAccess = (expiresAtS: number): string =>
    minted(
      signJwt(
        { sub: ids.coachUser, typ: 'access', iat: nowS(), exp: expiresAtS, jti: randomUUID() },
        signingKey,
      ),
    );
  const mintRefresh = (): string =>
    minted(
      signJwt({ sub: ids.coachUser, typ: 'refresh', iat: nowS(), jti: randomUUID() }, signingKey),
    );

  // Puts newly signed tokens into the payload each time it is described. With the clock at 10000
  // and the default lifetime of 900 seconds, a valid token expires at 10900 and an expired one did
  // so at 6400. A payload that is no object has nowhere to put tokens and goes out unchanged.
  const launchPayload = (scenario: Scenario): unknown => {
    if (!isRecord(scenario.payload) || scenario.launchTokens === 'none') return scenario.payload;
    const tokens: Record<Exclude<LaunchTokens, 'none'>, number> = {
      valid: nowS() + lifetimeS,
      expired: nowS() - 3600,
    };
    return {
      ...scenario.payload,
      jwtToken: `Bearer ${mintAccess(tokens[scenario.launchTokens])}`,
      refreshToken: mintRefresh(),
    };
  };

  const describe = (scenario: Scenario) => ({
    id: scenario.id,
    title: scenario.title,
    group: scenario.group,
    route: scenario.route,
    payload: launchPayload(scenario),
  });

  const send = (
    response: ServerResponse,
    status: number,
    /** Bytes and texts go out as they are; anything else as JSON. */
    body: unknown,
    contentType = 'application/json; charset=utf-8',
  ): void => {
    // Content-Length counts bytes, not characters, so the text is encoded before it is measured:
    // 'é' counts as two.
    const bytes = Buffer.isBuffer(body)
      ? body
      : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
    response.writeHead(status, {
      ...corsHeaders,
      'Content-Type': contentType,
      'Content-Length': bytes.length,
    });
    response.end(bytes);
  };

  // Accepts a signed access token up to and including the second of its exp: with exp 10900 it
  // passes at 10900 and fails at 10901. A refresh token fails on its typ claim.
  const authorised = (headers: Readonly<Record<string, string>>): boolean => {
    const header = headers.authorization ?? '';
    if (!header.startsWith('Bearer ')) return false;
    const claims = verifyJwt(header.slice('Bearer '.length), signingKey);
    return claims?.typ === 'access' && typeof claims.exp === 'number' && claims.exp >= nowS();
  };

  interface ApiAnswer {
    readonly status: number;
    /** Bytes as they are, anything else as JSON. */
    readonly body: unknown;
    readonly contentType?: string;
  }

  const error = (status: number, message: string): ApiAnswer => ({
    status,
    body: { status, message },
  });

  // Exchanges a pair of tokens for a new one. The old access token must carry a valid signature
  // but may have expired, since renewal is for that case. The body must hold the bare token: with
  // the 'Bearer ' prefix that the answer carries, the signature would not match.
  const renew = (state: RunState, request: LogEntry, body: Buffer): ApiAnswer => {
    if (!(request.headers['content-type'] ?? '').startsWith('application/json')) {
      return error(415, 'expected a JSON body');
    }
    const parsed = parseJson(body);
    if (
      !isRecord(parsed) ||
      typeof parsed.jwtToken !== 'string' ||
      typeof parsed.refreshToken !== 'string'
    ) {
      return error(400, 'jwtToken and refreshToken are required');
    }
    const previous = verifyJwt(parsed.jwtToken, signingKey);
    const refresh = verifyJwt(parsed.refreshToken, signingKey);
    if (
      previous?.typ !== 'access' ||
      refresh?.typ !== 'refresh' ||
      typeof refresh.jti !== 'string'
    ) {
      return error(401, 'unknown token');
    }
    if (state.usedRefreshTokens.has(refresh.jti)) return error(401, 'refresh token already used');
    // Marked as spent only after the checks above, so a refused request leaves the refresh token
    // usable.
    state.usedRefreshTokens.add(refresh.jti);
    return {
      status: 201,
      body: {
        jwtToken: `Bearer ${mintAccess(nowS() + lifetimeS)}`,
        refreshToken: mintRefresh(),
        expiresIn: lifetimeS,
      },
    };
  };

  const findEvent = (teamId: string, segment: string, eventId: string) => {
    const eventType = segmentToEventType.get(segment);
    return events.find(
      (event) =>
        event.teamId === teamId && event.eventId === eventId && event.eventType === eventType,
    );
  };

  /** Which endpoint a path names, and how to answer it when nothing goes wrong. */
  const route = (
    scenario: Scenario,
    state: RunState,
    request: LogEntry,
    body: Buffer,
  ): { endpoint: Endpoint; needsToken: boolean; answer: () => ApiAnswer } | undefined => {
    const documents = scenario.documents ?? {};
    const url = new URL(request.path, 'http://sandbox');
    // Splits before decoding, so an encoded slash stays inside its segment: 'a%2Fb' becomes the
    // single id 'a/b'. A malformed escape makes decodeURIComponent throw, which ends as a 500.
    const segments = url.pathname.split('/').slice(1).map(decodeURIComponent);
    const locale = url.searchParams.get('locale') ?? 'fr';
    const at = (index: number): string => segments[index] ?? '';
    const post = request.method === 'POST';
    const joined = segments.join('/');

    if (post && joined === 'sso/refresh-token') {
      // The work sits in a function and is not done yet, so a fault that replaces the answer does
      // not spend the refresh token.
      return { endpoint: 'refresh', needsToken: false, answer: () => renew(state, request, body) };
    }
    if (!post && joined === 'sso/profile') {
      return {
        endpoint: 'profile',
        needsToken: true,
        // The module sends the profile request without a body, so without a content type.
        answer: () =>
          request.headers['content-type'] === undefined
            ? { status: 200, body: documents.profile?.() ?? profileDocument() }
            : error(400, 'a profile request carries no content type'),
      };
    }
    if (post && joined === 'sso/passwords/forgotten') {
      return {
        endpoint: 'passwordReset',
        needsToken: false,
        answer: () => {
          const parsed = parseJson(body);
          const wellFormed =
            (request.headers['content-type'] ?? '').startsWith('application/json') &&
            request.headers['x-pv-productinfos'] !== undefined &&
            isRecord(parsed) &&
            ['username', 'locale', 'product'].every((key) => typeof parsed[key] === 'string');
          return wellFormed
            ? { status: 200, body: {} }
            : error(400, 'username, locale and product are required');
        },
      };
    }
    if (!post && segments.length === 3 && at(0) === 'images' && at(1) === 'players') {
      return {
        endpoint: 'playerPicture',
        needsToken: false,
        // A name from the scenario's own answers goes before one from the club's squads; with
        // neither, the avatar is drawn without a name. The player without a picture is missing in
        // every scenario.
        answer: () =>
          at(2) === playerWithoutPicture.playerId
            ? error(404, 'no such player')
            : {
                status: 200,
                body: Buffer.from(
                  avatarSvg(at(2), scenarioNames(scenario).get(at(2)) ?? namedPlayers.get(at(2))),
                ),
                contentType: 'image/svg+xml',
              },
      };
    }
    if (at(0) !== 'product' || at(1) !== 'football-teams') return undefined;
    if (post && segments.length === 5 && at(2) === 'seasons' && at(4) === 'players') {
      return {
        endpoint: 'seasonPlayers',
        needsToken: true,
        answer: () => {
          if (!(request.headers['content-type'] ?? '').startsWith('application/json')) {
            return error(415, 'expected a JSON body');
          }
          const teamIds = parseJson(body);
          if (!Array.isArray(teamIds) || !teamIds.every((id) => typeof id === 'string')) {
            return error(400, 'expected a JSON array of team ids');
          }
          if (at(3) !== ids.currentSeason && at(3) !== ids.previousSeason)
            return error(404, 'no such season');
          return { status: 200, body: documents.roster?.(teamIds) ?? rosterDocument(teamIds) };
        },
      };
    }
    // The eight segments are product, football-teams, team, 'seasons', season, event type, event
    // and 'indicators'. The season must be the event's own, and an event that is not a training
    // gets a 404.
    if (!post && segments.length === 8 && at(3) === 'seasons' && at(7) === 'indicators') {
      return {
        endpoint: 'indicators',
        needsToken: true,
        answer: () => {
          const event = findEvent(at(2), at(5), at(6));
          return event && event.seasonId === at(4) && event.eventType === 'training'
            ? {
                status: 200,
                body: documents.indicators?.(event.eventId) ?? indicatorsDocument(event.eventId),
              }
            : error(404, 'no indicators for this event');
        },
      };
    }
    // This path has no season: product, football-teams, team, event type, event and 'answers'.
    if (!post && segments.length === 6 && at(5) === 'answers') {
      return {
        endpoint: 'answers',
        needsToken: true,
        answer: () => {
          const event = findEvent(at(2), at(3), at(4));
          return event
            ? {
                status: 200,
                body:
                  documents.answers?.(event.eventId, locale) ??
                  answersDocument(event.eventId, locale),
              }
            : error(404, 'no such event');
        },
      };
    }
    return undefined;
  };

  // Remembers its timer so that closing the sandbox can cancel it; a cancelled wait never settles,
  // and the answer behind it is not sent.
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const answerWithFault = async (
    response: ServerResponse,
    fault: Fault,
    answer: () => ApiAnswer,
    elsewhere: () => string,
  ) => {
    switch (fault.kind) {
      case 'hangUp':
        // Cuts the connection before any status line, so the client sees a network failure and not
        // an HTTP error.
        response.socket?.destroy();
        return;
      case 'redirect':
        // The target path starts with 'elsewhere', which matches no endpoint: a client that
        // follows gets a 404, and the log shows which headers it sent along.
        response.writeHead(fault.status, { ...corsHeaders, Location: elsewhere() });
        response.end();
        return;
      case 'status':
        return send(response, fault.status, { status: fault.status, message: 'sandbox fault' });
      case 'notJson':
        return send(
          response,
          200,
          '<html><body>Service temporarily unavailable</body></html>',
          'text/html',
        );
      case 'notUtf8':
        // Goes out with status 200 and the usual JSON content type, so the fault shows only when
        // the body is decoded.
        return send(
          response,
          200,
          Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0xff, 0x22, 0x7d]),
        );
      case 'slow': {
        await wait(fault.delayMs);
        // The client may have given up during the delay. Leaving before the answer is built means
        // that an abandoned renewal does not spend its token.
        if (response.destroyed) return;
        const normal = answer();
        return send(response, normal.status, normal.body, normal.contentType);
      }
      case 'dropMidBody': {
        // The answer is really carried out here, so a renewal cut off midway has spent its refresh
        // token although the client never got the whole reply.
        const normal = answer();
        const bytes = Buffer.isBuffer(normal.body)
          ? normal.body
          : Buffer.from(JSON.stringify(normal.body));
        response.writeHead(normal.status, {
          ...corsHeaders,
          'Content-Type': normal.contentType ?? 'application/json; charset=utf-8',
          'Content-Length': bytes.length,
        });
        // The header announces the full length but half is sent, 50 bytes of 101 for example, so
        // the client can tell that the body is incomplete. The socket is cut in the write
        // callback, once that half has been handed over.
        response.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => {
          response.socket?.destroy();
        });
        return;
      }
    }
  };

  const handleApi = async (
    scenario: Scenario,
    state: RunState,
    request: LogEntry,
    body: Buffer,
    response: ServerResponse,
    runKey: string,
  ): Promise<void> => {
    const matched = route(scenario, state, request, body);
    if (!matched) return send(response, 404, { status: 404, message: 'no such endpoint' });
    // Checked before the fault, so a request refused for its token does not use up one of the
    // fault's limited times.
    if (matched.needsToken && !authorised(request.headers)) {
      return send(response, 401, { status: 401, message: 'missing or expired bearer token' });
    }
    const fault = scenario.faults?.[matched.endpoint];
    const served = state.faultsServed.get(matched.endpoint) ?? 0;
    // With times set to 2, the first two requests fail and the third is answered normally; without
    // times, the fault goes on until the run is healed.
    if (fault && !state.healed && (fault.times === undefined || served < fault.times)) {
      state.faultsServed.set(matched.endpoint, served + 1);
      // The same sandbox under another origin; what arrives there lands in this run's log.
      const elsewhere = () =>
        `http://localhost:${(server.address() as AddressInfo).port}/s/${encodeURIComponent(runKey)}/elsewhere${request.path}`;
      return answerWithFault(response, fault, matched.answer, elsewhere);
    }
    const answer = matched.answer();
    send(response, answer.status, answer.body, answer.contentType);
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    // Browser preflights are answered before anything is logged, so a run's log holds the app's
    // own requests.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders);
      response.end();
      return;
    }
    const body = await readBody(request);
    const url = new URL(request.url ?? '/', 'http://sandbox');
    const path = url.pathname;
    if (request.method === 'GET' && path === '/health') return send(response, 200, { ok: true });
    if (request.method === 'GET' && path === '/scenarios')
      return send(response, 200, scenarioList.map(describe));
    const control = /^\/(scenarios|log|reset|heal|break)\/([^/]+)$/.exec(path);
    if (control) {
      const [, action, key = ''] = control;
      // The part before '~' selects the scenario, while state is stored under the whole key:
      // 'rpe-training~7' uses scenario 'rpe-training' but has its own log.
      const scenarioId = decodeURIComponent(key).split('~')[0] ?? '';
      const scenario = scenarioById.get(scenarioId);
      if (!scenario) return send(response, 404, { status: 404, message: 'no such scenario' });
      if (action === 'scenarios' && request.method === 'GET')
        return send(response, 200, describe(scenario));
      if (action === 'log' && request.method === 'GET')
        return send(response, 200, runState(decodeURIComponent(key)).log);
      if (action === 'reset' && request.method === 'POST') {
        // Dropping the state clears the log, spent tokens, fault counts and healed mark together;
        // the next use starts afresh.
        runs.delete(decodeURIComponent(key));
        return send(response, 200, { ok: true });
      }
      if (action === 'heal' && request.method === 'POST') {
        runState(decodeURIComponent(key)).healed = true;
        return send(response, 200, { ok: true });
      }
      if (action === 'break' && request.method === 'POST') {
        const state = runState(decodeURIComponent(key));
        state.healed = false;
        // Without this, a fault limited by times that had already run out would not come back.
        state.faultsServed.clear();
        return send(response, 200, { ok: true });
      }
    }
    const api = /^\/s\/([^/]+)(\/.*)$/.exec(path);
    if (api) {
      const [, key = '', rest = '/'] = api;
      const runKey = decodeURIComponent(key);
      const scenario = scenarioById.get(runKey.split('~')[0] ?? '');
      if (!scenario) return send(response, 404, { status: 404, message: 'no such scenario' });
      const state = runState(runKey);
      const entry: LogEntry = {
        method: request.method ?? 'GET',
        path: rest + url.search,
        headers: headerRecord(request),
        body: new TextDecoder().decode(body),
      };
      // Logged before routing, so requests that are refused, unknown or hit by a fault appear too.
      state.log.push(entry);
      return handleApi(scenario, state, entry, body, response, runKey);
    }
    send(response, 404, { status: 404, message: 'not found' });
  };

  const server: Server = createServer((request, response) => {
    handle(request, response).catch(() => {
      // Once the headers are out the status can no longer change, so a later failure can only be
      // shown by cutting the connection.
      if (!response.headersSent) send(response, 500, { status: 500, message: 'sandbox failure' });
      else response.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      // Read back from the server because a requested port of 0 is replaced by the one the system
      // picked.
      const port = (server.address() as AddressInfo).port;
      const origin = `http://127.0.0.1:${port}`;
      resolve({
        port,
        origin,
        baseUrl: (scenarioId, runId) =>
          `${origin}/s/${scenarioId}${runId === undefined ? '' : `~${runId}`}`,
        close: () =>
          new Promise<void>((done) => {
            // Pending delays are cancelled first, so no slow answer wakes up after closing.
            timers.forEach((timer) => clearTimeout(timer));
            timers.clear();
            server.close(() => done());
            // The close callback waits for open connections to end, so kept-alive or hanging ones
            // are cut here to let it fire.
            server.closeAllConnections();
          }),
      });
    });
  });
}
