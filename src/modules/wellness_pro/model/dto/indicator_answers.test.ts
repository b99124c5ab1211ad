/*
 * These tests pin down how indicator answers are read from JSON, written back and compared. Most
 * cases go through one helper that decodes the same text twice, by way of the parsed tree and
 * straight from the text, and demands equal outcomes before handing the result on, so a plain
 * round-trip case also checks that both readers agree. Fixed examples cover numbers, absent
 * members, unknown members and failure messages. Generated documents, intact and damaged, then
 * cover combinations that the examples do not list.
 */
import fc from 'fast-check';
import { indicatorDocumentText } from '../../../../../fixtures/indicator_document';
import { countJsonValues, jsonMutations, mutateJson } from '../../../../../fixtures/json_mutations';
import { DecodingError } from '../../../../api_repository/helper/decoding_error';
import { decodeJson, encodeJson } from '../../../../api_repository/helper/json_codec';
import { asJsonObject } from '../../../../api_repository/helper/json_reader';
import { IndicatorAnswers, PlayerResult, Result } from './indicator_answers';

/** Read from the text, which must give what reading its decoded tree gives, failures included. */
function decode(text: string): IndicatorAnswers {
  // Both readings are captured as values before they are compared, so a text that fails one way
  // and decodes the other shows up as a mismatch instead of ending the helper early.
  const fromTree = outcome(() => IndicatorAnswers.fromJson(asJsonObject(decodeJson(text))));
  const fromText = outcome(() => IndicatorAnswers.fromJsonText(text));
  expect(fromText).toEqual(fromTree);
  if (fromText instanceof IndicatorAnswers) return fromText;
  // The captured failure is thrown again with the same message, so callers can still expect a
  // DecodingError and its text.
  throw new DecodingError(fromText.failure);
}

/**
 * Turns a DecodingError into a plain object holding its message, which can be compared like a
 * decoded document. Any other error passes through, so a crash in a reader is not mistaken for a
 * refusal of bad input.
 */
function outcome(decodeWith: () => IndicatorAnswers): IndicatorAnswers | { failure: string } {
  try {
    return decodeWith();
  } catch (error) {
    if (error instanceof DecodingError) return { failure: error.message };
    throw error;
  }
}

/**
 * Looks at the first player only. A missing list gives an empty one, so a test that destructures
 * the first result gets undefined and fails on its expectation, not on a property access.
 */
function results(text: string): readonly Result[] {
  return decode(text).playerResults?.[0]?.results ?? [];
}

describe('IndicatorAnswers', () => {
  it('takes an integer value as the equal decimal', () => {
    const [result] = results(
      '{"playerResults":[{"playerId":"p1","results":[{"id":"ind","value":3,"difference":-1}]}]}',
    );
    expect([result?.value, result?.difference]).toEqual([3, -1]);
  });

  it('reads the integer -0 as the decimal 0.0, and writes it back so', () => {
    const text =
      '{"playerResults":[{"playerId":"p1","results":[{"id":"ind","name":null,"value":-0,"difference":-0.0,"color":null}]}]}';
    // The replacement touches only the value: the integer -0 loses its sign and comes back as 0.0,
    // while the difference, written as the decimal -0.0, keeps it.
    expect(encodeJson(decode(text).toJson())).toBe(text.replace('"value":-0', '"value":0.0'));
  });

  it('tells a missing list from an empty one', () => {
    expect(decode('{}').playerResults).toBeUndefined();
    expect(decode('{"playerResults":null}').playerResults).toBeUndefined();
    expect(decode('{"playerResults":[]}').playerResults).toEqual([]);
    expect(
      decode('{"playerResults":[{"playerId":"p1"}]}').playerResults?.[0]?.results,
    ).toBeUndefined();
  });

  it.each([
    [
      'a null value',
      '{"playerResults":[{"results":[{"value":null}]}]}',
      'playerResults[0].results[0].value: required member is null',
    ],
    [
      'a missing value',
      '{"playerResults":[{"results":[{"id":"x"}]}]}',
      'playerResults[0].results[0].value: required member is missing',
    ],
    [
      'a text value',
      '{"playerResults":[{"results":[{"value":"3"}]}]}',
      'value: expected a number, found text',
    ],
    [
      'results that are no list',
      '{"playerResults":[{"results":{}}]}',
      'playerResults[0].results: expected an array',
    ],
    [
      'a result that is no object',
      '{"playerResults":[{"results":[3]}]}',
      'playerResults[0].results[0]: expected an object',
    ],
    [
      'a numeric player id',
      '{"playerResults":[{"playerId":7}]}',
      'playerResults[0].playerId: expected text',
    ],
  ])('fails on %s', (_, text, message) => {
    expect(() => decode(text)).toThrow(DecodingError);
    // A string given to toThrow needs only to occur in the message, which is why a row may give
    // just the end of it, without the path.
    expect(() => decode(text)).toThrow(message);
  });

  it('writes every member, absent ones as null and numbers as decimals', () => {
    const answers = new IndicatorAnswers([
      new PlayerResult('p1', [new Result({ id: 'ind', value: 4 })]),
      new PlayerResult(undefined, undefined),
    ]);
    const text =
      '{"playerResults":[{"playerId":"p1","results":[{"id":"ind","name":null,"value":4.0,"difference":null,"color":null}]},' +
      '{"playerId":null,"results":null}]}';
    expect(encodeJson(answers.toJson())).toBe(text);
    // The text form of the answers is the bare list: the slice drops the member name in front and
    // the closing brace of the document.
    expect(answers.toString()).toBe(text.slice('{"playerResults":'.length, -1));
    // The first "},{" is the border between the two players, and the + 1 keeps the first player's
    // closing brace. A second result for that player would put an earlier "},{" in the text and
    // cut it too soon.
    expect(answers.playerResults?.[0]?.toString()).toBe(
      text.slice('{"playerResults":['.length, text.indexOf('},{') + 1),
    );
    expect(new IndicatorAnswers().toString()).toBe('null');
    expect(
      decode(text).playerResults?.[0]?.results?.[0]?.equals(new Result({ id: 'ind', value: 4 })),
    ).toBe(true);
  });

  it('reads every member of a result into its field and writes it back in place', () => {
    const text =
      '{"playerResults":[{"playerId":"p1","results":' +
      '[{"id":"ind","name":"Sommeil","value":-2.5,"difference":0.25,"color":"#a6d96a"}]}]}';
    const [result] = results(text);
    expect([result?.id, result?.name, result?.value, result?.difference, result?.color]).toEqual([
      'ind',
      'Sommeil',
      -2.5,
      0.25,
      '#a6d96a',
    ]);
    // Dropping the opening brace with slice(1) lets an unknown member be put ahead of the known
    // one.
    expect(encodeJson(decode(`{"ignored":[],${text.slice(1)}`).toJson())).toBe(text);
    // members the record does not know are passed over wherever they stand, last ones included
    const withExtras =
      '{"playerResults":[{"playerId":"p1","results":' +
      '[{"id":"ind","name":"Sommeil","value":-2.5,"difference":0.25,"color":"#a6d96a","note":"x"}],' +
      '"team":[]}],"version":[2]}';
    expect(encodeJson(decode(withExtras).toJson())).toBe(text);
  });

  it.each([
    ['id', { id: 'other' }],
    ['name', { name: 'other' }],
    ['value', { value: 3.5 }],
    ['difference', { difference: undefined }],
    ['color', { color: '#000000' }],
  ])('tells results apart by %s', (_, change) => {
    const fields = { id: 'ind', name: 'Sommeil', value: 3, difference: 1, color: '#ffffff' };
    expect(new Result(fields).equals(new Result({ ...fields }))).toBe(true);
    expect(new Result(fields).equals(new Result({ ...fields, ...change }))).toBe(false);
  });

  // A result in its usual form is read in one match; with a blank after its brace, token by token.
  it.each([
    ['a result', '"id":"ind","name":"Sommeil","value":-2.5,"difference":0.25,"color":"#a6d96a"'],
    ['a result of nulls', '"id":null,"name":null,"value":0,"difference":null,"color":null'],
    [
      'a result with escapes',
      '"id":"i\\u006ed","name":"a\\"b","value":1.0,"difference":null,"color":null',
    ],
    ['a null value', '"id":"ind","name":null,"value":null,"difference":null,"color":null'],
    [
      'a value with an exponent',
      '"id":"ind","name":null,"value":1e2,"difference":null,"color":null',
    ],
    [
      'a value beyond a double',
      `"id":"ind","name":null,"value":${'9'.repeat(400)},"difference":null,"color":null`,
    ],
    ['a text difference', '"id":"ind","name":null,"value":1,"difference":"1","color":null'],
  ])('reads %s as it reads the same written with white space', (_, members) => {
    const text = (brace: string) =>
      `{"playerResults":[{"playerId":"p1","results":[${brace}${members}}]}]}`;
    // Failures are compared by message too, so a message that gave a character offset would differ
    // here, the second text being one blank longer.
    expect(outcome(() => IndicatorAnswers.fromJsonText(text('{')))).toEqual(
      outcome(() => IndicatorAnswers.fromJsonText(text('{ '))),
    );
  });

  const documents = fc.record({ players: fc.integer({ min: 0, max: 10 }), seed: fc.nat() });

  it('reads back what it writes', () => {
    fc.assert(
      fc.property(documents, (options) => {
        const first = decode(indicatorDocumentText(options));
        const again = decode(encodeJson(first.toJson()));
        // Equal texts imply equally long lists, so walking the first document alone is enough
        // below.
        expect(again.toString()).toBe(first.toString());
        first.playerResults?.forEach((player, index) => {
          const other = again.playerResults?.[index];
          expect(other?.playerId).toBe(player.playerId);
          player.results?.forEach((result, position) =>
            expect(other?.results?.[position]?.equals(result)).toBe(true),
          );
        });
      }),
    );
  });

  it('either decodes or fails with DecodingError when damaged', () => {
    fc.assert(
      fc.property(
        documents,
        fc.nat(),
        fc.constantFrom(...jsonMutations),
        (options, target, mutation) => {
          const tree = decodeJson(indicatorDocumentText(options));
          const count = countJsonValues(tree);
          // The index runs from 1 to count - 1: with 5 values, a target of 9 gives 1 + 9 % 4 = 2.
          // With a count of 1 the remainder would be NaN, so such a tree is left as it is.
          const damaged = count > 1 ? mutateJson(tree, 1 + (target % (count - 1)), mutation) : tree;
          try {
            decode(encodeJson(damaged));
          } catch (error) {
            // A disagreement between the two readers also lands here, as an assertion error from
            // the helper, and fails the property because it is not a DecodingError.
            expect(error).toBeInstanceOf(DecodingError);
          }
        },
      ),
    );
  });
});
