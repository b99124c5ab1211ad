import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './clean_console';
import { faultMatrix, matrixTimeoutMs, type MatrixCell } from '../sandbox/scenarios/faults_matrix';
import { causes } from './fault_causes';
import { launchScenario, pullToRefresh, type HostPlatform } from './host_page';

const sandbox = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4510}`;

/** The first visible of the locator's matches: a training draws both referential pages. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

const control = (page: Page, action: 'heal' | 'break', runKey: string) =>
  page.request.post(`${sandbox}/${action}/${encodeURIComponent(runKey)}`);

/** What each screen shows as its data, and the reload each test asks of it. */
const screens = {
  report: {
    data: (module: FrameLocator) => module.getByTestId('report-card-title').first(),
    // a phase change goes to the network
    reload: (module: FrameLocator) => module.getByTestId('segment-1').click(),
  },
  wellness: {
    // the list mounts its rows in batches, so its first row stands for the data
    data: (module: FrameLocator) =>
      shown(module.getByTestId('wellness-list')).getByTestId('player-row').first(),
    reload: (module: FrameLocator) => module.getByTestId('wellness-refresh').click(),
  },
} as const;

/**
 * Cells whose failure the screen shows: a failed renewal happens only with an expired token, so a
 * reload after the first, renewed, load never meets it.
 */
const reloadCells = faultMatrix.filter(
  (cell): cell is MatrixCell & { screen: 'report' | 'wellness' } =>
    cell.screen !== 'password' &&
    cell.endpoint !== 'refresh' &&
    cell.outcome === 'error, then data',
);

const hosts: readonly HostPlatform[] = ['ios', 'android', 'web'];
const frames = ['phone', 'tablet'] as const;

test.describe('a reload that fails keeps the data on screen', () => {
  // the cells take turns at each host and size, so that every one of them meets failures
  reloadCells.forEach((cell, index) => {
    const platform = hosts[index % hosts.length] ?? 'ios';
    const frame = frames[index % frames.length] ?? 'phone';
    test(`${cell.screen}: ${cell.endpoint} ${cell.fault} (${platform}, ${frame})`, async ({
      page,
      browserConsole,
    }) => {
      // the browser reports each request that fails on purpose here
      browserConsole.allow(/^Failed to load resource: /);
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      const run = test.info().testId;
      const runKey = `${cell.id}~${run}`;
      const screen = screens[cell.screen];
      if (frame === 'tablet') await page.setViewportSize({ width: 2300, height: 1500 });
      const module = await launchScenario(page, cell.id, run, {
        requestTimeoutMs: matrixTimeoutMs,
        platform,
        frame,
      });

      // a first load that fails has nothing to keep: the error state, as before
      await expect(shown(module.getByTestId('error-message'))).toBeVisible();
      await expect(module.getByTestId('refresh-failure')).toHaveCount(0);
      await control(page, 'heal', runKey);
      await shown(module.getByTestId('error-action')).click();
      await expect(screen.data(module)).toBeVisible();
      const before = await screen.data(module).textContent();

      await control(page, 'break', runKey);
      await screen.reload(module);
      const banner = module.getByTestId('refresh-failure');
      await expect(banner).toBeVisible();
      await expect(banner).toContainText(causes[cell.fault]);
      await expect(screen.data(module)).toHaveText(before ?? '');
      await expect(module.getByTestId('error-message')).toHaveCount(0);
      if (cell.screen === 'report') {
        // the phase bar names the phase of the report that stayed, not the one that failed
        await expect(module.getByTestId('segment-0')).toHaveAttribute('aria-selected', 'true');
      }
      await page.screenshot({ path: test.info().outputPath('kept.png') });

      await control(page, 'heal', runKey);
      await banner.getByTestId('refresh-failure-retry').click();
      await expect(module.getByTestId('refresh-failure')).toHaveCount(0);
      await expect(screen.data(module)).toBeVisible();
      expect(uncaught).toEqual([]);
    });
  });
});
const updatedAt = /^Updated \d{2}:\d{2}$/;
const cachedAt = /^Data from \d{2}:\d{2}$/;

/** After the filter went on from the cached document: the time it was stored, and the button on. */
async function expectCachedAndFiltered(module: FrameLocator, filter: string): Promise<void> {
  await expect(module.getByTestId('data-freshness')).toHaveText(cachedAt);
  await expect(module.getByTestId(filter)).toHaveAttribute('aria-selected', 'true');
  await expect(module.getByTestId(`${filter}-on`)).toBeVisible();
}

test.describe('freshness and the alert filter', () => {
  for (const platform of hosts) {
    for (const frame of frames) {
      test(`the report on ${platform}, ${frame}`, async ({ page }, info) => {
        if (frame === 'tablet') await page.setViewportSize({ width: 2300, height: 1500 });
        const module = await launchScenario(page, 'rpe-training', `${info.testId}`, {
          platform,
          frame,
        });
        await expect(module.getByTestId('report-card-title').first()).toBeVisible();
        const freshness = module.getByTestId('data-freshness');
        await expect(freshness).toHaveText(updatedAt);
        const filter = module.getByTestId('app-bar-filter');
        await expect(filter).not.toHaveAttribute('aria-selected', 'true');

        // filtering works on the cached document
        await filter.click();
        await module.getByTestId('alert-switch').click();
        await module.getByTestId('filter-validate').click();
        await expectCachedAndFiltered(module, 'app-bar-filter');
        await page.screenshot({ path: info.outputPath(`report-${platform}-${frame}.png`) });

        await pullToRefresh(page, module);
        await expect(freshness).toHaveText(updatedAt);
      });

      test(`the dashboard on ${platform}, ${frame}`, async ({ page }, info) => {
        if (frame === 'tablet') await page.setViewportSize({ width: 2300, height: 1500 });
        const module = await launchScenario(page, 'wellness-squad', `${info.testId}`, {
          platform,
          frame,
        });
        await expect(shown(module.getByTestId('wellness-list'))).toBeVisible();
        const freshness = module.getByTestId('data-freshness');
        await expect(freshness).toHaveText(updatedAt);
        const filter = module.getByTestId('wellness-filter-button');
        await expect(filter).not.toHaveAttribute('aria-selected', 'true');

        await filter.click();
        const sheet = module.getByTestId('wellness-filter-sheet');
        await sheet.getByTestId('wellness-filter-switch').click();
        await sheet.getByTestId('wellness-filter-validate').click();
        await expectCachedAndFiltered(module, 'wellness-filter-button');
        await page.screenshot({ path: info.outputPath(`wellness-${platform}-${frame}.png`) });
      });
    }
  }
});
