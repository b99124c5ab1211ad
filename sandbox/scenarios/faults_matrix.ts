import type { Endpoint, Fault, Scenario } from './scenario';
import { forgottenPasswordPayload, rpePayload, wellnessPayload } from './payloads';

/**
 * Each request of each screen, failing in each way a network or an API can fail, until the test
 * heals the run (`POST /heal/<run>`); the next attempt then gets the normal answer. A fault that
 * lasts until then, rather than for a number of answers, also survives the browser's own silent
 * retry of a request whose connection dropped. The browser tests launch the module with a short
 * request time limit (`matrixTimeoutMs`), so that an answer held back longer is a time-out.
 */
export const matrixTimeoutMs = 1500;

export type MatrixScreen = 'report' | 'wellness' | 'password';

export type MatrixFaultName =
  | 'status 500'
  | 'status 503'
  | 'status 401'
  | 'time-out'
  | 'dropped connection'
  | 'body cut mid-way'
  | 'body not UTF-8'
  | 'redirect elsewhere';

/** What the screen does about the failure. */
export type MatrixOutcome =
  /** Its error state; a retry then shows the data. */
  | 'error, then data'
  /** The data at once: this request's failure only means "no results" (indicators), or its body is not read. */
  | 'data'
  /**
   * Its error state, and again after a retry: the API rotated the refresh token but its answer
   * was lost on the way, so only a new launch with new tokens can renew.
   */
  | 'error, and again after a retry';

export interface MatrixCell {
  readonly id: string;
  readonly screen: MatrixScreen;
  readonly endpoint: Endpoint;
  readonly fault: MatrixFaultName;
  readonly outcome: MatrixOutcome;
}

const faults: Readonly<Record<MatrixFaultName, Fault>> = {
  'status 500': { kind: 'status', status: 500 },
  'status 503': { kind: 'status', status: 503 },
  'status 401': { kind: 'status', status: 401 },
  'time-out': { kind: 'slow', delayMs: matrixTimeoutMs * 3 },
  'dropped connection': { kind: 'hangUp' },
  'body cut mid-way': { kind: 'dropMidBody' },
  'body not UTF-8': { kind: 'notUtf8' },
  'redirect elsewhere': { kind: 'redirect', status: 307 },
};

const everyFault = Object.keys(faults).filter(
  (name): name is MatrixFaultName => name !== 'redirect elsewhere',
);

const requestsOf: Readonly<Record<MatrixScreen, readonly Endpoint[]>> = {
  report: ['answers', 'refresh'],
  wellness: ['answers', 'indicators', 'profile', 'seasonPlayers', 'refresh'],
  password: ['passwordReset'],
};

function outcomeOf(endpoint: Endpoint, fault: MatrixFaultName): MatrixOutcome {
  if (endpoint === 'indicators' && fault.startsWith('status')) return 'data';
  if (endpoint === 'passwordReset' && (fault === 'body not UTF-8' || fault === 'body cut mid-way'))
    return 'data';
  if (endpoint === 'refresh' && fault === 'body cut mid-way')
    return 'error, and again after a retry';
  return 'error, then data';
}

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export const faultMatrix: readonly MatrixCell[] = (
  Object.keys(requestsOf) as MatrixScreen[]
).flatMap((screen) =>
  requestsOf[screen].flatMap((endpoint) =>
    [...everyFault, ...(endpoint === 'answers' ? (['redirect elsewhere'] as const) : [])].map(
      (fault): MatrixCell => ({
        id: `matrix-${screen}-${slug(endpoint)}-${slug(fault)}`,
        screen,
        endpoint,
        fault,
        outcome: outcomeOf(endpoint, fault),
      }),
    ),
  ),
);

function payloadOf(screen: MatrixScreen): Record<string, unknown> {
  if (screen === 'report') return rpePayload('training');
  if (screen === 'wellness') return wellnessPayload('training');
  return forgottenPasswordPayload('palvoarena');
}

export const faultMatrixScenarios: readonly Scenario[] = faultMatrix.map((cell) => ({
  id: cell.id,
  title: `Fault matrix: ${cell.screen}, ${cell.endpoint} request, ${cell.fault} until the run is healed`,
  group: 'faults',
  route: String(payloadOf(cell.screen).route),
  payload: payloadOf(cell.screen),
  launchTokens:
    cell.screen === 'password' ? 'none' : cell.endpoint === 'refresh' ? 'expired' : 'valid',
  faults: { [cell.endpoint]: faults[cell.fault] },
}));
