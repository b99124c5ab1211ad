/*
 * Lists launches of the RPE report and the wellness dashboard that go wrong in one chosen way, as
 * plain data that sends no request itself. Each entry pairs a training payload with the state of
 * its launch tokens and, apart from the two that only carry an expired token, a `faults` record
 * keyed by the request to disturb. Most entries are written out by hand or built from
 * `faultStatuses` while the module loads; the built ones are spread in at the end. The constants
 * have to stay above the arrays that read them, since a `const` cannot be read before its
 * initialiser has run.
 */
import type { Scenario } from './scenario';
import { rpePayload, wellnessPayload } from './payloads';

/** Every status the module maps to an error of its own, and one it does not know. */
export const faultStatuses = [400, 401, 402, 403, 404, 405, 409, 415, 500, 502, 503, 504] as const;

/** How long the slow scenarios hold their answers back. */
export const slowAnswerMs = 4000;

/**
 * Turns each status into one RPE launch where only the answers request has a fault, so 404 gives
 * the id `rpe-status-404` with `{ kind: 'status', status: 404 }`. The fault sets no `times`,
 * unlike `rpe-fails-once`, which limits its 503 to one answer. The id depends on the status alone,
 * so a status listed twice in `faultStatuses` would yield two scenarios with the same id. The
 * return type on the arrow makes the compiler check the literal itself, so a misspelt field is
 * reported here.
 */
const statusScenarios: Scenario[] = faultStatuses.map((status): Scenario => ({
  id: `rpe-status-${status}`,
  title: `RPE report whose answers request gets ${status}`,
  group: 'faults',
  route: 'QuestionnaireAnswersWidget',
  payload: rpePayload('training'),
  launchTokens: 'valid',
  faults: { answers: { kind: 'status', status } },
}));

/** Tokens, broken bodies and broken connections. */
export const faultScenarios: readonly Scenario[] = [
  {
    id: 'rpe-token-expired',
    title: 'RPE report launched with an expired token',
    group: 'faults',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training'),
    launchTokens: 'expired',
  },
  {
    id: 'wellness-token-expired',
    title: 'Wellness dashboard launched with an expired token',
    group: 'faults',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'expired',
  },
  {
    id: 'rpe-renewal-refused',
    title: 'RPE report whose token renewal is refused',
    group: 'faults',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training'),
    launchTokens: 'expired',
    faults: { refresh: { kind: 'status', status: 401 } },
  },
  {
    id: 'wellness-renewal-refused',
    title: 'Wellness dashboard whose token renewal is refused',
    group: 'faults',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'expired',
    faults: { refresh: { kind: 'status', status: 401 } },
  },
  {
    id: 'rpe-not-json',
    title: 'RPE report whose answers are an HTML page',
    group: 'faults',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training'),
    launchTokens: 'valid',
    faults: { answers: { kind: 'notJson' } },
  },
  {
    id: 'rpe-not-utf8',
    title: 'RPE report whose answers are not UTF-8',
    group: 'faults',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training'),
    launchTokens: 'valid',
    faults: { answers: { kind: 'notUtf8' } },
  },
  {
    id: 'rpe-slow',
    title: 'RPE report whose answers come late',
    group: 'faults',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training'),
    launchTokens: 'valid',
    faults: { answers: { kind: 'slow', delayMs: slowAnswerMs } },
  },
  {
    id: 'rpe-dropped',
    title: 'RPE report whose connection drops in the middle of the answers',
    group: 'faults',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training'),
    launchTokens: 'valid',
    faults: { answers: { kind: 'dropMidBody' } },
  },
  {
    id: 'rpe-fails-once',
    title: 'RPE report whose first answers request fails with 503, then works',
    group: 'faults',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training'),
    launchTokens: 'valid',
    faults: { answers: { kind: 'status', status: 503, times: 1 } },
  },
  {
    id: 'wellness-indicators-500',
    title: 'Wellness dashboard of a training whose indicators fail with 500',
    group: 'faults',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'valid',
    faults: { indicators: { kind: 'status', status: 500 } },
  },
  {
    id: 'wellness-not-utf8',
    title: 'Wellness dashboard whose answers are not UTF-8',
    group: 'faults',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'valid',
    faults: { answers: { kind: 'notUtf8' } },
  },
  {
    id: 'wellness-dropped',
    title: 'Wellness dashboard whose connection drops in the middle of the answers',
    group: 'faults',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'valid',
    faults: { answers: { kind: 'dropMidBody' } },
  },
  {
    id: 'wellness-profile-401',
    title: 'Wellness dashboard whose profile request gets 401',
    group: 'faults',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'valid',
    faults: { profile: { kind: 'status', status: 401 } },
  },
  ...statusScenarios,
];
