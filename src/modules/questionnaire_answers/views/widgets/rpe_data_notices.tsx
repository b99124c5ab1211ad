/*
 * Shows the age of the report on screen and, after a failed refresh, the reason with a retry. It
 * draws nothing before a load has finished.
 */
import { userFacingError } from '../../../../api_repository/model/palvo_error';
import { useViewModel } from '../../../../helpers/use_view_model';
import { localizedError, useScreenContext } from '../../../../views/screen_context';
import { DataNotices, freshnessLine } from '../../../../views/Utils/Widgets/data_notices';
import { useReportScreen } from './report_context';

/** How old the report on screen is, and the reload that failed to replace it. */
export function RPEDataNotices() {
  const { report } = useReportScreen();
  useViewModel(report);
  const context = useScreenContext();
  const status = report.rpeRapport?.state.status;
  const failure = report.refreshFailure;
  // A failed load without a recorded refresh failure gets no notice here, because the report panel
  // then draws its own error with a reload button.
  const kept = status === 'failed' && failure !== undefined;
  if (status !== 'done' && !kept) return null;
  const text = (key: string): string => context.translations?.text(key) ?? '';
  return (
    <DataNotices
      freshness={freshnessLine(report.shownReport?.origin, context)}
      failure={
        kept
          ? {
              title: text('Refresh failed'),
              reason: localizedError(userFacingError(failure), context),
              retryTitle: text('Retry'),
              onRetry: () => report.retry(),
            }
          : undefined
      }
    />
  );
}
