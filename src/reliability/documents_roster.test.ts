/*
 * Loads the dashboard with damaged copies of the roster document and records the tally before
 * expecting no faults.
 */
import { dashboardLoadsWith, recordTally } from './document_checks';
import { bulkCheckTimeoutMs } from './figures';

it(
  'a damaged roster document ends each dashboard load on its data or on the decoding error',
  async () => {
    const tally = await dashboardLoadsWith('roster', 4);
    recordTally('roster', tally);
    expect(tally.faults.slice(0, 5)).toEqual([]);
  },
  bulkCheckTimeoutMs,
);
