/*
 * Checks how a launch payload becomes WellnessModuleParameters. savePreferences validates the
 * payload and writes it to the preference store, then retrieve reads it back together with the
 * choices saved for the questionnaire. Some cases go through the whole path, while others fill the
 * store directly to reach the reading half alone. They count on starting with working platform
 * services and no entries left by another case, since the defaults can be seen only when nothing
 * is saved.
 */
import {
  decodeJson,
  isJsonObject,
  type JsonObject,
} from '../../../../api_repository/helper/json_codec';
import { EventTypeEnum } from '../../../../api_repository/model/enums/event_type_enum';
import { PhaseEnum } from '../../../../api_repository/model/enums/phase_enum';
import { PalvoError, PalvoErrorEnum } from '../../../../api_repository/model/palvo_error';
import { createMemoryPlatformServices } from '../../../../platform/memory_platform_services';
import { installPlatformServices, platform } from '../../../../platform/platform_services';
import { Referential } from '../../model/entities/referentiel_enum';
import {
  wellnessEventKeys,
  WellnessModuleParameters,
} from '../../model/entities/wellness_module_parameters';
import { WellnessRouteDecode } from './wellness_route_decode';

/**
 * A complete event that passes every check. Cases spread it and change single fields, so a failure
 * can be traced to the field they touched.
 */
const eventData = {
  teamId: 'team-7',
  locale: 'fr',
  eventId: 'ev-42',
  eventType: 'training',
  seasons: 'season-2026',
  questionnaireId: 'wq-1',
};

/**
 * Builds a launch payload, with `changes` replacing top-level entries whole; a case altering one
 * event field therefore spreads eventData itself. Going through JSON text matters: stringify drops
 * keys set to undefined, so `{ sportId: undefined }` produces a payload without that key, while
 * null survives as null.
 */
function payload(changes: { eventData?: object | null; [key: string]: unknown } = {}): JsonObject {
  const value = decodeJson(
    JSON.stringify({
      route: 'WellNess',
      jwtToken: 'jwt',
      refreshToken: 'refresh',
      sportId: 'football',
      eventData,
      ...changes,
    }),
  );
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

/**
 * Turns the outcome into a value that toBe can compare: the kind of a PalvoError, the text of any
 * other error, or 'no failure'. A run that unexpectedly succeeds thus fails the assertion with a
 * readable message.
 */
async function failureKind(run: () => Promise<unknown>): Promise<PalvoErrorEnum | string> {
  try {
    await run();
    return 'no failure';
  } catch (error) {
    return error instanceof PalvoError ? error.kind : String(error);
  }
}

describe('WellnessRouteDecode.savePreferences', () => {
  it('stores the event and reads the parameters back with first-launch choices', async () => {
    const parameters = await WellnessRouteDecode.savePreferences(payload());
    expect(parameters).toMatchObject({
      teamId: 'team-7',
      eventType: EventTypeEnum.TRAINING,
      eventId: 'ev-42',
      locale: 'fr',
      seasons: 'season-2026',
      questionnaireId: 'wq-1',
      sportId: 'football',
      referential: Referential.BRUT,
      phase: PhaseEnum.PRE,
      displayAsList: true,
      filterOnAlert: false,
    });
    // The tokens are required in the payload but must not reach the ordinary preferences, so their
    // absence is checked next to an entry that was written.
    const store = await platform().preferences();
    expect(store.getString('eventType')).toBe('training');
    expect(store.getString('jwtToken')).toBeUndefined();
    expect(store.getString('refreshToken')).toBeUndefined();
  });

  // The last two rows are valid text, so they pass the payload checks and are written; the failure
  // comes from retrieve, when the stored event type matches no member. The other rows are refused
  // by savePreferences itself.
  it.each([
    ['no eventData', { eventData: undefined }],
    ['eventData not an object', { eventData: ['teamId'] }],
    ['eventData null', { eventData: null }],
    ['seasons missing', { eventData: { ...eventData, seasons: undefined } }],
    ['teamId a number', { eventData: { ...eventData, teamId: 7 } }],
    ['questionnaireId null', { eventData: { ...eventData, questionnaireId: null } }],
    ['sportId missing', { sportId: undefined }],
    ['sportId a number', { sportId: 3 }],
    ['jwtToken missing', { jwtToken: undefined }],
    ['refreshToken not text', { refreshToken: false }],
    [
      'event type matching no member',
      { eventData: { ...eventData, eventType: 'player_monitoring' } },
    ],
    ['empty event type', { eventData: { ...eventData, eventType: '' } }],
  ])('fails with invalidParameters: %s', async (_name, changes) => {
    expect(await failureKind(() => WellnessRouteDecode.savePreferences(payload(changes)))).toBe(
      PalvoErrorEnum.invalidParameters,
    );
  });

  // Entries are checked and written one at a time, with no rollback. With seasons set to 7 the
  // first four keys are stored, the fifth throws, and questionnaireId is not reached. The expected
  // array also fixes the order of wellnessEventKeys.
  it('leaves the event entries written before the failing one in the store', async () => {
    const failing = payload({ eventData: { ...eventData, seasons: 7 } });
    expect(await failureKind(() => WellnessRouteDecode.savePreferences(failing))).toBe(
      PalvoErrorEnum.invalidParameters,
    );
    const store = await platform().preferences();
    expect(wellnessEventKeys.map((key) => store.getString(key))).toEqual([
      'team-7',
      'fr',
      'ev-42',
      'training',
      undefined,
      undefined,
    ]);
  });

  // Pins the spellings accepted for an event type: different letter case, the enum's name in
  // front, or text following the member, as in 'training_session'. An underscore inside the member
  // name is refused, as the 'player_monitoring' row above shows.
  it.each([
    ['training', EventTypeEnum.TRAINING],
    ['TRAINING', EventTypeEnum.TRAINING],
    ['EventTypeEnum.TRAINING', EventTypeEnum.TRAINING],
    ['training_session', EventTypeEnum.TRAINING],
    ['game', EventTypeEnum.GAME],
    ['playerMonitoring', EventTypeEnum.PLAYERMONITORING],
    ['PLAYERMONITORING', EventTypeEnum.PLAYERMONITORING],
  ])('reads the event type %s', async (text, expected) => {
    const parameters = await WellnessRouteDecode.savePreferences(
      payload({ eventData: { ...eventData, eventType: text } }),
    );
    expect(parameters.eventType).toBe(expected);
  });

  it('overwrites the entries of the previous launch', async () => {
    await WellnessRouteDecode.savePreferences(payload());
    const second = await WellnessRouteDecode.savePreferences(
      payload({
        sportId: 'rugby',
        eventData: { ...eventData, eventId: 'ev-43', eventType: 'game' },
      }),
    );
    expect([second.eventId, second.eventType, second.sportId]).toEqual([
      'ev-43',
      EventTypeEnum.GAME,
      'rugby',
    ]);
  });
});

describe('WellnessModuleParameters.retrieve', () => {
  it('fails with invalidParameters when an event entry is absent', async () => {
    const store = await platform().preferences();
    // savePreferences would already throw on an absent entry, so the store is filled directly,
    // leaving out locale, to reach the check in retrieve.
    for (const [key, value] of Object.entries(eventData)) {
      if (key !== 'locale') await store.setString(key, value);
    }
    expect(await failureKind(() => WellnessModuleParameters.retrieve())).toBe(
      PalvoErrorEnum.invalidParameters,
    );
  });

  // toBe compares identity: the store's own error has to come through as the same object, not
  // wrapped in a PalvoError, so a storage fault stays distinct from bad parameters.
  it('passes on a failure of the preference store itself', async () => {
    const { services } = createMemoryPlatformServices();
    const broken = new Error('storage unavailable');
    installPlatformServices({ ...services, preferences: () => Promise.reject(broken) });
    await expect(WellnessModuleParameters.retrieve()).rejects.toBe(broken);
  });

  // Each row gives the saved entries and the expected referential, phase, list display and alert
  // filter, in that order. An entry not saved keeps its default, and the integers 2 and 7 read
  // like 1, giving PLAYER and POST.
  it.each([
    ['nothing saved', {}, [Referential.BRUT, PhaseEnum.PRE, true, false]],
    [
      'every choice saved',
      {
        ints: { _referential: 1, _phase: 1 },
        bools: { _displayAsList: false, _filterOnAlert: true },
      },
      [Referential.PLAYER, PhaseEnum.POST, false, true],
    ],
    [
      'integers other than 0 and 1',
      { ints: { _referential: 2, _phase: 7 } },
      [Referential.PLAYER, PhaseEnum.POST, true, false],
    ],
    [
      'zeros',
      { ints: { _referential: 0, _phase: 0 } },
      [Referential.BRUT, PhaseEnum.PRE, true, false],
    ],
  ])(
    'reads the saved choices: %s',
    async (
      _name,
      saved: { ints?: Record<string, number>; bools?: Record<string, boolean> },
      expected,
    ) => {
      const store = await platform().preferences();
      // Keys are the questionnaire id followed by the suffix, here for example 'wq-1_phase'.
      for (const [suffix, value] of Object.entries(saved.ints ?? {}))
        await store.setInt(`wq-1${suffix}`, value);
      for (const [suffix, value] of Object.entries(saved.bools ?? {}))
        await store.setBool(`wq-1${suffix}`, value);
      const choices = await WellnessModuleParameters._getSavedPreferences('wq-1');
      expect([
        choices.referential,
        choices.phase,
        choices.displayAsList,
        choices.filterOnAlert,
      ]).toEqual(expected);
    },
  );

  // Choices are keyed by questionnaire alone: the phase saved for wq-1 applies although the team
  // and event differ, while the list choice of 'other' is ignored and the default true remains.
  it('shares the choices of a questionnaire between events of other teams', async () => {
    const store = await platform().preferences();
    await store.setInt('wq-1_phase', 1);
    await store.setBool('other_displayAsList', false);
    const parameters = await WellnessRouteDecode.savePreferences(
      payload({ eventData: { ...eventData, teamId: 'team-9', eventId: 'ev-1' } }),
    );
    expect([parameters.phase, parameters.displayAsList]).toEqual([PhaseEnum.POST, true]);
  });
});
