import type { Browser } from '@playwright/test';
import { benchSizes } from '../../sandbox/scenarios/bench';
import {
  gridChoice,
  launchAddress,
  moduleFrame,
  newContext,
  slowDown,
  type StorageState,
} from '../browser/module_page';
import {
  median,
  relativeSpread,
  type BenchFigure,
  type BenchSettings,
  type MeasuredBenchCase,
} from '../harness';
import type { BenchResources } from '../resources';

interface Screen {
  readonly label: string;
  readonly scenario: (players: number) => string;
  /** An element that only the loaded content has. */
  readonly content: string;
  /** Saved choices that the screen opens with, made once by a first launch. */
  readonly prepare?: (browser: Browser, hostUrl: string) => Promise<StorageState>;
}

interface Probe {
  launchedAt?: number;
  shownAt?: number;
}

declare global {
  interface Window {
    palvoBenchProbe?: Probe;
  }
}

/**
 * Runs in every frame before its scripts: notes when the host hands over the launch payload,
 * then the first animation frame in which the content is laid out with a size, which is the
 * frame that paints it. A plain text, because the loader that runs the benchmarks wraps named
 * functions in a helper that the page does not have.
 */
function probeSource(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const probe = {};
  window.palvoBenchProbe = probe;
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (probe.launchedAt === undefined && data && data.palvo === 'launch')
      probe.launchedAt = performance.now();
  }, true);
  let waiting = false;
  const observer = new MutationObserver(() => look());
  const look = () => {
    if (probe.shownAt !== undefined || waiting || probe.launchedAt === undefined) return;
    if (document.querySelector(selector) === null) return;
    waiting = true;
    requestAnimationFrame(() => {
      waiting = false;
      const node = document.querySelector(selector);
      const box = node && node.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        probe.shownAt = performance.now();
        observer.disconnect();
      } else look();
    });
  };
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;
}

/** Milliseconds from the payload reaching the module to the first frame showing the content. */
async function timeLaunch(
  browser: Browser,
  hostUrl: string,
  screen: Screen,
  players: number,
  storageState: StorageState | undefined,
  slowdown: number,
): Promise<number> {
  const context = await newContext(browser, storageState);
  try {
    const page = await context.newPage();
    await slowDown(context, page, slowdown);
    await page.addInitScript({ content: probeSource(screen.content) });
    await page.goto(launchAddress(hostUrl, screen.scenario(players)));
    const frame = await moduleFrame(page);
    await frame.waitForFunction(() => window.palvoBenchProbe?.shownAt !== undefined, undefined, {
      timeout: 60_000,
    });
    const probe = await frame.evaluate(() => window.palvoBenchProbe);
    if (probe?.launchedAt === undefined || probe.shownAt === undefined)
      throw new Error('the probe saw no launch');
    return probe.shownAt - probe.launchedAt;
  } finally {
    await context.close();
  }
}

const screens: readonly Screen[] = [
  {
    label: 'report',
    scenario: (players) => `bench-rpe-${players}`,
    content: '[data-testid="report-card"]',
  },
  {
    label: 'grid',
    scenario: (players) => `bench-wellness-${players}`,
    content: '[data-testid="wellness-cell-1-0"]',
    prepare: gridChoice,
  },
];

type Sizes = readonly { readonly players: number; readonly questions: number }[];

/**
 * Each of `sizes` against the first of them on both screens, with the pages' main thread
 * `slowdown` times slower: one figure per screen and larger size, labelled with `suffix`.
 */
export async function launchFigures(
  settings: BenchSettings,
  resources: BenchResources,
  sizes: Sizes,
  slowdown: number,
  suffix = '',
): Promise<{ figures: BenchFigure[]; notes: string[] }> {
  const { hostUrl } = await resources.webServers();
  const browser = await resources.browser();
  const states = new Map<Screen, StorageState | undefined>();
  for (const screen of screens) states.set(screen, await screen.prepare?.(browser, hostUrl));
  const times = new Map<string, number[]>();
  const key = (screen: Screen, players: number) => `${screen.label} ${players}`;
  // One launch of each first, uncounted; then the sizes take turns so that a busy spell of the
  // machine falls on all of them alike.
  for (let round = 0; round <= settings.browserRepetitions; round += 1) {
    for (const screen of screens) {
      for (const { players } of sizes) {
        const elapsed = await timeLaunch(
          browser,
          hostUrl,
          screen,
          players,
          states.get(screen),
          slowdown,
        );
        if (round === 0) continue;
        const list = times.get(key(screen, players)) ?? [];
        list.push(elapsed);
        times.set(key(screen, players), list);
      }
    }
  }
  const smallest = sizes[0]?.players ?? 0;
  const figures: BenchFigure[] = screens.flatMap((screen) => {
    const baselineTimes = times.get(key(screen, smallest)) ?? [];
    return sizes
      .filter(({ players }) => players !== smallest)
      .map(({ players, questions }) => ({
        label: `${screen.label} ${players}x${questions}${suffix}`,
        subject: median(times.get(key(screen, players)) ?? []),
        baseline: median(baselineTimes),
        spread: {
          subject: relativeSpread(times.get(key(screen, players)) ?? []),
          baseline: relativeSpread(baselineTimes),
        },
        samples: settings.browserRepetitions,
        cpuSlowdown: slowdown,
      }));
  });
  const notes = screens.map(
    (screen) =>
      `${screen.label}${suffix}: ${sizes
        .map(
          ({ players }) =>
            `${players} players ${median(times.get(key(screen, players)) ?? []).toFixed(0)} ms`,
        )
        .join(', ')}`,
  );
  return { figures, notes };
}

async function run(settings: BenchSettings, resources: BenchResources) {
  const unavailable = resources.browserUnavailable();
  if (unavailable !== undefined) return { skipped: unavailable };
  return launchFigures(settings, resources, benchSizes, settings.cpuSlowdown);
}

/** Launch to loaded content in Chromium, each size against the smallest. */
export const launchToContentCase: MeasuredBenchCase = {
  kind: 'measured',
  name: 'launch_to_content',
  subjectName: 'launch payload to first frame with the content, N players',
  baselineName: `the same at ${benchSizes[0].players} players`,
  goal: 2.0,
  run,
};
