/*
 * Checks the colour arithmetic from the bottom up: luminance and contrast ratio, painting one
 * colour over another, then folding a text's enclosing boxes into the two colours seen on screen.
 * The size thresholds that pick the required ratio and the conversion of colours from and to text
 * follow. Expected colours stay fractional, since compositing does not round channels.
 */
import {
  composeOnto,
  contrastRatio,
  describeColor,
  isLargeText,
  opaqueBlack,
  opaqueWhite,
  over,
  parseComputedColor,
  relativeLuminance,
  requiredRatio,
  type Rgba,
} from './contrast';

const rgb = (red: number, green: number, blue: number, alpha = 1): Rgba => ({
  red,
  green,
  blue,
  alpha,
});

describe('contrast ratio', () => {
  it.each<[string, Rgba, Rgba, number]>([
    ['black on white', opaqueBlack, opaqueWhite, 21],
    // often quoted as about 1.9; the formula gives 2.0
    ['white on the card grey #B7B7B7', opaqueWhite, rgb(0xb7, 0xb7, 0xb7), 2.0],
    ['white on #767676, the lightest grey that passes', opaqueWhite, rgb(0x76, 0x76, 0x76), 4.54],
    ['white on the answers green #007705', opaqueWhite, rgb(0x00, 0x77, 0x05), 5.76],
    ['white on the indicators green #1A9641', opaqueWhite, rgb(0x1a, 0x96, 0x41), 3.83],
    ['equal colours', rgb(0x1c, 0xac, 0xe6), rgb(0x1c, 0xac, 0xe6), 1],
  ])('%s', (_name, a, b, ratio) => {
    // One decimal place means a tolerance of 0.05, so 4.54 would not pass for a ratio under 4.49.
    // The swapped call holds because the lighter luminance is always put on top of the fraction.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  // A pure channel at 255 becomes 1 on the curve, so the luminance is that channel's weight alone.
  // For the grey of 10, 10 / 255 is about 0.039, which takes the straight part.
  it('weighs green far above blue, and takes channels through the sRGB curve', () => {
    expect(relativeLuminance(rgb(0, 255, 0))).toBeCloseTo(0.7152, 4);
    expect(relativeLuminance(rgb(0, 0, 255))).toBeCloseTo(0.0722, 4);
    // the curve's straight part, below 0.04045
    expect(relativeLuminance(rgb(10, 10, 10))).toBeCloseTo(10 / 255 / 12.92, 6);
    expect(relativeLuminance(rgb(128, 128, 128))).toBeCloseTo(0.2159, 3);
  });
});

describe('compositing', () => {
  it('paints a translucent colour part of the way over the one beneath', () => {
    expect(over(rgb(0, 0, 0, 0.5), opaqueWhite)).toEqual(rgb(127.5, 127.5, 127.5));
    expect(over(opaqueBlack, opaqueWhite)).toEqual(opaqueBlack);
    // With a top alpha of 0 the result is the bottom colour itself. Only when both alphas are 0
    // does `over` return early, which avoids dividing by zero.
    expect(over(rgb(0, 0, 0, 0), rgb(10, 20, 30))).toEqual(rgb(10, 20, 30));
    // two half layers leave a quarter of what is under them
    expect(over(rgb(0, 0, 0, 0.5), over(rgb(0, 0, 0, 0.5), opaqueWhite)).red).toBeCloseTo(63.75);
  });

  it('finds the ground of a text under transparent boxes, and fades text with its group', () => {
    const clear = rgb(0, 0, 0, 0);
    // white text in a box of 50 % black on an orange page
    const card = composeOnto(
      opaqueWhite,
      [
        { background: clear, opacity: 1 },
        { background: rgb(0, 0, 0, 0.5), opacity: 1 },
        { background: rgb(255, 116, 0), opacity: 1 },
      ],
      opaqueWhite,
    );
    expect(card.text).toEqual(opaqueWhite);
    expect(card.background).toEqual(rgb(127.5, 58, 0));

    // a sheet at half opacity over a white page: black text and its white ground both fade
    const sheet = composeOnto(
      opaqueBlack,
      [{ background: opaqueWhite, opacity: 0.5 }],
      opaqueWhite,
    );
    expect(sheet.text).toEqual(rgb(127.5, 127.5, 127.5));
    expect(sheet.background).toEqual(opaqueWhite);

    // text of 87 % black on the card grey
    const header = composeOnto(
      rgb(0, 0, 0, 0.87),
      [{ background: rgb(0xb7, 0xb7, 0xb7), opacity: 1 }],
      opaqueWhite,
    );
    // Black at 0.87 lets 0.13 of the grey through: 0.13 * 183 is about 23.8. The ratio has to be
    // taken from this composed colour, because luminance ignores alpha.
    expect(header.text.red).toBeCloseTo(0.13 * 0xb7);
    expect(contrastRatio(header.text, header.background)).toBeGreaterThan(8);
  });
});

describe('large text', () => {
  // The rows sit on either side of both limits: 18 points are 24 pixels, and 14 bold points are
  // about 18.67, admitted from 18.66. Bold alone is not enough, as 12 pixels shows.
  it.each<[number, boolean, boolean]>([
    [24, false, true],
    [23.9, false, false],
    [18.66, true, true],
    [18.6, true, false],
    [20, false, false],
    [12, true, false],
  ])('%p px, bold %p: large %p', (size, bold, large) => {
    expect(isLargeText(size, bold)).toBe(large);
    expect(requiredRatio(size, bold)).toBe(large ? 3 : 4.5);
  });
});

describe('computed colours', () => {
  it.each<[string, Rgba | undefined]>([
    ['rgb(31, 47, 66)', rgb(31, 47, 66)],
    ['rgba(0, 0, 0, 0.87)', rgb(0, 0, 0, 0.87)],
    ['rgb(0 0 0 / 50%)', rgb(0, 0, 0, 0.5)],
    ['transparent', rgb(0, 0, 0, 0)],
    ['color(display-p3 1 0 0)', undefined],
    ['#FFFFFF', undefined],
  ])('%p', (text, color) => {
    // An omitted alpha reads as 1 and a percentage is divided by 100. Hexadecimal and `color(...)`
    // forms give undefined instead of a guessed colour.
    expect(parseComputedColor(text)).toEqual(color);
  });

  it('names colours in hexadecimal, with their opacity when translucent', () => {
    expect(describeColor(rgb(0xb7, 0xb7, 0xb7))).toBe('#B7B7B7');
    expect(describeColor(rgb(0, 0, 0, 0.87))).toBe('#000000 at 87 %');
  });
});
