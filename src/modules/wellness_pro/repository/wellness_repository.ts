/*
 * Loads the questionnaire answers and the indicators of an event, from a cached copy when the
 * caller allows it and one is found, otherwise from the API. The private `answers` and
 * `indicators` make that choice for one document and attach its origin; the public methods combine
 * or unwrap what they return. Network results are passed to the cache without waiting for the
 * write.
 */
import type { QuestionnaireAnswers } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers';
import { EventTypeEnum } from '../../../api_repository/model/enums/event_type_enum';
import type { IndicatorAnswers } from '../model/dto/indicator_answers';
import type { WellnessModuleParameters } from '../model/entities/wellness_module_parameters';
import type { DecodedEntry } from '../../../api_repository/model/custom_cache_manager';
import { platform } from '../../../platform/platform_services';
import { combinedOrigin, fromCache, fromNetwork, type DataOrigin } from '../../../squad/freshness';
import type { WellnessLocalRepository } from './wellness_local_repository';
import { emptyIndicatorAnswers, type WellnessRemoteRepository } from './wellness_remote_repository';

/**
 * Both documents of a load, and where they came from when the source says (the screen then tells
 * how old its data is).
 */
export type WellnessDocuments = readonly [QuestionnaireAnswers, IndicatorAnswers, DataOrigin?];

export interface WellnessRepository {
  fetQuestionnaireAndIndicatorAnswers(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<WellnessDocuments>;
  fetchQuestionnaireAnswers(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<QuestionnaireAnswers>;
  fetchIndicatorAnswers(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<IndicatorAnswers>;
}

/**
 * Swallows a failed cache write: the caller already has its document, so the failure must neither
 * fail the load nor surface as an unhandled rejection.
 */
const ignore = (): undefined => undefined;

interface Fetched<T> {
  readonly value: T;
  readonly origin: DataOrigin;
}

const cachedCopy = <T>(entry: DecodedEntry<T>): Fetched<T> => ({
  value: entry.value,
  origin: fromCache(entry.storedAtMs),
});

/**
 * Callers pass a finished value, so the clock is read after the response has arrived and been
 * decoded.
 */
const received = <T>(value: T): Fetched<T> => ({
  value,
  origin: fromNetwork(platform().clock.nowMs()),
});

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
  ): Promise<WellnessDocuments> {
    // For other event types no indicators request is sent, and the origin is that of the answers
    // alone.
    if (parameters.eventType !== EventTypeEnum.TRAINING) {
      const answers = await this.answers(parameters, useCache);
      return [answers.value, emptyIndicatorAnswers(), answers.origin];
    }
    // `Promise.all` rejects with the first failure. The other load is not cancelled, and its
    // result can still reach the cache.
    const [answers, indicators] = await Promise.all([
      this.answers(parameters, useCache),
      this.indicators(parameters, useCache),
    ]);
    // One document may come from the cache and the other from the network, so their origins are
    // merged into one.
    return [answers.value, indicators.value, combinedOrigin([answers.origin, indicators.origin])];
  }

  async fetchQuestionnaireAnswers(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<QuestionnaireAnswers> {
    return (await this.answers(parameters, useCache)).value;
  }

  async fetchIndicatorAnswers(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<IndicatorAnswers> {
    return (await this.indicators(parameters, useCache)).value;
  }

  private async answers(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<Fetched<QuestionnaireAnswers>> {
    if (useCache) {
      const cached = await this.local.getQuestionnaireAnswers(parameters);
      if (cached) return cachedCopy(cached);
    }
    const [answers, body] = await this.remote.fetchQuestionnaireAnswers(parameters);
    // Stores the body as received, in the background; a later cached read decodes it again.
    this.local.saveQuestionnaireAnswers(body, parameters).catch(ignore);
    return received(answers);
  }

  private async indicators(
    parameters: WellnessModuleParameters,
    useCache: boolean,
  ): Promise<Fetched<IndicatorAnswers>> {
    if (useCache) {
      const cached = await this.local.getIndicators(parameters);
      if (cached) return cachedCopy(cached);
    }
    const { indicators, answered } = await this.remote.fetchIndicatorAnswers(parameters);
    if (answered) this.local.saveIndicators(indicators, parameters).catch(ignore);
    return received(indicators);
  }
}
