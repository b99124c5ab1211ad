import { createContext, useContext } from 'react';
import type { PullToRefreshListProps } from '../../../../platform/pull_to_refresh';
import type { QuestionnaireAnswersPageState } from '../../viewmodel/questionnaire_answers_page_state';
import type { QuestionnaireAnswersViewModel } from '../../viewmodel/questionnaire_answers_viewmodel';

/** What the report page hands to the pieces drawn inside it. */
export interface ReportScreen {
  readonly report: QuestionnaireAnswersViewModel;
  readonly page: QuestionnaireAnswersPageState;
  /** What the report's scrolling area takes from the page's pull-to-refresh. */
  readonly pullToRefresh: PullToRefreshListProps;
}

export const ReportScreenContext = createContext<ReportScreen | undefined>(undefined);

export function useReportScreen(): ReportScreen {
  const screen = useContext(ReportScreenContext);
  if (screen === undefined) throw new Error('the report widgets are drawn outside the report page');
  return screen;
}
