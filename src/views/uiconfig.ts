import { contrastRatio, opaqueBlack, opaqueWhite } from './contrast';

/** A colour as a 32-bit ARGB value, alpha in the top byte. */
export type Color = number;

const defaultSportColor: Color = 0xff3730da;
const opaque = 0xff000000;
export const black: Color = 0xff000000;
export const white: Color = 0xffffffff;

// Edition names as the host sends them, compared exactly; a list, so no edition name can reach
// an object's inherited members.
const schemeColors: ReadonlyArray<readonly [string, Color]> = [
  ['palvonord', 0xff004070],
  ['palvoarena', 0xff1cace6],
  ['vaviveze', 0xff23216d],
  ['movilo', 0xff007541],
  ['palvobykano', 0xff003bff],
];

/** The colour of the host's edition, shared by every screen built after it was chosen. */
export class UIConfig {
  private static _instance: UIConfig | undefined;
  private static _darkBlueGrey: Color | undefined;

  sportColor: Color = defaultSportColor;

  private constructor() {}

  static get instance(): UIConfig {
    UIConfig._instance ??= UIConfig._internal();
    return UIConfig._instance;
  }

  private static _internal(): UIConfig {
    return new UIConfig();
  }

  /** The colour of the alert filter panels. */
  static get darkBlueGrey(): Color {
    UIConfig._darkBlueGrey ??= 0xff1f2f42;
    return UIConfig._darkBlueGrey;
  }

  /** An absent scheme keeps the colour; an unknown one (any case but the exact) gives the default. */
  static loadSportContextWithScheme(scheme: string | undefined): void {
    if (scheme === undefined) return;
    const match = schemeColors.find(([name]) => name === scheme);
    UIConfig.instance.sportColor = match ? match[1] : defaultSportColor;
  }

  /** Tests start each case from the initial colour. */
  static resetForTests(): void {
    UIConfig._instance = undefined;
  }
}

const hexDigits = /^[0-9a-fA-F]{6}$/;

/**
 * The opaque colour of a "#RRGGBB" code; digits after the sixth (an alpha pair) are ignored.
 * The codes come from API data: the empty code, and any code whose six digits are missing or not
 * hexadecimal, give opaque white, the neutral cell background that dark text stays readable on.
 */
export function HexToColor(code: string): Color {
  const digits = code.slice(1, 7);
  if (!hexDigits.test(digits)) return white;
  return (opaque + Number.parseInt(digits, 16)) >>> 0;
}

function channels(color: Color): { alpha: number; red: number; green: number; blue: number } {
  return {
    alpha: (color >>> 24) & 0xff,
    red: (color >>> 16) & 0xff,
    green: (color >>> 8) & 0xff,
    blue: color & 0xff,
  };
}

/** Black or white: the text colour that reads best on the given background. */
export function contrastColor(color: Color): Color {
  const { alpha, red, green, blue } = channels(color);
  if (alpha < 50) return black;
  const luminance = (0.299 * red + 0.587 * green + 0.114 * blue) / 255;
  return luminance > 0.5 ? black : white;
}

export function backgroundIsDark(color: Color): boolean {
  return contrastColor(color) === white;
}

const bodyTextRatio = 4.5;

/**
 * Black or white text for a background, readable by the body-text ratio. It keeps
 * `contrastColor`'s choice wherever that reads at 4.5:1 and turns to the other only where the
 * choice falls short and the other reads better: the weighted mean of the channels puts white at
 * 3.8:1 on the indicators' green. The better of the two never falls below 4.58:1.
 */
export function legibleTextColor(color: Color): Color {
  const chosen = contrastColor(color);
  const { alpha, red, green, blue } = channels(color);
  if (alpha < 50) return chosen;
  const background = { red, green, blue, alpha: 1 };
  const ratioOf = (text: Color) =>
    contrastRatio(text === white ? opaqueWhite : opaqueBlack, background);
  const other = chosen === white ? black : white;
  return ratioOf(chosen) < bodyTextRatio && ratioOf(other) > ratioOf(chosen) ? other : chosen;
}

/** Whether text drawn on this background is white by `legibleTextColor`. */
export function takesLightText(color: Color): boolean {
  return legibleTextColor(color) === white;
}

/** The dark text of the screens' grids and cards: black at 87 %. */
export const darkText: Color = 0xde000000;

/** The text colour on a background, by the cells' rule: white on a dark one, else dark text. */
export function textColorOn(background: Color): Color {
  return takesLightText(background) ? white : darkText;
}

/**
 * The edition's colour as text on white. It reads there exactly when white text reads on it, the
 * same ratio both ways; a light edition colour gives way to dark text.
 */
export function accentTextOnWhite(accent: Color): Color {
  return takesLightText(accent) ? accent : darkText;
}

/** The colour as a style value: "#RRGGBB" when opaque, else "rgba(...)". */
export function colorToCss(color: Color): string {
  const { alpha, red, green, blue } = channels(color);
  if (alpha === 0xff) return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
