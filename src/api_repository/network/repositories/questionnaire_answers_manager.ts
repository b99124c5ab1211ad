import { platform } from '../../../platform/platform_services';
import { NetworkRouter } from '../../../helpers/netword_router';
import { QuestionnaireAnswers } from '../../domain/questionnaire_answers/questionnaire_answers';
import { dprint } from '../../helper/common_helper';
import { decodeUtf8 } from '../../helper/utf8';
import type { EventTypeEnum } from '../../model/enums/event_type_enum';
import { CustomCacheManager } from '../../model/custom_cache_manager';
import { bodyForLog, expectStatus, sendApiRequest } from '../api_call';
import { NetworkManager } from '../network_manager';
import { maxBodyBytes } from '../response_limits';
import { StreamedJsonBody } from '../streamed_json_body';
import { fromCache, fromNetwork, type DataOrigin } from '../../../squad/freshness';

/** The answers document and where it came from, so the screen can tell how old it is. */
export interface FetchedAnswers {
  readonly document: QuestionnaireAnswers;
  readonly origin: DataOrigin;
}

/** Strict UTF-8, JSON, then the answers document; any of them failing throws its decoding error. */
export function decodeQuestionnaireAnswers(bytes: Uint8Array): QuestionnaireAnswers {
  return QuestionnaireAnswers.fromJsonText(decodeUtf8(bytes));
}

/** An answers body to be read while it arrives (see `StreamedJsonBody`). */
export function streamedQuestionnaireAnswers(): StreamedJsonBody<QuestionnaireAnswers> {
  return new StreamedJsonBody(QuestionnaireAnswers.read, decodeQuestionnaireAnswers);
}

export class QuestionnaireAnswersManager {
  private constructor() {}

  /**
   * The answers of one event, from the cache when `trustCache` allows and a valid copy decodes,
   * else from the API. The headers come first in every case, so an expired token is renewed even
   * when the cached copy is used.
   */
  static async fetchQuestionnaireAnswers(
    teamId: string,
    eventType: EventTypeEnum | undefined,
    eventId: string,
    locale: string,
    trustCache: boolean,
  ): Promise<QuestionnaireAnswers> {
    return (
      await QuestionnaireAnswersManager.fetchQuestionnaireAnswersWithOrigin(
        teamId,
        eventType,
        eventId,
        locale,
        trustCache,
      )
    ).document;
  }

  static async fetchQuestionnaireAnswersWithOrigin(
    teamId: string,
    eventType: EventTypeEnum | undefined,
    eventId: string,
    locale: string,
    trustCache: boolean,
  ): Promise<FetchedAnswers> {
    const client = platform().createHttpClient();
    const url = NetworkRouter.urlForQuestionnaireAnswers(teamId, eventType, eventId, locale);
    const headers = await NetworkManager.getApiCallHeader();
    const cache = new CustomCacheManager();
    if (trustCache) {
      const cached = await cache.getDecodedEntry(url, decodeQuestionnaireAnswers);
      if (cached) return { document: cached.value, origin: fromCache(cached.storedAtMs) };
    }
    const body = streamedQuestionnaireAnswers();
    const response = await sendApiRequest(client, {
      method: 'GET',
      url,
      headers,
      onBodyPiece: body.receive,
      maxBodyBytes: maxBodyBytes.questionnaireAnswers,
    });
    dprint(() => `http call response = ${bodyForLog(response.body)}`);
    expectStatus(response, 200);
    // Decoded before it is cached: a body that does not decode must not be served for two hours.
    const answers = body.decode(response.body);
    cache.saveWhenSettled(url, () => response.body);
    return { document: answers, origin: fromNetwork(platform().clock.nowMs()) };
  }
}
