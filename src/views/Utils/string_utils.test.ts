/*
 * Checks the number's text: whole values lose their decimals, while 9.96 rounds up to "10.0" and
 * keeps its zero.
 */
import { removeDecimalZeroFormat } from './string_utils';

describe('removeDecimalZeroFormat', () => {
  it.each([
    [7.0, '7'],
    [-3.0, '-3'],
    [0, '0'],
    [7.25, '7.3'],
    [7.5, '7.5'],
    [6.04, '6.0'],
    [2.04, '2.0'],
    [0.05, '0.1'],
    [-0.25, '-0.3'],
    [9.96, '10.0'],
  ])('%p gives %p', (value, text) => {
    expect(removeDecimalZeroFormat(value)).toBe(text);
  });
});
