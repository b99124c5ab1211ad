/*
 * Checks the typed accessors of `JsonReader` against small documents decoded by `decodeJson`: the
 * values they return, and the messages of the failures they throw. Two tables of cases read one
 * shared document, the first expecting values and the second messages. Failing reads go through
 * `failure`, which turns the thrown `DecodingError` into its message. The last tests cover paths
 * through nested values and roots of the wrong type.
 */
import { DecodingError } from './decoding_error';
import { decodeJson } from './json_codec';
import { decodeObjectList, JsonReader } from './json_reader';

function reader(text: string): JsonReader {
  return JsonReader.of(decodeJson(text));
}

/**
 * Only a `DecodingError` counts as the expected failure. Any other error is thrown on, so a
 * `TypeError` inside an accessor fails the test as itself instead of being compared as a message.
 */
function failure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof DecodingError) return error.message;
    throw error;
  }
  // Reached only when `read` returned normally, so a read that wrongly succeeds fails its test
  // too.
  throw new Error('no failure');
}

describe('JsonReader', () => {
  // Numbers sit at the edges of the ranges: `big` is 2^63 - 1, the last value `int64` accepts, and
  // `huge` is one more. `unsafe` is 2^53 + 1, which no double holds, and `e` overflows to infinity
  // as a double.
  const document = reader(
    '{"text":"a","int":33,"decimal":33.0,"big":9223372036854775807,"huge":9223372036854775808,' +
      '"unsafe":9007199254740993,"flag":true,"null":null,"date":"2021-07-01","list":["a","b","a"],"e":1e999}',
  );

  it.each([
    ['text', (r: JsonReader) => r.text('text'), 'a'],
    ['integer', (r: JsonReader) => r.integer('int'), 33],
    ['decimal from an integer', (r: JsonReader) => r.decimal('int'), 33],
    ['decimal', (r: JsonReader) => r.decimal('decimal'), 33],
    ['64-bit integer', (r: JsonReader) => r.int64('big'), 9223372036854775807n],
    ['boolean', (r: JsonReader) => r.boolean('flag'), true],
    ['optional null', (r: JsonReader) => r.optionalText('null'), undefined],
    ['optional missing', (r: JsonReader) => r.optionalInteger('missing'), undefined],
    ['text list', (r: JsonReader) => r.textList('list'), ['a', 'b', 'a']],
    ['text set', (r: JsonReader) => [...r.textSet('list')], ['a', 'b']],
    ['date', (r: JsonReader) => r.dateTime('date').toDateText(), '2021-07-01'],
  ])('reads %s', (_, read, expected) => {
    expect(read(document)).toEqual(expected);
  });

  it.each([
    [
      'a missing required member',
      (r: JsonReader) => r.text('missing'),
      'missing: required member is missing',
    ],
    [
      'a null required member',
      (r: JsonReader) => r.boolean('null'),
      'null: required member is null',
    ],
    [
      'a number as text',
      (r: JsonReader) => r.optionalText('int'),
      'int: expected text, found an integer',
    ],
    [
      'a decimal as integer',
      (r: JsonReader) => r.integer('decimal'),
      'decimal: expected an integer, found a decimal number',
    ],
    [
      'an integer beyond 2^53',
      (r: JsonReader) => r.integer('unsafe'),
      'unsafe: integer out of range: 9007199254740993',
    ],
    [
      'an integer beyond 64 bits',
      (r: JsonReader) => r.int64('huge'),
      'huge: integer out of 64-bit range',
    ],
    [
      'a decimal beyond doubles',
      (r: JsonReader) => r.decimal('e'),
      'e: number out of range: 1e999',
    ],
    [
      'text as boolean',
      (r: JsonReader) => r.optionalBoolean('text'),
      'text: expected a boolean, found text',
    ],
    [
      'text as object',
      (r: JsonReader) => r.object('text', () => 0),
      'text: expected an object, found text',
    ],
    [
      'an object as list',
      (r: JsonReader) => r.objectList('missing', () => 0),
      'missing: required member is missing',
    ],
    [
      'a list element of the wrong type',
      (r: JsonReader) => r.objectList('list', () => 0),
      'list[0]: expected an object, found text',
    ],
    ['a bad date', (r: JsonReader) => r.dateTime('text'), 'text: not an ISO 8601 date-time: "a"'],
  ])('names the member of %s', (_, read, message) => {
    // The match is on part of the message. The expected 9007199254740993 shows that the message
    // quotes the number's source text, since converting it to a double would give
    // 9007199254740992.
    expect(failure(() => read(document))).toContain(message);
  });

  it('builds the path through nested objects, lists and maps', () => {
    // Question 0 has no answers and answer 3 no `sequence`, which reads as `undefined`, so
    // decoding goes on to answer 12. Its 1.5 fails, and each level adds its segment in front on
    // the way out: `sequence`, 12, `answers`, 1, `questions`.
    const nested = reader(
      '{"questions":[{"answers":{}},{"answers":{"3":{},"12":{"sequence":1.5}}}]}',
    );
    const read = () =>
      nested.objectList('questions', (question) =>
        new JsonReader(question).map('answers', (answer) =>
          JsonReader.of(answer).optionalInteger('sequence'),
        ),
      );
    expect(failure(read)).toBe(
      'questions[1].answers.12.sequence: expected an integer, found a decimal number',
    );
  });

  it('refuses a document that is not an object', () => {
    // Compared whole, because a failure at the root passes through no member or index and so
    // carries no path.
    expect(failure(() => JsonReader.of(decodeJson('[]')))).toBe(
      'expected an object, found an array',
    );
    expect(failure(() => decodeObjectList(decodeJson('{}'), () => 0))).toBe(
      'expected an array, found an object',
    );
  });
});
