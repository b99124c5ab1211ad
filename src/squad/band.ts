/**
 * The colour bands of answers, worst first. A cell whose colour is none of them (grey, blue,
 * white, or no colour at all) still holds an answer, and comes after the green ones.
 */
export const AnswerBand = {
  red: 0,
  orange: 1,
  yellow: 2,
  lightGreen: 3,
  green: 4,
  uncoloured: 5,
  noAnswer: 6,
} as const;
export type AnswerBand = (typeof AnswerBand)[keyof typeof AnswerBand];

const hexColour = /^#?([0-9a-f]{6})$/iu;
/** Below this saturation a colour reads as grey whatever its hue. */
const greySaturation = 0.15;

function hueAndSaturation(rgb: number): { hue: number; saturation: number } {
  const red = ((rgb >> 16) & 0xff) / 255;
  const green = ((rgb >> 8) & 0xff) / 255;
  const blue = (rgb & 0xff) / 255;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const chroma = max - min;
  const lightness = (max + min) / 2;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (chroma !== 0) {
    if (max === red) hue = ((green - blue) / chroma + 6) % 6;
    else if (max === green) hue = (blue - red) / chroma + 2;
    else hue = (red - green) / chroma + 4;
  }
  return { hue: hue * 60, saturation };
}

/**
 * The band of an answer's colour, read from its hue: the platform's palettes differ from club to
 * club, so no fixed list of colours would hold. Absent means the player gave no answer.
 */
export function bandOfColour(colour: string | undefined, answered: boolean): AnswerBand {
  if (!answered) return AnswerBand.noAnswer;
  const hex = colour === undefined ? null : hexColour.exec(colour.trim());
  if (hex?.[1] === undefined) return AnswerBand.uncoloured;
  const { hue, saturation } = hueAndSaturation(Number.parseInt(hex[1], 16));
  if (saturation < greySaturation) return AnswerBand.uncoloured;
  if (hue < 15 || hue >= 330) return AnswerBand.red;
  if (hue < 40) return AnswerBand.orange;
  if (hue < 65) return AnswerBand.yellow;
  if (hue < 100) return AnswerBand.lightGreen;
  if (hue < 170) return AnswerBand.green;
  return AnswerBand.uncoloured;
}

/** What the band order reads of one player's answer to the sorted question. */
export interface BandedAnswer {
  readonly band: AnswerBand;
  readonly alert: boolean;
  /** The choice's numeric value, when it has one. */
  readonly value: number | undefined;
}

/**
 * Worst first: by band, an alert before the rest of its band, then the higher value first;
 * answers equal on all three compare equal, so a stable sort keeps their former order. Best
 * first reverses the bands and the values but still puts alerts first, and leaves the players
 * without an answer at the end either way.
 */
export function compareBandsWorstFirst(left: BandedAnswer, right: BandedAnswer): number {
  if (left.band !== right.band) return left.band - right.band;
  if (left.alert !== right.alert) return left.alert ? -1 : 1;
  return compareValues(left.value, right.value, -1);
}

export function compareBandsBestFirst(left: BandedAnswer, right: BandedAnswer): number {
  if (left.band !== right.band) {
    if (left.band === AnswerBand.noAnswer || right.band === AnswerBand.noAnswer) {
      return left.band === AnswerBand.noAnswer ? 1 : -1;
    }
    if (left.band === AnswerBand.uncoloured || right.band === AnswerBand.uncoloured) {
      return left.band === AnswerBand.uncoloured ? 1 : -1;
    }
    return right.band - left.band;
  }
  if (left.alert !== right.alert) return left.alert ? -1 : 1;
  return compareValues(left.value, right.value, 1);
}

/** `direction` -1 puts the higher value first; a missing value goes last. */
function compareValues(left: number | undefined, right: number | undefined, direction: 1 | -1) {
  if (left === right) return 0;
  if (left === undefined) return 1;
  if (right === undefined) return -1;
  return (left - right) * direction;
}
