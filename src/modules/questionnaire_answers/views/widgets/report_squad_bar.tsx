import { useViewModel } from '../../../../helpers/use_view_model';
import { phasesBesideSearchMinWidth, searchBesidePhases } from '../../../../views/content_layout';
import { SquadBar } from '../../../../views/Utils/Widgets/squad_bar';
import type { QuestionnaireAnswersViewModel } from '../../viewmodel/questionnaire_answers_viewmodel';
import { useReportScreen } from './report_context';
import { ReportOrderButton } from './report_order_button';

/** Whether the report draws its phase control: only for events with questions of both phases. */
export function showsPhaseBar(report: QuestionnaireAnswersViewModel): boolean {
  return report.lastArrivedReport !== undefined && report.hasPreAnswers && report.hasPostAnswers;
}

/** Whether the search stands in the phase control's row rather than in a row of its own. */
export function searchInPhaseBar(
  report: QuestionnaireAnswersViewModel,
  screen: { readonly width: number; readonly height: number },
): boolean {
  return showsPhaseBar(report) && searchBesidePhases(screen, phasesBesideSearchMinWidth.report);
}

/** The report's player search, who has not answered, and the order of the cards' rows. */
export function ReportSquadBar() {
  const { report, page } = useReportScreen();
  useViewModel(report);
  useViewModel(page);
  const squad = report.squad;
  if (squad === undefined) return null;
  return (
    <SquadBar
      squad={squad}
      query={page.searchQuery}
      onQueryChange={(value) => page.setSearchQuery(value)}
    >
      <ReportOrderButton order={page.rowOrder} onOrder={(value) => page.setRowOrder(value)} />
    </SquadBar>
  );
}
