/*
 * Scrolls two screens of 1,000 players and checks that pictures keep appearing while no long task
 * passes the limit. An observer installed before launch collects task lengths in each document,
 * the test scrolls by wheel, and the figures are then read from the module's frame and the
 * sandbox's request log. The screens table supplies what differs between the two runs.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { recordFigures } from '../src/reliability/figures';
import { expect, test } from './clean_console';
import { launchScenario, moduleFrame } from './host_page';

/**
 * Uses the same variable and default port as the Playwright configuration, so it reaches the
 * sandbox that run started.
 */
const sandbox = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4510}`;
const longestFrameMs = 100;

declare global {
  interface Window {
    palvoLongTasks?: number[];
  }
}

/** Every page and frame keeps the length of each of its long tasks (over 50 ms) from its start. */
async function watchLongTasks(page: Page): Promise<void> {
  // Init scripts run ahead of a document's own scripts but only in documents opened later, so this
  // has to be called before the launch.
  await page.addInitScript(() => {
    const lengths: number[] = [];
    window.palvoLongTasks = lengths;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) lengths.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function longTasks(page: Page): Promise<number[]> {
  const frame = await moduleFrame(page);
  // Only the module's own frame is read; tasks in the host page's list are not counted.
  return frame.evaluate(() => window.palvoLongTasks ?? []);
}

/** Scrolls the list down by wheel turns, each once the last has been drawn. */
async function scrollDown(page: Page, list: Locator, turns: number): Promise<void> {
  await list.hover();
  for (let turn = 0; turn < turns; turn += 1) {
    await page.mouse.wheel(0, 900);
    // Waiting for a frame between turns keeps the wheel events from piling up into one large jump.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
}

/** The drawn pictures that lie within the list's own box. */
function picturesInView(list: Locator): Promise<number> {
  return list.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return Array.from(element.querySelectorAll('[aria-label^="Photo of "]')).filter((picture) => {
      const own = picture.getBoundingClientRect();
      // A picture partly in view counts, while one that only touches the list's edge does not.
      return own.bottom > box.top && own.top < box.bottom;
    }).length;
  });
}

const screens = [
  {
    name: 'RPE report',
    scenario: 'scale-rpe-1000',
    list: (module: FrameLocator) => module.getByTestId('report-list'),
    count: (module: FrameLocator) => module.getByTestId('players-count'),
  },
  {
    name: 'wellness list',
    scenario: 'scale-wellness-1000',
    // the training's first page, raw values, which the dashboard opens on
    list: (module: FrameLocator) =>
      module.getByTestId('wellness-page-0').getByTestId('wellness-list'),
    count: (module: FrameLocator) =>
      module.getByTestId('wellness-page-0').getByTestId('wellness-list-count'),
  },
] as const;

test.describe('pictures at scale', () => {
  for (const screen of screens) {
    test(`the ${screen.name} of 1,000 players shows its content and pictures, with no frame over ${longestFrameMs} ms`, async ({
      page,
    }) => {
      // The two waits below may take 30 seconds each, as much as the default limit for a whole
      // test.
      test.setTimeout(90_000);
      await watchLongTasks(page);
      const run = test.info().testId;
      const module = await launchScenario(page, screen.scenario, run);
      const list = screen.list(module);
      await expect(screen.count(module)).toContainText('1000', { timeout: 30_000 });
      await expect(list.getByLabel(/^Photo of /).first()).toBeAttached({ timeout: 30_000 });

      await scrollDown(page, list, 40);
      // Forty turns of 900 ask for 36,000 pixels, so passing 20,000 proves that the list really
      // moved.
      expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(20_000);
      // the rows now in view draw pictures fetched after the scroll
      await expect.poll(() => picturesInView(list)).toBeGreaterThan(3);
      const mountedRows = await list.getByTestId('player-row').count();
      // Far fewer rows than players shows that the list mounts only part of its content.
      expect(mountedRows).toBeLessThan(200);

      const tasks = await longTasks(page);
      // The sandbox keeps its log under scenario and run joined by a tilde; the test id as run
      // keeps other tests' requests out.
      const runKey = encodeURIComponent(`${screen.scenario}~${run}`);
      const log = (await (await page.request.get(`${sandbox}/log/${runKey}`)).json()) as {
        path: string;
      }[];
      const pictures = log.filter((entry) => entry.path.startsWith('/images/players/')).length;
      const frozen = tasks.filter((length) => length > longestFrameMs);
      // Recorded ahead of the last expectations, so a run that fails them still leaves its
      // figures.
      recordFigures(`e2e pictures at scale ${screen.scenario}`, {
        area: 'pictures at scale',
        inputs: pictures,
        faults: 0,
        crashes: 0,
        hangs: frozen.length,
        leaks: 0,
      });
      test.info().annotations.push({
        type: 'long tasks',
        description: `${pictures} pictures, ${mountedRows} rows mounted, long tasks (ms): ${tasks.map(Math.round).join(', ') || 'none'}`,
      });
      expect(pictures).toBeGreaterThan(20);
      expect(frozen).toEqual([]);
    });
  }
});
