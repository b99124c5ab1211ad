import { ids } from '../../sandbox/fixtures/ids';
import { startSandbox, type LogEntry, type RunningSandbox } from '../../sandbox/sandbox_app';
import { startRun } from '../../sandbox/test_support';
import { EventTypeEnum } from '../api_repository/model/enums/event_type_enum';
import { PhaseEnum } from '../api_repository/model/enums/phase_enum';
import { PalvoErrorEnum, PalvoErrorUnAutorized } from '../api_repository/model/palvo_error';
import { NetworkManager } from '../api_repository/network/network_manager';
import { resetSettings } from '../config/settings';
import { init, injector, PlayerRepositoryToken, ProfileRepositoryToken } from '../di/injector';
import { Referential } from '../modules/wellness_pro/model/entities/referentiel_enum';
import { WellnessModuleParameters } from '../modules/wellness_pro/model/entities/wellness_module_parameters';
import { WellnessViewModelToken } from '../modules/wellness_pro/viewmodel/wellness_viewmodel';
import { FailureState, LoadedState } from '../views/UIState';
import { recordFigures } from './figures';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => init());
afterEach(() => resetSettings());

const parameters = new WellnessModuleParameters({
  teamId: ids.firstTeam,
  eventType: EventTypeEnum.TRAINING,
  eventId: ids.trainingEvent,
  locale: 'fr',
  seasons: ids.currentSeason,
  questionnaireId: ids.questionnaire,
  referential: Referential.BRUT,
  phase: PhaseEnum.PRE,
  displayAsList: true,
  filterOnAlert: false,
  sportId: 'football',
});

const renewals = (log: readonly LogEntry[]) =>
  log.filter((entry) => entry.path === '/sso/refresh-token');
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** A dashboard load and the profile and roster fetches at the same moment: four header requests at once. */
async function loadAll() {
  const viewModel = injector.getWithParam(WellnessViewModelToken, parameters);
  const profile = injector.get(ProfileRepositoryToken).fetchProfile();
  const roster = injector
    .get(PlayerRepositoryToken)
    .fetchPlayers(ids.currentSeason, [ids.firstTeam]);
  const outcomes = await Promise.allSettled([viewModel.fetchData(false), profile, roster]);
  const state = viewModel.uiData.value;
  viewModel.dispose();
  return { state, outcomes };
}

const rounds = 10;

describe('token renewal under load', () => {
  it('renews an expired token once per launch, however many requests want headers', async () => {
    let headerRequests = 0;
    for (let round = 0; round < rounds; round++) {
      const run = await startRun(sandbox, 'wellness-token-expired');
      const { state, outcomes } = await loadAll();
      expect(state).toBeInstanceOf(LoadedState);
      expect(outcomes.map((outcome) => outcome.status)).toEqual([
        'fulfilled',
        'fulfilled',
        'fulfilled',
      ]);
      const log = await run.log();
      expect(renewals(log)).toHaveLength(1);
      const renewed = await NetworkManager.getPalvoToken();
      // Every data request went out with the one renewed token.
      expect(
        log
          .filter((entry) => entry.path !== '/sso/refresh-token')
          .map((entry) => entry.headers.authorization),
      ).toEqual(Array.from({ length: 6 }, () => renewed));
      headerRequests += 6;

      const second = await startRun(sandbox, 'rpe-token-expired');
      const headers = await Promise.all(
        Array.from({ length: 50 }, () => NetworkManager.getApiCallHeader()),
      );
      expect(new Set(headers.map((header) => header.get('Authorization'))).size).toBe(1);
      expect(renewals(await second.log())).toHaveLength(1);
      headerRequests += 50;
    }
    recordFigures('renewal under load', {
      area: 'renewal under load',
      inputs: headerRequests,
      faults: rounds * 2,
      crashes: 0,
      hangs: 0,
      leaks: 0,
    });
  });

  it('tries a refused renewal once per load, and never again on its own', async () => {
    const run = await startRun(sandbox, 'wellness-renewal-refused');
    const { state, outcomes } = await loadAll();
    expect(state).toBeInstanceOf(FailureState);
    expect(state?.errorKind).toBe(PalvoErrorEnum.unAutorized);
    expect(outcomes.slice(1).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    await settle();
    expect(renewals(await run.log())).toHaveLength(1);
    // Nothing but the renewal went out: no data request without a valid token.
    expect((await run.log()).length).toBe(1);

    const headers = await Promise.allSettled(
      Array.from({ length: 50 }, () => NetworkManager.getApiCallHeader()),
    );
    expect(
      headers.every(
        (result) => result.status === 'rejected' && result.reason instanceof PalvoErrorUnAutorized,
      ),
    ).toBe(true);
    await settle();
    expect(renewals(await run.log())).toHaveLength(2);
  });
});
