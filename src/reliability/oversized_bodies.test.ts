/*
 * Runs the module's requests against a local HTTP server that answers with more than a client
 * should hold. Each test points the API addresses at the server, sets the kind of answer and the
 * status, and sends one request through the real Node client. The server handler reads those
 * settings from shared variables and adds what it sends to sent, which shows how early the client
 * hung up. Requests that read a body must fail as invalid response data; the one that reads none
 * must succeed.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';
import { encodeBase64Url } from '../api_repository/helper/base64';
import { encodeUtf8 } from '../api_repository/helper/utf8';
import { CustomCacheManager } from '../api_repository/model/custom_cache_manager';
import { EventTypeEnum } from '../api_repository/model/enums/event_type_enum';
import { PalvoError, PalvoErrorEnum } from '../api_repository/model/palvo_error';
import { AppInfo } from '../api_repository/network/app_info';
import { PasswordManager } from '../api_repository/network/repositories/password_manager';
import { PlayerRemoteRepositoryImpl } from '../api_repository/network/repositories/PlayerRepository/player_remote_repository';
import { ProfileRemoteRepositoryImpl } from '../api_repository/network/repositories/ProfileRepository/profile_remote_repository';
import { QuestionnaireAnswersManager } from '../api_repository/network/repositories/questionnaire_answers_manager';
import { RenewTokenManager } from '../api_repository/network/repositories/renew_token_manager';
import { maxBodyBytes } from '../api_repository/network/response_limits';
import { jwtTokenKey, refreshTokenKey } from '../api_repository/network/session_tokens';
import { configureSettings, resetSettings } from '../config/settings';
import { WellnessRemoteRepositoryImpl } from '../modules/wellness_pro/repository/wellness_remote_repository';
import { wellnessParameters } from '../modules/wellness_pro/views/testing/wellness_screen_fixtures';
import { createNodeHttpClient } from '../platform/http_client_node';
import { createMemoryPlatformServices } from '../platform/memory_platform_services';
import { installPlatformServices } from '../platform/platform_services';
import { answersDocumentText } from '../../fixtures/answers_document';
import { recordFigures } from './figures';
import { settleWithin } from './settle_within';

/** How an API could answer with more than the module can hold. */
type Oversize =
  /** A body that never ends. */
  | 'endless'
  /** A valid document, then white space that never ends. */
  | 'valid, then endless blanks'
  /** A length above the limit announced up front, and the body held back. */
  | 'announced too long'
  /** A small gzip stream that unpacks into a body that never ends. */
  | 'gzip bomb';

const oversizes: readonly Oversize[] = [
  'endless',
  'valid, then endless blanks',
  'announced too long',
  'gzip bomb',
];

/**
 * One mebibyte of blanks. White space may follow a JSON document, so padding a valid one leaves no
 * syntax error to stop at, and only the size can end the read.
 */
const piece = Buffer.alloc(1 << 20, ' ');

/** Writes pieces while the client reads, and counts what it took; stops when it hangs up. */
function pour(response: ServerResponse, first: string, sent: { bytes: number }): void {
  let open = true;
  response.on('close', () => {
    open = false;
  });
  const more = (): void => {
    while (open) {
      sent.bytes += piece.length;
      // A false answer means the response's buffer is full. Waiting for drain keeps the server's
      // memory bounded and ties the count to what the client takes.
      if (!response.write(piece)) {
        response.once('drain', more);
        return;
      }
    }
  };
  sent.bytes += Buffer.byteLength(first);
  response.write(first);
  more();
}

function bomb(response: ServerResponse, sent: { bytes: number }): void {
  const zeros = new Readable({
    // Pushes the same block at each read and never null, which is what would end the stream.
    read() {
      this.push(piece);
    },
  });
  const packed = createGzip();
  packed.on('data', (chunk: Buffer) => {
    // Counts the packed bytes that travel, not the far larger body they unpack into.
    sent.bytes += chunk.length;
  });
  // pipe does not stop its source when the destination closes, so without this the stream would
  // outlive the client.
  response.on('close', () => zeros.destroy());
  zeros.pipe(packed).pipe(response);
}

const nowS = Math.round(Date.UTC(2026, 11, 20, 8, 0, 0) / 1000);
/**
 * The exp claim is in seconds, like nowS, so a test makes a token valid or expired by the number
 * it passes.
 */
const token = (exp: number) =>
  `Bearer ${encodeBase64Url(encodeUtf8('{"alg":"HS256"}'))}.${encodeBase64Url(
    encodeUtf8(`{"sub":"u-1","exp":${exp}}`),
  )}.c2lnbmF0dXJl`;

const parameters = wellnessParameters();

/**
 * One row of the table of requests: what to send, which status the server gives, and how much of
 * the body may be read.
 */
interface Request {
  readonly name: string;
  /** The longest body the module may read for it; undefined: it reads none. */
  readonly limit: number | undefined;
  readonly status: number;
  readonly send: () => Promise<unknown>;
  /**
   * Sends the request with a token that ran out 60 seconds before nowS instead of one with 900
   * seconds left.
   */
  readonly expired?: boolean;
}

const requests: readonly Request[] = [
  {
    name: 'the report answers',
    limit: maxBodyBytes.questionnaireAnswers,
    status: 200,
    send: () =>
      QuestionnaireAnswersManager.fetchQuestionnaireAnswers(
        'T1',
        EventTypeEnum.TRAINING,
        'E1',
        'fr',
        false,
      ),
  },
  {
    name: 'the dashboard answers',
    limit: maxBodyBytes.questionnaireAnswers,
    status: 200,
    send: () => new WellnessRemoteRepositoryImpl().fetchQuestionnaireAnswers(parameters),
  },
  {
    name: 'the indicators',
    limit: maxBodyBytes.indicatorAnswers,
    status: 200,
    send: () => new WellnessRemoteRepositoryImpl().fetchIndicatorAnswers(parameters),
  },
  {
    name: 'the profile',
    limit: maxBodyBytes.profile,
    status: 200,
    send: () => new ProfileRemoteRepositoryImpl().fetchProfile(),
  },
  {
    name: 'the roster',
    limit: maxBodyBytes.roster,
    status: 200,
    send: () => new PlayerRemoteRepositoryImpl().fetchPlayers('S1', ['T1']),
  },
  {
    name: 'the renewal',
    limit: maxBodyBytes.renewal,
    status: 201,
    expired: true,
    send: () => RenewTokenManager.renewToken(),
  },
  {
    name: 'the password reset',
    limit: undefined,
    status: 200,
    send: () =>
      PasswordManager.resetPassword(
        'coach',
        new Map([
          ['product', 'pro'],
          ['locale', 'fr'],
        ]),
      ),
  },
];

/** Socket and stream buffers between the two ends: what may be on its way when a read stops. */
const bufferedBytes = 32 << 20;

let server: Server;
/**
 * The handler reads these when a request arrives, so a test must set them before it sends.
 */
let oversize: Oversize = 'endless';
let status = 200;
const sent = { bytes: 0 };

beforeAll(async () => {
  server = createServer((request: IncomingMessage, response: ServerResponse) => {
    // Discards the request's own body, so an unread upload cannot hold up the connection.
    request.resume();
    if (oversize === 'gzip bomb') {
      response.writeHead(status, {
        'Content-Type': 'application/json',
        'Content-Encoding': 'gzip',
      });
      bomb(response, sent);
    } else if (oversize === 'announced too long') {
      // Announces 2 to the power of 40 bytes, one tebibyte, far more than will follow.
      response.writeHead(status, { 'Content-Length': String(2 ** 40) });
      // The first byte sends the headers along with it. Nothing comes after, so the refusal has to
      // rest on the announced length.
      response.write('{');
    } else {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      const valid = answersDocumentText({ players: 3, questions: 2 });
      pour(response, oversize === 'endless' ? '[' : valid, sent);
    }
  });
  // Port 0 lets the system pick a free one, which the tests read back from server.address().
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  // close waits for open connections, and an endless answer might never let go of its own, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
afterEach(() => resetSettings());

/**
 * Filled in by the 28 cases, seven requests times four kinds of body, and recorded once after the
 * last.
 */
const figures = { inputs: 0, crashes: 0, hangs: 0 };
afterAll(() =>
  recordFigures('oversized bodies', {
    area: 'oversized bodies',
    inputs: figures.inputs,
    faults: figures.inputs,
    crashes: figures.crashes,
    hangs: figures.hangs,
    leaks: 0,
  }),
);

describe.each(requests)('$name', (request) => {
  it.each(oversizes)(
    'refuses a body that is %s while it streams, or reads none it does not use',
    async (kind) => {
      const memory = createMemoryPlatformServices({ http: createNodeHttpClient() });
      installPlatformServices(memory.services);
      AppInfo.resetForTests();
      CustomCacheManager.resetForTests();
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      // Both environments lead to the local server, so it does not matter which one a request
      // picks.
      configureSettings({ productionApiBaseUrl: base, qaApiBaseUrl: base });
      await memory.secureStore.setItem(
        jwtTokenKey,
        token(request.expired ? nowS - 60 : nowS + 900),
      );
      await memory.secureStore.setItem(refreshTokenKey, 'r-1');
      oversize = kind;
      status = request.status;
      sent.bytes = 0;

      figures.inputs += 1;
      const settled = await settleWithin(request.send(), 20_000);
      if (settled.status === 'timeout') figures.hangs += 1;
      if (request.limit === undefined) {
        expect(settled).toMatchObject({ status: 'done', value: { succeeded: true } });
        // With the body left unread, sending stalls once the buffers between the two ends are
        // full.
        expect(sent.bytes).toBeLessThan(bufferedBytes);
      } else {
        const refused =
          settled.status === 'failed' &&
          settled.error instanceof PalvoError &&
          settled.error.kind === PalvoErrorEnum.invalidResponseData;
        // Any other end counts as a crash, including a request that accepts the oversized body and
        // succeeds.
        if (!refused && settled.status !== 'timeout') figures.crashes += 1;
        expect(settled).toMatchObject({
          status: 'failed',
          error: new PalvoError(PalvoErrorEnum.invalidResponseData),
        });
        // The allowance covers bytes already sent when the client stopped. Reading on past the
        // limit would soon exceed it, as the endless bodies keep coming for as long as they are
        // taken.
        expect(sent.bytes).toBeLessThan(request.limit + bufferedBytes);
      }
    },
  );
});
