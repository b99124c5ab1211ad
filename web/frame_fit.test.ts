/*
 * Checks `fitScale` against one device size and `scaleText` for its text; "height bound" and
 * "width bound" name the side whose ratio is smaller.
 */
import { fitScale, scaleText } from './frame_fit';

describe('the scale of the device frame', () => {
  const tablet = { width: 1048, height: 1390 };
  it.each([
    ['a window taller than the tablet', { width: 2000, height: 1600 }, 1],
    ['a 1440 by 900 window, height bound', { width: 800, height: 695 }, 0.5],
    ['a narrow window, width bound', { width: 524, height: 1390 }, 0.5],
    ['no space at all', { width: 0, height: 0 }, 0.1],
    ['a space not measured yet', { width: NaN, height: 800 }, 0.1],
  ])('in %s', (_, space, scale) => {
    // For 800 by 695, width gives about 0.76 and height 0.5, so height decides.
    expect(fitScale(space, tablet)).toBe(scale);
  });

  it('is said in whole percents, never rounded up past what is drawn', () => {
    expect(scaleText(1)).toBe('100 %');
    expect(scaleText(0.6249)).toBe('62 %');
  });
});
