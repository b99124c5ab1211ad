import type { Scenario, ScenarioGroup } from './scenario';
import { forgottenPasswordPayload } from './payloads';

const editions = ['vaviveze', 'palvonord', 'palvoarena', 'palvobykano', 'movilo'] as const;

/** Statuses the module maps to an error message, and two it has no message for. */
const failingStatuses = [400, 401, 402, 404, 405, 409, 415, 500, 502, 503, 504, 204, 403] as const;

function resetScenario(
  id: string,
  title: string,
  payload: Record<string, unknown>,
  fault?: NonNullable<Scenario['faults']>['passwordReset'],
  group: ScenarioGroup = 'password',
): Scenario {
  return {
    id,
    title,
    group,
    route: 'ForgetPasswordWidget',
    payload,
    launchTokens: 'none',
    ...(fault ? { faults: { passwordReset: fault } } : {}),
  };
}

const { username: _noName, ...withoutUsername } = forgottenPasswordPayload('vaviveze');

/** The forgotten-password form: every edition, a launch without user name, and the failures. */
export const forgetPasswordScenarios: readonly Scenario[] = [
  ...editions.map((scheme) =>
    resetScenario(
      `forgotten-password-${scheme}`,
      `Forgotten-password form, ${scheme} edition`,
      forgottenPasswordPayload(scheme),
    ),
  ),
  resetScenario(
    'forgotten-password-no-username',
    'Forgotten-password form launched without a user name',
    withoutUsername,
  ),
  resetScenario(
    'forgotten-password-unknown-edition',
    'Forgotten-password form of an edition without artwork',
    forgottenPasswordPayload('palvotest'),
  ),
  ...failingStatuses.map((status) =>
    resetScenario(
      `forgotten-password-status-${status}`,
      `Forgotten-password request answered with ${status}`,
      forgottenPasswordPayload('palvonord'),
      { kind: 'status', status },
      'faults',
    ),
  ),
  resetScenario(
    'forgotten-password-slow',
    'Forgotten-password request answered after two seconds',
    forgottenPasswordPayload('movilo'),
    { kind: 'slow', delayMs: 2_000 },
  ),
  resetScenario(
    'forgotten-password-never-answers',
    'Forgotten-password request that is never answered',
    forgottenPasswordPayload('palvobykano'),
    // Longer than any request time limit, so the module's own limit is what ends the wait.
    { kind: 'slow', delayMs: 30 * 60_000 },
    'faults',
  ),
];
