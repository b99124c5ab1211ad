/**
 * The launch payload, as the host app writes it: one JSON object, handed over as a text in the
 * root view's initial property `initialRoute`. These types are for hosts and tools that build
 * the payload in TypeScript; the module itself decodes the text strictly and shows its error
 * page ("No route Found") for anything that does not fit.
 *
 * Every launch, whatever its route, reads "apiEnvironment", "scheme", "jwtToken" and
 * "refreshToken" first: it selects the environment, loads the edition's colour and, when both
 * tokens are present, stores them in the secure store under "fl_jwtToken" and
 * "fl_refreshToken". A launch that carries no tokens uses the ones stored before.
 */

/** The screen to show; compared exactly, case included. */
export type LaunchRoute = 'WellNess' | 'QuestionnaireAnswersWidget' | 'ForgetPasswordWidget';

/**
 * The API environment. "PROD" and "QA" are the names; the module also accepts texts that reduce
 * to them (the part after the last ".", then before the first "_", in upper case: "qa_backup",
 * "NetworkEnvironmentEnum.PROD"). Any other name refuses the launch.
 */
export type ApiEnvironmentName = 'PROD' | 'QA' | (string & {});

/** The editions; each has its colour, and its background and logo on the password form. */
export type EditionScheme =
  'vaviveze' | 'palvonord' | 'palvoarena' | 'palvobykano' | 'movilo' | (string & {});

/**
 * The kind of event. "training", "game" and "playerMonitoring" are the names; texts that reduce
 * to them by the environment's rule are accepted too ("EventTypeEnum.TRAINING").
 */
export type EventTypeName = 'training' | 'game' | 'playerMonitoring' | (string & {});

/** The event a screen is about. All members are texts. */
export interface LaunchEventData {
  /** The team; wellness and RPE report. */
  readonly teamId: string;
  /** The event; wellness and RPE report. */
  readonly eventId: string;
  /** The kind of event; wellness and RPE report. */
  readonly eventType: EventTypeName;
  /** Language code of the texts the API answers with, for example "fr"; wellness and RPE report. */
  readonly locale: string;
  /** One season identifier (the plural is historical); wellness only, required there. */
  readonly seasons?: string;
  /** The questionnaire; wellness only, required there, and the key of the saved display choices. */
  readonly questionnaireId?: string;
}

/** The members every route may carry. */
interface LaunchPayloadCommon {
  readonly route: LaunchRoute;
  /** Required by every route. */
  readonly apiEnvironment: ApiEnvironmentName;
  /** The edition; read by every route for the colour, required by the password form. */
  readonly scheme?: EditionScheme;
  /** "Bearer " followed by the session's JWT, exactly as it goes into the Authorization header. */
  readonly jwtToken?: string;
  /** The token that renews the bearer token. */
  readonly refreshToken?: string;
  /** A host flag, checked to be a boolean when present; nothing depends on it. */
  readonly sandbox?: boolean;
}

/** "WellNess": the wellness dashboard of one event. */
export interface WellnessLaunchPayload extends LaunchPayloadCommon {
  readonly route: 'WellNess';
  readonly jwtToken: string;
  readonly refreshToken: string;
  /** The sport context of the texts, for example "football"; required here. */
  readonly sportId: string;
  readonly eventData: Required<LaunchEventData>;
}

/** "QuestionnaireAnswersWidget": the RPE report of one event. */
export interface QuestionnaireAnswersLaunchPayload extends LaunchPayloadCommon {
  readonly route: 'QuestionnaireAnswersWidget';
  readonly jwtToken: string;
  /** The sport context of the texts; optional here. */
  readonly sportId?: string;
  readonly eventData: LaunchEventData;
}

/** "ForgetPasswordWidget": the forgotten-password form, in the look of the edition. */
export interface ForgetPasswordLaunchPayload extends LaunchPayloadCommon {
  readonly route: 'ForgetPasswordWidget';
  readonly scheme: EditionScheme;
  /** Pre-fills the user-name field. */
  readonly username?: string;
}

export type LaunchPayload =
  WellnessLaunchPayload | QuestionnaireAnswersLaunchPayload | ForgetPasswordLaunchPayload;
