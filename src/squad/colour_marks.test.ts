/*
 * Checks the way from a band, or from a colour by way of its band, to the mark drawn beside it.
 * One case reads the band table directly; the others send colours through the hue rule first, so a
 * moved hue limit can change the mark they get.
 */
import { AnswerBand } from './band';
import { ColourMark, markOfBand, markOfColour } from './colour_marks';
import { scaleColourMarks } from './testing/scale_colours';

describe('the marks that stand beside colours', () => {
  it('gives each of the five bands a mark of its own, fuller the worse the band', () => {
    const bands = [
      AnswerBand.red,
      AnswerBand.orange,
      AnswerBand.yellow,
      AnswerBand.lightGreen,
      AnswerBand.green,
    ];
    expect(bands.map(markOfBand)).toEqual([
      ColourMark.full,
      ColourMark.threeQuarters,
      ColourMark.half,
      ColourMark.quarter,
      ColourMark.empty,
    ]);
  });

  it.each<readonly [string, ColourMark]>([
    // the answers' five-colour scale, which the indicator results share
    ...scaleColourMarks,
    // the three colours the report gives to choices that have none
    ['#AF0005', ColourMark.full],
    ['#FF7400', ColourMark.threeQuarters],
    ['#007705', ColourMark.empty],
    // written otherwise, the same colour
    [' #d7191c ', ColourMark.full],
    ['1a9641', ColourMark.empty],
  ])('%s: %s', (colour, mark) => {
    // For '#FF7400' the hue is 116 / 255 * 60, about 27: orange, hence three quarters.
    expect(markOfColour(colour)).toBe(mark);
  });

  it.each([
    ['white', '#FFFFFF'],
    ['grey', '#B7B7B7'],
    ['blue', '#2C7BB6'],
    ['no colour', undefined],
    ['the empty text', ''],
    ['a colour name', 'red'],
  ])('draws no mark for %s, which says no band', (_name, colour) => {
    // White has no saturation and '#2C7BB6' a hue near 206, past the green limit of 170; both end
    // uncoloured.
    expect(markOfColour(colour)).toBeUndefined();
  });
});
