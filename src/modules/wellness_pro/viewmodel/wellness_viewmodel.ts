import type { PhaseEnum } from '../../../api_repository/model/enums/phase_enum';
import { ServiceToken } from '../../../di/service_registry';
import type { Squad } from '../../../squad/squad';
import type { UIStateStream } from '../../../views/UIState';
import type { GridSort } from '../model/converters/grid_sort';
import type { Referential } from '../model/entities/referentiel_enum';
import type { WellnessModuleParameters } from '../model/entities/wellness_module_parameters';
import type { WellnessUIData } from '../model/entities/wellness_uidata';

/**
 * The state holder of the wellness dashboard. It publishes each load's progress on `uiData`
 * (loading, then loaded or failed) and remembers the four display choices of the questionnaire.
 */
export interface WellnessViewModel {
  /** The screen listens to it once; states published before it listens are kept for it. */
  readonly uiData: UIStateStream<WellnessUIData>;
  readonly referential: Referential;
  readonly phase: PhaseEnum;
  readonly displayAsList: boolean;
  readonly filterOnAlert: boolean;

  /** Who was expected and who answered, for data this view model published; absent for other data. */
  squadOf(data: WellnessUIData): Squad | undefined;
  /** The grid's order saved for the questionnaire; absent for the default order. */
  savedGridSort(): Promise<GridSort | undefined>;
  /** Saves the grid's order only: the rows are put in order from the published data. */
  setGridSort(sort: GridSort | undefined): Promise<void>;
  /** Takes the saved choices and starts the first load, from the network. */
  init(): void;
  /** Closes the stream; a load still running publishes nothing afterwards. */
  dispose(): void;
  /** Completes when the load has published its result. */
  fetchData(useCache: boolean): Promise<void>;
  setFilterOnAlert(value: boolean): Promise<void>;
  setDisplayAsList(value: boolean): Promise<void>;
  /** 0 selects PRE, any other index POST. */
  setSegmentIndex(index: number): Promise<void>;
  /** Saves the choice only: the published data already holds both referentials. */
  setReferential(value: Referential): Promise<void>;
}

/** The registry builds a new view model for each dashboard, from its parameters. */
export const WellnessViewModelToken = new ServiceToken<WellnessViewModel, WellnessModuleParameters>(
  'WellnessViewModel',
);
