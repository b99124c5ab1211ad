import type { QuestionnaireAnswers } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers';
import type { DataOrigin } from '../../../squad/freshness';
import {
  eventTypeFromLaunchText,
  type EventTypeEnum,
} from '../../../api_repository/model/enums/event_type_enum';
import { PhaseEnum } from '../../../api_repository/model/enums/phase_enum';
import {
  QuestionnaireAnswersManager,
  type FetchedAnswers,
} from '../../../api_repository/network/repositories/questionnaire_answers_manager';
import { ViewModel } from '../../../helpers/view_model';
import type { Squad } from '../../../squad/squad';
import { squadOfDocument } from '../../../squad/squad_of_document';
import {
  keepAlertRows,
  QuestionnaireAnswersConverter,
} from '../model/questionnaire_answers_converter';
import type { RPERapport } from '../model/rpe_rapport';
import { countPlayers } from '../model/rpe_rapport_views';
import { PendingResult } from './pending_result';
import { nextTask } from '../../../helpers/next_task';

export type FetchQuestionnaireAnswers = (
  teamId: string,
  eventType: EventTypeEnum | undefined,
  eventId: string,
  locale: string,
  trustCache: boolean,
) => Promise<FetchedAnswers>;

export interface RapportRequest {
  readonly filterByAlert?: boolean;
  /** Absent asks for every phase (PRE + POST). */
  readonly phase?: PhaseEnum;
  readonly trustCache?: boolean;
}

export interface ReportEvent {
  readonly teamId: string;
  readonly eventId: string;
  /** The launch text; one that names no event type leaves `eventType` absent. */
  readonly eventType: string;
  readonly locale: string;
  readonly sportId: string | undefined;
}

/** The report of the newest load that succeeded, which stays on screen when a reload fails. */
export interface ShownReport {
  readonly blocks: RPERapport[];
  readonly phase: PhaseEnum | undefined;
  readonly origin: DataOrigin;
}

function hasPhase(document: QuestionnaireAnswers, phase: PhaseEnum): boolean {
  return document.questions.some((question) => question.phase === phase);
}

/**
 * The phase a load shows: the one asked for, unless the event has questions of the other phase
 * only. There is then no phase bar to pick it from, and the report would read as empty although
 * players answered.
 */
export function phaseWithAnswers(
  asked: PhaseEnum | undefined,
  document: QuestionnaireAnswers,
): PhaseEnum | undefined {
  const other = asked === PhaseEnum.PRE ? PhaseEnum.POST : PhaseEnum.PRE;
  if (asked === undefined || hasPhase(document, asked) || !hasPhase(document, other)) return asked;
  return other;
}

/** The report of one event: starts loads for the screens and publishes the newest one. */
export class QuestionnaireAnswersViewModel extends ViewModel {
  readonly teamId: string;
  readonly eventId: string;
  readonly eventType: EventTypeEnum | undefined;
  readonly locale: string;
  readonly sportId: string | undefined;

  /** The phase the newest `getRapport` asked for, then the phase its report shows. */
  phase: PhaseEnum | undefined = undefined;
  hasPreAnswers = false;
  hasPostAnswers = false;
  playersCount = 0;
  /** The document's players and who among them answered the phase shown; set with `playersCount`. */
  squad: Squad | undefined = undefined;
  /**
   * The newest report that arrived, kept while a newer load runs and dropped when the newest
   * load fails: the phase bar draws from it.
   */
  lastArrivedReport: RPERapport[] | undefined = undefined;

  /** The report on screen; kept when a later load fails. */
  shownReport: ShownReport | undefined = undefined;
  /**
   * The failure of the newest load while an earlier report is on screen: the screens keep that
   * report and tell the failure beside it. Absent while a load runs or after one succeeded.
   */
  refreshFailure: unknown = undefined;

  private pending: PendingResult<RPERapport[]> | undefined = undefined;
  private loadNumber = 0;
  private lastRequest: RapportRequest = {};

  constructor(
    event: ReportEvent,
    private readonly fetchAnswers: FetchQuestionnaireAnswers = (...args) =>
      QuestionnaireAnswersManager.fetchQuestionnaireAnswersWithOrigin(...args),
  ) {
    super();
    this.teamId = event.teamId;
    this.eventId = event.eventId;
    this.eventType = eventTypeFromLaunchText(event.eventType);
    this.locale = event.locale;
    this.sportId = event.sportId;
  }

  /** The newest load; absent before the first. */
  get rpeRapport(): PendingResult<RPERapport[]> | undefined {
    return this.pending;
  }

  set rpeRapport(result: PendingResult<RPERapport[]> | undefined) {
    this.pending = result;
    this.notifyListeners();
  }

  /**
   * Starts a load and publishes it at once. A load overtaken by a newer one still completes, but
   * leaves the published figures alone: they must describe the report on screen.
   */
  getRapport(request: RapportRequest = {}): void {
    const { filterByAlert = false, phase, trustCache = true } = request;
    this.lastRequest = request;
    this.refreshFailure = undefined;
    this.phase = phase;
    const loadNumber = ++this.loadNumber;
    const isNewest = (): boolean => loadNumber === this.loadNumber;
    const load = this.fetchAnswers(
      this.teamId,
      this.eventType,
      this.eventId,
      this.locale,
      trustCache,
    ).then(async ({ document, origin }) => {
      // The document's last pieces were decoded in this task; the build and the first drawing of
      // a large squad's report each take a task of their own, so that none holds a frame for long,
      // and the report takes the view model's state only with the drawing.
      await nextTask();
      // Questions of another phase are coloured and checked without their blocks being built:
      // the blocks and the failures are those of building every block and keeping the phase's.
      const shownPhase = phaseWithAnswers(phase, document);
      const ofPhase = QuestionnaireAnswersConverter.build(document, { phase: shownPhase });
      const shown = filterByAlert ? keepAlertRows(ofPhase) : ofPhase;
      await nextTask();
      if (isNewest()) {
        this.phase = shownPhase;
        // The full report has one block per question, with the question's phase.
        this.hasPostAnswers = hasPhase(document, PhaseEnum.POST);
        this.hasPreAnswers = hasPhase(document, PhaseEnum.PRE);
        this.playersCount = countPlayers(shown);
        this.shownReport = { blocks: shown, phase: shownPhase, origin };
        this.squad = squadOfDocument(document, shownPhase);
      }
      return shown;
    });
    const result = new PendingResult(load);
    this.rpeRapport = result;
    void result.settled.then((state) => {
      if (!isNewest()) return;
      if (state.status === 'failed' && this.shownReport !== undefined) {
        // The report on screen stays, with the phase and figures that describe it.
        this.refreshFailure = state.error;
        this.phase = this.shownReport.phase;
      } else {
        this.lastArrivedReport = state.status === 'done' ? state.value : undefined;
      }
      this.notifyListeners();
    });
  }

  /** Repeats the load that failed, as it was asked for. */
  retry(): void {
    this.getRapport(this.lastRequest);
  }
}
