import type { QuestionnaireAnswers } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers';
import { EventTypeEnum } from '../../../api_repository/model/enums/event_type_enum';
import type { IndicatorAnswers } from '../model/dto/indicator_answers';
import type { WellnessModuleParameters } from '../model/entities/wellness_module_parameters';
import type { WellnessLocalRepository } from './wellness_local_repository';
import { emptyIndicatorAnswers, type WellnessRemoteRepository } from './wellness_remote_repository';

export interface WellnessRepository {
  fetQuestionnaireAndIndicatorAnswers(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<readonly [QuestionnaireAnswers, IndicatorAnswers]>;
  fetchQuestionnaireAnswers(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<QuestionnaireAnswers>;
  fetchIndicatorAnswers(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<IndicatorAnswers>;
}

const ignore = (): undefined => undefined;

/** Chooses between the cached copies and the API, and keeps the cache filled. */
export class WellnessRepositoryImpl implements WellnessRepository {
  constructor(
    private readonly local: WellnessLocalRepository,
    private readonly remote: WellnessRemoteRepository,
  ) {}

  /** Only trainings have indicators; both documents of a training are fetched at once. */
  async fetQuestionnaireAndIndicatorAnswers(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<readonly [QuestionnaireAnswers, IndicatorAnswers]> {
    if (parameters.eventType !== EventTypeEnum.TRAINING) {
      return [await this.fetchQuestionnaireAnswers(parameters, useCache), emptyIndicatorAnswers()];
    }
    return Promise.all([
      this.fetchQuestionnaireAnswers(parameters, useCache),
      this.fetchIndicatorAnswers(parameters, useCache),
    ]);
  }

  async fetchQuestionnaireAnswers(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<QuestionnaireAnswers> {
    if (useCache) {
      const cached = await this.local.getQuestionnaireAnswers(parameters);
      if (cached) return cached;
    }
    const [answers, body] = await this.remote.fetchQuestionnaireAnswers(parameters);
    this.local.saveQuestionnaireAnswers(body, parameters).catch(ignore);
    return answers;
  }

  async fetchIndicatorAnswers(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<IndicatorAnswers> {
    if (useCache) {
      const cached = await this.local.getIndicators(parameters);
      if (cached) return cached;
    }
    const { indicators, answered } = await this.remote.fetchIndicatorAnswers(parameters);
    if (answered) this.local.saveIndicators(indicators, parameters).catch(ignore);
    return indicators;
  }
}
