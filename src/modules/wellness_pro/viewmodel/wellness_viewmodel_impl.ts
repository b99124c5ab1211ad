import { dprint } from '../../../api_repository/helper/common_helper';
import { PhaseEnum } from '../../../api_repository/model/enums/phase_enum';
import { PalvoError, userFacingError } from '../../../api_repository/model/palvo_error';
import { settings } from '../../../config/settings';
import { nextTask } from '../../../helpers/next_task';
import { platform } from '../../../platform/platform_services';
import type { Squad } from '../../../squad/squad';
import { squadOfDocument } from '../../../squad/squad_of_document';
import { FailureState, LoadedState, LoadingState, UIStateStream } from '../../../views/UIState';
import {
  WellnessUIDataConvertor,
  type RosterEntry,
} from '../model/converters/wellness_uidata_convertor';
import { Referential } from '../model/entities/referentiel_enum';
import type { WellnessModuleParameters } from '../model/entities/wellness_module_parameters';
import { decodeGridSort, encodeGridSort, type GridSort } from '../model/converters/grid_sort';
import {
  defaultSavedChoices,
  readSavedGridSort,
  writeSavedChoices,
  writeSavedGridSort,
} from '../model/entities/wellness_saved_choices';
import type { WellnessUIData } from '../model/entities/wellness_uidata';
import type { WellnessDocuments } from '../repository/wellness_repository';
import type { WellnessViewModel } from './wellness_viewmodel';

/** The part of the wellness repository the dashboard uses. */
export interface WellnessAnswersSource {
  fetQuestionnaireAndIndicatorAnswers(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<WellnessDocuments>;
}

/** What the dashboard reads of the signed-in user's profile. */
export interface ProfileTeams {
  readonly teams: Iterable<{ readonly teamId: string; readonly roles: Iterable<string> }>;
  readonly playerProfile?: { readonly playerId: string } | undefined;
}

export interface ProfileSource {
  fetchProfile(): Promise<ProfileTeams>;
}

export interface RosterSource {
  fetchPlayers(seasonId: string, teamIds: readonly string[]): Promise<readonly RosterEntry[]>;
}

const coachRole = 'COACH';

export class WellnessViewModelImpl implements WellnessViewModel {
  readonly uiData = new UIStateStream<WellnessUIData>();
  private _referential: Referential = defaultSavedChoices.referential;
  private _displayAsList = defaultSavedChoices.displayAsList;
  private _filterOnAlert = defaultSavedChoices.filterOnAlert;
  private _phase: PhaseEnum = defaultSavedChoices.phase;
  /** Counts loads started; only the newest one may publish its result. */
  private _newestLoad = 0;
  private _disposed = false;
  /** The data last shown, which a failed reload leaves on screen. */
  private _shown: LoadedState<WellnessUIData> | undefined;
  /** Kept beside the data rather than in it: the screen data holds what the dashboard draws. */
  private readonly squads = new WeakMap<WellnessUIData, Squad>();

  constructor(
    private readonly wellnessRepository: WellnessAnswersSource,
    private readonly profileRepository: ProfileSource,
    private readonly playerRepository: RosterSource,
    private readonly parameters: WellnessModuleParameters,
  ) {}

  get referential(): Referential {
    return this._referential;
  }

  get displayAsList(): boolean {
    return this._displayAsList;
  }

  get filterOnAlert(): boolean {
    return this._filterOnAlert;
  }

  get phase(): PhaseEnum {
    return this._phase;
  }

  squadOf(data: WellnessUIData): Squad | undefined {
    return this.squads.get(data);
  }

  async savedGridSort(): Promise<GridSort | undefined> {
    if (settings().headerFixtureMode) return undefined;
    const store = await platform().preferences();
    return decodeGridSort(readSavedGridSort(store, this.parameters.questionnaireId));
  }

  async setGridSort(sort: GridSort | undefined): Promise<void> {
    if (settings().headerFixtureMode) return;
    const store = await platform().preferences();
    const text = sort === undefined ? undefined : encodeGridSort(sort);
    await writeSavedGridSort(store, this.parameters.questionnaireId, text);
  }

  init(): void {
    this._displayAsList = this.parameters.displayAsList;
    this._phase = this.parameters.phase;
    this._referential = this.parameters.referential;
    this._filterOnAlert = this.parameters.filterOnAlert;
    void this.fetchData(false);
  }

  dispose(): void {
    this._disposed = true;
    this.uiData.close();
  }

  async fetchData(useCache: boolean): Promise<void> {
    this._newestLoad += 1;
    const load = this._newestLoad;
    this.publish(load, new LoadingState<WellnessUIData>());
    try {
      const [answers, indicators, origin] =
        await this.wellnessRepository.fetQuestionnaireAndIndicatorAnswers(
          this.parameters,
          useCache,
        );
      const roster = await this.roster();
      // The documents' last pieces were decoded in this task; building and drawing the data of a
      // large squad each take a task of their own, so that none holds a frame for long.
      await nextTask();
      // Choices changed while the documents were on their way count: they are read only now.
      const data = WellnessUIDataConvertor.build(
        answers,
        indicators,
        roster,
        this._phase,
        this._displayAsList,
        this._filterOnAlert,
      );
      const phase = this._phase;
      await nextTask();
      // After the build, which keeps only the roster's players in the document; in a task of its
      // own, since a large squad's names and answers cost as much as a step of the build.
      this.squads.set(data, squadOfDocument(answers, phase));
      await nextTask();
      this.publish(load, new LoadedState(data, { origin }));
    } catch (error) {
      this._handleError(load, error);
    }
  }

  async setFilterOnAlert(value: boolean): Promise<void> {
    this._filterOnAlert = value;
    await this.saveThenLoad();
  }

  async setDisplayAsList(value: boolean): Promise<void> {
    this._displayAsList = value;
    await this.saveThenLoad();
  }

  async setSegmentIndex(index: number): Promise<void> {
    this._phase = index === 0 ? PhaseEnum.PRE : PhaseEnum.POST;
    await this.saveThenLoad();
  }

  async setReferential(value: Referential): Promise<void> {
    this._referential = value;
    await this._saveCurrentPreferences();
  }

  async _saveCurrentPreferences(): Promise<void> {
    if (settings().headerFixtureMode) return;
    const store = await platform().preferences();
    writeSavedChoices(store, this.parameters.questionnaireId, {
      referential: this._referential,
      phase: this._phase,
      displayAsList: this._displayAsList,
      filterOnAlert: this._filterOnAlert,
    });
  }

  /**
   * A choice that cannot be saved is still shown: the screen has already switched its icon, and
   * losing the choice at the next launch is the smaller harm.
   */
  private async saveThenLoad(): Promise<void> {
    try {
      await this._saveCurrentPreferences();
    } catch (error) {
      dprint(`wellness choices not saved: ${String(error)}`);
    }
    await this.fetchData(true);
  }

  /** Everyone but a coach of the event's team sees only his own answers, if he is a player. */
  private async roster(): Promise<readonly RosterEntry[]> {
    const profile = await this.profileRepository.fetchProfile();
    const teams = [...profile.teams];
    const coachesEventTeam = teams.some(
      (team) => team.teamId === this.parameters.teamId && [...team.roles].includes(coachRole),
    );
    if (!coachesEventTeam) return [{ playerId: profile.playerProfile?.playerId ?? '' }];
    return this.playerRepository.fetchPlayers(
      this.parameters.seasons,
      teams.map((team) => team.teamId),
    );
  }

  private _handleError(load: number, error: unknown): void {
    const failure = userFacingError(error);
    if (!(error instanceof PalvoError)) dprint(`wellness load failed: ${String(error)}`);
    // Data already on screen is worth more to the coach than an error page: it stays, and the
    // failure is told beside it. Only a first load that fails has nothing to keep.
    this.publish(
      load,
      this._shown?.withRefreshFailure(failure) ?? new FailureState<WellnessUIData>(failure),
    );
  }

  /** A load overtaken by a newer one, or finishing after the screen went away, publishes nothing. */
  private publish(
    load: number,
    state:
      LoadingState<WellnessUIData> | LoadedState<WellnessUIData> | FailureState<WellnessUIData>,
  ): void {
    if (this._disposed || load !== this._newestLoad) return;
    if (state instanceof LoadedState) this._shown = state;
    this.uiData.add(state);
  }
}
