import type { Scenario } from './scenario';
import { forgottenPasswordPayload, rpePayload, wellnessPayload } from './payloads';

/** One working launch per route and event kind. */
export const launchScenarios: readonly Scenario[] = [
  {
    id: 'wellness-training',
    title: 'Wellness dashboard of a training',
    group: 'wellness',
    route: 'WellNess',
    payload: wellnessPayload('training'),
    launchTokens: 'valid',
  },
  {
    id: 'wellness-game',
    title: 'Wellness dashboard of a game (no indicators)',
    group: 'wellness',
    route: 'WellNess',
    payload: wellnessPayload('game'),
    launchTokens: 'valid',
  },
  {
    id: 'rpe-training',
    title: 'RPE report of a training',
    group: 'rpe',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('training'),
    launchTokens: 'valid',
  },
  {
    id: 'rpe-monitoring-en',
    title: 'RPE report of a monitoring event, English texts',
    group: 'rpe',
    route: 'QuestionnaireAnswersWidget',
    payload: rpePayload('playerMonitoring', 'en'),
    launchTokens: 'valid',
  },
  {
    id: 'forgotten-password',
    title: 'Forgotten-password form',
    group: 'password',
    route: 'ForgetPasswordWidget',
    payload: forgottenPasswordPayload(),
    launchTokens: 'none',
  },
];
