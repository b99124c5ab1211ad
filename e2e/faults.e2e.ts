/*
 * Runs one browser test per cell of the fault matrix, following a screen from its first request to
 * the outcome the cell predicts. Each cell launches its scenario under its own run key, and the
 * sandbox uses that key both to clear the fault and to keep the request log. A table of locators
 * per screen lets one test body drive three different screens. Each test ends by checking the log
 * for redirected requests and recording its figures, with a failed screen check recorded before
 * its error is thrown on.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './clean_console';
import {
  faultMatrix,
  matrixTimeoutMs,
  type MatrixCell,
  type MatrixScreen,
} from '../sandbox/scenarios/faults_matrix';
import { recordFigures } from '../src/reliability/figures';
import { causes } from './fault_causes';

interface LogEntry {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The port falls back to 4510 only when the variable is unset; a variable set to an empty string
 * is used as it is.
 */
const sandbox = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4510}`;

/** The first visible of the locator's matches: a training draws both referential pages. */
function shown(locator: Locator): Locator {
  // Playwright refuses to act on a locator with several matches, so the hidden copies are dropped
  // and one match is kept.
  return locator.filter({ visible: true }).first();
}

/** What each screen shows while it works, fails and succeeds, and how it is asked to try again. */
const screens = {
  report: {
    progress: (module: FrameLocator) => module.getByTestId('report-progress'),
    failed: (module: FrameLocator) => module.getByTestId('error-message'),
    retry: (module: FrameLocator) => module.getByTestId('error-action').click(),
    loaded: (module: FrameLocator) => module.getByTestId('report-card-title').first(),
  },
  wellness: {
    // Wellness locators go through the visible filter, so an indicator that is mounted but hidden
    // counts as zero and not as work in progress.
    progress: (module: FrameLocator) => shown(module.getByTestId('wellness-loading')),
    failed: (module: FrameLocator) => shown(module.getByTestId('error-message')),
    retry: (module: FrameLocator) => shown(module.getByTestId('error-action')).click(),
    loaded: (module: FrameLocator) => shown(module.getByTestId('wellness-list')),
  },
  password: {
    progress: (module: FrameLocator) => module.getByTestId('forget-password-sending'),
    failed: (module: FrameLocator) => module.getByTestId('forget-password-error-dialog'),
    // Trying again takes two taps here: the dialog is dismissed first, then the form's own button
    // sends the request anew.
    retry: async (module: FrameLocator) => {
      await module.getByTestId('forget-password-error-ok').click();
      await module.getByTestId('forget-password-action').click();
    },
    loaded: (module: FrameLocator) => module.getByTestId('forget-password-sent'),
  },
} as const;

/** The report names no cause, and a failed renewal is explained by the screen's own terms. */
function namesItsCause(cell: MatrixCell): boolean {
  // For a password cell with 'status 503' on its own endpoint this is true and the dialog must
  // contain the matching text; the same fault on 'refresh' gives false and only the error itself
  // is checked.
  return cell.screen !== 'report' && cell.endpoint !== 'refresh';
}

const failureText = (screen: MatrixScreen, module: FrameLocator): Locator =>
  screen === 'password'
    ? module.getByTestId('forget-password-error-dialog')
    : shown(module.getByTestId('error-message'));

async function launch(
  page: Page,
  cell: MatrixCell,
): Promise<{ module: FrameLocator; runKey: string }> {
  // The test id keeps runs apart in the sandbox. The key returned below must join cell and run
  // with "~", since the heal and log addresses use it.
  const run = test.info().testId;
  const query = new URLSearchParams({
    scenario: cell.id,
    run,
    timeout: String(matrixTimeoutMs),
    platform: 'ios',
    frame: 'phone',
  });
  await page.goto(`/?${query.toString()}`);
  return { module: page.frameLocator('[data-testid="module-frame"]'), runKey: `${cell.id}~${run}` };
}

async function runLog(page: Page, runKey: string): Promise<LogEntry[]> {
  // The cast is not checked at run time, so a change in the log's shape shows up only where an
  // entry is read.
  return (await (
    await page.request.get(`${sandbox}/log/${encodeURIComponent(runKey)}`)
  ).json()) as LogEntry[];
}

test.describe('every request of every screen, failing until the fault clears', () => {
  for (const cell of faultMatrix) {
    test(`${cell.screen}: ${cell.endpoint} ${cell.fault} gives ${cell.outcome}`, async ({
      page,
      browserConsole,
    }) => {
      // the browser reports each request that fails on purpose here
      browserConsole.allow(/^Failed to load resource: /);
      // Listening starts before the launch, so an exception thrown while the page loads is
      // collected too.
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      const screen = screens[cell.screen];
      const { module, runKey } = await launch(page, cell);
      let stuck = false;
      try {
        // The password form sends nothing until its button is tapped, while the other screens load
        // by themselves.
        if (cell.screen === 'password') await module.getByTestId('forget-password-action').click();
        if (cell.outcome !== 'data') {
          await expect(screen.failed(module)).toBeVisible();
          await expect(screen.progress(module)).toHaveCount(0);
          if (namesItsCause(cell)) {
            await expect(failureText(cell.screen, module)).toContainText(causes[cell.fault]);
          }
          // Healing comes before the retry; in the other order the second request could still meet
          // the fault.
          await page.request.post(`${sandbox}/heal/${encodeURIComponent(runKey)}`);
          await screen.retry(module);
        }
        // Some cells still fail after the heal, so the outcome, not the heal, decides which state
        // must follow.
        if (cell.outcome === 'error, and again after a retry') {
          await expect(screen.failed(module)).toBeVisible();
        } else {
          await expect(screen.loaded(module)).toBeVisible();
        }
        // Unlike the expectations above, count() reads once without waiting, so an indicator left
        // beside the final state is caught at that moment.
        stuck = (await screen.progress(module).count()) > 0;
        expect(stuck).toBe(false);
        expect(uncaught).toEqual([]);
      } catch (error) {
        // A value already true is kept, even if the indicator has gone since. An error with
        // progress still showing is recorded as a hang, one without it as a crash, never both.
        stuck ||= (await screen.progress(module).count()) > 0;
        recordFigures(`e2e ${cell.id}`, {
          area: 'faults end to end',
          inputs: 1,
          faults: 1,
          crashes: stuck ? 0 : 1,
          hangs: stuck ? 1 : 0,
          leaks: 0,
        });
        throw error;
      }
      // Nothing of a redirected request reaches the other origin, least of all the token.
      const elsewhere = (await runLog(page, runKey)).filter((entry) =>
        entry.path.startsWith('/elsewhere/'),
      );
      expect(elsewhere).toEqual([]);
      recordFigures(`e2e ${cell.id}`, {
        area: 'faults end to end',
        inputs: 1,
        faults: 1,
        crashes: 0,
        hangs: 0,
        leaks: 0,
      });
    });
  }
});
