/*
 * Runs the questionnaire answers fetch end to end against one sandbox that all the tests share,
 * each test picking a scenario by name through `startRun`. The fetch helper and the URL helper
 * name the same team, event and locale, so a cache lookup asks for the entry that the fetch would
 * have written. Requests are judged from the run's log, and caching from the cache manager or from
 * the file store behind it. Settings are reset after each test, so a short time limit or a dead
 * address doesn't reach the next one.
 */
import { startSandbox, type LogEntry, type RunningSandbox } from '../../../../sandbox/sandbox_app';
import { faultStatuses } from '../../../../sandbox/scenarios/faults';
import { ids } from '../../../../sandbox/fixtures/ids';
import { startRun } from '../../../../sandbox/test_support';
import { configureSettings, resetSettings } from '../../../config/settings';
import { DecodingError } from '../../helper/decoding_error';
import { EventTypeEnum } from '../../model/enums/event_type_enum';
import { PalvoError, PalvoErrorEnum, StatusCodeError } from '../../model/palvo_error';
import { isPlainFailure } from '../../testing/plain_failure';
import { CustomCacheManager } from '../../model/custom_cache_manager';
import { NetworkRouter } from '../../../helpers/netword_router';
import { QuestionnaireAnswersManager } from './questionnaire_answers_manager';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
afterEach(() => resetSettings());

const fetchTraining = (trustCache: boolean, locale = 'fr') =>
  QuestionnaireAnswersManager.fetchQuestionnaireAnswers(
    ids.firstTeam,
    EventTypeEnum.TRAINING,
    ids.trainingEvent,
    locale,
    trustCache,
  );
/**
 * Has to match the arguments of `fetchTraining`, its default locale included. If the two drifted
 * apart, the check that a failed fetch cached nothing would pass simply because it looked under
 * another URL.
 */
const trainingUrl = () =>
  NetworkRouter.urlForQuestionnaireAnswers(
    ids.firstTeam,
    EventTypeEnum.TRAINING,
    ids.trainingEvent,
    'fr',
  );
/**
 * Keeps what stands before the first question mark, so the expected lists needn't spell out the
 * query: a GET of `/a?b=1` becomes `GET /a`.
 */
const paths = (log: readonly LogEntry[]) =>
  log.map((entry) => `${entry.method} ${entry.path.split('?')[0]}`);

describe('questionnaire answers fetch against the sandbox', () => {
  it('gets the documents of a launch whose token expired after exactly one renewal', async () => {
    const run = await startRun(sandbox, 'rpe-token-expired');
    const answers = await fetchTraining(false);
    expect(answers.players).toHaveLength(25);
    expect(answers.players[0]?.lastname).toBe('Lefèvre');
    const log = await run.log();
    // The order counts as well as the number: the renewal has to end before the GET, which carries
    // the new token.
    expect(paths(log)).toEqual([
      'POST /sso/refresh-token',
      `GET /product/football-teams/${ids.firstTeam}/trainings/${ids.trainingEvent}/answers`,
    ]);
    // Entry 1 is the GET. Its header equals what the secure store holds afterwards, so the renewed
    // token was both saved and sent.
    expect(log[1]?.headers.authorization).toBe(
      await run.platform.secureStore.getItem('fl_jwtToken'),
    );
  });

  it('serves a trusted valid copy without a request, yet still builds the headers first', async () => {
    const run = await startRun(sandbox, 'rpe-token-expired');
    const cache = new CustomCacheManager();
    const first = await fetchTraining(false);
    // Leaves 20 ms for a cache write still under way when the fetch resolves, as the next check
    // needs the copy in place.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await cache.getValidFileFromCache(trainingUrl())).toBeDefined();
    const again = await fetchTraining(true);
    expect(again.equals(first)).toBe(true);
    // Still the one renewal and the one GET of the first fetch; the second fetch added nothing to
    // the log.
    expect(paths(await run.log())).toHaveLength(2);

    // Moves the manual clock instead of waiting. The 1 on top takes it past the 7,200,000 mark
    // rather than onto it.
    run.platform.clock.advance(7200 * 1000 + 1);
    await fetchTraining(true);
    // the copy expired, and so had the renewed token by the manual clock: one more renewal, one more GET
    expect(paths(await run.log())).toHaveLength(4);
  });

  it('always asks the API when the cache is not trusted', async () => {
    const run = await startRun(sandbox, 'rpe-training');
    await fetchTraining(false);
    await fetchTraining(false);
    // Both entries are GETs, because this scenario starts with a valid token and needs no renewal.
    expect(paths(await run.log())).toHaveLength(2);
  });

  it.each(faultStatuses)('maps status %i and caches nothing', async (status) => {
    await startRun(sandbox, `rpe-status-${status}`);
    // Turns the rejection into a value that both branches below can inspect. A fetch that wrongly
    // succeeded would leave the answers here, and they are no `Error`.
    const failure: unknown = await fetchTraining(false).catch((error: unknown) => error);
    const expected = StatusCodeError.errorFromStatus(status);
    // A status that `errorFromStatus` knows must give an equal error; for one it doesn't know, the
    // fetch must fail with a bare `Error` without a message.
    if (expected) expect(expected.equals(failure)).toBe(true);
    else expect(isPlainFailure(failure)).toBe(true);
    expect(await new CustomCacheManager().getValidFileFromCache(trainingUrl())).toBeUndefined();
  });

  it.each([
    ['rpe-not-json', DecodingError],
    ['rpe-not-utf8', DecodingError],
  ])('fails on the body of %s and never caches it', async (scenario, failure) => {
    const run = await startRun(sandbox, scenario);
    await expect(fetchTraining(false)).rejects.toBeInstanceOf(failure);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Reads the index of the store itself rather than asking for one URL, so an entry under any
    // key would show. The fallback to an empty list covers a store that was never created.
    expect(run.platform.fileStores.disks.get('customCache')?.index ?? []).toEqual([]);
  });

  it('fails with timeOut when the answer comes later than the time limit', async () => {
    await startRun(sandbox, 'rpe-slow');
    // Cuts the limit to 200 ms, so the slow answer overruns it without holding up the test.
    configureSettings({ requestTimeoutMs: 200 });
    await expect(fetchTraining(false)).rejects.toEqual(new PalvoError(PalvoErrorEnum.timeOut));
  });

  it('fails with responseCutShort when the connection drops in the middle of the body', async () => {
    await startRun(sandbox, 'rpe-dropped');
    await expect(fetchTraining(false)).rejects.toMatchObject({
      kind: PalvoErrorEnum.responseCutShort,
    });
  });

  it('fails with connectionOffline when nothing listens', async () => {
    await startRun(sandbox, 'rpe-training');
    // Sends the fetch to a local port where nothing is expected to listen. The sandbox is still
    // running, but its scenario plays no part here.
    configureSettings({ productionApiBaseUrl: 'http://127.0.0.1:9' });
    await expect(fetchTraining(false)).rejects.toMatchObject({
      kind: PalvoErrorEnum.connectionOffline,
    });
  });

  it('recovers on the next fetch after a failure the API no longer gives', async () => {
    await startRun(sandbox, 'rpe-fails-once');
    // Uses up the scenario's single failure. The fetch after it must then succeed, which shows
    // that nothing of the failed one is kept and replayed.
    await expect(fetchTraining(false)).rejects.toMatchObject({ kind: PalvoErrorEnum.serverIssue });
    expect((await fetchTraining(false)).players).toHaveLength(25);
  });
});
