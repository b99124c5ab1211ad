import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { AnswerBand, bandOfColour } from '../src/squad/band';
import {
  apartRatio,
  confusions,
  contrastRatio,
  deuteranopia,
  greyscale,
  groundColour,
  simulateImage,
  type Box,
  type Rgb,
  type Sampled,
  type Simulation,
} from './colour_vision';
import { expect, test } from './clean_console';
import { launchScenario, moduleFrame, type HostPlatform } from './host_page';
import { decodePng, encodePng, type Pixels } from './png_pixels';

const screensFolder = path.resolve(__dirname, '..', 'test-results', 'screens', 'colour_marks');
const simulations: Readonly<Record<string, Simulation>> = { greyscale, deuteranopia };

interface Screen {
  readonly name: string;
  /** Launches the screen and waits until its coloured answers are in view. */
  readonly open: (page: Page, run: string, place: Place) => Promise<void>;
}

interface Place {
  readonly platform: HostPlatform;
  readonly frame: 'phone' | 'tablet';
}

async function wellness(page: Page, run: string, place: Place, grid: boolean, tab: 0 | 1) {
  const module = await launchScenario(page, 'wellness-squad', run, place);
  if (grid) await module.getByTestId('wellness-show-grid').click();
  if (tab === 1) await module.getByTestId('wellness-tab-1').click();
  const shownPage = module.getByTestId(`wellness-page-${tab}`);
  await expect(
    grid
      ? shownPage.getByTestId('wellness-cell-1-0')
      : shownPage.getByTestId('answer-swatch').first(),
  ).toBeInViewport();
}

async function rpeReport(page: Page, run: string, place: Place, phase: 'PRE' | 'POST') {
  const module = await launchScenario(page, 'rpe-training', run, place);
  if (phase === 'POST') {
    await module.getByTestId('segment-1').click();
    await expect(module.getByTestId('report-card-title').first()).toHaveText('RPE');
  }
  await expect(module.getByTestId('answer-swatch').first()).toBeInViewport();
}

const screens: readonly Screen[] = [
  { name: 'wellness_grid', open: (page, run, place) => wellness(page, run, place, true, 0) },
  { name: 'indicator_grid', open: (page, run, place) => wellness(page, run, place, true, 1) },
  { name: 'wellness_list', open: (page, run, place) => wellness(page, run, place, false, 0) },
  { name: 'indicator_list', open: (page, run, place) => wellness(page, run, place, false, 1) },
  { name: 'rpe_report', open: (page, run, place) => rpeReport(page, run, place, 'PRE') },
  // The exertion ratings have no colours of their own: the report gives them three.
  { name: 'rpe_report_post', open: (page, run, place) => rpeReport(page, run, place, 'POST') },
];

const platforms: readonly HostPlatform[] = ['ios', 'android', 'web'];

/** Each screen on a phone and a tablet, the host platforms taken in turn. */
function placesOf(screenIndex: number): Place[] {
  const platform = (offset: number) =>
    platforms[(screenIndex + offset) % platforms.length] ?? 'ios';
  return [
    { platform: platform(0), frame: 'phone' },
    { platform: platform(1), frame: 'tablet' },
  ];
}

/** A coloured thing on the page, with the colour and the mark the page gave it. */
interface Found {
  readonly where: string;
  readonly colour: Rgb;
  readonly mark: string | undefined;
  /** The part of it that shows its ground, in the frame's pixels. */
  readonly ground: Box;
  /** Where its mark is drawn. */
  readonly markBox: Box | undefined;
}

/**
 * Every grid cell and answer swatch wholly in view and not under anything, from the page itself:
 * its colour as styled, its mark as the page names it (the test id of the mark drawn with it).
 */
async function findColoured(page: Page): Promise<Found[]> {
  const frame = await moduleFrame(page);
  return frame.evaluate(() => {
    const markPrefix = 'colour-mark-';
    const markOf = (node: Element | null | undefined) => {
      const id = node?.getAttribute('data-testid') ?? '';
      return id.startsWith(markPrefix) && node ? node : undefined;
    };
    const rgb = (css: string) => {
      const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b };
    };
    const inView = (element: Element, box: DOMRect) =>
      box.width > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= window.innerWidth &&
      box.bottom <= window.innerHeight &&
      [
        [box.left + 3, box.top + 3],
        [box.right - 3, box.bottom - 3],
        [box.left + box.width / 2, box.top + box.height / 2],
      ].every(([x = 0, y = 0]) => element.contains(document.elementFromPoint(x, y)));
    const cells = Array.from(document.querySelectorAll('[data-testid^="wellness-cell-"]')).map(
      (cell) => ({
        element: cell,
        where: cell.getAttribute('data-testid') ?? '',
        mark: markOf(cell.querySelector(`[data-testid^="${markPrefix}"]`)),
        inset: 2,
      }),
    );
    const swatches = Array.from(document.querySelectorAll('[data-testid="answer-swatch"]')).map(
      (swatch, index) => ({
        element: swatch,
        where: `swatch ${index}`,
        mark: markOf(swatch.previousElementSibling),
        inset: 4,
      }),
    );
    return [...cells, ...swatches].flatMap(({ element, where, mark, inset }) => {
      const box = element.getBoundingClientRect();
      if (!inView(element, box)) return [];
      const markBox = mark?.getBoundingClientRect();
      return [
        {
          where,
          mark: mark?.getAttribute('data-testid')?.slice(markPrefix.length),
          markBox: markBox && {
            x: markBox.left,
            y: markBox.top,
            width: markBox.width,
            height: markBox.height,
          },
          colour: rgb(getComputedStyle(element).backgroundColor),
          ground: {
            x: box.left + inset,
            y: box.top + inset,
            width: box.width - 2 * inset,
            height: box.height - 2 * inset,
          },
        },
      ];
    });
  });
}

/** The module frame as the screen shows it, at one page pixel per frame pixel. */
async function frameShot(page: Page): Promise<Buffer> {
  const box = await page.getByTestId('module-frame').evaluate((node) => {
    const frame = node as HTMLIFrameElement;
    const outer = frame.getBoundingClientRect();
    return {
      x: outer.left + frame.clientLeft,
      y: outer.top + frame.clientTop,
      width: frame.clientWidth,
      height: frame.clientHeight,
      scale: outer.width / frame.offsetWidth,
    };
  });
  expect(box.scale, 'the frame is drawn at its real size').toBe(1);
  return page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: box.height } });
}

/**
 * A screenshot with what it shows: the cells and swatches found before it and after it agree,
 * so a line that comes in late (the data's age, a picture) has not moved them in between.
 */
async function settledShot(page: Page): Promise<{ found: Found[]; shot: Buffer }> {
  let found = await findColoured(page);
  for (let attempt = 0; attempt < 20; attempt++) {
    const shot = await frameShot(page);
    const after = await findColoured(page);
    if (JSON.stringify(after) === JSON.stringify(found)) return { found, shot };
    found = after;
  }
  throw new Error('the screen never settled');
}

function hex({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

function sameColour(first: Rgb, second: Rgb): boolean {
  return (
    Math.max(
      Math.abs(first.r - second.r),
      Math.abs(first.g - second.g),
      Math.abs(first.b - second.b),
    ) <= 3
  );
}

/** The lowest contrast between grounds of two different bands, in each simulation. */
function lowestContrasts(samples: readonly Sampled[]): Record<string, string> {
  const lowest: Record<string, string> = {};
  for (const name of Object.keys(simulations)) {
    let ratio = Infinity;
    let pair = '';
    for (const first of samples) {
      for (const second of samples) {
        const [a, b] = [first.seen[name], second.seen[name]];
        if (first.band >= second.band || a === undefined || b === undefined) continue;
        const found = contrastRatio(a, b);
        if (found < ratio) {
          ratio = found;
          pair = `${bandName(first.band)}/${bandName(second.band)}`;
        }
      }
    }
    lowest[name] = `${ratio.toFixed(2)}:1 (${pair})`;
  }
  return lowest;
}

/** The strongest contrast of any pixel in the box with the ground. */
function strongestContrast(image: Pixels, box: Box, ground: Rgb): number {
  let strongest = 1;
  for (let y = Math.floor(box.y); y < Math.ceil(box.y + box.height); y++) {
    for (let x = Math.floor(box.x); x < Math.ceil(box.x + box.width); x++) {
      const at = (y * image.width + x) * 4;
      const pixel = {
        r: image.rgba[at] ?? 0,
        g: image.rgba[at + 1] ?? 0,
        b: image.rgba[at + 2] ?? 0,
      };
      strongest = Math.max(strongest, contrastRatio(pixel, ground));
    }
  }
  return strongest;
}

function bandName(band: number): string {
  return Object.entries(AnswerBand).find(([, value]) => value === band)?.[0] ?? String(band);
}

function sampled(found: readonly Found[], images: Readonly<Record<string, Pixels>>): Sampled[] {
  return found.flatMap((item) => {
    const band = bandOfColour(hex(item.colour), true);
    if (band > AnswerBand.green) return [];
    const seen = Object.fromEntries(
      Object.entries(images).map(([name, image]) => [name, groundColour(image, item.ground)]),
    );
    return [{ where: item.where, band, mark: item.mark, seen }];
  });
}

test.describe('colour is never the only cue', () => {
  test('two answers of different bands with the same mark are not told apart', () => {
    const white = { r: 255, g: 255, b: 255 };
    const black = { r: 0, g: 0, b: 0 };
    const swatch = (band: number, ground: Rgb, mark: string | undefined): Sampled => ({
      where: `band ${band}`,
      band,
      mark,
      seen: { greyscale: ground, deuteranopia: ground },
    });
    // Even grounds far apart do not excuse a mark that says the wrong band.
    expect(confusions([swatch(0, black, 'full'), swatch(4, white, 'full')])).toHaveLength(1);
    expect(confusions([swatch(0, black, 'full'), swatch(4, black, 'empty')])).toHaveLength(0);
    expect(confusions([swatch(0, black, undefined), swatch(4, white, undefined)])).toHaveLength(0);
    expect(confusions([swatch(0, black, 'full'), swatch(4, black, undefined)])).toHaveLength(1);
    expect(confusions([swatch(2, black, 'half'), swatch(2, black, 'half')])).toHaveLength(0);
  });

  screens.forEach((screen, index) => {
    for (const place of placesOf(index)) {
      test(`${screen.name} reads the same in greyscale and to a deuteranope (${place.platform}, ${place.frame})`, async ({
        page,
      }) => {
        await page.setViewportSize(
          place.frame === 'tablet' ? { width: 2300, height: 1500 } : { width: 1400, height: 1000 },
        );
        await screen.open(page, `${test.info().testId}`, place);
        const { found, shot } = await settledShot(page);
        const colour = decodePng(shot);
        const images = Object.fromEntries(
          Object.entries(simulations).map(([name, simulation]) => [
            name,
            simulateImage(colour, simulation),
          ]),
        );
        const samples = sampled(found, images);

        const bands = new Set(samples.map((sample) => sample.band));
        const withoutMarks = lowestContrasts(samples);
        test.info().annotations.push({
          type: 'lowest contrast between bands, marks aside',
          description: JSON.stringify(withoutMarks),
        });
        const name = `${screen.name}_${place.frame}`;
        mkdirSync(screensFolder, { recursive: true });
        writeFileSync(path.join(screensFolder, `${name}.png`), shot);
        for (const [simulation, image] of Object.entries(images)) {
          writeFileSync(path.join(screensFolder, `${name}_${simulation}.png`), encodePng(image));
        }
        writeFileSync(
          path.join(screensFolder, `${name}.json`),
          JSON.stringify(
            { samples: samples.length, bands: [...bands].map(bandName), withoutMarks },
            null,
            2,
          ),
        );

        // The screenshot shows each ground in the colour the page gave it, so the samples are of
        // the cells and swatches they name.
        const misplaced = found.filter(
          (item) => !sameColour(groundColour(colour, item.ground), item.colour),
        );
        expect(
          misplaced.map(
            (item) =>
              `${item.where}: ${hex(item.colour)} shot ${hex(groundColour(colour, item.ground))}`,
          ),
        ).toEqual([]);
        expect(bands.size, 'the screen shows answers of several bands').toBeGreaterThanOrEqual(3);
        // A mark counts only where it shows: its ink stands out from the ground it lies on.
        const faint = found.flatMap(({ where, markBox, ground }) =>
          Object.entries(images).flatMap(([simulation, image]) => {
            if (markBox === undefined) return [];
            // a cell's mark lies on the cell, a swatch's on the card just above it
            const under = where.startsWith('swatch')
              ? { x: markBox.x - 2, y: markBox.y - 3, width: markBox.width + 4, height: 2 }
              : ground;
            const ink = strongestContrast(image, markBox, groundColour(image, under));
            return ink >= apartRatio ? [] : [`${where} ${simulation}: ${ink.toFixed(2)}:1`];
          }),
        );
        expect(faint).toEqual([]);

        const confused = confusions(samples).map(
          ({ first, second, why }) =>
            `${first.where} (${bandName(first.band)}) and ${second.where} (${bandName(second.band)}): ${why}`,
        );
        expect(confused.slice(0, 10)).toEqual([]);
      });
    }
  });
});
