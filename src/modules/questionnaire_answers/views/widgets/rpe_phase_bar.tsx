import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useViewModel } from '../../../../helpers/use_view_model';
import { contentColumn } from '../../../../views/Utils/Widgets/content_column';
import { SegmentController } from '../../../../views/Utils/Widgets/segment_controller';
import { phaseSegments } from '../../viewmodel/questionnaire_answers_page_state';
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

  useEffect(() => {
    if (arrived !== undefined && !bothPhases) page.followOnlyPhase();
  }, [arrived, bothPhases, page]);

  if (arrived === undefined || !bothPhases) return null;
  return (
    <View style={styles.bar} testID="phase-bar">
      <View style={[contentColumn.column, contentColumn.inset]}>
        <SegmentController
          selectedIndex={page.segmentIndex}
          segments={phaseSegments}
          onValueChanged={(index) => page.setSegmentIndex(index)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
});
