import { useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useViewModel } from '../../../../helpers/use_view_model';
import { phaseSegmentLabels } from '../../../../views/accessibility_labels';
import { useLabelWords } from '../../../../views/use_label_words';
import { contentColumn, phasesBesideSearch } from '../../../../views/Utils/Widgets/content_column';
import { SegmentController } from '../../../../views/Utils/Widgets/segment_controller';
import { phaseSegments, segmentOfPhase } from '../../viewmodel/questionnaire_answers_page_state';
import { useReportScreen } from './report_context';
import { ReportSquadBar, searchInPhaseBar, showsPhaseBar } from './report_squad_bar';

/**
 * The PRE / POST / PRE + POST switch, drawn from the last report that arrived, and only for
 * events that have questions of both phases. On a short screen the player search shares its row.
 */
export function RPEPhaseBar() {
  const { report, page } = useReportScreen();
  useViewModel(report);
  const arrived = report.lastArrivedReport;
  const bothPhases = report.hasPreAnswers && report.hasPostAnswers;
  const withSearch = searchInPhaseBar(report, useWindowDimensions());
  const words = useLabelWords();
  const labels = useMemo(() => phaseSegmentLabels(words, phaseSegments), [words]);

  useEffect(() => {
    if (arrived !== undefined && !bothPhases) page.followOnlyPhase();
  }, [arrived, bothPhases, page]);

  if (!showsPhaseBar(report)) return null;
  // After a failed reload the bar names the phase of the report that stayed on screen. The control
  // keeps the index it was first given, so it is made anew when that index changes.
  const kept = report.refreshFailure !== undefined;
  const selected = kept ? segmentOfPhase(report.phase) : page.segmentIndex;
  return (
    <View style={styles.bar} testID="phase-bar">
      <View
        style={[
          contentColumn.column,
          contentColumn.inset,
          withSearch ? phasesBesideSearch.row : null,
        ]}
      >
        <View style={withSearch ? phasesBesideSearch.phases : null}>
          <SegmentController
            key={kept ? `kept-${selected}` : 'picked'}
            selectedIndex={selected}
            segments={phaseSegments}
            accessibilityLabels={labels}
            onValueChanged={(index) => page.setSegmentIndex(index)}
          />
        </View>
        {withSearch ? (
          <View style={phasesBesideSearch.search}>
            <ReportSquadBar />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
});
