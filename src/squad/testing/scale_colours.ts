import { ColourMark } from '../colour_marks';

/** The five colours of the sandbox's answer and indicator scale, worst first, with their marks. */
export const scaleColourMarks: ReadonlyArray<readonly [string, ColourMark]> = [
  ['#D7191C', ColourMark.full],
  ['#FDAE61', ColourMark.threeQuarters],
  ['#FFFFBF', ColourMark.half],
  ['#A6D96A', ColourMark.quarter],
  ['#1A9641', ColourMark.empty],
];
