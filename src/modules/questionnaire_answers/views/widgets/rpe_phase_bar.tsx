import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useViewModel } from '../../../../helpers/use_view_model';
import { phaseSegmentLabels } from '../../../../views/accessibility_labels';
import { useLabelWords } from '../../../../views/use_label_words';
import { contentColumn } from '../../../../views/Utils/Widgets/content_column';
import { SegmentController } from '../../../../views/Utils/Widgets/segment_controller';
import { phaseSegments, segmentOfPhase } from '../../viewmodel/questionnaire_answers_page_state';
import { useReportScreen } from './report_context';

/**
 * The PRE / POST / PRE + POST switch, drawn from the last report that arrived, and only for
 * events that have questions of both phases.
 */
export function RPEPhaseBar() {
  const { report, page } = useReportScreen();
  useViewModel(report);
  const arrived = report.lastArrivedReport;
  const bothPhases = report.hasPreAnswers && report.hasPostAnswers;
  const words = useLabelWords();
  const labels = useMemo(() => phaseSegmentLabels(words, phaseSegments), [words]);

  useEffect(() => {
    if (arrived !== undefined && !bothPhases) page.followOnlyPhase();
  }, [arrived, bothPhases, page]);

  if (arrived === undefined || !bothPhases) return null;
  // After a failed reload the bar names the phase of the report that stayed on screen. The control
  // keeps the index it was first given, so it is made anew when that index changes.
  const kept = report.refreshFailure !== undefined;
  const selected = kept ? segmentOfPhase(report.phase) : page.segmentIndex;
  return (
    <View style={styles.bar} testID="phase-bar">
      <View style={[contentColumn.column, contentColumn.inset]}>
        <SegmentController
          key={kept ? `kept-${selected}` : 'picked'}
          selectedIndex={selected}
          segments={phaseSegments}
          accessibilityLabels={labels}
          onValueChanged={(index) => page.setSegmentIndex(index)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
});
