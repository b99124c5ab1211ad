import { createContext, useContext } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { QuestionnaireAnswersPageState } from '../../viewmodel/questionnaire_answers_page_state';
import type { QuestionnaireAnswersViewModel } from '../../viewmodel/questionnaire_answers_viewmodel';

/** What the report page hands to the pieces drawn inside it. */
export interface ReportScreen {
  readonly report: QuestionnaireAnswersViewModel;
  readonly page: QuestionnaireAnswersPageState;
  /** The list tells the pull-to-refresh whether it is scrolled to its top. */
  readonly onListScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export const ReportScreenContext = createContext<ReportScreen | undefined>(undefined);

export function useReportScreen(): ReportScreen {
  const screen = useContext(ReportScreenContext);
  if (screen === undefined) throw new Error('the report widgets are drawn outside the report page');
  return screen;
}
