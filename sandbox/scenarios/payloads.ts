/*
 * Builds the launch payloads the scenarios share, as a new object on each call, so a caller may
 * spread, trim or override one without touching another. The wellness and RPE builders nest the
 * result of `eventData`; the forgotten-password one carries a user name and no event.
 */
import { ids } from '../fixtures/ids';

type EventType = 'training' | 'game' | 'playerMonitoring';

/**
 * The `Record` type makes a new event type fail to compile until it has an id here.
 */
const eventIds: Readonly<Record<EventType, string>> = {
  training: ids.trainingEvent,
  game: ids.gameEvent,
  playerMonitoring: ids.monitoringEvent,
};

export function eventData(eventType: EventType, locale = 'fr'): Record<string, string> {
  return {
    teamId: ids.firstTeam,
    eventId: eventIds[eventType],
    eventType,
    locale,
    seasons: ids.currentSeason,
    questionnaireId: ids.questionnaire,
  };
}

export function wellnessPayload(
  eventType: EventType = 'training',
  locale = 'fr',
): Record<string, unknown> {
  return {
    route: 'WellNess',
    apiEnvironment: 'PROD',
    scheme: 'vaviveze',
    sportId: 'football',
    sandbox: true,
    eventData: eventData(eventType, locale),
  };
}

export function rpePayload(
  eventType: EventType = 'training',
  locale = 'fr',
  scheme = 'palvonord',
): Record<string, unknown> {
  return {
    route: 'QuestionnaireAnswersWidget',
    apiEnvironment: 'PROD',
    scheme,
    sportId: 'football',
    sandbox: true,
    eventData: eventData(eventType, locale),
  };
}

export function forgottenPasswordPayload(scheme = 'palvoarena'): Record<string, unknown> {
  return {
    route: 'ForgetPasswordWidget',
    apiEnvironment: 'PROD',
    scheme,
    sandbox: true,
    username: 'celine.dumoulin',
  };
}
