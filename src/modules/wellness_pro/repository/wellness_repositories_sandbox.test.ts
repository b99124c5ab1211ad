/*
 * Runs the wellness, profile and roster repositories from the injector against a sandbox server,
 * and checks both what they return and which requests were logged. One sandbox serves the whole
 * suite, and a test opens a run with a scenario name, then reads that run's log. Cache writes are
 * not awaited by the repositories, so tests that depend on the cache call `flush` between two
 * fetches.
 */
import { startSandbox, type LogEntry, type RunningSandbox } from '../../../../sandbox/sandbox_app';
import { ids } from '../../../../sandbox/fixtures/ids';
import { startRun } from '../../../../sandbox/test_support';
import { EventTypeEnum } from '../../../api_repository/model/enums/event_type_enum';
import { PhaseEnum } from '../../../api_repository/model/enums/phase_enum';
import { PalvoErrorEnum } from '../../../api_repository/model/palvo_error';
import { QuestionnaireAnswersManager } from '../../../api_repository/network/repositories/questionnaire_answers_manager';
import { resetSettings } from '../../../config/settings';
import {
  init,
  injector,
  PlayerRepositoryToken,
  ProfileRepositoryToken,
  WellnessRepositoryToken,
} from '../../../di/injector';
import { Referential } from '../model/entities/referentiel_enum';
import { WellnessModuleParameters } from '../model/entities/wellness_module_parameters';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => init());
afterEach(() => resetSettings());

/**
 * Team, event type, event and locale together form the cache key of the answers, so a call that
 * should share the cached copy has to use these same four values.
 */
const parameters = (eventType: EventTypeEnum, eventId: string) =>
  new WellnessModuleParameters({
    teamId: ids.firstTeam,
    eventType,
    eventId,
    locale: 'fr',
    seasons: ids.currentSeason,
    questionnaireId: ids.questionnaire,
    referential: Referential.BRUT,
    phase: PhaseEnum.PRE,
    displayAsList: true,
    filterOnAlert: false,
  });
const training = () => parameters(EventTypeEnum.TRAINING, ids.trainingEvent);
/**
 * The repositories hand their cache writes over to run later and do not wait for them. These 30
 * milliseconds give a write time to finish before the next cached read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));
/**
 * Keeps the method and the last path segment, without the query: a GET of `/x/y/answers?locale=fr`
 * becomes `GET answers`.
 */
const endpoints = (log: readonly LogEntry[]) =>
  log.map((entry) => `${entry.method} ${entry.path.split('?')[0]?.split('/').slice(-1)[0] ?? ''}`);

describe('wellness, profile and roster repositories against the sandbox', () => {
  it('loads everything a training dashboard needs after exactly one renewal of an expired token', async () => {
    const run = await startRun(sandbox, 'wellness-token-expired');
    // The three fetches start together, so all of them can meet the expired token at once; the log
    // then shows whether they shared a single renewal.
    const [[answers, indicators], profile, roster] = await Promise.all([
      injector.get(WellnessRepositoryToken).fetQuestionnaireAndIndicatorAnswers(training(), false),
      injector.get(ProfileRepositoryToken).fetchProfile(),
      injector
        .get(PlayerRepositoryToken)
        .fetchPlayers(ids.currentSeason, [ids.firstTeam, ids.reserveTeam]),
    ]);
    expect(answers.players).toHaveLength(25);
    expect(indicators.playerResults?.length).toBe(22);
    expect([...profile.teams]).toHaveLength(3);
    expect(roster).toHaveLength(25);
    const log = await run.log();
    expect(endpoints(log).filter((line) => line === 'POST refresh-token')).toHaveLength(1);
    // Parallel requests arrive in no fixed order, so both lists are sorted. Comparing the full
    // list also rules out a document being requested twice.
    expect(endpoints(log).sort()).toEqual(
      ['POST refresh-token', 'GET answers', 'GET indicators', 'GET profile', 'POST players'].sort(),
    );
  });

  it('asks no indicators for a game and gives an empty list', async () => {
    const run = await startRun(sandbox, 'wellness-game');
    const [, indicators] = await injector
      .get(WellnessRepositoryToken)
      .fetQuestionnaireAndIndicatorAnswers(parameters(EventTypeEnum.GAME, ids.gameEvent), false);
    // The empty list is made locally for a game; the log below confirms that no indicators request
    // was sent.
    expect(indicators.playerResults).toEqual([]);
    expect(endpoints(await run.log())).toEqual(['GET answers']);
  });

  it('serves the copy the report cached, and the report serves the dashboard copy', async () => {
    const run = await startRun(sandbox, 'wellness-training');
    // Fills the cache through the report's manager, using the same four key values as
    // `training()`.
    await QuestionnaireAnswersManager.fetchQuestionnaireAnswers(
      ids.firstTeam,
      EventTypeEnum.TRAINING,
      ids.trainingEvent,
      'fr',
      false,
    );
    await flush();
    const repository = injector.get(WellnessRepositoryToken);
    await repository.fetQuestionnaireAndIndicatorAnswers(training(), true);
    await flush();
    // indicators were missing from the cache, the answers were not
    expect(endpoints(await run.log())).toEqual(['GET answers', 'GET indicators']);
    // Both documents are cached by now, the indicators since the previous fetch, so the log must
    // stay at two requests.
    await repository.fetQuestionnaireAndIndicatorAnswers(training(), true);
    expect(endpoints(await run.log())).toHaveLength(2);
  });

  it('says where the documents came from: the oldest cached part, or the network', async () => {
    await startRun(sandbox, 'wellness-training');
    const repository = injector.get(WellnessRepositoryToken);
    const fresh = await repository.fetQuestionnaireAndIndicatorAnswers(training(), false);
    expect(fresh[2]?.source).toBe('network');
    await flush();
    const cached = await repository.fetQuestionnaireAndIndicatorAnswers(training(), true);
    const origin = cached[2];
    expect(origin?.source).toBe('cache');
    // The fallbacks make a wrong source fail the comparison: undefined is not a number, and no
    // stored time reaches Infinity. With the right sources, the copy must be stored no earlier
    // than the response was received.
    const storedAtMs = origin?.source === 'cache' ? origin.storedAtMs : undefined;
    expect(storedAtMs).toBeGreaterThanOrEqual(
      fresh[2]?.source === 'network' ? fresh[2].receivedAtMs : Infinity,
    );
  });

  it('gives an empty indicator record for a failed indicator request and does not cache it', async () => {
    const run = await startRun(sandbox, 'wellness-indicators-500');
    const repository = injector.get(WellnessRepositoryToken);
    const [, indicators] = await repository.fetQuestionnaireAndIndicatorAnswers(training(), false);
    expect(indicators.playerResults).toEqual([]);
    // Gives a mistaken write of the empty record time to land; without this wait the second fetch
    // could miss it and the test would pass for the wrong reason.
    await flush();
    await repository.fetQuestionnaireAndIndicatorAnswers(training(), true);
    // The second fetch allows the cache, so a second indicators request shows that the empty
    // record was not stored.
    expect(endpoints(await run.log()).filter((line) => line === 'GET indicators')).toHaveLength(2);
  });

  it.each([
    ['wellness-not-utf8', 'DecodingError'],
    ['wellness-dropped', PalvoErrorEnum.responseCutShort],
  ])('fails the training fetch of %s', async (scenario, failure) => {
    await startRun(sandbox, scenario);
    // The rejection is turned into a value to inspect. Should the fetch succeed, the outcome would
    // be the documents and the match below would fail.
    const outcome: unknown = await injector
      .get(WellnessRepositoryToken)
      .fetQuestionnaireAndIndicatorAnswers(training(), false)
      .catch((error: unknown) => error);
    // A decoding error is recognised by its `name`, the other failure by its `kind`.
    expect(outcome).toMatchObject(
      failure === 'DecodingError' ? { name: failure } : { kind: failure },
    );
  });

  it('fails the profile fetch with unAutorized on 401, without retrying', async () => {
    const run = await startRun(sandbox, 'wellness-profile-401');
    await expect(injector.get(ProfileRepositoryToken).fetchProfile()).rejects.toMatchObject({
      kind: PalvoErrorEnum.unAutorized,
    });
    // The exact list excludes a second profile request and also a token renewal.
    expect(endpoints(await run.log())).toEqual(['GET profile']);
  });

  it('sends an empty team list as [] and gets an empty roster', async () => {
    const run = await startRun(sandbox, 'wellness-training');
    expect(await injector.get(PlayerRepositoryToken).fetchPlayers(ids.currentSeason, [])).toEqual(
      [],
    );
    expect((await run.log())[0]?.body).toBe('[]');
  });
});
