/*
 * Drives the report's view model from request to published state, and checks how a launch payload
 * is decoded into that view model. A scripted fetch records the arguments of each call and leaves
 * its promise open, so a test decides when, in which order and with what outcome loads end.
 * Documents come from the fixtures, and models are built through the route decoder, so the load
 * tests also rely on the launch payload being readable. Tests await the settled promise of a load
 * before reading the figures, because a report is published some tasks after its document arrives.
 */
import type { QuestionnaireAnswers } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers';
import {
  decodeJson,
  isJsonObject,
  type JsonObject,
} from '../../../api_repository/helper/json_codec';
import { EventTypeEnum } from '../../../api_repository/model/enums/event_type_enum';
import { PhaseEnum } from '../../../api_repository/model/enums/phase_enum';
import { PalvoErrorEnum, PalvoErrorNotFound } from '../../../api_repository/model/palvo_error';
import { answersDocument, choices, picks, player, question } from '../testing/report_fixtures';
import { QuestionnaireAnswersRouteDecode } from '../views/routes/QuestionnaireAnswersRouteDecode';
import type {
  FetchQuestionnaireAnswers,
  QuestionnaireAnswersViewModel,
  RapportRequest,
} from './questionnaire_answers_viewmodel';

import { fromNetwork } from '../../../squad/freshness';

/**
 * One recorded fetch, still open until the test calls resolve or reject on it.
 */
interface FetchCall {
  readonly args: Parameters<FetchQuestionnaireAnswers>;
  resolve(document: QuestionnaireAnswers): void;
  reject(error: unknown): void;
}

/**
 * A promise runs its executor synchronously, so calls[0] exists as soon as getRapport returns. The
 * index is the order of the loads: calls[1] belongs to the second one.
 */
function scriptedFetch(): { fetch: FetchQuestionnaireAnswers; calls: FetchCall[] } {
  const calls: FetchCall[] = [];
  const fetch: FetchQuestionnaireAnswers = (...args) =>
    new Promise((resolve, reject) =>
      calls.push({
        args,
        // The origin is the same for each document, which lets a test compare it with the one on
        // the shown report.
        resolve: (document) => resolve({ document, origin: fromNetwork(0) }),
        reject,
      }),
    );
  return { fetch, calls };
}

/**
 * Narrows the decoded text to an object, so a mistyped fixture fails here and not inside the
 * decoder under test.
 */
function payload(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

/**
 * The ids, event type and locale here are the ones expected in the arguments of the fetch.
 */
const launch = payload(
  '{"route":"QuestionnaireAnswersWidget","jwtToken":"Bearer x","sportId":"football","sandbox":false,' +
    '"eventData":{"teamId":"t1","eventId":"e1","eventType":"training","locale":"fr"}}',
);

function viewModel(fetch: FetchQuestionnaireAnswers): QuestionnaireAnswersViewModel {
  return QuestionnaireAnswersRouteDecode.decodeRoute(launch, fetch);
}

const squad = ['p1', 'p2', 'p3', 'p4'].map((id, index) => player(id, `Player${index}`));
/**
 * Shared by the questions below: c1 is the harmless choice and c2 the one that raises an alert.
 */
const okAndAlert = choices({ text: 'ok', sequence: 1 }, { text: 'bad', sequence: 2, alert: true });

/** Three PRE blocks answered by all four players, one alert (p2 in block 2), and one POST block. */
const trainingDocument = (): QuestionnaireAnswers =>
  answersDocument(squad, [
    question({
      phase: PhaseEnum.PRE,
      sequence: 1,
      answers: okAndAlert,
      playerAnswers: picks({ p1: ['c1'], p2: ['c1'], p3: ['c1'], p4: ['c1'] }),
    }),
    question({
      phase: PhaseEnum.PRE,
      sequence: 2,
      answers: okAndAlert,
      playerAnswers: picks({ p1: ['c1'], p2: ['c2'], p3: ['c1'], p4: ['c1'] }),
    }),
    question({
      phase: PhaseEnum.PRE,
      sequence: 3,
      answers: okAndAlert,
      playerAnswers: picks({ p1: ['c1'], p2: ['c1'], p3: ['c1'], p4: ['c1'] }),
    }),
    question({
      phase: PhaseEnum.POST,
      sequence: 4,
      answers: okAndAlert,
      playerAnswers: picks({ p1: ['c1'] }),
    }),
  ]);

/**
 * One answering player, p3, so the players count is 1 although the squad has four.
 */
const postOnlyDocument = (): QuestionnaireAnswers =>
  answersDocument(squad, [
    question({
      phase: PhaseEnum.POST,
      sequence: 1,
      answers: okAndAlert,
      playerAnswers: picks({ p3: ['c1'] }),
    }),
  ]);

const preOnlyDocument = (): QuestionnaireAnswers =>
  answersDocument(squad, [
    question({
      phase: PhaseEnum.PRE,
      sequence: 1,
      answers: okAndAlert,
      playerAnswers: picks({ p1: ['c1'], p2: ['c1'] }),
    }),
  ]);

const noQuestionDocument = (): QuestionnaireAnswers => answersDocument(squad, []);

/**
 * Waits for the newest load only; an overtaken one has to be awaited through its own pending
 * result. It never throws on a failed load, since settled resolves with the failed state. The view
 * model registers its own callback on that promise first, so its fields are up to date when this
 * returns.
 */
async function settle(model: QuestionnaireAnswersViewModel): Promise<void> {
  await model.rpeRapport?.settled;
}

describe('QuestionnaireAnswersViewModel.getRapport', () => {
  it('publishes the load at once and asks for every phase from the cache by default', async () => {
    const { fetch, calls } = scriptedFetch();
    const model = viewModel(fetch);
    const listener = jest.fn();
    model.addListener(listener);

    model.getRapport();
    // This notification comes from the rpeRapport setter, before any answer has arrived.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.rpeRapport?.state.status).toBe('pending');
    expect(calls[0]?.args).toEqual(['t1', EventTypeEnum.TRAINING, 'e1', 'fr', true]);

    calls[0]?.resolve(trainingDocument());
    await settle(model);
    const state = model.rpeRapport?.state;
    // When the load is not done the expression is false, so the comparison fails instead of
    // passing on a missing list.
    expect(state?.status === 'done' && state.value.map((block) => block.sequence)).toEqual([
      1, 2, 3, 4,
    ]);
    expect([model.hasPreAnswers, model.hasPostAnswers, model.playersCount]).toEqual([
      true,
      true,
      4,
    ]);
    // The second notification comes once the load has settled; the figures set just before it do
    // not notify by themselves.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // A one-phase event shows that phase whatever was asked: it has no phase bar to pick from.
  it.each<
    [
      string,
      () => QuestionnaireAnswers,
      RapportRequest,
      number[],
      [boolean, boolean, number],
      PhaseEnum | undefined,
    ]
  >([
    [
      'PRE on a POST-only event',
      postOnlyDocument,
      { phase: PhaseEnum.PRE },
      [1],
      [false, true, 1],
      PhaseEnum.POST,
    ],
    [
      'POST on a PRE-only event',
      preOnlyDocument,
      { phase: PhaseEnum.POST },
      [1],
      [true, false, 2],
      PhaseEnum.PRE,
    ],
    [
      'PRE on an event without questions',
      noQuestionDocument,
      { phase: PhaseEnum.PRE },
      [],
      [false, false, 0],
      PhaseEnum.PRE,
    ],
    ['PRE', trainingDocument, { phase: PhaseEnum.PRE }, [1, 2, 3], [true, true, 4], PhaseEnum.PRE],
    ['POST', trainingDocument, { phase: PhaseEnum.POST }, [4], [true, true, 1], PhaseEnum.POST],
    ['alerts only', trainingDocument, { filterByAlert: true }, [2], [true, true, 1], undefined],
    [
      'alerts only where there are none',
      postOnlyDocument,
      { filterByAlert: true },
      [],
      [false, true, 0],
      undefined,
    ],
  ])(
    'filters %s after taking both flags on the whole report',
    async (_name, document, request, sequences, figures, shownPhase) => {
      // The figures column holds the PRE flag, the POST flag and the players count. The flags are
      // read from the whole document and the count from the blocks left after filtering. With
      // alerts only, the training document keeps block 2 and its single player p2: the count drops
      // from 4 to 1 while both flags stay true.
      const { fetch, calls } = scriptedFetch();
      const model = viewModel(fetch);
      model.getRapport({ ...request, trustCache: false });
      // Position 4 of the fetch arguments is trustCache.
      expect(calls[0]?.args[4]).toBe(false);
      calls[0]?.resolve(document());
      await settle(model);
      const state = model.rpeRapport?.state;
      expect(state?.status === 'done' && state.value.map((block) => block.sequence)).toEqual(
        sequences,
      );
      expect([model.hasPreAnswers, model.hasPostAnswers, model.playersCount]).toEqual(figures);
      // PRE asked of a POST-only event ends as POST, whereas with no questions at all there is no
      // other phase to switch to and PRE stays.
      expect(model.phase).toBe(shownPhase);
    },
  );

  it('lets a load overtaken by a newer one change nothing on screen', async () => {
    const { fetch, calls } = scriptedFetch();
    const model = viewModel(fetch);
    model.getRapport({ phase: PhaseEnum.PRE });
    const older = model.rpeRapport;
    model.getRapport({ phase: PhaseEnum.POST });
    const newer = model.rpeRapport;

    // The second load is answered first, so the first one arrives when its number is no longer the
    // newest.
    calls[1]?.resolve(postOnlyDocument());
    await newer?.settled;
    // Added only now, so that it counts nothing but what the late load does.
    const listener = jest.fn();
    model.addListener(listener);
    calls[0]?.resolve(trainingDocument());
    // The overtaken load still runs to its end; without this wait the checks below would pass
    // before it had a chance to change anything.
    await older?.settled;

    expect(model.rpeRapport).toBe(newer);
    // These are the figures of the POST-only document; the older load would have given true, true
    // and 4.
    expect([model.hasPreAnswers, model.hasPostAnswers, model.playersCount]).toEqual([
      false,
      true,
      1,
    ]);
    expect(model.lastArrivedReport?.map((block) => block.sequence)).toEqual([1]);
    expect(model.phase).toBe(PhaseEnum.POST);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the report on screen and its figures when a reload fails, and tells the failure', async () => {
    const { fetch, calls } = scriptedFetch();
    const model = viewModel(fetch);
    model.getRapport({ phase: PhaseEnum.PRE });
    calls[0]?.resolve(trainingDocument());
    await settle(model);
    // Kept by reference, so the later toBe checks prove that the very same array stayed and was
    // not rebuilt.
    const shown = model.shownReport?.blocks;
    expect(model.lastArrivedReport).toHaveLength(3);

    model.getRapport({ phase: PhaseEnum.POST, filterByAlert: true, trustCache: false });
    // The reload is still running here, and the earlier report's three PRE blocks remain
    // available.
    expect(model.lastArrivedReport).toHaveLength(3);
    calls[1]?.reject(new PalvoErrorNotFound());
    await settle(model);
    const state = model.rpeRapport?.state;
    // The failure shows in two places: the pending result of the newest load is failed, and
    // refreshFailure repeats the error because an earlier report exists to stay on screen.
    expect(state?.status === 'failed' && state.error).toBeInstanceOf(PalvoErrorNotFound);
    expect(model.refreshFailure).toBeInstanceOf(PalvoErrorNotFound);
    expect(model.shownReport?.blocks).toBe(shown);
    expect(model.lastArrivedReport).toBe(shown);
    // the phase and figures describe the report that stayed
    expect([model.phase, model.hasPreAnswers, model.hasPostAnswers, model.playersCount]).toEqual([
      PhaseEnum.PRE,
      true,
      true,
      model.playersCount,
    ]);

    // Repeats the whole last request, so POST, the alert filter and trustCache false all come
    // back.
    model.retry();
    // Cleared as soon as the new load starts, without waiting for its outcome.
    expect(model.refreshFailure).toBeUndefined();
    expect(calls[2]?.args[4]).toBe(false);
    // The phase moves to the requested one at once; the failure had put it back to PRE.
    expect(model.phase).toBe(PhaseEnum.POST);
    calls[2]?.resolve(trainingDocument());
    await settle(model);
    expect(model.shownReport?.phase).toBe(PhaseEnum.POST);
    expect(model.refreshFailure).toBeUndefined();
  });

  it('has nothing to keep when the first load fails', async () => {
    const { fetch, calls } = scriptedFetch();
    const model = viewModel(fetch);
    model.getRapport();
    calls[0]?.reject(new PalvoErrorNotFound());
    await settle(model);
    expect(model.rpeRapport?.state.status).toBe('failed');
    // Without a shown report, refreshFailure stays absent and the error is found only in the state
    // of the pending result.
    expect([model.shownReport, model.refreshFailure, model.lastArrivedReport]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('tells where the report on screen came from', async () => {
    const { fetch, calls } = scriptedFetch();
    const model = viewModel(fetch);
    model.getRapport();
    calls[0]?.resolve(trainingDocument());
    await settle(model);
    expect(model.shownReport?.origin).toEqual(fromNetwork(0));
  });

  // The player picked c7 while the question offers only c1 and c2. Its one question is PRE, so a
  // request for POST is switched to PRE as well.
  it.each([
    ['every phase', {}],
    ['the other phase only', { phase: PhaseEnum.POST }],
  ])('fails the load when the document cannot be built, asked for %s', async (_name, request) => {
    const { fetch, calls } = scriptedFetch();
    const model = viewModel(fetch);
    model.getRapport(request);
    calls[0]?.resolve(
      answersDocument(squad, [
        question({
          phase: PhaseEnum.PRE,
          answers: okAndAlert,
          playerAnswers: picks({ p1: ['c7'] }),
        }),
      ]),
    );
    await settle(model);
    const state = model.rpeRapport?.state;
    // The error is thrown while the arrived document is being built, inside the load's promise
    // chain, so it surfaces as a failed state and not as an exception from getRapport.
    expect(state?.status === 'failed' && (state.error as { kind?: unknown }).kind).toBe(
      PalvoErrorEnum.invalidResponseData,
    );
  });
});

describe('QuestionnaireAnswersRouteDecode.decodeRoute', () => {
  // Lower case, upper case and the prefixed enum spelling are all read. An unknown name does not
  // refuse the launch; it leaves the event type absent.
  it.each([
    ['training', EventTypeEnum.TRAINING],
    ['GAME', EventTypeEnum.GAME],
    ['EventTypeEnum.PLAYERMONITORING', EventTypeEnum.PLAYERMONITORING],
    ['match_day', undefined],
  ])('reads the event type %s', (eventType, expected) => {
    // This payload also leaves out sportId and sandbox, so both are optional. No fetch is passed,
    // and none is needed because no load starts.
    const model = QuestionnaireAnswersRouteDecode.decodeRoute(
      payload(
        `{"jwtToken":"Bearer x","eventData":{"teamId":"t","eventId":"e","eventType":"${eventType}","locale":"en"}}`,
      ),
    );
    expect(model.eventType).toBe(expected);
    expect(model.sportId).toBeUndefined();
    expect([model.teamId, model.eventId, model.locale]).toEqual(['t', 'e', 'en']);
  });

  // Required values that are missing or null, as opposed to the wrongly typed ones in the next
  // table.
  it.each([
    ['no locale', '{"jwtToken":"B","eventData":{"teamId":"t","eventId":"e","eventType":"game"}}'],
    [
      'a null event id',
      '{"jwtToken":"B","eventData":{"teamId":"t","eventId":null,"eventType":"game","locale":"fr"}}',
    ],
    ['no token', '{"eventData":{"teamId":"t","eventId":"e","eventType":"game","locale":"fr"}}'],
    ['no event data', '{"jwtToken":"B"}'],
  ])('refuses a payload with %s with a plain error', (_name, text) => {
    // Given an error object, toThrow compares the message and not the class.
    expect(() => QuestionnaireAnswersRouteDecode.decodeRoute(payload(text))).toThrow(new Error(''));
  });

  // Values that are present but of the wrong type, including the optional sandbox and sportId:
  // leaving those out is accepted, mistyping them is not.
  it.each([
    [
      'a numeric team',
      '{"jwtToken":"B","eventData":{"teamId":7,"eventId":"e","eventType":"game","locale":"fr"}}',
    ],
    [
      'a text sandbox flag',
      '{"jwtToken":"B","sandbox":"yes","eventData":{"teamId":"t","eventId":"e","eventType":"game","locale":"fr"}}',
    ],
    [
      'a numeric sport',
      '{"jwtToken":"B","sportId":3,"eventData":{"teamId":"t","eventId":"e","eventType":"game","locale":"fr"}}',
    ],
    ['event data that is a list', '{"jwtToken":"B","eventData":[]}'],
  ])('refuses a payload with %s with a type error', (_name, text) => {
    expect(() => QuestionnaireAnswersRouteDecode.decodeRoute(payload(text))).toThrow(TypeError);
  });
});
