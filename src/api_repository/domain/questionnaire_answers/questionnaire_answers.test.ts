/*
 * Checks that a questionnaire answers document decodes to the right records, keeps its keys in
 * document order and fails with an exact member path. Many cases read the same document twice,
 * once straight from its text and once through a JSON tree, or once compact and once padded with
 * white space, and require equal records or equal failure messages. Small documents come from one
 * builder whose defaults are overridden by appending members, so those cases rely on the last
 * value of a repeated member winning. The later groups check derived texts and enumerations, then
 * run generated and damaged documents through the same helpers.
 */
import fc from 'fast-check';
import { answersDocumentText } from '../../../../fixtures/answers_document';
import {
  answersDocumentInForm,
  anyValidForm,
  documentForms,
} from '../../../../fixtures/answers_forms';
import { countJsonValues, jsonMutations, mutateJson } from '../../../../fixtures/json_mutations';
import { SeededRandom } from '../../../../fixtures/random';
import { DecodingError } from '../../helper/decoding_error';
import { decodeJson, encodeJson } from '../../helper/json_codec';
import { asJsonObject } from '../../helper/json_reader';
import { decodeUtf8, encodeUtf8 } from '../../helper/utf8';
import {
  eventTypeEnumText,
  eventTypeFromLaunchText,
  eventTypePathSegment,
  EventTypeEnum,
} from '../../model/enums/event_type_enum';
import { PhaseEnum, phaseEnumText } from '../../model/enums/phase_enum';
import { QuestionnaireAnswers } from './questionnaire_answers';
import { QuestionnaireAnswersPlayer } from './questionnaire_answers_player';
import { QuestionnaireAnswersQuestion } from './questionnaire_answers_question';
import { QuestionnaireAnswersQuestionAnswer } from './questionnaire_answers_question_answer';

function decode(text: string): QuestionnaireAnswers {
  return QuestionnaireAnswers.fromJsonText(text);
}

/** A one-question document; `question` members replace or extend the defaults. */
function documentWith(
  question: string,
  player = '{"playerId":"p1","firstname":"Paul","lastname":"Martin"}',
): string {
  // The extra members land after the defaults inside the question, so the text passed in has to
  // start with a comma. A member given again is simply repeated: passing ,"phase":"POST" leaves
  // "phase":"PRE" earlier in the object, and the later value is the one that counts.
  return (
    '{"questionnaire":{"id":"q","context":null,"label":"Wellness"},"responseRate":{"pre":80,"post":null},' +
    `"players":[${player}],"questions":[{"phase":"PRE","answers":{},"playerAnswers":{},"freePlayerAnswers":{}${question}}]}`
  );
}

/**
 * Throws when the list is empty, so callers get a question without undefined in its type and a
 * document that lost its question is not mistaken for a wrong member value.
 */
function onlyQuestion(text: string): QuestionnaireAnswersQuestion {
  const question = decode(text).questions[0];
  if (question === undefined) throw new Error('no question');
  return question;
}

/** The same document decoded to a JSON tree first, as callers that hold an object do. */
function decodeTree(text: string): QuestionnaireAnswers {
  return QuestionnaireAnswers.fromJson(asJsonObject(decodeJson(text)));
}

function failureOf(decodeWith: (text: string) => unknown, text: string): string {
  // Only a DecodingError counts as a refusal. Another kind of error is thrown again, so a
  // TypeError in the decoder fails the test instead of passing as a message to compare.
  try {
    decodeWith(text);
  } catch (error) {
    if (error instanceof DecodingError) return error.message;
    throw error;
  }
  // Placed after the try block so that the catch above cannot swallow it: a text that decodes when
  // it should be refused ends here.
  throw new Error('decoded');
}

/** The failure of reading the text, which reading its tree must give too. */
function failure(text: string): string {
  const message = failureOf(decode, text);
  // Comparing inside the helper means that each case calling it also proves that both routes give
  // the same message, including the member path or the position in the text.
  expect(failureOf(decodeTree, text)).toBe(message);
  return message;
}

/** The text with white space around every token, which must read as the compact text does. */
function spaced(text: string): string {
  // Uses all four JSON white space characters. For example {"a":1} gets a space in front, a line
  // break, tab and space after the brace, the colon and the closing brace, and a space and
  // carriage return between "a" and its colon.
  let result = ' ';
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const character = text.charAt(index);
    result += character;
    if (inString) {
      // Copies the escaped character together with its backslash. Without the extra step of the
      // index, the quote in \" would look like the end of the string, and white space would then
      // be put inside the text and change its value.
      if (character === '\\') result += text.charAt(++index);
      else if (character === '"') inString = false;
    } else if (character === '"') inString = true;
    else if ('{}[],:'.includes(character)) result += '\n\t ';
    // Runs once the state is up to date, so a closing quote already counts as outside the string,
    // while a colon inside a text such as "ratio:1.5" is left alone.
    if (!inString && text.charAt(index + 1) === ':') result += ' \r';
  }
  return result;
}

/** The keys of every map of the questions, in order, which `toEqual` does not compare. */
function memberOrders(answers: QuestionnaireAnswers): string[][] {
  // Each question adds three lists in a fixed order (choices, picks, written answers), so two
  // results line up list by list, and a key that moved in just one map still shows.
  return answers.questions.flatMap((question) => [
    [...question.answers.keys()],
    [...question.playerAnswers.keys()],
    [...question.freePlayerAnswers.keys()],
  ]);
}

describe('QuestionnaireAnswers.fromJsonText', () => {
  it('decodes a whole document', () => {
    const answers = decode(
      documentWith(
        ',"id":"sleep","category":"WELLNESS_SLEEP","type":"CHOICE","sequence":2,"shortText":"Sleep","text":"How?",' +
          '"indicatorCategoryId":"ind-sleep","answers":{"12":{"text":"Good","color":"#00ff00","numericalValue":4,"sequence":1,"alert":false}},' +
          '"playerAnswers":{"p1":[{"id":"12","text":"fine","createdAt":"2024-03-05T07:00:00Z"}]},' +
          '"freePlayerAnswers":{"p1":[{"text":"ok","createdAt":null}]}',
      ),
    );
    expect(answers.questionnaire.label).toBe('Wellness');
    // A null in the document becomes undefined in the record, here for the context and below for
    // the post rate and the time of a written answer.
    expect(answers.questionnaire.context).toBeUndefined();
    expect([answers.responseRate.pre, answers.responseRate.post]).toEqual([80, undefined]);
    expect(answers.players.map((player) => player.displayName)).toEqual(['Martin.P']);
    const question = answers.questions[0];
    expect(question?.phase).toBe(PhaseEnum.PRE);
    expect(question?.sequence).toBe(2);
    expect(question?.answers.get('12')?.numericalValue).toBe(4);
    expect(question?.answers.get('12')?.alert).toBe(false);
    const pick = question?.playerAnswers.get('p1')?.[0];
    // The time is written back with milliseconds, so 07:00:00Z in the document shows as
    // 07:00:00.000Z.
    expect([pick?.id, pick?.text, pick?.createdAt?.toIsoString()]).toEqual([
      '12',
      'fine',
      '2024-03-05T07:00:00.000Z',
    ]);
    // read once, when first asked for
    expect(pick?.createdAt).toBe(pick?.createdAt);
    expect(question?.freePlayerAnswers.get('p1')?.[0]?.createdAt).toBeUndefined();
  });

  it('keeps the choices in document order, whatever their keys or sequences', () => {
    // A plain JavaScript object would list these keys as 0, 3, 12, b, because integer-like keys
    // come first in rising order. Sorting by sequence would give yet another order, so only a
    // reading that follows the text passes.
    const question = onlyQuestion(
      documentWith(',"answers":{"12":{"sequence":2},"3":{"sequence":1},"b":{"sequence":3},"0":{}}'),
    );
    expect([...question.answers.keys()]).toEqual(['12', '3', 'b', '0']);
  });

  it.each([
    ['"PRE"', PhaseEnum.PRE],
    ['"POST"', PhaseEnum.POST],
    ['"pre"', undefined],
    ['"BOTH"', undefined],
  ])('reads the phase %s as %s', (phase, expected) => {
    // The match is exact and case-sensitive. A text that names no known phase gives undefined and
    // the document still decodes, whereas a phase that is null, missing or not a text fails the
    // whole document, as the failure cases below show.
    expect(onlyQuestion(documentWith(`,"phase":${phase}`)).phase).toBe(expected);
  });

  it('keeps an empty answer list of a player', () => {
    // A player with an empty list differs from a player with no entry: get gives an empty list
    // here, and would give undefined if the entry were dropped.
    expect(
      onlyQuestion(documentWith(',"playerAnswers":{"p1":[]}')).playerAnswers.get('p1'),
    ).toEqual([]);
  });

  // One bad member refuses the whole document, and the message names the path from the root with
  // list indexes and map keys. Cases for a missing member cut it out of the finished text, since
  // appending members can replace a default but not remove it. Note that 1.0 is refused as a
  // sequence although its value is whole: the written form decides.
  it.each([
    [
      'no "phase"',
      documentWith('').replace('"phase":"PRE",', ''),
      'questions[0].phase: required member is missing',
    ],
    [
      'a phase that is no text',
      documentWith(',"phase":1'),
      'questions[0].phase: expected text, found an integer',
    ],
    ['a null phase', documentWith(',"phase":null'), 'questions[0].phase: required member is null'],
    [
      'a player "userId" that is a number',
      documentWith('', '{"playerId":"p1","userId":12}'),
      'players[0].userId: expected text',
    ],
    [
      'a decimal sequence',
      documentWith(',"answers":{"3":{},"12":{"sequence":1.0}}'),
      'questions[0].answers.12.sequence: expected an integer, found a decimal number',
    ],
    [
      'a text "numericalValue"',
      documentWith(',"answers":{"1":{"numericalValue":"4"}}'),
      'questions[0].answers.1.numericalValue: expected a number, found text',
    ],
    [
      'an "alert" that is no boolean',
      documentWith(',"answers":{"1":{"alert":0}}'),
      'questions[0].answers.1.alert: expected a boolean',
    ],
    [
      'picks that are not a list',
      documentWith(',"playerAnswers":{"p1":{}}'),
      'questions[0].playerAnswers.p1: expected an array, found an object',
    ],
    [
      'a pick that is not an object',
      documentWith(',"playerAnswers":{"p1":["12"]}'),
      'questions[0].playerAnswers.p1[0]: expected an object, found text',
    ],
    [
      'a "createdAt" that is no date',
      documentWith(',"freePlayerAnswers":{"p1":[{"createdAt":"soon"}]}'),
      'questions[0].freePlayerAnswers.p1[0].createdAt: not an ISO 8601 date-time: "soon"',
    ],
    [
      'no "answers"',
      documentWith('').replace('"answers":{},', ''),
      'questions[0].answers: required member is missing',
    ],
    [
      '"players" that is an object',
      documentWith('').replace(/"players":\[[^\]]*\]/, '"players":{}'),
      'players: expected an array, found an object',
    ],
    [
      'no "responseRate"',
      documentWith('').replace(/"responseRate":\{[^}]*\},/, ''),
      'responseRate: required member is missing',
    ],
  ])('fails as a whole on %s', (_, text, message) => {
    expect(failure(text)).toContain(message);
  });

  // The records are read straight from the text, so members they skip must still be checked.
  it.each([
    ['an unknown member with a trailing comma', documentWith(',"extra":[1,]'), 'line 1, column'],
    ['an unknown member with a leading zero', documentWith(',"extra":01'), 'leading zero'],
    ['text after the document', `${documentWith('')} x`, 'unexpected text after the document'],
    ['a cut document', documentWith('').slice(0, -3), "expected ',' or '}' after a member"],
    ['an unknown member nested too deep', documentWith(`,"extra":${'['.repeat(600)}`), 'deeper'],
  ])('refuses %s, naming the position and no member path', (_, text, reason) => {
    const message = failure(text);
    // The pattern is anchored at the start, so a member path put before the position would fail
    // the test. A syntax error belongs to a place in the text, not to a member.
    expect(message).toMatch(/^invalid JSON at line \d+, column \d+: /);
    expect(message).toContain(reason);
  });

  // Picks, written answers and choices in the form the API writes them, and in odd ones.
  it.each([
    [
      'a pick',
      '"playerAnswers":{"p1":[{"id":"12","text":"fine","createdAt":"2024-03-05T07:00:00.250+01:00"}]}',
    ],
    ['a pick of nulls', '"playerAnswers":{"p1":[{"id":null,"text":null,"createdAt":null}]}'],
    [
      'a pick with escapes',
      '"playerAnswers":{"p1":[{"id":"1\\u0032","text":"a\\"b\\\\c\\nd","createdAt":"2024-03-05T07:00:00Z"}]}',
    ],
    [
      'a local answer time',
      '"playerAnswers":{"p1":[{"id":"1","text":null,"createdAt":"2024-03-05T07:00:00"}]}',
    ],
    [
      'an answer time of another form',
      '"playerAnswers":{"p1":[{"id":"1","text":null,"createdAt":"2024-03-05 07:00:00.123456+0100"}]}',
    ],
    [
      'a day past the end of its month',
      '"playerAnswers":{"p1":[{"id":"1","text":null,"createdAt":"2023-02-29T07:00:00Z"}]}',
    ],
    [
      'a month that does not exist',
      '"playerAnswers":{"p1":[{"id":"1","text":null,"createdAt":"2024-13-05T07:00:00Z"}]}',
    ],
    [
      'an answer time that is no date',
      '"playerAnswers":{"p1":[{"id":"1","text":null,"createdAt":"soon"}]}',
    ],
    [
      'an answer time with a raw line break',
      '"playerAnswers":{"p1":[{"id":"1","text":null,"createdAt":"2024-03-05\nT07:00:00Z"}]}',
    ],
    [
      'a comment with a bad escape',
      '"playerAnswers":{"p1":[{"id":"1","text":"a\\x","createdAt":null}]}',
    ],
    ['a comment that is a number', '"playerAnswers":{"p1":[{"id":"1","text":5,"createdAt":null}]}'],
    [
      'players whose ids repeat once their escapes are read, around picks of other forms',
      '"playerAnswers":{"p\\u0031":[{"id":"1","text":null,"createdAt":null}],"p2":[],"p1":[{"id":"2","text":null,"createdAt":null}],"p3":[{"text":null,"id":"3","createdAt":null},{"id":"4","text":null,"createdAt":null}],"p4":[{"id":"5","text":null,"createdAt":null}]}',
    ],
    [
      'a written answer',
      '"freePlayerAnswers":{"p1":[{"text":"ok","createdAt":"2024-03-05T07:00:00.000Z"}]}',
    ],
    [
      'a written answer of another date',
      '"freePlayerAnswers":{"p1":[{"text":"ok","createdAt":"2024-02-30T07:00:00.000Z"}]}',
    ],
    [
      'a choice',
      '"answers":{"7":{"text":"Good","shortText":null,"color":"#00ff00","numericalValue":4.5,"sequence":1,"alert":true,"id":"7"}}',
    ],
    [
      'a choice of nulls',
      '"answers":{"7":{"text":null,"shortText":null,"color":null,"numericalValue":null,"sequence":null,"alert":null}}',
    ],
    [
      'a choice with a decimal rank',
      '"answers":{"7":{"text":"a","shortText":"a","color":null,"numericalValue":-0,"sequence":1.0,"alert":false}}',
    ],
    [
      'a choice with a rank beyond a safe integer',
      '"answers":{"7":{"text":"a","shortText":"a","color":null,"numericalValue":1,"sequence":12345678901234567,"alert":false}}',
    ],
    [
      'a choice with a value beyond a double',
      '"answers":{"7":{"text":"a","shortText":"a","color":null,"numericalValue":1e999,"sequence":1,"alert":false}}',
    ],
    [
      'a choice with long digits',
      '"answers":{"7":{"text":"a","shortText":"a","color":null,"numericalValue":12345678901234567890.123456789012345678,"sequence":1,"alert":false}}',
    ],
    [
      'a choice with a value written with 400 digits',
      `"answers":{"7":{"text":"a","shortText":"a","color":null,"numericalValue":${'9'.repeat(400)},"sequence":1,"alert":false}}`,
    ],
    [
      'a choice with an alert in words',
      '"answers":{"7":{"text":"a","shortText":"a","color":null,"numericalValue":1,"sequence":1,"alert":"yes"}}',
    ],
  ])('reads %s as it reads the same written with white space', (_, members) => {
    // The appended map follows the empty default of the same name and replaces it. Some of these
    // documents are valid and others are refused; the check needs only the same outcome for both
    // spellings, so no expected value is listed.
    expectReadAsWhenSpaced(documentWith(`,${members}`));
  });

  // Players and the first members of a question, in the form the API writes them.
  it.each([
    [
      'a player',
      '{"playerId":"p1","userId":null,"firstname":"Ana\\u00efs","lastname":"Roy","positionId":"gk","positionGroupId":null}',
      '',
    ],
    [
      'a player with a number for a position',
      '{"playerId":"p1","userId":"u","firstname":"A","lastname":"R","positionId":7,"positionGroupId":null}',
      '',
    ],
    [
      'the first members of a question',
      undefined,
      '"id":"q","category":"WELLNESS_SLEEP","phase":"POST","type":"CHOICE","sequence":3,"shortText":null,"text":"How?","indicatorCategoryId":"i"',
    ],
    [
      'a question with no phase',
      undefined,
      '"id":"q","category":null,"phase":null,"type":null,"sequence":3,"shortText":null,"text":null,"indicatorCategoryId":null',
    ],
    [
      'a question with a decimal rank',
      undefined,
      '"id":"q","category":null,"phase":"PRE","type":null,"sequence":3.5,"shortText":null,"text":null,"indicatorCategoryId":null',
    ],
    [
      'a question whose first members repeat',
      undefined,
      '"id":"q","category":"a","phase":"PRE","type":null,"sequence":1,"shortText":null,"text":null,"indicatorCategoryId":null,"category":"b","sequence":"2"',
    ],
  ])('reads %s as it reads the same written with white space', (_, player, head) => {
    // Rows that test a question pass undefined as the player, which selects the default player of
    // the builder.
    const text = documentWith('', player);
    // Puts the head in front of the default members, so that the question opens with exactly the
    // listed members in the listed order. Appending them would leave the defaults first.
    expectReadAsWhenSpaced(
      head === '' ? text : text.replace('"questions":[{', `"questions":[{${head},`),
    );
  });

  // Takes the reading of the compact text as the reference, whether records or a refusal, and
  // requires the spaced text to end the same way. As a function declaration it is hoisted, so the
  // tests above can call it.
  function expectReadAsWhenSpaced(text: string): void {
    let outcome: QuestionnaireAnswers | string;
    try {
      outcome = decode(text);
    } catch (error) {
      if (!(error instanceof DecodingError)) throw error;
      outcome = error.message;
    }
    // White space moves the positions that syntax errors name.
    const withoutPosition = (message: string) => message.replace(/line \d+, column \d+/, '…');
    // A refusal must be repeated with the same reason once the line and column are masked. If the
    // spaced text decodes instead, failureOf throws and the test fails.
    if (typeof outcome === 'string')
      expect(withoutPosition(failureOf(decode, spaced(text)))).toBe(withoutPosition(outcome));
    else {
      expect(decode(spaced(text))).toEqual(outcome);
      // Needed besides the comparison above, because two maps with the same entries in another
      // order count as equal there.
      expect(memberOrders(decode(spaced(text)))).toEqual(memberOrders(outcome));
    }
  }

  // Maps and records are read from the engine's JSON.parse where it tells all the reading needs.
  describe('what JSON.parse alone does not tell', () => {
    const pick = (id: string) => `[{"id":"${id}","text":null,"createdAt":null}]`;

    it('keeps integer-like keys in the order of the text, a repeated one where it came first', () => {
      const question = onlyQuestion(
        documentWith(
          `,"playerAnswers":{"30":${pick('a')}, "4" : ${pick('b')},\n"3\\u0030":${pick('c')}}`,
        ),
      );
      expect([...question.playerAnswers.keys()]).toEqual(['30', '4']);
      expect(question.playerAnswers.get('30')?.[0]?.id).toBe('c');
    });

    // The keys' order comes from a search for names of digits, which must not be fooled by
    // such names deeper in the values or by look-alikes inside strings.
    it.each([
      ['nested names of digits', `{"id":"a","extra":{"4":1,"30":2}}`],
      ['a look-alike in a string', `{"id":"a","text":"\\"4\\":\\"30\\":"}`],
      ['a name ending in a look-alike', `{"id":"a","x\\"4":1}`],
    ])('keeps integer-like keys in the order of the text beside %s', (_, first) => {
      // The first entry holds the misleading content, and the keys 30, 4, 7 are not in rising
      // order. Taking a nested or quoted "4" for a key of the map would put 4 ahead of 30 or upset
      // the count of keys.
      const question = onlyQuestion(
        documentWith(`,"playerAnswers":{"30":[${first}],"4":${pick('b')},"7":${pick('c')}}`),
      );
      expect([...question.playerAnswers.keys()]).toEqual(['30', '4', '7']);
      // Also checks a value, since keys in the right order could still be paired with the wrong
      // picks.
      expect(question.playerAnswers.get('30')?.[0]?.id).toBe('a');
    });

    it('reads a rank beside a value written as a decimal under another name', () => {
      // JSON.parse turns 4.0 into 4 and 2e0 into 2, so the parsed value cannot show which number
      // was written as a decimal. Only a rank has to be written as an integer; decimals under the
      // other names must not cause a refusal.
      const choice = onlyQuestion(
        documentWith(',"answers":{"7":{"numericalValue":4.0,"sequence":3,"extra":{"rank":2e0}}}'),
      ).answers.get('7');
      expect([choice?.numericalValue, choice?.sequence]).toEqual([4, 3]);
    });

    it('refuses a rank written as a decimal beside ranks written as integers', () => {
      expect(
        failure(documentWith(',"answers":{"7":{"sequence":1},"8":{"\\u0073equence":2.0}}')),
      ).toBe('questions[0].answers.8.sequence: expected an integer, found a decimal number');
    });

    it.each([
      ['2e0', 'expected an integer, found a decimal number'],
      ['-0.0', 'expected an integer, found a decimal number'],
      ['12345678901234567', 'integer out of range: 12345678901234567'],
    ])('refuses a choice rank written %s', (rank, message) => {
      // The written form counts, not the value: 2e0 equals 2 and is still refused. The last row is
      // written as an integer but lies beyond 9007199254740991, the largest integer a double holds
      // safely, and gets its own message.
      expect(failure(documentWith(`,"answers":{"7":{"text":"a","sequence":${rank}}}`))).toBe(
        `questions[0].answers.7.sequence: ${message}`,
      );
    });

    it.each([
      ['-0', 0],
      ['-0.0', -0],
      ['2e0', 2],
    ])('reads a choice value written %s as %d', (value, expected) => {
      const choice = onlyQuestion(
        documentWith(`,"answers":{"7":{"numericalValue":${value},"sequence":-0}}`),
      ).answers.get('7');
      // Object.is tells 0 from -0, which === does not. JSON.parse gives -0 for the text -0, yet as
      // an integer it must read as plain 0, both here and for the rank. Only the decimal form -0.0
      // keeps the sign.
      expect(Object.is(choice?.numericalValue, expected)).toBe(true);
      expect(Object.is(choice?.sequence, 0)).toBe(true);
    });

    it('reads a rank beside a text that looks like a decimal', () => {
      // The text holds a colon followed by 1.5, just as a decimal member value would look in the
      // raw document. It must not make the rank 3 count as a decimal.
      const choice = onlyQuestion(
        documentWith(',"answers":{"7":{"text":"ratio:1.5","sequence":3}}'),
      ).answers.get('7');
      expect([choice?.text, choice?.sequence]).toEqual(['ratio:1.5', 3]);
    });

    it('reads a pick whose unknown member nests deeper than a parsed value may', () => {
      // Builds 20 nested arrays around a 1. The text member comes after them in the pick, so
      // reading x proves that the reading went on correctly past the skipped value.
      const deep = `${'['.repeat(20)}1${']'.repeat(20)}`;
      const question = onlyQuestion(
        documentWith(
          `,"playerAnswers":{"p1":[{"id":"1","extra":${deep},"text":"x","createdAt":null}]}`,
        ),
      );
      expect(question.playerAnswers.get('p1')?.[0]?.text).toBe('x');
    });
  });

  // The whole text is parsed at once, and the names of digits of all its maps found by one search.
  describe('names of digits and nesting around the maps of a whole document', () => {
    const picks = (ids: string[]) =>
      `{${ids.map((id) => `"${id}":[{"id":"c","text":null,"createdAt":null}]`).join(',')}}`;

    it.each([
      [
        'an unknown member keyed by the same digits before the maps',
        ',"stats":{"4":1,"30":{"7":2}}',
      ],
      ['an unknown member keyed by digits after the maps', '', ',"stats":{"9":1,"3":2}'],
      ['a choice with a member named by digits', ',"answers":{"5":{"text":"a","7":1},"2":{}}'],
      ['a repeated name of digits', ',"answers":{"5":{"text":"a"},"2":{},"5":{"text":"b"}}'],
      ['names of ten digits', `,"playerAnswers":${picks(['4294967294', '1000000000', '7'])}`],
      ['names beyond an array index', `,"playerAnswers":${picks(['4294967295', '12', '007'])}`],
    ])('keeps the order of the text beside %s', (_, before, after = '') => {
      // The engine lists keys up to 4294967294 as array indexes in rising order, while 4294967295
      // and 007 keep their place among the other names. The rows use names on both sides of that
      // bound, next to a map whose keys 30, 4, 7 are out of numeric order.
      const text = documentWith(`${before},"playerAnswers":${picks(['30', '4', '7'])}${after}`);
      const answers = decode(text);
      expect(answers).toEqual(decodeTree(text));
      expect(memberOrders(answers)).toEqual(memberOrders(decodeTree(text)));
    });

    it.each([
      [70, undefined],
      [600, 'nesting deeper than 512 levels'],
    ])('reads or refuses an unknown member nested %d levels deep', (levels, refusal) => {
      // The member is unknown and its value is skipped, but depth is still limited: 70 levels
      // decode, and 600 go past the limit of 512 that the message names.
      const text = documentWith(`,"extra":${'['.repeat(levels)}${']'.repeat(levels)}`);
      if (refusal === undefined) expect(decode(text)).toEqual(decodeTree(text));
      else expect(failure(text)).toContain(refusal);
    });
  });

  it('reads an answer time written with escapes like one written plainly', () => {
    const pick = (createdAt: string) =>
      onlyQuestion(documentWith(`,"playerAnswers":{"p1":[{"id":"1","createdAt":"${createdAt}"}]}`))
        .playerAnswers.get('p1')?.[0]
        ?.createdAt?.toIsoString();
    // The escapes stand for the hyphen and the final Z, so this is the same time as on the next
    // line. Code that looks at the raw characters of the text has to notice the escapes first.
    expect(pick('2024\\u002d03-05T07:00:00\\u005a')).toBe('2024-03-05T07:00:00.000Z');
    expect(pick('2024-03-05T07:00:00Z')).toBe('2024-03-05T07:00:00.000Z');
  });

  // Member names are read by expecting the name that came at the same place before.
  it('reads each element by its own member names, whatever the elements before it had', () => {
    // Neighbours differ by one letter less (firstnam), one letter more (firstnameX), another order
    // and an escaped letter. The players b and d have no firstname at all, so they show a last
    // name only; a name matched by its beginning or carried over from the player before would give
    // them an initial.
    const players = [
      '{"playerId":"a","firstname":"Anna","lastname":"Lind"}',
      '{"playerId":"b","firstnam":"Bo","lastname":"Berg"}',
      '{"playerId":"c","firstname":"Cy","lastname":"Carr"}',
      '{"lastname":"Dahl","playerId":"d","firstnameX":"Di"}',
      '{"playerId":"e","first\\u006eame":"Ed","lastname":"Eng"}',
      '{"playerId":"f","firstname":"Fia","lastname":"Falk"}',
    ].join(',');
    // The pattern runs to the first closing bracket, which works because the default player
    // contains none.
    const answers = decode(
      documentWith('').replace(/"players":\[[^\]]*\]/, `"players":[${players}]`),
    );
    expect(answers.players.map((player) => [player.playerId, player.displayName])).toEqual([
      ['a', 'Lind.A'],
      ['b', 'Berg'],
      ['c', 'Carr.C'],
      ['d', 'Dahl'],
      ['e', 'Eng.E'],
      ['f', 'Falk.F'],
    ]);
  });

  it.each([
    ['the root', documentWith('').replace('{', '{"questionnaire":5,')],
    ['a question', documentWith(',"answers":[1],"answers":{"7":{"text":"only"}}')],
    ['a map', documentWith(',"answers":{"7":"no choice","7":{"text":"only"}}')],
    [
      'a player',
      documentWith('', '{"playerId":1,"firstname":[],"firstname":"Paul","playerId":"p1"}'),
    ],
  ])(
    'lets the last value of a repeated member win over an earlier one of another kind, in %s',
    (_, text) => {
      // The earlier value has the wrong type and would be refused if it stood alone. A failure in
      // a member therefore cannot end the reading at once, since a later member of the same name
      // may replace it.
      expect(decode(text)).toEqual(decodeTree(text));
      expect(decode(text).players[0]?.playerId).toBe('p1');
    },
  );

  describe('a map entry in the usual form whose record does not read', () => {
    // The time "soon" is what makes this pick fail; its shape is otherwise the same as that of the
    // good pick. The ids 7 and 8 tell which of the two was kept.
    const badPick = '[{"id":"7","text":null,"createdAt":"soon"}]';
    const goodPick = '[{"id":"8","text":null,"createdAt":null}]';
    const badChoice =
      '{"text":"a","shortText":null,"color":null,"numericalValue":1.0,"sequence":1,"alert":"yes"}';

    it.each([
      ['first', `{"p1":${badPick},"p2":${goodPick},"p1":${goodPick}}`],
      ['later', `{"p2":${goodPick},"p1":${badPick},"p1":${goodPick}}`],
    ])('gives way to a later entry of the same key when it comes %s', (_, picks) => {
      // In both rows the good entry for p1 comes after the bad one. The rows differ in whether the
      // bad entry opens the map or follows p2.
      const text = documentWith(`,"playerAnswers":${picks}`);
      expect(decode(text)).toEqual(decodeTree(text));
      expect(onlyQuestion(text).playerAnswers.get('p1')?.[0]?.id).toBe('8');
    });

    it.each([
      [`,"playerAnswers":{"p2":${goodPick},"p1":${badPick}}`, 'playerAnswers.p1[0].createdAt'],
      [`,"answers":{"7":${badChoice}}`, 'answers.7.alert'],
    ])('fails as the token-by-token reading does: %s', (question, path) => {
      // With no later entry to replace it, the failure stands. In the choice, 1.0 is a valid
      // numericalValue, so the path has to point at alert.
      expect(failure(documentWith(question))).toContain(`questions[0].${path}`);
    });
  });

  it('refuses a repeated member whose last value is of the wrong kind, by either path', () => {
    // The counterpart of the cases above: an earlier valid value does not rescue the member when
    // the last one is of the wrong kind.
    expect(failure(documentWith(',"answers":{"7":{"text":"a"}},"answers":[1]'))).toBe(
      'questions[0].answers: expected an object, found an array',
    );
  });

  it('skips unknown members of any shape and keeps the last of a repeated member', () => {
    const question = onlyQuestion(
      documentWith(',"extra":{"a":[{"b":null},1.5e3,"\\u00e9"]},"text":"first","text":"second"'),
    );
    expect(question.text).toBe('second');
  });

  it.each([
    ['-0', 0, '0.0'],
    ['-0.0', -0, '-0.0'],
    ['-0e0', -0, '-0.0'],
  ])('reads the choice value %s as %d, shown as %j', (written, value, shown) => {
    const question = onlyQuestion(documentWith(`,"answers":{"7":{"numericalValue":${written}}}`));
    const choice = question.answers.get('7');
    // Written as an integer, -0 loses its sign and shows as 0.0. Written as -0.0 or -0e0 it stays
    // negative, and the sign reaches the shown text as well.
    expect(Object.is(choice?.numericalValue, value)).toBe(true);
    expect(choice?.answerText).toBe(shown);
  });

  it('compares documents by questionnaire and players', () => {
    const text = documentWith('');
    // Equality leaves the questions out, so a changed phase still compares equal, while another
    // player id or questionnaire label does not. Tests that need the full content therefore use
    // toEqual.
    expect(decode(text).equals(decode(text.replace('"phase":"PRE"', '"phase":"POST"')))).toBe(true);
    expect(decode(text).equals(decode(text.replace('"p1"', '"p2"')))).toBe(false);
    expect(decode(text).equals(decode(text.replace('"Wellness"', '"RPE"')))).toBe(false);
  });
});

describe('derived texts', () => {
  it.each([
    ['  ', 'how tired are you?', 'How tired are you?'],
    [' fatigue', 'how tired are you?', ' fatigue'],
    ['sleep', 'How did you sleep?', 'Sleep'],
    [undefined, 'élan', 'Élan'],
    [undefined, undefined, ''],
  ])('questionText with shortText %j and text %j is %j', (shortText, text, expected) => {
    // A short text of two spaces is empty once trimmed, so the full text is used. The text "
    // fatigue" has content and is kept as written; its first character is a space, so no letter
    // changes.
    expect(new QuestionnaireAnswersQuestion({ shortText, text }).questionText).toBe(expected);
  });

  it.each([
    [{ text: 'good' }, 'Good'],
    [{ shortText: ' ', text: '', numericalValue: 4 }, '4.0'],
    [{ numericalValue: 6.5 }, '6.5'],
    [{ shortText: 'ok', numericalValue: 7 }, 'Ok'],
    [{}, ''],
  ])('answerText of %j is %j', (fields, expected) => {
    // The number is used only when neither text gives a wording, and a whole number is shown with
    // one decimal: 4 becomes 4.0. With the short text ok and the value 7, the result is Ok.
    expect(new QuestionnaireAnswersQuestionAnswer(fields).answerText).toBe(expected);
  });

  it.each([
    [{ lastname: 'Martin', firstname: 'Paul' }, 'Martin.P'],
    [{ lastname: 'Martin' }, 'Martin'],
    [{ lastname: 'Martin', firstname: '' }, 'Martin'],
    [{ firstname: 'Paul' }, '.P'],
    [{ lastname: 'Þórsson', firstname: 'Élodie' }, 'Þórsson.É'],
    [{}, ''],
  ])('displayName of %j is %j', (fields, expected) => {
    // The dot and initial appear only when there is a first name to take a letter from, so an
    // empty one leaves Martin alone. A missing last name still leaves the dot, as in .P.
    expect(new QuestionnaireAnswersPlayer(fields).displayName).toBe(expected);
  });
});

describe('enumerations', () => {
  it.each([
    ['training', EventTypeEnum.TRAINING],
    ['TRAINING', EventTypeEnum.TRAINING],
    ['EventTypeEnum.TRAINING', EventTypeEnum.TRAINING],
    ['training_1', EventTypeEnum.TRAINING],
    ['game', EventTypeEnum.GAME],
    ['playerMonitoring', EventTypeEnum.PLAYERMONITORING],
    ['player_monitoring', undefined],
    ['', undefined],
  ])('reads the launch text %j as %s', (text, expected) => {
    // Letter case, the enum prefix and an ending such as _1 are all tolerated, but
    // player_monitoring matches no type, and neither does the empty text. Both give undefined
    // instead of throwing.
    expect(eventTypeFromLaunchText(text)).toBe(expected);
  });

  it('gives the text forms and path segments', () => {
    expect(phaseEnumText(PhaseEnum.POST)).toBe('PhaseEnum.POST');
    expect(phaseEnumText(undefined)).toBe('null');
    expect(eventTypeEnumText(EventTypeEnum.PLAYERMONITORING)).toBe(
      'EventTypeEnum.PLAYERMONITORING',
    );
    // The function is handed straight to map, which also passes the index and the array, so it
    // must depend on its first argument alone. An undefined type gives an empty segment.
    expect(
      [EventTypeEnum.GAME, EventTypeEnum.TRAINING, EventTypeEnum.PLAYERMONITORING, undefined].map(
        eventTypePathSegment,
      ),
    ).toEqual(['games', 'trainings', 'monitoring-events', '']);
  });
});

describe('generated answers documents', () => {
  // Both counts start at 1, so a generated document has at least one player and one question. The
  // seed is part of the generated input, so a failing case is reported with all that is needed to
  // build it again.
  const sizes = fc.record({
    players: fc.integer({ min: 1, max: 12 }),
    questions: fc.integer({ min: 1, max: 12 }),
    seed: fc.nat(),
  });

  it('decode, and their written form decodes to the same document', () => {
    fc.assert(
      fc.property(sizes, (options) => {
        const text = answersDocumentText(options);
        const answers = decode(text);
        expect(answers.players).toHaveLength(options.players);
        expect(answers.questions).toHaveLength(options.questions);
        const rewritten = encodeJson(decodeJson(text));
        // Requires the very same text, so decoding to a tree and encoding again must keep the
        // member order and the written form of the numbers.
        expect(rewritten).toBe(text);
        expect(decode(rewritten).equals(answers)).toBe(true);
        // Compares whole records, which the equals call above does not: that one looks only at the
        // questionnaire and the players.
        expect(decodeTree(text)).toEqual(answers);
      }),
      { numRuns: 50 },
    );
  });

  it('decode to the same records with white space around every token', () => {
    fc.assert(
      fc.property(sizes, (options) => {
        const text = answersDocumentText(options);
        const answers = decode(text);
        const spacedAnswers = decode(spaced(text));
        // Checks the spacing helper too: if it had changed anything inside a string, the rewritten
        // text would differ from the original.
        expect(encodeJson(decodeJson(spaced(text)))).toBe(text);
        expect(spacedAnswers).toEqual(answers);
        expect(memberOrders(spacedAnswers)).toEqual(memberOrders(answers));
      }),
      { numRuns: 20 },
    );
  });

  it('decode to equal records from their text and from their tree, in any valid form', () => {
    fc.assert(
      fc.property(sizes, fc.nat(), (options, formSeed) => {
        // The form has its own seed, so the same content can appear in many spellings and the same
        // spelling choices can meet different content.
        const text = anyValidForm(
          decodeJson(answersDocumentText(options)),
          new SeededRandom(formSeed),
        );
        const answers = decode(text);
        const fromTree = decodeTree(text);
        expect(answers).toEqual(fromTree);
        expect(memberOrders(answers)).toEqual(memberOrders(fromTree));
      }),
      { numRuns: 100 },
    );
  });

  it.each(documentForms.filter((form) => form !== 'independent'))(
    'decode in the %s form to the records of the compact form',
    (form) => {
      // Two fixed seeds keep this test repeatable. Both texts of a round are built from the same
      // options, so they differ only in form.
      for (const seed of [42, 7]) {
        const options = { players: 9, questions: 6, seed };
        const compact = decode(answersDocumentInForm(options, 'compact'));
        const inForm = decode(answersDocumentInForm(options, form));
        expect(inForm).toEqual(compact);
        expect(memberOrders(inForm)).toEqual(memberOrders(compact));
      }
    },
  );

  it('either decode or fail with DecodingError when a member is removed or changes type', () => {
    fc.assert(
      fc.property(
        sizes,
        fc.nat(),
        fc.constantFrom(...jsonMutations),
        (options, target, mutation) => {
          const tree = decodeJson(answersDocumentText(options));
          // Folds a free number into the range from 1 to the count less one, so value 0 is never
          // chosen. With 50 values and a target of 120, 120 % 49 is 22 and value 23 is changed.
          const damaged = mutateJson(tree, 1 + (target % (countJsonValues(tree) - 1)), mutation);
          try {
            // The damaged tree is written out as text again, so the decoder gets valid JSON with a
            // wrong shape. Decoding may succeed, for instance when the change hits an optional
            // member.
            decode(encodeJson(damaged));
          } catch (error) {
            expect(error).toBeInstanceOf(DecodingError);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('either decode or fail with DecodingError when bytes are cut out', () => {
    fc.assert(
      fc.property(sizes, fc.nat(), fc.nat({ max: 8 }), (options, at, length) => {
        const bytes = encodeUtf8(answersDocumentText(options));
        // Keeps the start inside the text: 1005 in a text of 1000 bytes becomes 5. The cut is 0 to
        // 8 bytes long, and subarray stops at the end, so a cut near the end just removes fewer
        // bytes.
        const start = at % bytes.length;
        const cut = new Uint8Array([
          ...bytes.subarray(0, start),
          ...bytes.subarray(start + length),
        ]);
        try {
          // Turning the bytes into text belongs inside the try block, because a cut can split a
          // character of several bytes. That step too may fail only with a DecodingError.
          decode(decodeUtf8(cut));
        } catch (error) {
          expect(error).toBeInstanceOf(DecodingError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
