import type { Pixels } from './png_pixels';

/** 8-bit sRGB channels. */
export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

function toLinear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function toEncoded(linear: number): number {
  const c = Math.min(1, Math.max(0, linear));
  return Math.round(255 * (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055));
}

/** WCAG's relative luminance. */
export function relativeLuminance({ r, g, b }: Rgb): number {
  return 0.2126 * toLinear(r) + 0.7152 * toLinear(g) + 0.0722 * toLinear(b);
}

/** WCAG's contrast ratio, 1 to 21. */
export function contrastRatio(first: Rgb, second: Rgb): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

export type Simulation = (colour: Rgb) => Rgb;

/** The grey of the same luminance: what a greyscale print or screen shows. */
export const greyscale: Simulation = (colour) => {
  const grey = toEncoded(relativeLuminance(colour));
  return { r: grey, g: grey, b: grey };
};

// Machado, Oliveira and Fernandes (2009), deuteranopia at severity 1, on linear RGB.
const deuteranopeMatrix = [
  [0.367322, 0.860646, -0.227968],
  [0.280085, 0.672501, 0.047413],
  [-0.01182, 0.04294, 0.968881],
] as const;

export const deuteranopia: Simulation = (colour) => {
  const linear = [toLinear(colour.r), toLinear(colour.g), toLinear(colour.b)] as const;
  const [r, g, b] = deuteranopeMatrix.map((row) =>
    toEncoded(row[0] * linear[0] + row[1] * linear[1] + row[2] * linear[2]),
  );
  return { r: r ?? 0, g: g ?? 0, b: b ?? 0 };
};

/** The whole image as the simulation shows it, alpha kept. */
export function simulateImage(image: Pixels, simulation: Simulation): Pixels {
  const rgba = new Uint8Array(image.rgba.length);
  const seen = new Map<number, Rgb>();
  for (let at = 0; at < rgba.length; at += 4) {
    const key =
      ((image.rgba[at] ?? 0) << 16) | ((image.rgba[at + 1] ?? 0) << 8) | (image.rgba[at + 2] ?? 0);
    let shown = seen.get(key);
    if (shown === undefined) {
      shown = simulation({ r: key >> 16, g: (key >> 8) & 0xff, b: key & 0xff });
      seen.set(key, shown);
    }
    rgba[at] = shown.r;
    rgba[at + 1] = shown.g;
    rgba[at + 2] = shown.b;
    rgba[at + 3] = image.rgba[at + 3] ?? 255;
  }
  return { width: image.width, height: image.height, rgba };
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The commonest colour inside the box: a cell's or a swatch's own ground, which covers more of it
 * than its text, its mark or its edges do.
 */
export function groundColour(image: Pixels, box: Box): Rgb {
  const counts = new Map<number, number>();
  let best = 0;
  let bestCount = 0;
  for (let y = Math.round(box.y); y < Math.round(box.y + box.height); y++) {
    for (let x = Math.round(box.x); x < Math.round(box.x + box.width); x++) {
      const at = (y * image.width + x) * 4;
      const key =
        ((image.rgba[at] ?? 0) << 16) |
        ((image.rgba[at + 1] ?? 0) << 8) |
        (image.rgba[at + 2] ?? 0);
      const count = (counts.get(key) ?? 0) + 1;
      counts.set(key, count);
      if (count > bestCount) {
        best = key;
        bestCount = count;
      }
    }
  }
  return { r: best >> 16, g: (best >> 8) & 0xff, b: best & 0xff };
}

/** One coloured cell or swatch as a test found it. */
export interface Sampled {
  /** Where it was, to name it in a failure. */
  readonly where: string;
  /** Its colour band, read from the colour the page gave it. */
  readonly band: number;
  /** The mark drawn with it, as the page names it; absent when it has none. */
  readonly mark: string | undefined;
  /** Its ground in each simulated screenshot. */
  readonly seen: Readonly<Record<string, Rgb>>;
}

/** What tells two answers of different bands apart. */
export const apartRatio = 3;

export interface Confusion {
  readonly first: Sampled;
  readonly second: Sampled;
  readonly why: string;
}

/**
 * The pairs of different bands a reader could take for each other: the same mark says the same
 * band whatever the grounds, so it is a confusion of its own; otherwise different marks tell them
 * apart, and without them only a contrast of at least 3:1 in every simulation does.
 */
export function confusions(samples: readonly Sampled[]): Confusion[] {
  const found: Confusion[] = [];
  for (let i = 0; i < samples.length; i++) {
    for (let j = i + 1; j < samples.length; j++) {
      const first = samples[i];
      const second = samples[j];
      if (first === undefined || second === undefined || first.band === second.band) continue;
      if (first.mark !== undefined && first.mark === second.mark) {
        found.push({ first, second, why: `same mark ${first.mark}` });
        continue;
      }
      if (first.mark !== undefined && second.mark !== undefined) continue;
      for (const [name, colour] of Object.entries(first.seen)) {
        const other = second.seen[name];
        const ratio = other === undefined ? 1 : contrastRatio(colour, other);
        if (ratio < apartRatio) {
          found.push({ first, second, why: `${name} contrast ${ratio.toFixed(2)}:1` });
          break;
        }
      }
    }
  }
  return found;
}
