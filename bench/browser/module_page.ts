/** Launching the module in the host page of the web build, as the browser cases do it. */
import type { Browser, BrowserContext, Frame, Page } from '@playwright/test';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

let runSerial = 0;

/** The host page's address that launches a sandbox scenario under a run of its own. */
export function launchAddress(hostUrl: string, scenario: string): string {
  runSerial += 1;
  const query = new URLSearchParams({
    scenario,
    run: `bench-${process.pid}-${runSerial}`,
    platform: 'ios',
    frame: 'phone',
  });
  return `${hostUrl}?${query.toString()}`;
}

export async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="module-frame"]', { state: 'attached' });
  const frame = await handle.contentFrame();
  if (frame === null) throw new Error('the module frame has no document');
  return frame;
}

/**
 * Makes the page's main thread run `slowdown` times slower (Chromium's own throttling, as its
 * developer tools offer it), for a look at how a figure holds on a slower or busier machine. The
 * plain page of a comparison is slowed down alike, so the ratios stay comparable.
 */
export async function slowDown(
  context: BrowserContext,
  page: Page,
  slowdown: number,
): Promise<void> {
  if (slowdown === 1) return;
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

export function newContext(browser: Browser, storageState?: StorageState): Promise<BrowserContext> {
  return browser.newContext({ locale: 'en-US', storageState });
}

/**
 * Opens the dashboard once and switches it to the grid, which it remembers: contexts made with
 * the returned storage open every dashboard on the grid. The storage belongs to the host's
 * origin, so it only serves the servers it was made with.
 */
export async function gridChoice(browser: Browser, hostUrl: string): Promise<StorageState> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(launchAddress(hostUrl, 'bench-wellness-25'));
    const frame = await moduleFrame(page);
    await frame.getByTestId('wellness-show-grid').click({ timeout: 30_000 });
    await frame.getByTestId('wellness-cell-1-0').first().waitFor({ timeout: 30_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}
