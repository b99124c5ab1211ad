/*
 * Rebuilds the dashboard's launch settings from the device's preference store. `retrieve` reads
 * the texts the launch left there, fails with `invalidParameters` when a required one is missing
 * or the event type is not recognised, then merges in the choices saved for that questionnaire.
 * Every field is read-only, so a change of tab, phase or filter calls for a new instance.
 */
import {
  eventTypeFromLaunchText,
  type EventTypeEnum,
} from '../../../../api_repository/model/enums/event_type_enum';
import type { PhaseEnum } from '../../../../api_repository/model/enums/phase_enum';
import { PalvoError, PalvoErrorEnum } from '../../../../api_repository/model/palvo_error';
import { platform } from '../../../../platform/platform_services';
import type { Referential } from './referentiel_enum';
import { readSavedChoices, type WellnessSavedChoices } from './wellness_saved_choices';

/** The preference keys under which each wellness launch leaves its event. */
export const wellnessEventKeys = [
  'teamId',
  'locale',
  'eventId',
  'eventType',
  'seasons',
  'questionnaireId',
] as const;

/**
 * Stands outside `wellnessEventKeys`: `retrieve` accepts its absence, whereas a missing key of
 * that list makes it throw.
 */
export const sportIdKey = 'sportId';

export interface WellnessModuleParameterFields extends WellnessSavedChoices {
  readonly teamId: string;
  readonly eventType: EventTypeEnum;
  readonly eventId: string;
  /** Language of the API's texts; the screen's own language follows the device. */
  readonly locale: string;
  /** One season identifier, despite the name. */
  readonly seasons: string;
  readonly questionnaireId: string;
  /**
   * The one field that may be missing; `retrieve` copies what the store holds, undefined included.
   */
  readonly sportId?: string;
}

/** Which team, event, season, questionnaire and language the dashboard is about, and how to show it. */
export class WellnessModuleParameters implements WellnessModuleParameterFields {
  readonly teamId: string;
  readonly eventType: EventTypeEnum;
  readonly eventId: string;
  readonly locale: string;
  readonly seasons: string;
  readonly referential: Referential;
  readonly phase: PhaseEnum;
  readonly displayAsList: boolean;
  readonly filterOnAlert: boolean;
  readonly questionnaireId: string;
  readonly sportId: string | undefined;

  constructor(fields: WellnessModuleParameterFields) {
    this.teamId = fields.teamId;
    this.eventType = fields.eventType;
    this.eventId = fields.eventId;
    this.locale = fields.locale;
    this.seasons = fields.seasons;
    this.referential = fields.referential;
    this.phase = fields.phase;
    this.displayAsList = fields.displayAsList;
    this.filterOnAlert = fields.filterOnAlert;
    this.questionnaireId = fields.questionnaireId;
    this.sportId = fields.sportId;
  }

  /** Builds the record from the event the last launch stored and the questionnaire's saved choices. */
  static async retrieve(): Promise<WellnessModuleParameters> {
    const store = await platform().preferences();
    // A missing key ends the whole `retrieve`, so no record is built with a gap. An empty text
    // counts as present and passes.
    const text = (key: string): string => {
      const value = store.getString(key);
      if (value === undefined) throw new PalvoError(PalvoErrorEnum.invalidParameters);
      return value;
    };
    const eventTypeText = text('eventType');
    const teamId = text('teamId');
    const eventId = text('eventId');
    const locale = text('locale');
    const questionnaireId = text('questionnaireId');
    const seasons = text('seasons');
    // A text can be stored and still name no known event type; that is refused with the same error
    // code as a missing key.
    const eventType = eventTypeFromLaunchText(eventTypeText);
    if (eventType === undefined) throw new PalvoError(PalvoErrorEnum.invalidParameters);
    // Has to follow the reads above, because the choices are stored under the questionnaire's
    // identifier. Missing choices do not throw: a questionnaire with nothing saved gets the raw
    // answers, the PRE phase, the list and no alert filter.
    const choices = await WellnessModuleParameters._getSavedPreferences(questionnaireId);
    return new WellnessModuleParameters({
      teamId,
      eventType,
      eventId,
      locale,
      seasons,
      questionnaireId,
      ...choices,
      sportId: store.getString(sportIdKey),
    });
  }

  static async _getSavedPreferences(questionnaireId: string): Promise<WellnessSavedChoices> {
    return readSavedChoices(await platform().preferences(), questionnaireId);
  }
}
