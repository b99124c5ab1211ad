/*
 * Checks which loads the report page's state asks for, and with which phase, alert filter and
 * cache setting, as the user picks segments and works the filter sheet. The state runs over a real
 * view model whose getRapport is wrapped to record each request before passing it on. The fetch
 * behind it never settles, so the tests see requests and page fields but no arriving report.
 */
import { PhaseEnum } from '../../../api_repository/model/enums/phase_enum';
import {
  phaseOfSegment,
  QuestionnaireAnswersPageState,
  segmentOfPhase,
} from './questionnaire_answers_page_state';
import {
  QuestionnaireAnswersViewModel,
  type RapportRequest,
} from './questionnaire_answers_viewmodel';

/**
 * The original getRapport is bound before it is replaced; looked up later, the replacement would
 * call itself. Passing the request on matters too, because getRapport sets the report's phase
 * synchronously and reloadAfterFailure reads it.
 */
function pageOverRecordedLoads(): {
  page: QuestionnaireAnswersPageState;
  report: QuestionnaireAnswersViewModel;
  loads: RapportRequest[];
} {
  const report = new QuestionnaireAnswersViewModel(
    { teamId: 't', eventId: 'e', eventType: 'training', locale: 'fr', sportId: undefined },
    () => new Promise(() => undefined),
  );
  const loads: RapportRequest[] = [];
  const getRapport = report.getRapport.bind(report);
  report.getRapport = (request: RapportRequest = {}) => {
    loads.push(request);
    getRapport(request);
  };
  return { page: new QuestionnaireAnswersPageState(report), report, loads };
}

describe('QuestionnaireAnswersPageState', () => {
  it('starts on PRE from the network and reloads the picked segment from the network', () => {
    const { page, loads } = pageOverRecordedLoads();
    page.start();
    page.setSegmentIndex(1);
    page.setSegmentIndex(2);
    expect(loads).toEqual([
      { phase: PhaseEnum.PRE, filterByAlert: false, trustCache: false },
      { phase: PhaseEnum.POST, filterByAlert: false, trustCache: false },
      { phase: undefined, filterByAlert: false, trustCache: false },
    ]);
  });

  // Two passes through the sheet: the first ends in a validated switch, the second moves the
  // switch back and cancels. The cancel copies the applied value, true, over the switch's false.
  it('applies the switch on "Validate" from the cache, and "Cancel" puts the switch back', () => {
    const { page, loads } = pageOverRecordedLoads();
    page.filterPressed();
    page.setAlertSwitch(true);
    page.filterValidated();
    expect([page.filterVisible, page.alertFilterActive]).toEqual([false, true]);
    expect(loads).toEqual([{ phase: PhaseEnum.PRE, filterByAlert: true, trustCache: true }]);

    page.filterPressed();
    page.setAlertSwitch(false);
    page.filterCanceled();
    expect([page.filterVisible, page.alertSwitchValue, page.alertFilterActive]).toEqual([
      false,
      true,
      true,
    ]);
    // The one load is the earlier validation's; cancelling asks for none.
    expect(loads).toHaveLength(1);
  });

  it('closes the sheet from the app bar without applying or reverting the switch', () => {
    const { page, loads } = pageOverRecordedLoads();
    page.filterPressed();
    page.setAlertSwitch(true);
    page.filterPressed();
    // The third press: the sheet has gone visible, hidden, visible, and the switch is still true
    // although the filter was never applied.
    page.filterPressed();
    expect([page.filterVisible, page.alertSwitchValue, page.alertFilterActive]).toEqual([
      true,
      true,
      false,
    ]);
    expect(loads).toHaveLength(0);
  });

  it('reloads after a failure from the network, for the last phase and without the alert filter', () => {
    const { page, loads } = pageOverRecordedLoads();
    page.setAlertSwitch(true);
    page.filterValidated();
    page.setSegmentIndex(1);
    page.reloadAfterFailure();
    // POST comes from the report, where the segment change left it. The request has no
    // filterByAlert, so getRapport falls back to false even though the page's own filter stays
    // active.
    expect(loads.at(-1)).toEqual({ phase: PhaseEnum.POST, trustCache: false });
  });

  // Columns are POST present, PRE present, segment before and segment after. With both phases or
  // neither, the segment stays where it was.
  it.each([
    [true, false, 0, 1],
    [false, true, 1, 0],
    [true, true, 2, 2],
    [false, false, 2, 2],
  ])(
    'follows the only phase of the event (POST %s, PRE %s): %i becomes %i',
    (post, pre, from, to) => {
      const { page, report, loads } = pageOverRecordedLoads();
      page.segmentIndex = from;
      report.hasPostAnswers = post;
      report.hasPreAnswers = pre;
      page.followOnlyPhase();
      expect(page.segmentIndex).toBe(to);
      expect(loads).toHaveLength(0);
    },
  );
});

describe('the segment of a phase', () => {
  it('names the segment that asks for that phase', () => {
    for (const segment of [0, 1, 2]) expect(segmentOfPhase(phaseOfSegment(segment))).toBe(segment);
  });
});
