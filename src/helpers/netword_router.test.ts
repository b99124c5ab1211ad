/*
 * Checks the router's addresses against complete literal strings, so a change in path, order or
 * escaping shows up. The base address comes from state outside the router, the settings and the
 * selected environment, which is set before each test and put back after it. Later tests compare
 * the two ways of asking for answers, switch the environment and pass identifiers that must be
 * refused.
 */
import { EventTypeEnum } from '../api_repository/model/enums/event_type_enum';
import { PalvoError, PalvoErrorEnum } from '../api_repository/model/palvo_error';
import {
  NetworkEnvironmentEnum,
  selectEnvironment,
} from '../api_repository/network/network_environment';
import { configureSettings, resetSettings } from '../config/settings';
import { Referential } from '../modules/wellness_pro/model/entities/referentiel_enum';
import { WellnessModuleParameters } from '../modules/wellness_pro/model/entities/wellness_module_parameters';
import { PhaseEnum } from '../api_repository/model/enums/phase_enum';
import { NetworkRouter } from './netword_router';

/**
 * Complete defaults for a case that cares about one or two fields; `fields` is spread last, so a
 * given value replaces its default.
 */
const parameters = (
  fields: Partial<ConstructorParameters<typeof WellnessModuleParameters>[0]> = {},
) =>
  new WellnessModuleParameters({
    teamId: 'T1',
    eventType: EventTypeEnum.TRAINING,
    eventId: 'E1',
    locale: 'fr',
    seasons: 'S1',
    questionnaireId: 'Q1',
    referential: Referential.BRUT,
    phase: PhaseEnum.PRE,
    displayAsList: true,
    filterOnAlert: false,
    ...fields,
  });

// The literal addresses below hold only with PROD selected and this base address; the test that
// switches to QA must not affect the ones after it.
beforeEach(() => {
  configureSettings({ productionApiBaseUrl: 'https://prod.test', qaApiBaseUrl: 'https://qa.test' });
  selectEnvironment(NetworkEnvironmentEnum.PROD);
});
afterEach(() => {
  resetSettings();
  selectEnvironment(NetworkEnvironmentEnum.PROD);
});

describe('NetworkRouter', () => {
  // Each row holds a function rather than an address, because the table is evaluated while tests
  // are collected, before `beforeEach` has set the base address.
  it.each([
    ['renewal', () => NetworkRouter.ssoRefreshToken(), 'https://prod.test/sso/refresh-token'],
    ['profile', () => NetworkRouter.urlForProfile(), 'https://prod.test/sso/profile'],
    [
      'season players',
      () => NetworkRouter.urlForSeasonPlayers('S1'),
      'https://prod.test/product/football-teams/seasons/S1/players',
    ],
    [
      'indicators',
      () => NetworkRouter.urlForIndicatorAnswers(parameters()),
      'https://prod.test/product/football-teams/T1/seasons/S1/trainings/E1/indicators?locale=fr',
    ],
    [
      'answers of a training',
      () => NetworkRouter.urlForQuestionnaireAnswers('T1', EventTypeEnum.TRAINING, 'E1', 'fr'),
      'https://prod.test/product/football-teams/T1/trainings/E1/answers?locale=fr',
    ],
    [
      'answers of a game',
      () => NetworkRouter.urlForQuestionnaireAnswers('T1', EventTypeEnum.GAME, 'E1', 'en'),
      'https://prod.test/product/football-teams/T1/games/E1/answers?locale=en',
    ],
    [
      'answers without an event type',
      () => NetworkRouter.urlForQuestionnaireAnswers('T1', undefined, 'E1', 'fr'),
      'https://prod.test/product/football-teams/T1//E1/answers?locale=fr',
    ],
    [
      'identifiers and locale that would change the address',
      () => NetworkRouter.urlForQuestionnaireAnswers('T/1?x', EventTypeEnum.GAME, 'E 1#', 'fr&x=1'),
      'https://prod.test/product/football-teams/T%2F1%3Fx/games/E%201%23/answers?locale=fr%26x%3D1',
    ],
  ])('builds the %s address', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('builds the same answers address from the wellness parameters as from four values', () => {
    for (const eventType of [
      EventTypeEnum.GAME,
      EventTypeEnum.TRAINING,
      EventTypeEnum.PLAYERMONITORING,
    ]) {
      // Values that need escaping show that both routes encode exactly once: "é t" becomes
      // "%C3%A9%20t" and "e/1" becomes "e%2F1".
      const given = parameters({ eventType, teamId: 'é t', eventId: 'e/1', locale: 'fr-FR' });
      expect(NetworkRouter.urlForQuestionnaireAnswersWithParams(given)).toBe(
        NetworkRouter.urlForQuestionnaireAnswers('é t', eventType, 'e/1', 'fr-FR'),
      );
    }
  });

  it('follows the environment selected at the moment of building', () => {
    // Already a finished string, so the switch below leaves it on the production address; only the
    // second call reads the new base.
    const before = NetworkRouter.urlForProfile();
    selectEnvironment(NetworkEnvironmentEnum.QA);
    expect([before, NetworkRouter.urlForProfile()]).toEqual([
      'https://prod.test/sso/profile',
      'https://qa.test/sso/profile',
    ]);
  });

  // `encodeURIComponent` returns all three of these unchanged, so escaping alone would let them
  // through and the router has to test for them explicitly.
  it.each(['', '.', '..'])('refuses the identifier %p before any request', (identifier) => {
    // Kept as functions so that `expect` makes the call and catches the error; they cover the
    // season, team and event positions of the path.
    const builds = [
      () => NetworkRouter.urlForSeasonPlayers(identifier),
      () => NetworkRouter.urlForQuestionnaireAnswers(identifier, EventTypeEnum.GAME, 'E1', 'fr'),
      () => NetworkRouter.urlForQuestionnaireAnswers('T1', EventTypeEnum.GAME, identifier, 'fr'),
      () => NetworkRouter.urlForIndicatorAnswers(parameters({ seasons: identifier })),
    ];
    for (const build of builds) {
      expect(build).toThrow(new PalvoError(PalvoErrorEnum.invalidParameters));
    }
  });
});
