import fc from 'fast-check';
import { profileDocumentText, rosterDocumentText } from '../../fixtures/account_documents';
import { answersDocumentText } from '../../fixtures/answers_document';
import { indicatorDocumentText } from '../../fixtures/indicator_document';
import { DecodingError } from '../api_repository/helper/decoding_error';
import type { JsonValue } from '../api_repository/helper/json_codec';
import { asJsonObject } from '../api_repository/helper/json_reader';
import { encodeUtf8 } from '../api_repository/helper/utf8';
import { EventTypeEnum } from '../api_repository/model/enums/event_type_enum';
import { PhaseEnum } from '../api_repository/model/enums/phase_enum';
import { PalvoError, PalvoErrorEnum } from '../api_repository/model/palvo_error';
import { decodeJsonBody } from '../api_repository/network/api_call';
import { PlayerRemoteRepositoryImpl } from '../api_repository/network/repositories/PlayerRepository/player_remote_repository';
import { PlayerRepositoryImpl } from '../api_repository/network/repositories/PlayerRepository/player_repository';
import { ProfileRemoteRepositoryImpl } from '../api_repository/network/repositories/ProfileRepository/profile_remote_repository';
import { ProfileRepositoryImpl } from '../api_repository/network/repositories/ProfileRepository/profile_repository';
import { decodeQuestionnaireAnswers } from '../api_repository/network/repositories/questionnaire_answers_manager';
import { configureSettings, resetSettings } from '../config/settings';
import { IndicatorAnswers } from '../modules/wellness_pro/model/dto/indicator_answers';
import { Referential } from '../modules/wellness_pro/model/entities/referentiel_enum';
import { WellnessModuleParameters } from '../modules/wellness_pro/model/entities/wellness_module_parameters';
import { WellnessViewModelImpl } from '../modules/wellness_pro/viewmodel/wellness_viewmodel_impl';
import type { HttpClient, HttpResponse } from '../platform/http';
import { createMemoryPlatformServices } from '../platform/memory_platform_services';
import { installPlatformServices } from '../platform/platform_services';
import { FailureState, LoadedState } from '../views/UIState';
import { documentMutations, mutatedBytes, type DocumentMutation } from './document_mutations';
import { recordFigures } from './figures';
import { settleWithin } from './settle_within';

/** How damaged documents of each kind are put through their decoder and the builders. */

export const casesPerKind = 10_000;
/** A single document taking this long to decode and build counts as a hang, not as slowness. */
const hangMs = 2000;

// Small documents of one squad, so that each case is quick and most mutations hit a member
// that matters; the fixtures agree by seed (the roster holds the answers' players).
const seed = 7;
const players = 4;
export const answersBytes = encodeUtf8(answersDocumentText({ players, questions: 5, seed }));
export const indicatorsBytes = encodeUtf8(indicatorDocumentText({ players, seed }));
const profileBytes = encodeUtf8(profileDocumentText(seed));
const rosterBytes = encodeUtf8(rosterDocumentText(players, seed));

/** The failures a damaged document may end in: the decoding error, or the report's refusal. */
export function isDocumentError(error: unknown): boolean {
  return (
    error instanceof DecodingError ||
    (error instanceof PalvoError && error.kind === PalvoErrorEnum.invalidResponseData)
  );
}

export interface Tally {
  inputs: number;
  crashes: number;
  hangs: number;
  readonly faults: string[];
}

export function newTally(): Tally {
  return { inputs: 0, crashes: 0, hangs: 0, faults: [] };
}

/** The damaged copies of a valid document, the same on every run. */
export function damagedCopies(valid: Uint8Array, mutationSeed: number): Uint8Array[] {
  const tree: JsonValue = decodeJsonBody(valid);
  return fc
    .sample(documentMutations, { seed: mutationSeed, numRuns: casesPerKind })
    .map((mutation: DocumentMutation) => mutatedBytes(tree, mutation));
}

function faultText(bytes: Uint8Array, error: unknown): string {
  return `${bytes.length} bytes: ${String(error)}`;
}

/** Runs one synchronous decode-and-build; a failure other than the document's own is a crash. */
export function runPipeline(tally: Tally, bytes: Uint8Array, pipeline: () => void): void {
  tally.inputs += 1;
  const started = Date.now();
  try {
    pipeline();
  } catch (error) {
    if (!isDocumentError(error)) {
      tally.crashes += 1;
      tally.faults.push(faultText(bytes, error));
    }
  }
  if (Date.now() - started > hangMs) {
    tally.hangs += 1;
    tally.faults.push(`${bytes.length} bytes: took more than ${hangMs} ms`);
  }
}

export function recordTally(kind: string, tally: Tally): void {
  recordFigures(`documents ${kind}`, {
    area: 'documents',
    inputs: tally.inputs,
    faults: 0,
    crashes: tally.crashes,
    hangs: tally.hangs,
    leaks: 0,
  });
}

export function validIndicators(): IndicatorAnswers {
  return IndicatorAnswers.fromJson(asJsonObject(decodeJsonBody(indicatorsBytes)));
}

/** Every player of the answers fixture, as the roster of a coach. */
export function fullRoster(): { playerId: string }[] {
  return decodeQuestionnaireAnswers(answersBytes).players.map((player) => ({
    playerId: player.playerId ?? '',
  }));
}

// The profile fixture makes the user a coach of "team-1": the load asks for the roster.
const wellnessParameters = new WellnessModuleParameters({
  teamId: 'team-1',
  eventType: EventTypeEnum.TRAINING,
  eventId: 'event-1',
  locale: 'fr',
  seasons: 'season-2024',
  referential: Referential.BRUT,
  phase: PhaseEnum.PRE,
  displayAsList: false,
  filterOnAlert: false,
  questionnaireId: 'q-1',
  sportId: 'football',
});

/**
 * Whole dashboard loads, through the real profile and roster repositories, with the damaged
 * document as the API's answer. Each load must end on the dashboard's data, or on a failure that
 * came from that document's decoding.
 */
export async function dashboardLoadsWith(
  damagedKind: 'profile' | 'roster',
  mutationSeed: number,
): Promise<Tally> {
  let damaged: Uint8Array = new Uint8Array();
  const answer = (url: string): HttpResponse => {
    if (url.endsWith('/sso/profile')) {
      return { status: 200, body: damagedKind === 'profile' ? damaged : profileBytes };
    }
    if (url.endsWith('/players')) {
      return { status: 200, body: damagedKind === 'roster' ? damaged : rosterBytes };
    }
    throw new Error(`unexpected request ${url}`);
  };
  const http: HttpClient = { send: async (request) => answer(request.url) };
  installPlatformServices(createMemoryPlatformServices({ http }).services);
  // Fixture mode: the headers need no token, so the loads reach the documents at once.
  configureSettings({ headerFixtureMode: true, headerFixtureToken: 'fixture' });

  const tally = newTally();
  const thrown: unknown[] = [];
  const watched = <T>(promise: Promise<T>): Promise<T> =>
    promise.catch((error: unknown) => {
      thrown.push(error);
      throw error;
    });
  const profiles = new ProfileRepositoryImpl(new ProfileRemoteRepositoryImpl(http));
  const players = new PlayerRepositoryImpl(new PlayerRemoteRepositoryImpl(http));
  const wellness = {
    fetQuestionnaireAndIndicatorAnswers: async () =>
      [decodeQuestionnaireAnswers(answersBytes), validIndicators()] as const,
  };
  const valid = damagedKind === 'profile' ? profileBytes : rosterBytes;
  for (const bytes of damagedCopies(valid, mutationSeed)) {
    damaged = bytes;
    thrown.length = 0;
    tally.inputs += 1;
    const viewModel = new WellnessViewModelImpl(
      wellness,
      { fetchProfile: () => watched(profiles.fetchProfile()) },
      { fetchPlayers: (season, teams) => watched(players.fetchPlayers(season, teams)) },
      wellnessParameters,
    );
    const settled = await settleWithin(viewModel.fetchData(false), hangMs);
    const state = viewModel.uiData.value;
    viewModel.dispose();
    if (settled.status === 'timeout') {
      tally.hangs += 1;
      tally.faults.push(`${bytes.length} bytes: the load never ended`);
      continue;
    }
    const fromDocument = thrown.length > 0 && thrown.every(isDocumentError);
    const ended =
      (state instanceof LoadedState && thrown.length === 0) ||
      (state instanceof FailureState && fromDocument);
    if (!ended) {
      tally.crashes += 1;
      tally.faults.push(faultText(bytes, thrown[0] ?? state?.error));
    }
  }
  resetSettings();
  return tally;
}
