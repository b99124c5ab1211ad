/*
 * Holds the piecewise reading of a body to the result of decoding it whole: the same record for a
 * good body and the same error text for a damaged one. The `wholeDecodes` list gets the body
 * length each time the fallback runs, which tells the tests which of the two paths produced the
 * record.
 */
import { answersDocumentText } from '../../../fixtures/answers_document';
import { QuestionnaireAnswers } from '../domain/questionnaire_answers/questionnaire_answers';
import { encodeUtf8 } from '../helper/utf8';
import { decodeQuestionnaireAnswers } from './repositories/questionnaire_answers_manager';
import { StreamedJsonBody } from './streamed_json_body';

function streamedBody(): { body: StreamedJsonBody<QuestionnaireAnswers>; wholeDecodes: number[] } {
  const wholeDecodes: number[] = [];
  const body = new StreamedJsonBody(QuestionnaireAnswers.read, (bytes) => {
    wholeDecodes.push(bytes.length);
    return decodeQuestionnaireAnswers(bytes);
  });
  return { body, wholeDecodes };
}

/**
 * Throws when the read succeeds, so a damaged body that decodes fails the test instead of
 * comparing two missing errors.
 */
function failureOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    return String(error);
  }
  throw new Error('decoded');
}

// Accented names and comments put two- and three-byte characters all over the text.
const bytes = encodeUtf8(answersDocumentText({ players: 12, questions: 6, seed: 3 }));

describe('StreamedJsonBody', () => {
  it('reads the body from its pieces, characters split between pieces included', () => {
    const { body, wholeDecodes } = streamedBody();
    // Steps of seven bytes cut characters apart: a two-byte character starting at offset 6 has its
    // second byte in the next piece.
    for (let at = 0; at < bytes.length; at += 7) body.receive(bytes.subarray(at, at + 7));
    expect(body.decode(bytes)).toEqual(decodeQuestionnaireAnswers(bytes));
    // Without this check a silent fallback would pass too, since it returns the same record.
    expect(wholeDecodes).toEqual([]);
  });

  // In both cases the received length, 0 or 100, differs from the body's, so `decode` doesn't
  // trust the pieces.
  it.each([
    ['no piece came', (): Uint8Array[] => []],
    ['a piece is missing', (): Uint8Array[] => [bytes.subarray(0, 100)]],
  ])('decodes the body whole when %s', (_, pieces) => {
    const { body, wholeDecodes } = streamedBody();
    for (const piece of pieces()) body.receive(piece);
    expect(body.decode(bytes)).toEqual(decodeQuestionnaireAnswers(bytes));
    expect(wholeDecodes).toEqual([bytes.length]);
  });

  // The byte 0xff never occurs in UTF-8. The byte 0xc3 opens a two-byte character, so cutting
  // right after the last one leaves it without its second byte, a fault that shows only when the
  // decoder is told the input has ended.
  it.each([
    [
      'bytes that are no UTF-8',
      Uint8Array.from([...bytes.subarray(0, 40), 0xff, ...bytes.subarray(40)]),
    ],
    ['a character cut at the end', bytes.subarray(0, bytes.lastIndexOf(0xc3) + 1)],
    ['a document cut short', bytes.subarray(0, bytes.length - 10)],
  ])('fails with the error of the whole body on %s', (_, damaged) => {
    const { body } = streamedBody();
    for (let at = 0; at < damaged.length; at += 512) body.receive(damaged.subarray(at, at + 512));
    expect(failureOf(() => body.decode(damaged))).toBe(
      failureOf(() => decodeQuestionnaireAnswers(damaged)),
    );
  });
});
