import {
  eventTypePathSegment,
  type EventTypeEnum,
} from '../api_repository/model/enums/event_type_enum';
import { PalvoError, PalvoErrorEnum } from '../api_repository/model/palvo_error';
import { apiBaseUrl } from '../api_repository/network/network_environment';
import type { WellnessModuleParameters } from '../modules/wellness_pro/model/entities/wellness_module_parameters';

/**
 * One path segment holding an identifier. Encoding keeps "/", "?" or "#" inside an identifier from
 * moving the request elsewhere; "." and ".." are refused because a URL parser would resolve them
 * against the path, and an empty identifier would address the collection instead of one item.
 */
function identifierSegment(identifier: string): string {
  if (identifier === '' || identifier === '.' || identifier === '..') {
    throw new PalvoError(PalvoErrorEnum.invalidParameters);
  }
  return escaped(identifier);
}

/** A text with half of a surrogate pair has no UTF-8 form, so no address can carry it. */
function escaped(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    throw new PalvoError(PalvoErrorEnum.invalidParameters);
  }
}

function localeQuery(locale: string): string {
  return `?locale=${escaped(locale)}`;
}

/** Every address the module calls; each is also the key of the response cache. */
export class NetworkRouter {
  private constructor() {}

  static ssoRefreshToken(): string {
    return `${apiBaseUrl()}/sso/refresh-token`;
  }

  static urlForProfile(): string {
    return `${apiBaseUrl()}/sso/profile`;
  }

  static urlForSeasonPlayers(seasonId: string): string {
    return `${apiBaseUrl()}/product/football-teams/seasons/${identifierSegment(seasonId)}/players`;
  }

  static urlForIndicatorAnswers(parameters: WellnessModuleParameters): string {
    return (
      `${apiBaseUrl()}/product/football-teams/${identifierSegment(parameters.teamId)}` +
      `/seasons/${identifierSegment(parameters.seasons)}` +
      `/${eventTypePathSegment(parameters.eventType)}/${identifierSegment(parameters.eventId)}` +
      `/indicators${localeQuery(parameters.locale)}`
    );
  }

  static urlForQuestionnaireAnswersWithParams(parameters: WellnessModuleParameters): string {
    return NetworkRouter.urlForQuestionnaireAnswers(
      parameters.teamId,
      parameters.eventType,
      parameters.eventId,
      parameters.locale,
    );
  }

  /** The dashboard and the report meet in the cache through this one address. */
  static urlForQuestionnaireAnswers(
    teamId: string,
    eventType: EventTypeEnum | undefined,
    eventId: string,
    locale: string,
  ): string {
    return (
      `${apiBaseUrl()}/product/football-teams/${identifierSegment(teamId)}` +
      `/${eventTypePathSegment(eventType)}/${identifierSegment(eventId)}` +
      `/answers${localeQuery(locale)}`
    );
  }
}
