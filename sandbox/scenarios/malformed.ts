/*
 * Builds launches whose payload is wrong in one respect: most take a payload from `./payloads` and
 * drop or override a single field, so a refusal can be traced to that field. Overrides come after
 * the spread, because the later property wins.
 */
import type { Scenario } from './scenario';
import { eventData, wellnessPayload } from './payloads';

/**
 * The rest pattern copies every field except `sportId`, so the key is absent rather than present
 * as `undefined`.
 */
const { sportId: _dropped, ...wellnessWithoutSport } = wellnessPayload('training');
/**
 * The season sits one level down, so `eventData` is rebuilt without it and then laid over the
 * payload's own; trimming the payload's top level would leave the season in place.
 */
const { seasons: _noSeason, ...eventWithoutSeason } = eventData('training');

/** Payloads the module must refuse with its error page. */
export const malformedScenarios: readonly Scenario[] = [
  {
    id: 'payload-array',
    title: 'Payload that is a JSON array',
    group: 'launch',
    route: 'none',
    payload: ['WellNess'],
    launchTokens: 'none',
  },
  {
    id: 'payload-unknown-route',
    title: 'Route in the wrong case',
    group: 'launch',
    route: 'wellness',
    payload: { ...wellnessPayload('training'), route: 'wellness' },
    launchTokens: 'valid',
  },
  {
    id: 'payload-unknown-environment',
    title: 'Environment that names nothing known',
    group: 'launch',
    route: 'WellNess',
    payload: { ...wellnessPayload('training'), apiEnvironment: 'staging' },
    launchTokens: 'valid',
  },
  {
    id: 'payload-wellness-no-sport',
    title: 'Wellness payload without sportId',
    group: 'launch',
    route: 'WellNess',
    payload: wellnessWithoutSport,
    launchTokens: 'valid',
  },
  {
    id: 'payload-wellness-no-season',
    title: 'Wellness payload without a season',
    group: 'launch',
    route: 'WellNess',
    payload: { ...wellnessPayload('training'), eventData: eventWithoutSeason },
    launchTokens: 'valid',
  },
  {
    id: 'payload-wellness-unknown-event-type',
    title: 'Wellness payload whose event type is unknown',
    group: 'launch',
    route: 'WellNess',
    payload: {
      ...wellnessPayload('training'),
      eventData: { ...eventData('training'), eventType: 'match' },
    },
    launchTokens: 'valid',
  },
  {
    id: 'payload-forgotten-password-no-scheme',
    title: 'Forgotten-password payload without a scheme',
    group: 'launch',
    route: 'ForgetPasswordWidget',
    payload: { route: 'ForgetPasswordWidget', apiEnvironment: 'PROD' },
    launchTokens: 'none',
  },
];
