/*
 * Decodes one question with its choices and the players' answers, either from a `JSON.parse` value
 * or from a token cursor. The plain members may be absent except the phase, which must be text,
 * and all three maps must be present; `fromParsed` answers a breach with undefined, `read` with an
 * exception. The small functions ahead of the class fit the readers of single entries to maps and
 * to maps of lists, one set for each way in. Both ways translate the phase with the same function
 * and meet in the constructor.
 */
import type { JsonCursor, JsonObject } from '../../helper/json_codec';
import {
  asInteger,
  decodedAt,
  fromJsonObject,
  missingMember,
  optionalAt,
  optionalTextAt,
  readMap,
  readMapOfLists,
  textAt,
} from '../../helper/json_reader';
import {
  isParsedObject,
  isTextOrNothing,
  parsedInteger,
  parsedList,
  parsedMap,
  type ParsedSource,
} from '../../helper/json_parsed';
import { phaseFromJsonText, type PhaseEnum } from '../../model/enums/phase_enum';
import { FreePlayerAnswer } from './free_player_answer';
import { preferredWording } from './preferred_wording';
import { QuestionnaireAnswerId } from './questionnaire_answer_id';
import { QuestionnaireAnswersQuestionAnswer } from './questionnaire_answers_question_answer';

/**
 * Each key holds one choice, so `readMap` is enough here, while the two maps by player hold a list
 * under each key and need `readMapOfLists`.
 */
function readChoices(cursor: JsonCursor): Map<string, QuestionnaireAnswersQuestionAnswer> {
  return readMap(
    cursor,
    QuestionnaireAnswersQuestionAnswer.read,
    QuestionnaireAnswersQuestionAnswer.fromParsed,
  );
}

function readPicks(cursor: JsonCursor): Map<string, QuestionnaireAnswerId[]> {
  return readMapOfLists(cursor, QuestionnaireAnswerId.read, QuestionnaireAnswerId.fromParsed);
}

function readWrittenAnswers(cursor: JsonCursor): Map<string, FreePlayerAnswer[]> {
  return readMapOfLists(cursor, FreePlayerAnswer.read, FreePlayerAnswer.fromParsed);
}

/**
 * Has the form `parsedMap` wants for reading one entry: a value and the source in, a result or
 * undefined out. It is needed because an entry here is a whole list of picks and not a single
 * record.
 */
function parsedPicks(value: unknown, source: ParsedSource): QuestionnaireAnswerId[] | undefined {
  return parsedList(value, source, QuestionnaireAnswerId.fromParsed);
}

function parsedWrittenAnswers(
  value: unknown,
  source: ParsedSource,
): FreePlayerAnswer[] | undefined {
  return parsedList(value, source, FreePlayerAnswer.fromParsed);
}

/**
 * All members are optional for code that builds a question directly. The readers are stricter and
 * never pass a question on without its three maps.
 */
export interface QuestionnaireAnswersQuestionFields {
  readonly id?: string;
  readonly category?: string;
  readonly phase?: PhaseEnum;
  readonly type?: string;
  readonly sequence?: number;
  readonly shortText?: string;
  readonly text?: string;
  readonly indicatorCategoryId?: string;
  readonly answers?: Map<string, QuestionnaireAnswersQuestionAnswer>;
  readonly playerAnswers?: Map<string, QuestionnaireAnswerId[]>;
  readonly freePlayerAnswers?: Map<string, FreePlayerAnswer[]>;
}

export class QuestionnaireAnswersQuestion {
  readonly id: string | undefined;
  /** Its first word picks the question's icon; the wellness grid acts on some whole values. */
  readonly category: string | undefined;
  /**
   * Can be undefined even after a successful decode, so code that uses it must allow for a
   * question without a phase.
   */
  readonly phase: PhaseEnum | undefined;
  /** "COMMENT", "MEDICAL_COMMENT" and "ANATOMICAL" change how answers are shown. */
  readonly type: string | undefined;
  /** Reports are ordered by it. */
  readonly sequence: number | undefined;
  readonly shortText: string | undefined;
  readonly text: string | undefined;
  /** Links the question to an indicator result of the wellness dashboard. */
  readonly indicatorCategoryId: string | undefined;
  /** The choices by answer id, in document order. */
  readonly answers: Map<string, QuestionnaireAnswersQuestionAnswer>;
  /** The picked choices by player id. */
  readonly playerAnswers: Map<string, QuestionnaireAnswerId[]>;
  /** The written answers by player id. */
  readonly freePlayerAnswers: Map<string, FreePlayerAnswer[]>;

  constructor(fields: QuestionnaireAnswersQuestionFields = {}) {
    this.id = fields.id;
    this.category = fields.category;
    this.phase = fields.phase;
    this.type = fields.type;
    this.sequence = fields.sequence;
    this.shortText = fields.shortText;
    this.text = fields.text;
    this.indicatorCategoryId = fields.indicatorCategoryId;
    // Each question without a map gets a new one of its own, so entries added to one question
    // cannot show up in another. A map that is passed in is kept as it is, not copied.
    this.answers = fields.answers ?? new Map<string, QuestionnaireAnswersQuestionAnswer>();
    this.playerAnswers = fields.playerAnswers ?? new Map<string, QuestionnaireAnswerId[]>();
    this.freePlayerAnswers = fields.freePlayerAnswers ?? new Map<string, FreePlayerAnswer[]>();
  }

  /** The "phase" member must be text; a text other than "PRE" or "POST" leaves no phase. */
  static fromJson(this: void, json: JsonObject): QuestionnaireAnswersQuestion {
    return fromJsonObject(json, QuestionnaireAnswersQuestion.read);
  }

  /**
   * The question from its object as `JSON.parse` reads it, when that can tell (see `json_parsed`).
   * Its maps are read in the order of the text, as a parsed document asks (see
   * `ParsedSource.keysInTextOrder`).
   */
  static fromParsed(
    this: void,
    value: unknown,
    source: ParsedSource,
  ): QuestionnaireAnswersQuestion | undefined {
    if (!isParsedObject(value)) return undefined;
    // The plain members are held unchecked until the loop ends, so one check covers a wrong type
    // and, for the phase, an absent member too.
    let id: unknown;
    let category: unknown;
    let phaseText: unknown;
    let type: unknown;
    let sequenceMember: unknown;
    let shortText: unknown;
    let text: unknown;
    let indicatorCategoryId: unknown;
    let answers: Map<string, QuestionnaireAnswersQuestionAnswer> | undefined;
    let playerAnswers: Map<string, QuestionnaireAnswerId[]> | undefined;
    let freePlayerAnswers: Map<string, FreePlayerAnswer[]> | undefined;
    for (const name in value) {
      const member = value[name];
      if (name === 'id') id = member;
      else if (name === 'category') category = member;
      else if (name === 'phase') phaseText = member;
      else if (name === 'type') type = member;
      else if (name === 'sequence') sequenceMember = member;
      else if (name === 'shortText') shortText = member;
      else if (name === 'text') text = member;
      else if (name === 'indicatorCategoryId') indicatorCategoryId = member;
      else if (name === 'answers') {
        // The source goes along because key order matters here. A JavaScript object lists
        // integer-like keys in ascending order, so choices written as "10" then "2" would come out
        // of a plain `for...in` as "2" then "10", and the map would lose the order of the
        // document.
        answers = parsedMap(member, source, QuestionnaireAnswersQuestionAnswer.fromParsed);
        // Giving up at once saves building the other maps, whose entries would be thrown away with
        // this attempt.
        if (answers === undefined) return undefined;
      } else if (name === 'playerAnswers') {
        playerAnswers = parsedMap(member, source, parsedPicks);
        if (playerAnswers === undefined) return undefined;
      } else if (name === 'freePlayerAnswers') {
        freePlayerAnswers = parsedMap(member, source, parsedWrittenAnswers);
        if (freePlayerAnswers === undefined) return undefined;
      } else if (!source.passesOver(member)) return undefined;
    }
    // The phase is tested with `typeof` since null or an absent member is not acceptable for it.
    // The other texts may be null or absent, which the `??` below turns into undefined.
    if (typeof phaseText !== 'string' || !isTextOrNothing(id) || !isTextOrNothing(category))
      return undefined;
    if (!isTextOrNothing(type) || !isTextOrNothing(shortText) || !isTextOrNothing(text))
      return undefined;
    if (!isTextOrNothing(indicatorCategoryId)) return undefined;
    // Two special results come back from here: undefined for no sequence, which is fine, and NaN
    // for one that cannot be settled. `Number.isNaN(undefined)` is false, so only the second gives
    // up; the global `isNaN` would reject both.
    const sequence = parsedInteger(sequenceMember, 'sequence', source);
    if (Number.isNaN(sequence) || answers === undefined) return undefined;
    // An empty map passes, so a question nobody has answered yet is still valid as long as both
    // members are there.
    if (playerAnswers === undefined || freePlayerAnswers === undefined) return undefined;
    return new QuestionnaireAnswersQuestion({
      id: id ?? undefined,
      category: category ?? undefined,
      phase: phaseFromJsonText(phaseText),
      type: type ?? undefined,
      sequence,
      shortText: shortText ?? undefined,
      text: text ?? undefined,
      indicatorCategoryId: indicatorCategoryId ?? undefined,
      answers,
      playerAnswers,
      freePlayerAnswers,
    });
  }

  static read(this: void, cursor: JsonCursor): QuestionnaireAnswersQuestion {
    let id: string | undefined;
    let category: string | undefined;
    // The raw text is kept until the end because `phaseFromJsonText` also gives undefined for an
    // unknown text. Were its result stored here, a phase of "OTHER" would look the same as a
    // missing member and be refused by the check below.
    let phaseText: string | undefined;
    let type: string | undefined;
    let sequence: number | undefined;
    let shortText: string | undefined;
    let text: string | undefined;
    let indicatorCategoryId: string | undefined;
    let answers: Map<string, QuestionnaireAnswersQuestionAnswer> | undefined;
    let playerAnswers: Map<string, QuestionnaireAnswerId[]> | undefined;
    let freePlayerAnswers: Map<string, FreePlayerAnswer[]> | undefined;
    let name = cursor.firstMember();
    // Taken once, before any value is read, because the readers of the maps go several levels
    // deeper and may fail there.
    const level = cursor.level;
    for (; name !== undefined; name = cursor.nextMember()) {
      try {
        if (name === 'id') id = optionalTextAt(cursor);
        else if (name === 'category') category = optionalTextAt(cursor);
        else if (name === 'phase') phaseText = textAt(cursor);
        else if (name === 'type') type = optionalTextAt(cursor);
        else if (name === 'sequence') sequence = optionalAt(cursor, asInteger);
        else if (name === 'shortText') shortText = optionalTextAt(cursor);
        else if (name === 'text') text = optionalTextAt(cursor);
        else if (name === 'indicatorCategoryId') indicatorCategoryId = optionalTextAt(cursor);
        else if (name === 'answers') answers = decodedAt(cursor, readChoices);
        else if (name === 'playerAnswers') playerAnswers = decodedAt(cursor, readPicks);
        else if (name === 'freePlayerAnswers')
          freePlayerAnswers = decodedAt(cursor, readWrittenAnswers);
        else cursor.skipValue();
      } catch (error) {
        // Reached for a failure in any member, including one inside a map entry; `name` is still
        // the member of the question, not the key of the entry.
        cursor.passOver(error, name, level);
      }
    }
    // Only these four are required. The first absent one in this order is reported, so a question
    // lacking both "phase" and "answers" fails on "phase".
    if (phaseText === undefined) throw missingMember('phase');
    if (answers === undefined) throw missingMember('answers');
    if (playerAnswers === undefined) throw missingMember('playerAnswers');
    if (freePlayerAnswers === undefined) throw missingMember('freePlayerAnswers');
    return new QuestionnaireAnswersQuestion({
      id,
      category,
      phase: phaseFromJsonText(phaseText),
      type,
      sequence,
      shortText,
      text,
      indicatorCategoryId,
      answers,
      playerAnswers,
      freePlayerAnswers,
    });
  }

  /**
   * Worked out on each access from the two wordings, either of which may be undefined; the short
   * one is passed first.
   */
  get questionText(): string {
    return preferredWording(this.shortText, this.text);
  }
}
