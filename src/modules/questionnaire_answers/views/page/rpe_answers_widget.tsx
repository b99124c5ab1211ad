/*
 * Assembles the report page and ties its state to the time it is mounted. The app component
 * supplies the screen root and disposes the view model on unmount; the widget inside builds a page
 * state over that view model and disposes it likewise. Bars, notices, panel and filter sheet get
 * no props here: they share the report, the page state and the scroll props through the context.
 * Loading starts in an effect after the first render, and a pull reloads through the same page
 * state.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePullToRefresh } from '../../../../platform/pull_to_refresh_impl';
import { SafeAreaEdges } from '../../../../platform/safe_area_edges';
import { ScreenRoot } from '../../../../views/screen_root';
import { useAppTheme } from '../../../../views/app_theme';
import { colorToCss } from '../../../../views/uiconfig';
import { PictureCacheScope } from '../../../../views/Utils/Widgets/picture_cache_scope';
import { QuestionnaireAnswersPageState } from '../../viewmodel/questionnaire_answers_page_state';
import type { QuestionnaireAnswersViewModel } from '../../viewmodel/questionnaire_answers_viewmodel';
import { ReportScreenContext, type ReportScreen } from '../widgets/report_context';
import { RPEAppBar } from '../widgets/rpe_app_bar';
import { RPEDataNotices } from '../widgets/rpe_data_notices';
import { RPEFilterSheet, UnderFilterSheet } from '../widgets/rpe_filter_sheet';
import { RPEPhaseBar } from '../widgets/rpe_phase_bar';
import { RPERapportPanel } from '../widgets/rpe_rapport_panel';

interface ReportProps {
  readonly viewModel: QuestionnaireAnswersViewModel;
}

/** The report page: app bar, phase bar, the report with pull-to-refresh, and the filter sheet. */
export function QuestionnaireAnswersWidget({ viewModel }: ReportProps) {
  // Held in state so that the page keeps one identity across renders; the callback and effects
  // keyed on it then don't run again.
  const [page] = useState(() => new QuestionnaireAnswersPageState(viewModel));
  // Holds the panel back until the page has been started; the first render shows the bars without
  // it.
  const [started, setStarted] = useState(false);
  const theme = useAppTheme();
  const refresh = useCallback(() => page.loadData({ trustCache: false }), [page]);
  const barColor = colorToCss(theme.primaryColor);
  const pull = usePullToRefresh(refresh, barColor);
  // A fresh object on each render would redraw all consumers of the context, so it changes only
  // with its three parts.
  const screen = useMemo<ReportScreen>(
    () => ({ report: viewModel, page, pullToRefresh: pull.listProps }),
    [viewModel, page, pull.listProps],
  );

  useEffect(() => {
    page.start();
    setStarted(true);
  }, [page]);

  // The effect has no work of its own, only the cleanup that runs on unmount.
  useEffect(() => () => page.dispose(), [page]);

  return (
    <ReportScreenContext.Provider value={screen}>
      <PictureCacheScope>
        <View style={styles.page} testID="rpe-report">
          <SafeAreaEdges edges={['top', 'left', 'right']} style={{ backgroundColor: barColor }}>
            <RPEAppBar />
          </SafeAreaEdges>
          <View style={styles.body}>
            <UnderFilterSheet>
              <SafeAreaEdges edges={['left', 'right']} style={styles.body}>
                <RPEPhaseBar />
                <RPEDataNotices />
                {started ? pull.wrap(<RPERapportPanel />) : null}
              </SafeAreaEdges>
            </UnderFilterSheet>
            <RPEFilterSheet />
          </View>
        </View>
      </PictureCacheScope>
    </ReportScreenContext.Provider>
  );
}

/** The languages the report speaks; the first is the fallback. */
export const reportLocales = ['en', 'fr', 'it', 'es'] as const;

/** The report as a root of its own: its languages, the edition's colour, its dialogs. */
export function QuestionnaireAnswersApp({ viewModel }: ReportProps) {
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return (
    <ScreenRoot locales={reportLocales} loadsTranslations closesOnBack>
      <QuestionnaireAnswersWidget viewModel={viewModel} />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F4F7' },
  body: { flex: 1, overflow: 'hidden' },
});
