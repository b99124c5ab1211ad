import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenRoot } from '../../../../views/screen_root';
import { useAppTheme } from '../../../../views/app_theme';
import { colorToCss } from '../../../../views/uiconfig';
import { PictureCacheScope } from '../../../../views/Utils/Widgets/picture_cache_scope';
import { QuestionnaireAnswersPageState } from '../../viewmodel/questionnaire_answers_page_state';
import type { QuestionnaireAnswersViewModel } from '../../viewmodel/questionnaire_answers_viewmodel';
import { usePullToRefresh } from '../widgets/pull_to_refresh';
import { ReportScreenContext, type ReportScreen } from '../widgets/report_context';
import { RPEAppBar } from '../widgets/rpe_app_bar';
import { RPEFilterSheet } from '../widgets/rpe_filter_sheet';
import { RPEPhaseBar } from '../widgets/rpe_phase_bar';
import { RPERapportPanel } from '../widgets/rpe_rapport_panel';

interface ReportProps {
  readonly viewModel: QuestionnaireAnswersViewModel;
}

/** The report page: app bar, phase bar, the report with pull-to-refresh, and the filter sheet. */
export function QuestionnaireAnswersWidget({ viewModel }: ReportProps) {
  const [page] = useState(() => new QuestionnaireAnswersPageState(viewModel));
  const [started, setStarted] = useState(false);
  const theme = useAppTheme();
  const pull = usePullToRefresh(
    () => page.loadData({ trustCache: false }),
    colorToCss(theme.primaryColor),
  );
  const [screen] = useState<ReportScreen>(() => ({
    report: viewModel,
    page,
    onListScroll: pull.onScroll,
  }));

  useEffect(() => {
    page.start();
    setStarted(true);
  }, [page]);

  useEffect(() => () => page.dispose(), [page]);

  return (
    <ReportScreenContext.Provider value={screen}>
      <PictureCacheScope>
        <View style={styles.page} testID="rpe-report">
          <RPEAppBar />
          <View style={styles.body}>
            <RPEPhaseBar />
            {started ? pull.wrap(<RPERapportPanel />) : null}
            <RPEFilterSheet />
          </View>
        </View>
      </PictureCacheScope>
    </ReportScreenContext.Provider>
  );
}

/** The report as a root of its own: English and French, the edition's colour, its dialogs. */
export function QuestionnaireAnswersApp({ viewModel }: ReportProps) {
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return (
    <ScreenRoot locales={['en', 'fr']} loadsTranslations closesOnBack>
      <QuestionnaireAnswersWidget viewModel={viewModel} />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F4F7' },
  body: { flex: 1, overflow: 'hidden' },
});
