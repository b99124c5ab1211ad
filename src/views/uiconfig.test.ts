/*
 * Checks the edition colour held by the `UIConfig` singleton, and the functions that turn colour
 * codes into numbers, choose a text colour for a background and write style values. The choosers
 * build on each other: `legibleTextColor` corrects `contrastColor`, and the cell rules follow
 * `legibleTextColor`. Colours are unsigned 32-bit ARGB numbers throughout.
 */
import {
  HexToColor,
  accentTextOnWhite,
  darkText,
  legibleTextColor,
  textColorOn,
  UIConfig,
  backgroundIsDark,
  black,
  colorToCss,
  contrastColor,
  white,
} from './uiconfig';
import { contrastRatio, opaqueBlack, opaqueWhite } from './contrast';

// The colour lives in a static instance, so without the reset one case's edition would carry over
// to the next.
beforeEach(() => UIConfig.resetForTests());

describe('UIConfig.loadSportContextWithScheme', () => {
  it.each<[string, number]>([
    ['palvonord', 0xff004070],
    ['palvoarena', 0xff1cace6],
    ['vaviveze', 0xff23216d],
    ['movilo', 0xff007541],
    ['palvobykano', 0xff003bff],
    ['VAVIVEZE', 0xff3730da],
    ['', 0xff3730da],
    ['toString', 0xff3730da],
  ])('%p gives %s', (scheme, color) => {
    // Loading a known edition first proves that an unknown scheme sets the default instead of
    // leaving the colour as it was. `toString` checks that a name found on every object matches
    // nothing.
    UIConfig.loadSportContextWithScheme('palvonord');
    UIConfig.loadSportContextWithScheme(scheme);
    expect(UIConfig.instance.sportColor).toBe(color);
  });

  it('keeps the colour when the scheme is absent', () => {
    expect(UIConfig.instance.sportColor).toBe(0xff3730da);
    UIConfig.loadSportContextWithScheme('movilo');
    UIConfig.loadSportContextWithScheme(undefined);
    expect(UIConfig.instance.sportColor).toBe(0xff007541);
  });
});

describe('HexToColor', () => {
  // The six characters after the first must all be hexadecimal digits. That check comes before
  // `parseInt`, which would accept a sign or stop at a space and return a number.
  it.each<[string, number]>([
    ['#FF0000', 0xffff0000],
    ['#00ff0080', 0xff00ff00],
    ['', white],
    ['#FFF', white],
    ['#GG0000', white],
    ['#12 456', white],
    ['#-12345', white],
  ])('%p gives %s', (code, color) => {
    expect(HexToColor(code)).toBe(color);
  });
});

describe('contrastColor and backgroundIsDark', () => {
  // The switch lies at 0.5: 128 / 255 is 0.502 and takes black, 127 / 255 is 0.498 and takes
  // white. An alpha of 0x20 is 32, under the limit of 50, so black is given whatever the channels.
  it.each<[string, number, number]>([
    ['white', 0xffffffff, black],
    ['black', 0xff000000, white],
    ['nearly transparent white', 0x20ffffff, black],
    ['grey of luminance 0.502', 0xff808080, black],
    ['grey of luminance 0.498', 0xff7f7f7f, white],
    ['the arena blue', 0xff1cace6, black],
  ])('%s', (_name, color, text) => {
    expect(contrastColor(color)).toBe(text);
  });

  it('finds every edition background dark except the arena blue', () => {
    expect(backgroundIsDark(UIConfig.darkBlueGrey)).toBe(true);
    for (const color of [0xff004070, 0xff23216d, 0xff007541, 0xff003bff, 0xff3730da]) {
      expect(backgroundIsDark(color)).toBe(true);
    }
    expect(backgroundIsDark(0xff1cace6)).toBe(false);
  });
});

describe('legibleTextColor', () => {
  // The first choice stays while it reaches 4.5:1, even if the other reads better, as on #767676.
  // On #7F7F7F white falls short at 4.0:1, so black takes over.
  it.each<[string, number, number]>([
    ['#7F7F7F, where white reads at 4.0:1', 0xff7f7f7f, black],
    ['#767676: black 4.62:1, white 4.54:1, white kept as it reads', 0xff767676, white],
    ['the indicators green, where white reads at 3.8:1', 0xff1a9641, black],
    ['the answers green', 0xff007705, white],
    ['the answers orange', 0xffff7400, black],
    ['the answers red', 0xffaf0005, white],
    ['nearly transparent black', 0x20000000, black],
  ])('%s', (_name, color, text) => {
    expect(legibleTextColor(color)).toBe(text);
  });

  it('meets the body-text ratio across the colour cube', () => {
    // The step moves red by 1, green by 3 and blue by 5, apart from carries, so about 250 samples
    // spread over the whole cube.
    for (let value = 0; value <= 0xffffff; value += 0x010305) {
      const background = (0xff000000 + value) >>> 0;
      const text = legibleTextColor(background) === white ? opaqueWhite : opaqueBlack;
      const channels = { red: value >>> 16, green: (value >>> 8) & 0xff, blue: value & 0xff };
      expect(contrastRatio(text, { ...channels, alpha: 1 })).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe("text colours by the cells' rule", () => {
  // The same test decides both columns: where white text reads on the colour, the colour also
  // reads on white. Otherwise both fall back to dark text.
  it.each<[string, number, number, number]>([
    ['the card grey', 0xffb7b7b7, darkText, darkText],
    ['the arena blue', 0xff1cace6, darkText, darkText],
    ['the nord blue', 0xff004070, white, 0xff004070],
    ['white', 0xffffffff, darkText, darkText],
  ])('%s', (_name, color, onIt, asAccent) => {
    expect(textColorOn(color)).toBe(onIt);
    expect(accentTextOnWhite(color)).toBe(asAccent);
  });
});

it('writes colours as style values', () => {
  // The leading zeros of 0x004070 must be padded back to six digits. In the translucent case 128 /
  // 255 is rounded to three decimals, 0.502.
  expect(colorToCss(0xff004070)).toBe('#004070');
  expect(colorToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
});
