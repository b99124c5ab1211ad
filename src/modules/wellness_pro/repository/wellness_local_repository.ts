import type { QuestionnaireAnswers } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers';
import { decodeUtf8 } from '../../../api_repository/helper/utf8';
import {
  CustomCacheManager,
  type DecodedEntry,
} from '../../../api_repository/model/custom_cache_manager';
import { decodeQuestionnaireAnswers } from '../../../api_repository/network/repositories/questionnaire_answers_manager';
import { NetworkRouter } from '../../../helpers/netword_router';
import { IndicatorAnswers } from '../model/dto/indicator_answers';
import type { WellnessModuleParameters } from '../model/entities/wellness_module_parameters';
import { indicatorsJsonBytes } from './indicators_json_bytes';

export interface WellnessLocalRepository {
  saveIndicators(indicators: IndicatorAnswers, parameters: WellnessModuleParameters): Promise<void>;
  getIndicators(
    parameters: WellnessModuleParameters,
  ): Promise<DecodedEntry<IndicatorAnswers> | undefined>;
  saveQuestionnaireAnswers(body: Uint8Array, parameters: WellnessModuleParameters): Promise<void>;
  getQuestionnaireAnswers(
    parameters: WellnessModuleParameters,
  ): Promise<DecodedEntry<QuestionnaireAnswers> | undefined>;
}

/** The answers' key is the report's too, so the dashboard and the report share one copy. */
function answersKey(parameters: WellnessModuleParameters): string {
  return NetworkRouter.urlForQuestionnaireAnswers(
    parameters.teamId,
    parameters.eventType,
    parameters.eventId,
    parameters.locale,
  );
}

export class WellnessLocalRepositoryImpl implements WellnessLocalRepository {
  constructor(private readonly cache: CustomCacheManager = new CustomCacheManager()) {}

  /**
   * The record is immutable: its JSON, thousands of results for a large squad, is written later,
   * a slice of players per quiet moment.
   */
  saveIndicators(indicators: IndicatorAnswers, parameters: WellnessModuleParameters): Promise<void> {
    this.cache.saveWhenSettled(NetworkRouter.urlForIndicatorAnswers(parameters), (pause) =>
      indicatorsJsonBytes(indicators, pause),
    );
    return Promise.resolve();
  }

  /** A copy that no longer decodes counts as missing (and is dropped), so the API is asked again. */
  getIndicators(
    parameters: WellnessModuleParameters,
  ): Promise<DecodedEntry<IndicatorAnswers> | undefined> {
    return this.cache.getDecodedEntry(NetworkRouter.urlForIndicatorAnswers(parameters), (bytes) =>
      IndicatorAnswers.fromJsonText(decodeUtf8(bytes)),
    );
  }

  /** Written once the screen has settled (see `saveWhenSettled`). */
  saveQuestionnaireAnswers(body: Uint8Array, parameters: WellnessModuleParameters): Promise<void> {
    this.cache.saveWhenSettled(answersKey(parameters), () => body);
    return Promise.resolve();
  }

  getQuestionnaireAnswers(
    parameters: WellnessModuleParameters,
  ): Promise<DecodedEntry<QuestionnaireAnswers> | undefined> {
    return this.cache.getDecodedEntry(answersKey(parameters), decodeQuestionnaireAnswers);
  }
}
