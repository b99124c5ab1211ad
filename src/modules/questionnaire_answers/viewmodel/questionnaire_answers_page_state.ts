import { dprint } from '../../../api_repository/helper/common_helper';
import { PhaseEnum } from '../../../api_repository/model/enums/phase_enum';
import { ViewModel } from '../../../helpers/view_model';
import type { ReportRowOrder } from '../model/rpe_rapport_views';
import type { QuestionnaireAnswersViewModel } from './questionnaire_answers_viewmodel';

/** The phase segments in display order; their labels are the same in every language. */
export const phaseSegments: ReadonlyMap<number, string> = new Map([
  [0, 'PRE'],
  [1, 'POST'],
  [2, 'PRE + POST'],
]);

export function phaseOfSegment(index: number): PhaseEnum | undefined {
  if (index === 0) return PhaseEnum.PRE;
  if (index === 1) return PhaseEnum.POST;
  return undefined;
}

export function segmentOfPhase(phase: PhaseEnum | undefined): number {
  if (phase === PhaseEnum.PRE) return 0;
  if (phase === PhaseEnum.POST) return 1;
  return 2;
}

/**
 * What the report page remembers between loads: the picked phase segment and the alert filter,
 * applied and not yet applied. It survives every load; only the user's actions change it.
 */
export class QuestionnaireAnswersPageState extends ViewModel {
  segmentIndex = 0;
  filterVisible = false;
  alertSwitchValue = false;
  alertFilterActive = false;
  /** The player search as typed; it survives loads, and a blank one shows every player. */
  searchQuery = '';
  /** The order of each card's rows; the default is the report's own. */
  rowOrder: ReportRowOrder = 'default';

  constructor(private readonly report: QuestionnaireAnswersViewModel) {
    super();
  }

  /** Starts a load of the picked phase with the alert filter in force; does not wait for it. */
  loadData({ trustCache = false }: { trustCache?: boolean } = {}): void {
    this.report.getRapport({
      phase: phaseOfSegment(this.segmentIndex),
      filterByAlert: this.alertFilterActive,
      trustCache,
    });
  }

  start(): void {
    this.segmentIndex = 0;
    this.loadData();
  }

  setSegmentIndex(index: number): void {
    dprint(`segment index = ${index}`);
    this.segmentIndex = index;
    this.notifyListeners();
    this.loadData();
  }

  /**
   * With one phase only there is no bar to pick from, so the next load follows the phase the
   * event has. Nothing is redrawn or loaded now.
   */
  followOnlyPhase(): void {
    const { hasPreAnswers, hasPostAnswers } = this.report;
    if (hasPostAnswers && !hasPreAnswers) this.segmentIndex = 1;
    else if (hasPreAnswers && !hasPostAnswers) this.segmentIndex = 0;
  }

  /** Searching needs no load: the screen keeps the rows of the report it has. */
  setSearchQuery(query: string): void {
    this.searchQuery = query;
    this.notifyListeners();
  }

  setRowOrder(order: ReportRowOrder): void {
    this.rowOrder = order;
    this.notifyListeners();
  }

  /** The app bar's button: shows or hides the sheet, leaving the switch as it is. */
  filterPressed(): void {
    this.filterVisible = !this.filterVisible;
    this.notifyListeners();
  }

  setAlertSwitch(value: boolean): void {
    this.alertSwitchValue = value;
    this.notifyListeners();
  }

  filterCanceled(): void {
    this.alertSwitchValue = this.alertFilterActive;
    this.filterPressed();
  }

  /** Filtering needs no fresh data: the cached document is filtered again. */
  filterValidated(): void {
    this.alertFilterActive = this.alertSwitchValue;
    this.loadData({ trustCache: true });
    this.filterPressed();
  }

  /** After a failure: fresh data for the phase last asked for, and no alert filter this time. */
  reloadAfterFailure(): void {
    this.report.getRapport({ trustCache: false, phase: this.report.phase });
  }
}
