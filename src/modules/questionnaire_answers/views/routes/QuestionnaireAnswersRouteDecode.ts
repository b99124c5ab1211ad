import {
  isJsonObject,
  jsonTypeName,
  type JsonObject,
  type JsonValue,
} from '../../../../api_repository/helper/json_codec';
import {
  QuestionnaireAnswersViewModel,
  type FetchQuestionnaireAnswers,
} from '../../viewmodel/questionnaire_answers_viewmodel';

/** A payload member that is present but not of the JSON type the report needs. */
export class ReportPayloadTypeError extends TypeError {
  constructor(key: string, expected: string, value: JsonValue) {
    super(`"${key}" must be ${expected}, not ${jsonTypeName(value)}`);
    this.name = 'ReportPayloadTypeError';
  }
}

function isAbsent(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

function text(container: JsonObject, key: string): string {
  const value = container.get(key);
  if (isAbsent(value)) throw new Error();
  if (typeof value !== 'string') throw new ReportPayloadTypeError(key, 'text', value);
  return value;
}

function optionalText(container: JsonObject, key: string): string | undefined {
  const value = container.get(key);
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new ReportPayloadTypeError(key, 'text', value);
  return value;
}

const eventKeys = ['eventId', 'eventType', 'teamId', 'locale'] as const;

export class QuestionnaireAnswersRouteDecode {
  private constructor() {}

  /**
   * The report's view model for a launch payload. A required member that is missing fails with a
   * plain error without message, one of the wrong type with a `TypeError`.
   */
  static decodeRoute(
    payload: JsonObject,
    fetchAnswers?: FetchQuestionnaireAnswers,
  ): QuestionnaireAnswersViewModel {
    const eventData = payload.get('eventData');
    if (isAbsent(payload.get('jwtToken')) || isAbsent(eventData)) throw new Error();
    if (!isJsonObject(eventData))
      throw new ReportPayloadTypeError('eventData', 'an object', eventData);
    if (eventKeys.some((key) => isAbsent(eventData.get(key)))) throw new Error();

    const sandbox = payload.get('sandbox');
    if (!isAbsent(sandbox) && typeof sandbox !== 'boolean') {
      throw new ReportPayloadTypeError('sandbox', 'a boolean', sandbox);
    }
    // Checked only: the shell has stored the token already.
    text(payload, 'jwtToken');
    return new QuestionnaireAnswersViewModel(
      {
        teamId: text(eventData, 'teamId'),
        eventId: text(eventData, 'eventId'),
        locale: text(eventData, 'locale'),
        eventType: text(eventData, 'eventType'),
        sportId: optionalText(payload, 'sportId'),
      },
      fetchAnswers,
    );
  }
}
