/*
 * Builds the dashboard from damaged indicator documents while the answers document stays intact,
 * so a fault points at how the indicators are handled. Each copy is decoded, written back to JSON
 * and read again, then combined with the roster into dashboard data. The outcomes gather in one
 * tally.
 */
import { asJsonObject } from '../api_repository/helper/json_reader';
import { PhaseEnum } from '../api_repository/model/enums/phase_enum';
import { decodeJsonBody } from '../api_repository/network/api_call';
import { decodeQuestionnaireAnswers } from '../api_repository/network/repositories/questionnaire_answers_manager';
import { responseDateFormat } from '../modules/wellness_pro/model/converters/response_date_format';
import { WellnessUIDataConvertor } from '../modules/wellness_pro/model/converters/wellness_uidata_convertor';
import { IndicatorAnswers } from '../modules/wellness_pro/model/dto/indicator_answers';
import {
  answersBytes,
  damagedCopies,
  fullRoster,
  indicatorsBytes,
  newTally,
  recordTally,
  runPipeline,
} from './document_checks';
import { bulkCheckTimeoutMs } from './figures';

it(
  'damaged indicator documents end in a dashboard, or in the decoding error',
  () => {
    const tally = newTally();
    const roster = fullRoster();
    const formatDate = responseDateFormat('fr');
    damagedCopies(indicatorsBytes, 2).forEach((bytes, index) => {
      runPipeline(tally, bytes, () => {
        // Decoding happens inside the callback, so its error reaches runPipeline the same way as
        // one from the builder.
        const indicators = IndicatorAnswers.fromJson(asJsonObject(decodeJsonBody(bytes)));
        // The cache keeps the written form: a copy that decoded once must read back later.
        IndicatorAnswers.fromJson(indicators.toJson());
        WellnessUIDataConvertor.build(
          decodeQuestionnaireAnswers(answersBytes),
          indicators,
          roster,
          index % 2 === 0 ? PhaseEnum.POST : PhaseEnum.PRE,
          index % 3 === 0,
          false,
          formatDate,
        );
      });
    });
    // Recorded ahead of the expectation, so the figures are kept even when the test fails.
    recordTally('indicators', tally);
    expect(tally.faults.slice(0, 5)).toEqual([]);
  },
  bulkCheckTimeoutMs,
);
