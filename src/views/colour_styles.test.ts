/*
 * Checks that repeated calls share one style object, and that property and colour both decide
 * which style is returned.
 */
import { colourStyle } from './colour_styles';

describe('colourStyle', () => {
  it('gives one style per property and colour, the same object each time', () => {
    const red = colourStyle('backgroundColor', '#D7191C');
    expect(red).toEqual({ backgroundColor: '#D7191C' });
    // Compares identity: a fresh object with equal content would fail.
    expect(colourStyle('backgroundColor', '#D7191C')).toBe(red);
    expect(colourStyle('borderColor', '#D7191C')).toEqual({ borderColor: '#D7191C' });
    expect(colourStyle('backgroundColor', '#A6D96A')).toEqual({ backgroundColor: '#A6D96A' });
  });
});
