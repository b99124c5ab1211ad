import { decimalText, type JsonCursor, type JsonObject } from '../../helper/json_codec';
import {
  asBoolean,
  asDecimal,
  asInteger,
  compactBoolean,
  compactCapture,
  compactNumber,
  compactOptionalBoolean,
  compactOptionalDecimal,
  compactOptionalInteger,
  compactOptionalText,
  fromJsonObject,
  optionalAt,
  optionalTextAt,
  CompactForm,
  compactGap,
} from '../../helper/json_reader';
import { capitalize } from '../../helper/common_helper';
import { preferredWording } from './preferred_wording';

export interface QuestionnaireAnswersQuestionAnswerFields {
  readonly text?: string;
  readonly shortText?: string;
  readonly color?: string;
  readonly numericalValue?: number;
  readonly sequence?: number;
  readonly alert?: boolean;
}

/**
 * The source of a pattern for the usual form of a choice, with seven captures (see
 * `fromCompact`). Some documents repeat the choice's key as an "id" member at the end, which
 * the record does not keep.
 */
export const compactChoiceSource = `\\{${compactGap}"text"${compactGap}:${compactGap}${compactOptionalText}${compactGap},${compactGap}"shortText"${compactGap}:${compactGap}${compactOptionalText}${compactGap},${compactGap}"color"${compactGap}:${compactGap}${compactOptionalText}${compactGap},${compactGap}"numericalValue"${compactGap}:${compactGap}${compactOptionalDecimal}${compactGap},${compactGap}"sequence"${compactGap}:${compactGap}${compactOptionalInteger}${compactGap},${compactGap}"alert"${compactGap}:${compactGap}${compactOptionalBoolean}(?:${compactGap},${compactGap}"id"${compactGap}:${compactGap}${compactOptionalText})?${compactGap}\\}`;

const compactChoice = new CompactForm(compactChoiceSource);

/** One answer choice of a question. */
export class QuestionnaireAnswersQuestionAnswer {
  readonly text: string | undefined;
  readonly shortText: string | undefined;
  /** "#rrggbb"; the report building fills it in when no choice of the question has one. */
  color: string | undefined;
  readonly numericalValue: number | undefined;
  /** Rank within the question, 1 to the number of choices. */
  readonly sequence: number | undefined;
  /** Picking this choice raises an alert. */
  readonly alert: boolean | undefined;

  constructor(fields: QuestionnaireAnswersQuestionAnswerFields = {}) {
    this.text = fields.text;
    this.shortText = fields.shortText;
    this.color = fields.color;
    this.numericalValue = fields.numericalValue;
    this.sequence = fields.sequence;
    this.alert = fields.alert;
  }

  static fromJson(this: void, json: JsonObject): QuestionnaireAnswersQuestionAnswer {
    return fromJsonObject(json, QuestionnaireAnswersQuestionAnswer.read);
  }

  /** The choice whose `compactChoiceSource` captures start at capture `first` of `match`. */
  static fromCompact(
    this: void,
    match: RegExpExecArray,
    first: number,
  ): QuestionnaireAnswersQuestionAnswer {
    return new QuestionnaireAnswersQuestionAnswer({
      text: compactCapture(match[first]),
      shortText: compactCapture(match[first + 1]),
      color: compactCapture(match[first + 2]),
      numericalValue: compactNumber(match[first + 3]),
      sequence: compactNumber(match[first + 4]),
      alert: compactBoolean(match[first + 5]),
    });
  }

  static read(this: void, cursor: JsonCursor): QuestionnaireAnswersQuestionAnswer {
    const compact = cursor.compactValue(compactChoice);
    if (compact !== null) return QuestionnaireAnswersQuestionAnswer.fromCompact(compact, 1);
    let text: string | undefined;
    let shortText: string | undefined;
    let color: string | undefined;
    let numericalValue: number | undefined;
    let sequence: number | undefined;
    let alert: boolean | undefined;
    let name = cursor.firstMember();
    const level = cursor.level;
    for (; name !== undefined; name = cursor.nextMember()) {
      try {
        if (name === 'text') text = optionalTextAt(cursor);
        else if (name === 'shortText') shortText = optionalTextAt(cursor);
        else if (name === 'color') color = optionalTextAt(cursor);
        else if (name === 'numericalValue') numericalValue = optionalAt(cursor, asDecimal);
        else if (name === 'sequence') sequence = optionalAt(cursor, asInteger);
        else if (name === 'alert') alert = optionalAt(cursor, asBoolean);
        else cursor.skipValue();
      } catch (error) {
        cursor.passOver(error, name, level);
      }
    }
    return new QuestionnaireAnswersQuestionAnswer({
      text,
      shortText,
      color,
      numericalValue,
      sequence,
      alert,
    });
  }

  /** The wording of the choice, or its value written as a decimal ("7.0") when it has none. */
  get answerText(): string {
    const wording = preferredWording(this.shortText, this.text);
    if (wording.length === 0 && this.numericalValue !== undefined)
      return capitalize(decimalText(this.numericalValue));
    return wording;
  }
}
