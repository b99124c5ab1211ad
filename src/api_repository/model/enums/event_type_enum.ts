import { enumMemberByRule, enumText } from '../../helper/enum_text';

export enum EventTypeEnum {
  GAME = 'GAME',
  TRAINING = 'TRAINING',
  PLAYERMONITORING = 'PLAYERMONITORING',
}

/** In the order used when matching a launch text. */
export const eventTypeEnumMembers: readonly EventTypeEnum[] = [
  EventTypeEnum.GAME,
  EventTypeEnum.TRAINING,
  EventTypeEnum.PLAYERMONITORING,
];

export function eventTypeEnumText(eventType: EventTypeEnum): string {
  return enumText('EventTypeEnum', eventType);
}

/**
 * The event type a loose launch or preference text stands for: "training", "TRAINING",
 * "EventTypeEnum.TRAINING" and "training_1" all give `TRAINING`; "player_monitoring" gives none.
 */
export function eventTypeFromLaunchText(text: string): EventTypeEnum | undefined {
  return enumMemberByRule(eventTypeEnumMembers, text);
}

const pathSegments: Readonly<Record<EventTypeEnum, string>> = {
  [EventTypeEnum.GAME]: 'games',
  [EventTypeEnum.TRAINING]: 'trainings',
  [EventTypeEnum.PLAYERMONITORING]: 'monitoring-events',
};

/** The segment of the event's API addresses; empty for an absent event type. */
export function eventTypePathSegment(eventType: EventTypeEnum | undefined): string {
  return eventType === undefined ? '' : pathSegments[eventType];
}
