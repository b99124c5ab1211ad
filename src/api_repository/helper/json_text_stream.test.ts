/*
 * Checks that a JSON text read in pieces gives the same value, or the same failure, as the text
 * read whole, and that the readings on the way stay few enough. Whole reading serves as the
 * reference: generated documents, intact or mutated, are cut at random points and small fixed
 * texts at regular ones, then both results are compared. The later tests use a counter that the
 * reading callback shares with the loop feeding the stream, so the callback can tell how much text
 * had arrived when it ran.
 */
import fc from 'fast-check';
import { answersDocumentText } from '../../../fixtures/answers_document';
import { countJsonValues, jsonMutations, mutateJson } from '../../../fixtures/json_mutations';
import { QuestionnaireAnswers } from '../domain/questionnaire_answers/questionnaire_answers';
import { decodeJson, encodeJson, type JsonCursor } from './json_codec';
import { readJsonText, readList, textAt } from './json_reader';
import { JsonTextStream } from './json_text_stream';

type Outcome<T> = { readonly value: T } | { readonly failure: string };

/**
 * Turns a throw into a plain value, so that `toEqual` compares failures by error name and message,
 * which for a syntax error includes line and column.
 */
function outcomeOf<T>(read: () => T): Outcome<T> {
  try {
    return { value: read() };
  } catch (error) {
    return { failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

/** Cut points from fast-check, turned into pieces of `text` that cover it in order. */
function piecesOf(text: string, cuts: readonly number[]): string[] {
  // The remainder keeps cuts within 0 to `text.length`, both included, and the set drops repeats.
  // For a text of 5 characters, cuts 8, 2 and 5 become 2 and 5, giving pieces of 2, 3 and 0
  // characters.
  const points = [...new Set(cuts.map((cut) => cut % (text.length + 1)))].sort((a, b) => a - b);
  const pieces: string[] = [];
  let from = 0;
  for (const point of points) {
    pieces.push(text.slice(from, point));
    from = point;
  }
  pieces.push(text.slice(from));
  return pieces;
}

/** Reads after every piece, so every reading but the last stops somewhere inside the text. */
function streamed<T>(read: (cursor: JsonCursor) => T, pieces: readonly string[]): T {
  // With both steps at 1, only the unsettled length can make a non-empty piece wait for more text.
  const stream = new JsonTextStream(read, 0, 1, 1);
  for (const piece of pieces.slice(0, -1)) stream.append(piece);
  return stream.finish(pieces[pieces.length - 1]);
}

/**
 * An empty array leaves the text in one piece, so that `finish` alone reads it.
 */
const cuts = fc.array(fc.nat(), { maxLength: 40 });
const sizes = fc.record({
  players: fc.integer({ min: 1, max: 10 }),
  questions: fc.integer({ min: 1, max: 8 }),
  seed: fc.nat(),
});

describe('JsonTextStream', () => {
  it('gives the record of the whole text, wherever the text is cut into pieces', () => {
    fc.assert(
      fc.property(sizes, cuts, (options, points) => {
        const text = answersDocumentText(options);
        expect(streamed(QuestionnaireAnswers.read, piecesOf(text, points))).toEqual(
          QuestionnaireAnswers.fromJsonText(text),
        );
      }),
      { numRuns: 60 },
    );
  });

  it('fails exactly as reading the whole text does, or reads the same record', () => {
    fc.assert(
      fc.property(
        sizes,
        fc.nat(),
        fc.constantFrom(...jsonMutations),
        cuts,
        (options, target, mutation, points) => {
          const tree = decodeJson(answersDocumentText(options));
          // The index runs from 1 to the count less one, never 0: with 10 values, a target of 20
          // gives 1 + 20 % 9 = 3.
          const damaged = encodeJson(
            mutateJson(tree, 1 + (target % (countJsonValues(tree) - 1)), mutation),
          );
          expect(
            outcomeOf(() => streamed(QuestionnaireAnswers.read, piecesOf(damaged, points))),
          ).toEqual(outcomeOf(() => QuestionnaireAnswers.fromJsonText(damaged)));
        },
      ),
      { numRuns: 200 },
    );
  });

  const nested = (cursor: JsonCursor): string[][] =>
    readList(cursor, (inner) => readList(inner, (element) => textAt(element)));

  it.each([
    ['nested lists, empty ones included', '[["a","b"],[],["c"],[" d ",""]]'],
    ['white space around every token', ' [ [ "a" , "b" ] ,\n[ ] , [ "c" ] ] \n'],
    ['text after the document', '[["a"]] x'],
    ['an element that is cut short', '[["a"],["b"'],
    ['a missing comma', '[["a"] ["b"]]'],
    ['an element of the wrong type', '[["a"],[1]]'],
  ])('reads %s as the whole text reads them', (_, text) => {
    for (let size = 1; size <= 4; size++) {
      const pieces = Array.from({ length: Math.ceil(text.length / size) }, (__, index) =>
        text.slice(index * size, (index + 1) * size),
      );
      expect(outcomeOf(() => streamed(nested, pieces))).toEqual(
        outcomeOf(() => readJsonText(text, nested)),
      );
    }
  });
});

describe('JsonTextStream readings', () => {
  it('come at steps that grow by half of what was read, up to the largest step', () => {
    let received = 0;
    const readAt: number[] = [];
    const stream = new JsonTextStream(
      (cursor) => {
        readAt.push(received);
        return readList(cursor, (element) => element.value());
      },
      0,
      4,
      16,
    );
    const text = `[${'1,'.repeat(49)}1]`;
    for (const character of text) {
      received += 1;
      stream.append(character);
    }
    // Half of 12 is 6, so 18 follows; half of 27 is 13.5, so 14 more characters are needed; from
    // 41 on the cap of 16 holds. Checked before `finish`, whose own reading would add 101.
    expect(readAt).toEqual([4, 8, 12, 18, 27, 41, 57, 73, 89]);
    expect(stream.finish()).toHaveLength(50);
  });
});

describe('JsonTextStream over a long unfinished element', () => {
  /** The characters that the readings go over: each reads the element from its start, at 1. */
  function charactersRead(text: string, pieceLength: number): number {
    let received = 0;
    let read = 0;
    const stream = new JsonTextStream(
      (cursor) => {
        read += received;
        return readList(cursor, textAt);
      },
      0,
      4,
      16,
    );
    for (let at = 0; at < text.length; at += pieceLength) {
      const piece = text.slice(at, at + pieceLength);
      received += piece.length;
      stream.append(piece);
    }
    stream.finish();
    return read;
  }

  it.each([
    ['white space', `[${' '.repeat(40_000)}"a"]`],
    ['a string', `["${'a'.repeat(40_000)}"]`],
  ])('goes over a few times the text when an element is %s of 40,000 characters', (_, text) => {
    // Readings at 100, 200, 400 and so on to 25,600, plus the final one, add up to about 91,000
    // characters. Reading after each piece would take about 8 million.
    expect(charactersRead(text, 100)).toBeLessThan(4 * text.length);
  });
});
