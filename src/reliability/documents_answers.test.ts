/*
 * Feeds damaged copies of the answers document through the whole path from bytes to screen data:
 * decoding, then the report builder, then the dashboard builder. runPipeline takes each copy and
 * notes its outcome in one shared tally, which the test records before it expects no faults.
 */
import { decodeQuestionnaireAnswers } from '../api_repository/network/repositories/questionnaire_answers_manager';
import { PhaseEnum } from '../api_repository/model/enums/phase_enum';
import { QuestionnaireAnswersConverter } from '../modules/questionnaire_answers/model/questionnaire_answers_converter';
import { responseDateFormat } from '../modules/wellness_pro/model/converters/response_date_format';
import { WellnessUIDataConvertor } from '../modules/wellness_pro/model/converters/wellness_uidata_convertor';
import {
  answersBytes,
  damagedCopies,
  fullRoster,
  newTally,
  recordTally,
  runPipeline,
  validIndicators,
} from './document_checks';
import { bulkCheckTimeoutMs } from './figures';

it(
  'damaged answers documents end in a report and a dashboard, or in the decoding error',
  () => {
    const tally = newTally();
    const roster = fullRoster();
    const indicators = validIndicators();
    const formatDate = responseDateFormat('fr');
    // The index drives the options, so the run mixes them without random choice: index 0 gives the
    // alert filter with PhaseEnum.POST, index 7 gives no filter with PhaseEnum.PRE, and the mix
    // repeats after 30 copies.
    damagedCopies(answersBytes, 1).forEach((bytes, index) => {
      runPipeline(tally, bytes, () => {
        QuestionnaireAnswersConverter.build(decodeQuestionnaireAnswers(bytes), {
          filterOnAlert: index % 2 === 0,
        });
        // The builders change the document they are given: the dashboard gets its own copy.
        WellnessUIDataConvertor.build(
          decodeQuestionnaireAnswers(bytes),
          indicators,
          roster,
          index % 3 === 0 ? PhaseEnum.POST : PhaseEnum.PRE,
          index % 2 === 0,
          index % 5 === 0,
          formatDate,
        );
      });
    });
    recordTally('answers', tally);
    expect(tally.faults.slice(0, 5)).toEqual([]);
  },
  bulkCheckTimeoutMs,
);
