import { decimalText, type JsonObject } from '../../helper/json_codec';
import { JsonReader } from '../../helper/json_reader';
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
    const reader = new JsonReader(json);
    return new QuestionnaireAnswersQuestionAnswer({
      text: reader.optionalText('text'),
      shortText: reader.optionalText('shortText'),
      color: reader.optionalText('color'),
      numericalValue: reader.optionalDecimal('numericalValue'),
      sequence: reader.optionalInteger('sequence'),
      alert: reader.optionalBoolean('alert'),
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
