/*
 * Decodes one answer choice of a question and works out the wording to show for it. `read` gives
 * `readParsedOr` both ways of decoding: `fromParsed`, which takes a ready object and may answer
 * undefined, and `readTokens`, which walks the members one by one. All six members are optional,
 * so `{}` gives a choice with nothing set, but a member of the wrong type is not accepted by
 * `fromParsed`. The colour is the one field that can be assigned after construction.
 */
import { decimalText, type JsonCursor, type JsonObject } from '../../helper/json_codec';
import {
  isBooleanOrNothing,
  isParsedObject,
  isTextOrNothing,
  parsedDecimal,
  parsedInteger,
  type ParsedSource,
} from '../../helper/json_parsed';
import {
  asBoolean,
  asDecimal,
  asInteger,
  fromJsonObject,
  optionalAt,
  optionalTextAt,
  readParsedOr,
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

  /** The choice from its object as `JSON.parse` reads it, when that can tell (see `json_parsed`). */
  static fromParsed(
    this: void,
    value: unknown,
    source: ParsedSource,
  ): QuestionnaireAnswersQuestionAnswer | undefined {
    if (!isParsedObject(value)) return undefined;
    let text: unknown;
    let shortText: unknown;
    let color: unknown;
    // The two numbers are kept raw under names of their own, since the checked results below take
    // the names `numericalValue` and `sequence`.
    let numericalMember: unknown;
    let sequenceMember: unknown;
    let alert: unknown;
    for (const name in value) {
      const member = value[name];
      if (name === 'text') text = member;
      else if (name === 'shortText') shortText = member;
      else if (name === 'color') color = member;
      else if (name === 'numericalValue') numericalMember = member;
      else if (name === 'sequence') sequenceMember = member;
      else if (name === 'alert') alert = member;
      else if (!source.passesOver(member)) return undefined;
    }
    if (!isTextOrNothing(text) || !isTextOrNothing(shortText) || !isTextOrNothing(color))
      return undefined;
    if (!isBooleanOrNothing(alert)) return undefined;
    // NaN serves as the sign that a number cannot be settled. It cannot be mistaken for a value of
    // the document, because JSON has no way to write NaN. An absent number is undefined and passes
    // the test below.
    const numericalValue = parsedDecimal(numericalMember);
    const sequence = parsedInteger(sequenceMember, 'sequence', source);
    if (Number.isNaN(numericalValue) || Number.isNaN(sequence)) return undefined;
    // `??` replaces only null, so an `alert` of false and an empty text are kept. With `||` both
    // would turn into undefined.
    return new QuestionnaireAnswersQuestionAnswer({
      text: text ?? undefined,
      shortText: shortText ?? undefined,
      color: color ?? undefined,
      numericalValue,
      sequence,
      alert: alert ?? undefined,
    });
  }

  static read(this: void, cursor: JsonCursor): QuestionnaireAnswersQuestionAnswer {
    // `readTokens` is declared further down, which works because function declarations are
    // hoisted.
    return readParsedOr(cursor, QuestionnaireAnswersQuestionAnswer.fromParsed, readTokens);
  }

  /** The wording of the choice, or its value written as a decimal ("7.0") when it has none. */
  get answerText(): string {
    const wording = preferredWording(this.shortText, this.text);
    // The value is compared with undefined and not tested for truth, so a choice without wording
    // whose value is 0 still shows its number. With neither a wording nor a value the result is
    // the empty string.
    if (wording.length === 0 && this.numericalValue !== undefined)
      return capitalize(decimalText(this.numericalValue));
    return wording;
  }
}

/**
 * Knows the same six members as `fromParsed`. The two lists have to stay in step, or the same
 * choice would decode differently depending on the way taken.
 */
function readTokens(cursor: JsonCursor): QuestionnaireAnswersQuestionAnswer {
  let text: string | undefined;
  let shortText: string | undefined;
  let color: string | undefined;
  let numericalValue: number | undefined;
  let sequence: number | undefined;
  let alert: boolean | undefined;
  let name = cursor.firstMember();
  // Noted before the first value is read, so that `passOver` gets the level of this choice
  // whatever the failing reader did to the cursor.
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
  // No check for missing members comes before this, as a choice may lack any of them.
  return new QuestionnaireAnswersQuestionAnswer({
    text,
    shortText,
    color,
    numericalValue,
    sequence,
    alert,
  });
}
