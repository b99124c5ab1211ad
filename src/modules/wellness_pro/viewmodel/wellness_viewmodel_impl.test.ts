/*
 * Tests the wellness view model over in-memory sources: the states it publishes, the requests it
 * makes and in which order, and the choices it saves to the preferences. `scene` builds the view
 * model, records its calls and states, and lets a test hold, replace or fail an answer between
 * loads. `describeState` shortens a state to a line of text, so a test can compare a whole history
 * at once. The last group checks the registration in the service registry.
 */
import type { QuestionnaireAnswers } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers';
import { DecodingError } from '../../../api_repository/helper/decoding_error';
import { EventTypeEnum } from '../../../api_repository/model/enums/event_type_enum';
import { PhaseEnum } from '../../../api_repository/model/enums/phase_enum';
import {
  PalvoError,
  PalvoErrorEnum,
  PalvoErrorNotFound,
} from '../../../api_repository/model/palvo_error';
import { configureSettings, resetSettings } from '../../../config/settings';
import { ServiceRegistry, ServiceToken } from '../../../di/service_registry';
import { platform } from '../../../platform/platform_services';
import { fromCache, type DataOrigin } from '../../../squad/freshness';
import { FailureState, LoadedState, LoadingState, type UIState } from '../../../views/UIState';
import type { IndicatorAnswers } from '../model/dto/indicator_answers';
import { Referential } from '../model/entities/referentiel_enum';
import { WellnessModuleParameters } from '../model/entities/wellness_module_parameters';
import { defaultSavedChoices } from '../model/entities/wellness_saved_choices';
import type { WellnessUIData } from '../model/entities/wellness_uidata';
import {
  answersDocument,
  ratedChoices,
  type AnswersFixture,
} from '../testing/wellness_answers_fixture';
import { WellnessViewModelToken } from './wellness_viewmodel';
import {
  WellnessViewModelImpl,
  type ProfileSource,
  type ProfileTeams,
  type RosterSource,
  type WellnessAnswersSource,
} from './wellness_viewmodel_impl';
import { registerWellnessViewModel } from './wellness_viewmodel_registration';

/**
 * In PRE, Paul picks Fine and Anne picks Tired, which is an alert; in POST only Anne answers. PRE
 * therefore shows `Martin.P|Petit.A`, PRE filtered on alerts shows `Petit.A`, and so does POST.
 */
const fixture: AnswersFixture = {
  players: [
    { playerId: 'p1', firstname: 'Paul', lastname: 'Martin' },
    { playerId: 'p2', firstname: 'Anne', lastname: 'Petit' },
  ],
  questions: [
    { id: 'pre', answers: ratedChoices, playerAnswers: { p1: [{ id: 'c1' }], p2: [{ id: 'c2' }] } },
    { id: 'post', phase: 'POST', answers: ratedChoices, playerAnswers: { p2: [{ id: 'c3' }] } },
  ],
};
/**
 * The cast covers a record with one member, so code under test that calls a method on it would
 * fail at run time, not at compile time.
 */
const noIndicators = { playerResults: [] } as unknown as IndicatorAnswers;

/**
 * The changes are spread last, so they win over the default choices. The questionnaire identifier
 * `wq` is also the prefix of the preference keys that `savedChoices` reads.
 */
function parameters(changes: Partial<WellnessModuleParameters> = {}): WellnessModuleParameters {
  return new WellnessModuleParameters({
    teamId: 'team-1',
    eventType: EventTypeEnum.GAME,
    eventId: 'ev-1',
    locale: 'fr',
    seasons: 'season-1',
    questionnaireId: 'wq',
    ...defaultSavedChoices,
    ...changes,
  });
}

/**
 * The coach role is on `team-1`, the team of `parameters()`. The expected roster request still
 * names all three teams, whatever the roles in them.
 */
const coach: ProfileTeams = {
  teams: [
    { teamId: 'team-0', roles: ['PLAYER'] },
    { teamId: 'team-1', roles: ['ADMINCLUB', 'COACH'] },
    { teamId: 'team-2', roles: [] },
  ],
};

type Answers = readonly [QuestionnaireAnswers, IndicatorAnswers, DataOrigin?];

/** In-memory repositories that record each call; a test may hold an answer back or fail it. */
function scene(options: { profile?: ProfileTeams; params?: WellnessModuleParameters } = {}) {
  const calls: string[] = [];
  // Held answers in the order they were asked for, so index 0 belongs to the oldest load.
  const pending: { resolve: (value: Answers) => void; reject: (error: unknown) => void }[] = [];
  // The three sources call whatever these variables hold at that moment, which is how a test
  // changes the outcome between two loads of one view model.
  let answers: () => Promise<Answers> = () =>
    Promise.resolve([answersDocument(fixture), noIndicators]);
  let profile: () => Promise<ProfileTeams> = () => Promise.resolve(options.profile ?? coach);
  let roster: () => Promise<{ playerId: string }[]> = () =>
    Promise.resolve([{ playerId: 'p1' }, { playerId: 'p2' }]);
  const wellness: WellnessAnswersSource = {
    fetQuestionnaireAndIndicatorAnswers: (_parameters, useCache) => {
      calls.push(`answers useCache=${String(useCache)}`);
      return answers();
    },
  };
  const viewModel = new WellnessViewModelImpl(
    wellness,
    {
      fetchProfile: () => {
        calls.push('profile');
        return profile();
      },
    },
    {
      fetchPlayers: (seasonId, teamIds) => {
        calls.push(`roster ${seasonId} ${teamIds.join(',')}`);
        return roster();
      },
    },
    options.params ?? parameters(),
  );
  const states: UIState<WellnessUIData>[] = [];
  // Listens before any load starts, so `states` holds the history from the first loading state on.
  viewModel.uiData.listen((state) => states.push(state));
  return {
    viewModel,
    calls,
    states,
    holdAnswers: () => {
      answers = () => new Promise<Answers>((resolve, reject) => pending.push({ resolve, reject }));
    },
    // An index that no load has reached yet is skipped silently, so a test must let the load ask
    // for its answers before it releases them.
    release: (index: number) => pending[index]?.resolve([answersDocument(fixture), noIndicators]),
    answersFrom: (document: AnswersFixture, origin?: DataOrigin) => {
      answers = () => Promise.resolve([answersDocument(document), noIndicators, origin]);
    },
    failAnswers: (error: Error) => {
      answers = () => Promise.reject(error);
    },
    failProfile: (error: Error) => {
      profile = () => Promise.reject(error);
    },
    failRoster: (error: Error) => {
      roster = () => Promise.reject(error);
    },
    describe: () => states.map(describeState),
  };
}

/**
 * A loaded state reads as phase, view and row titles, such as `PRE list Martin.P|Petit.A`,
 * followed by the failure kind if a refresh failed. The titles come from the `brut` grid in the
 * list view too, and with no rows the text ends in a space.
 */
function describeState(state: UIState<WellnessUIData>): string {
  if (state instanceof LoadingState) return 'loading';
  if (state instanceof FailureState) return `failure ${state.errorKind ?? '?'}`;
  const data =
    state instanceof LoadedState ? (state as LoadedState<WellnessUIData>).data : undefined;
  if (data !== undefined) {
    const { widgetData, brut } = data;
    const view = widgetData.displayAsList ? 'list' : 'grid';
    const shown = `${widgetData.phase} ${view} ${brut.grid?.rowTitles.join('|') ?? ''}`;
    const failure = (state as LoadedState<WellnessUIData>).refreshFailure;
    return failure === undefined ? shown : `${shown}, refresh failed ${failure.kind}`;
  }
  return 'unexpected';
}

/** Runs a load out: its steps wait for promise callbacks, and for tasks of their own between. */
async function settle(): Promise<void> {
  // Three rounds, each with twenty promise turns and then one timer task. A load that came to need
  // more tasks than this would be inspected before it had finished.
  for (let task = 0; task < 3; task += 1) {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    await new Promise((done) => setTimeout(done, 0));
  }
}

async function savedChoices(): Promise<(number | boolean | undefined)[]> {
  const store = await platform().preferences();
  // Referential, phase, list view, alert filter: the expected arrays below follow this order. A
  // choice that was not saved reads as undefined.
  return [
    store.getInt('wq_referential'),
    store.getInt('wq_phase'),
    store.getBool('wq_displayAsList'),
    store.getBool('wq_filterOnAlert'),
  ];
}

afterEach(resetSettings);

describe('WellnessViewModelImpl loads', () => {
  it('starts with the saved choices and asks the network for everything', async () => {
    const {
      viewModel,
      calls,
      describe: states,
    } = scene({
      params: parameters({
        phase: PhaseEnum.POST,
        displayAsList: false,
        referential: Referential.PLAYER,
      }),
    });
    // `init` gives back no promise for the load it starts, so the test has to wait with `settle`.
    viewModel.init();
    await settle();
    expect(states()).toEqual(['loading', 'POST grid Petit.A']);
    expect(calls).toEqual([
      'answers useCache=false',
      'profile',
      'roster season-1 team-0,team-1,team-2',
    ]);
    expect(viewModel.referential).toBe(Referential.PLAYER);
  });

  // A role counts for the team on screen, `team-1`. The coach of `team-9` is therefore limited to
  // the row of his own player profile, `p1`, just like a plain player, and without a profile no
  // row is left.
  it.each([
    [
      'a player of the team sees only his own row',
      { teams: [{ teamId: 'team-1', roles: ['PLAYER'] }], playerProfile: { playerId: 'p2' } },
      'PRE list Petit.A',
    ],
    ['a user without player profile sees no rows', { teams: [] }, 'PRE list '],
    [
      'a coach of another team only',
      { teams: [{ teamId: 'team-9', roles: ['COACH'] }], playerProfile: { playerId: 'p1' } },
      'PRE list Martin.P',
    ],
  ])('%s, without a roster request', async (_name, profile: ProfileTeams, shown) => {
    const { viewModel, calls, describe: states } = scene({ profile });
    await viewModel.fetchData(false);
    expect(states()).toEqual(['loading', shown]);
    expect(calls).toEqual(['answers useCache=false', 'profile']);
  });

  it('publishes only the newest of overlapping loads', async () => {
    const { viewModel, describe: states, holdAnswers, release } = scene();
    holdAnswers();
    const first = viewModel.fetchData(false);
    // Changing the segment saves the choices before it loads, so `settle` must run before
    // `pending[1]` is sure to exist.
    const second = viewModel.setSegmentIndex(1);
    await settle();
    // The newer load is answered first. When the older one gets its answer afterwards, its result
    // has to be dropped, or the screen would go back to outdated data.
    release(1);
    await second;
    release(0);
    await first;
    expect(states()).toEqual(['loading', 'loading', 'POST list Petit.A']);
  });

  // A row gives the failing step, its error, the state expected and the calls made. A `PalvoError`
  // keeps its kind, a `DecodingError` becomes `invalidResponseData` and other errors become
  // `unknownError`. The calls stop at the failing step because the three requests run one after
  // the other.
  it.each([
    [
      'answers fail with a platform error',
      'answers',
      new PalvoErrorNotFound(),
      'failure notFound',
      ['answers useCache=false'],
    ],
    [
      'answers fail otherwise',
      'answers',
      new TypeError('offline'),
      'failure unknownError',
      ['answers useCache=false'],
    ],
    [
      'answers come as a document that cannot be read',
      'answers',
      new DecodingError('malformed UTF-8 at byte 12'),
      'failure invalidResponseData',
      ['answers useCache=false'],
    ],
    [
      'profile fails',
      'profile',
      new PalvoError(PalvoErrorEnum.unAutorized),
      'failure unAutorized',
      ['answers useCache=false', 'profile'],
    ],
    [
      'roster fails',
      'roster',
      new Error('bad body'),
      'failure unknownError',
      ['answers useCache=false', 'profile', 'roster season-1 team-0,team-1,team-2'],
    ],
  ])('%s: the load ends on a failure', async (_name, step, error, shown, expectedCalls) => {
    const world = scene();
    if (step === 'answers') world.failAnswers(error);
    if (step === 'profile') world.failProfile(error);
    if (step === 'roster') world.failRoster(error);
    await world.viewModel.fetchData(false);
    expect(world.describe()).toEqual(['loading', shown]);
    expect(world.calls).toEqual(expectedCalls);
  });

  it('ends on a failure when the document cannot be built', async () => {
    const world = scene();
    // A null `sequence` is written into the document as null. The load must end in a failure
    // state, and `fetchData` must still complete rather than reject.
    world.answersFrom({
      ...fixture,
      questions: fixture.questions.map((question) => ({ ...question, sequence: null })),
    });
    await world.viewModel.fetchData(false);
    expect(world.describe()).toEqual(['loading', 'failure invalidResponseData']);
  });

  it.each<readonly [string, 'answers' | 'profile' | 'roster', Error, string]>([
    ['answers unreachable', 'answers', new TypeError('offline'), 'unknownError'],
    ['answers not found', 'answers', new PalvoErrorNotFound(), 'notFound'],
    ['profile refused', 'profile', new PalvoError(PalvoErrorEnum.unAutorized), 'unAutorized'],
    ['roster unreadable', 'roster', new DecodingError('bad'), 'invalidResponseData'],
  ])(
    'a reload that fails (%s) keeps the data on screen and tells the failure',
    async (_name, step, error, kind) => {
      const world = scene();
      await world.viewModel.fetchData(false);
      if (step === 'answers') world.failAnswers(error);
      if (step === 'profile') world.failProfile(error);
      if (step === 'roster') world.failRoster(error);
      // Asks for POST, yet the kept data is what was published before, so the text expected below
      // still says PRE.
      await world.viewModel.setSegmentIndex(1);
      const shown = 'PRE list Martin.P|Petit.A';
      expect(world.describe()).toEqual([
        'loading',
        shown,
        'loading',
        `${shown}, refresh failed ${kind}`,
      ]);
      // a second failure still keeps the same data
      await world.viewModel.fetchData(false);
      // The kept data has to survive repeated failures, not just the first one after a good load.
      expect(world.describe().at(-1)).toBe(`${shown}, refresh failed ${kind}`);
    },
  );

  it('clears the failure once a reload succeeds, and tells where the data came from', async () => {
    const world = scene();
    const origin = fromCache(1_000);
    world.answersFrom(fixture, origin);
    await world.viewModel.fetchData(true);
    world.failAnswers(new TypeError('offline'));
    await world.viewModel.fetchData(false);
    world.answersFrom(fixture);
    await world.viewModel.fetchData(false);
    const [first, kept, last] = world.states.filter((state) => state instanceof LoadedState);
    // The state published by the failed reload carries the origin of the data it keeps, not of the
    // attempt that failed.
    expect([first, kept].map((state) => (state as LoadedState<WellnessUIData>).origin)).toEqual([
      origin,
      origin,
    ]);
    expect((last as LoadedState<WellnessUIData>).refreshFailure).toBeUndefined();
  });

  it('publishes nothing once disposed', async () => {
    const { viewModel, describe: states, holdAnswers, release } = scene();
    holdAnswers();
    const load = viewModel.fetchData(false);
    // The load is still waiting for its answers here. Releasing them afterwards lets it run to its
    // end, where it must complete without adding a state.
    viewModel.dispose();
    release(0);
    await load;
    expect(states()).toEqual(['loading']);
  });
});

describe('WellnessViewModelImpl choices', () => {
  // A row gives the change, the four saved values and the state shown. Index 2 is saved as phase
  // 1, because any index other than 0 selects POST.
  it.each([
    [
      'setSegmentIndex(2)',
      (vm: WellnessViewModelImpl) => vm.setSegmentIndex(2),
      [0, 1, true, false],
      'POST list Petit.A',
    ],
    [
      'setSegmentIndex(0)',
      (vm: WellnessViewModelImpl) => vm.setSegmentIndex(0),
      [0, 0, true, false],
      'PRE list Martin.P|Petit.A',
    ],
    [
      'setDisplayAsList(false)',
      (vm: WellnessViewModelImpl) => vm.setDisplayAsList(false),
      [0, 0, false, false],
      'PRE grid Martin.P|Petit.A',
    ],
    [
      'setFilterOnAlert(true)',
      (vm: WellnessViewModelImpl) => vm.setFilterOnAlert(true),
      [0, 0, true, true],
      'PRE list Petit.A',
    ],
  ])('%s saves the choices and reloads from the cache', async (_name, change, saved, shown) => {
    const { viewModel, calls, describe: states } = scene();
    await change(viewModel);
    // All four choices are written even though one changed, so the untouched ones appear with
    // their default values.
    expect(await savedChoices()).toEqual(saved);
    expect(states()).toEqual(['loading', shown]);
    // The reload allows cached answers, as a display choice needs no new document, but the profile
    // and the roster are requested again.
    expect(calls).toEqual([
      'answers useCache=true',
      'profile',
      'roster season-1 team-0,team-1,team-2',
    ]);
  });

  it('saves the referential without loading or publishing', async () => {
    const { viewModel, calls, states } = scene();
    await viewModel.setReferential(Referential.PLAYER);
    expect(await savedChoices()).toEqual([1, 0, true, false]);
    // Both lists stay empty: no source was asked, and not even a loading state was published.
    expect([calls, states]).toEqual([[], []]);
  });

  it('rewrites out-of-range saved integers as 1', async () => {
    const store = await platform().preferences();
    // Valid values are 0 and 1. The stored 2 and 7 are both read back as 1.
    await store.setInt('wq_referential', 2);
    await store.setInt('wq_phase', 7);
    const restored = await WellnessModuleParameters._getSavedPreferences('wq');
    const { viewModel } = scene({ params: parameters(restored) });
    viewModel.init();
    // Saving any one choice writes all four, which is what puts the corrected integers into the
    // preferences.
    await viewModel.setDisplayAsList(true);
    expect(await savedChoices()).toEqual([1, 1, true, false]);
  });

  it('saves nothing in fixture mode but still reloads', async () => {
    // The preferences stay untouched in this mode, while the new phase still triggers a load.
    // `resetSettings` switches the mode off after the test.
    configureSettings({ headerFixtureMode: true });
    const { viewModel, calls } = scene();
    await viewModel.setSegmentIndex(1);
    expect(await savedChoices()).toEqual([undefined, undefined, undefined, undefined]);
    expect(calls[0]).toBe('answers useCache=true');
  });
});

describe('registerWellnessViewModel', () => {
  it('builds a new view model per lookup from the current repositories', () => {
    const registry = new ServiceRegistry();
    // The registry and these tokens belong to this test, so the view model can only be built from
    // the sources registered below.
    const wellness = new ServiceToken<WellnessAnswersSource>('WellnessRepository');
    const profile = new ServiceToken<ProfileSource>('ProfileRepository');
    const player = new ServiceToken<RosterSource>('PlayerRepository');
    const calls: string[] = [];
    registry.registerFactory(wellness, () => ({
      fetQuestionnaireAndIndicatorAnswers: () => {
        calls.push('answers');
        return Promise.resolve([answersDocument(fixture), noIndicators] as const);
      },
    }));
    registry.registerFactory(profile, () => ({ fetchProfile: () => Promise.resolve(coach) }));
    registry.registerFactory(player, () => ({ fetchPlayers: () => Promise.resolve([]) }));
    registerWellnessViewModel(registry, { wellness, profile, player });
    const first = registry.getWithParam(
      WellnessViewModelToken,
      parameters({ phase: PhaseEnum.POST }),
    );
    const second = registry.getWithParam(WellnessViewModelToken, parameters());
    expect(first).not.toBe(second);
    first.init();
    second.init();
    // The calls are counted right after `init`, with no wait, so a view model has to ask for its
    // answers before its first pause. The differing phases show that each lookup used its own
    // parameters.
    expect([first.phase, second.phase, calls.length]).toEqual([PhaseEnum.POST, PhaseEnum.PRE, 2]);
  });
});
