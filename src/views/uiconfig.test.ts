import {
  HexToColor,
  UIConfig,
  backgroundIsDark,
  black,
  colorToCss,
  contrastColor,
  white,
} from './uiconfig';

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

it('writes colours as style values', () => {
  expect(colorToCss(0xff004070)).toBe('#004070');
  expect(colorToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
});
