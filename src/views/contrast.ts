/** A colour with straight (not premultiplied) alpha: channels 0 to 255, alpha 0 to 1. */
export interface Rgba {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

export const opaqueWhite: Rgba = { red: 255, green: 255, blue: 255, alpha: 1 };
export const opaqueBlack: Rgba = { red: 0, green: 0, blue: 0, alpha: 1 };

/** The least contrast of body text, and of large text. */
export const bodyTextRatio = 4.5;
export const largeTextRatio = 3;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque sRGB colour, 0 for black to 1 for white. */
export function relativeLuminance(color: Rgba): number {
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** The ratio of two luminances, the lighter over the darker, from 1 to 21. */
export function luminanceRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The contrast ratio of two opaque colours, from 1 (equal) to 21 (black and white). */
export function contrastRatio(a: Rgba, b: Rgba): number {
  return luminanceRatio(relativeLuminance(a), relativeLuminance(b));
}

/** `top` painted over `bottom` with the browser's ordinary (source-over) blending. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const alpha = top.alpha + bottom.alpha * (1 - top.alpha);
  if (alpha === 0) return { red: 0, green: 0, blue: 0, alpha: 0 };
  const mix = (a: number, b: number) =>
    (a * top.alpha + b * bottom.alpha * (1 - top.alpha)) / alpha;
  return {
    red: mix(top.red, bottom.red),
    green: mix(top.green, bottom.green),
    blue: mix(top.blue, bottom.blue),
    alpha,
  };
}

function faded(color: Rgba, opacity: number): Rgba {
  return { ...color, alpha: color.alpha * opacity };
}

/** One box under a text, as the page paints it: its own background, and its opacity as a group. */
export interface Layer {
  readonly background: Rgba;
  readonly opacity: number;
}

export interface ComposedColors {
  /** What a pixel of the text shows. */
  readonly text: Rgba;
  /** What a pixel just beside the text shows. */
  readonly background: Rgba;
}

/**
 * The colours a text and the ground beside it end up as on the screen. `layers` run from the
 * text's own box outward; each box's opacity fades the whole of what it holds, its background
 * included, as a group over what lies under it. `canvas` is what shows under the outermost box.
 */
export function composeOnto(
  textColor: Rgba,
  layers: readonly Layer[],
  canvas: Rgba,
): ComposedColors {
  const clear: Rgba = { red: 0, green: 0, blue: 0, alpha: 0 };
  let text = textColor;
  let ground = clear;
  for (const layer of layers) {
    text = faded(over(text, layer.background), layer.opacity);
    ground = faded(over(ground, layer.background), layer.opacity);
  }
  return { text: over(text, canvas), background: over(ground, canvas) };
}

/** Large text, 18 points or 14 points bold, needs the lower ratio; a CSS point is 4/3 pixels. */
export function isLargeText(fontSizePx: number, bold: boolean): boolean {
  return fontSizePx >= 24 || (bold && fontSizePx >= 18.66);
}

export function requiredRatio(fontSizePx: number, bold: boolean): number {
  return isLargeText(fontSizePx, bold) ? largeTextRatio : bodyTextRatio;
}

const rgbFunction =
  /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/;

/**
 * A colour as the browser reports a computed style: `rgb(…)`, `rgba(…)` or `transparent`.
 * Any other form is undefined, so that a caller cannot mistake it for a known colour.
 */
export function parseComputedColor(text: string): Rgba | undefined {
  const value = text.trim();
  if (value === 'transparent') return { red: 0, green: 0, blue: 0, alpha: 0 };
  const match = rgbFunction.exec(value);
  if (match === null) return undefined;
  const [, red = '', green = '', blue = '', alphaText] = match;
  const alpha =
    alphaText === undefined
      ? 1
      : alphaText.endsWith('%')
        ? Number(alphaText.slice(0, -1)) / 100
        : Number(alphaText);
  return { red: Number(red), green: Number(green), blue: Number(blue), alpha };
}

export function describeColor(color: Rgba): string {
  const hex = [color.red, color.green, color.blue]
    .map((channel) => Math.round(channel).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
  return color.alpha >= 1 ? `#${hex}` : `#${hex} at ${Math.round(color.alpha * 100)} %`;
}
