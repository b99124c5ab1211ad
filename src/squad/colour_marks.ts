import { AnswerBand, bandOfColour } from './band';

/**
 * The mark drawn beside an answer's colour, so that a coach who does not see the colours apart
 * (or reads a greyscale print) still reads the band. The marks are quarters of a small disc
 * filled clockwise from the top, fuller the worse the band: the eye finds the full discs of the
 * red answers first, and the empty rings of the green ones stay quiet, as the colours do.
 */
export const ColourMark = {
  full: 'full',
  threeQuarters: 'threeQuarters',
  half: 'half',
  quarter: 'quarter',
  empty: 'empty',
} as const;
export type ColourMark = (typeof ColourMark)[keyof typeof ColourMark];

const marksOfBands: Readonly<Record<AnswerBand, ColourMark | undefined>> = {
  [AnswerBand.red]: ColourMark.full,
  [AnswerBand.orange]: ColourMark.threeQuarters,
  [AnswerBand.yellow]: ColourMark.half,
  [AnswerBand.lightGreen]: ColourMark.quarter,
  [AnswerBand.green]: ColourMark.empty,
  // A colour outside the scale says nothing a mark could repeat, and no colour needs no mark.
  [AnswerBand.uncoloured]: undefined,
  [AnswerBand.noAnswer]: undefined,
};

export function markOfBand(band: AnswerBand): ColourMark | undefined {
  return marksOfBands[band];
}

/**
 * The mark of the colour of an answer or of an indicator value. Indicator results come in the
 * same five bands as the answers, read by the same hue rule, so they carry the same marks.
 */
export function markOfColour(colour: string | undefined): ColourMark | undefined {
  return markOfBand(bandOfColour(colour, true));
}
