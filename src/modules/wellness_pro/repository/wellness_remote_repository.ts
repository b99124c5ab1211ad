/*
 * Requests the two documents of a wellness load from the API, the questionnaire answers and the
 * indicators, and decodes them. Both calls build a URL, wait for the API headers and send a GET
 * with a size limit of its own. They part ways on a bad status: the answers go through
 * `expectStatus`, while indicators with a status other than 200 become an empty record marked as
 * not answered. The caller reads that mark to decide whether the record may be cached.
 */
import type { QuestionnaireAnswers } from '../../../api_repository/domain/questionnaire_answers/questionnaire_answers';
import { jsonObject } from '../../../api_repository/helper/json_codec';
import { decodeUtf8 } from '../../../api_repository/helper/utf8';
import { expectStatus, sendApiRequest } from '../../../api_repository/network/api_call';
import { NetworkManager } from '../../../api_repository/network/network_manager';
import { maxBodyBytes } from '../../../api_repository/network/response_limits';
import { streamedQuestionnaireAnswers } from '../../../api_repository/network/repositories/questionnaire_answers_manager';
import { NetworkRouter } from '../../../helpers/netword_router';
import type { HttpClient } from '../../../platform/http';
import { platform } from '../../../platform/platform_services';
import { IndicatorAnswers } from '../model/dto/indicator_answers';
import type { WellnessModuleParameters } from '../model/entities/wellness_module_parameters';

/** Indicators as the API gave them, or the empty record that stands in when it answered otherwise. */
export interface RemoteIndicatorAnswers {
  readonly indicators: IndicatorAnswers;
  /** False for the stand-in, which must not be cached: the next fetch should ask again. */
  readonly answered: boolean;
}

export interface WellnessRemoteRepository {
  /** The decoded document and the body it came from, which the cache keeps. */
  fetchQuestionnaireAnswers(
    parameters: WellnessModuleParameters,
  ): Promise<readonly [QuestionnaireAnswers, Uint8Array]>;
  fetchIndicatorAnswers(parameters: WellnessModuleParameters): Promise<RemoteIndicatorAnswers>;
}

/**
 * Carries an empty `playerResults` list rather than leaving the member out, so a reader sees zero
 * results instead of undefined.
 */
export function emptyIndicatorAnswers(): IndicatorAnswers {
  return IndicatorAnswers.fromJson(jsonObject([['playerResults', []]]));
}

export class WellnessRemoteRepositoryImpl implements WellnessRemoteRepository {
  constructor(private readonly client: HttpClient = platform().createHttpClient()) {}

  async fetchQuestionnaireAnswers(
    parameters: WellnessModuleParameters,
  ): Promise<readonly [QuestionnaireAnswers, Uint8Array]> {
    const url = NetworkRouter.urlForQuestionnaireAnswersWithParams(parameters);
    const headers = await NetworkManager.getApiCallHeader();
    // Made before the request is sent, because `onBodyPiece` hands it the pieces while the body is
    // still arriving.
    const body = streamedQuestionnaireAnswers();
    const response = await sendApiRequest(this.client, {
      method: 'GET',
      url,
      headers,
      onBodyPiece: body.receive,
      maxBodyBytes: maxBodyBytes.questionnaireAnswers,
    });
    expectStatus(response, 200);
    // The raw bytes travel with the decoded document so that the cache can store them as received,
    // without encoding the document again.
    return [body.decode(response.body), response.body];
  }

  async fetchIndicatorAnswers(
    parameters: WellnessModuleParameters,
  ): Promise<RemoteIndicatorAnswers> {
    const url = NetworkRouter.urlForIndicatorAnswers(parameters);
    const headers = await NetworkManager.getApiCallHeader();
    const response = await sendApiRequest(this.client, {
      method: 'GET',
      url,
      headers,
      maxBodyBytes: maxBodyBytes.indicatorAnswers,
    });
    if (response.status !== 200) return { indicators: emptyIndicatorAnswers(), answered: false };
    return {
      indicators: IndicatorAnswers.fromJsonText(decodeUtf8(response.body)),
      answered: true,
    };
  }
}
