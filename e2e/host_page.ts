import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';

export type HostPlatform = 'ios' | 'android' | 'web';

export interface LaunchOptions {
  readonly platform?: HostPlatform;
  readonly frame?: 'phone' | 'notched' | 'tablet' | 'landscape';
  /** The module's request time limit in milliseconds, for tests of requests that never end. */
  readonly requestTimeoutMs?: number;
  /** The API base the address asks the host page to hand the module (`&api=`). */
  readonly api?: string;
}

function hostAddress(parameters: Record<string, string>, options: LaunchOptions): string {
  const query = new URLSearchParams({
    ...parameters,
    platform: options.platform ?? 'ios',
    frame: options.frame ?? 'phone',
  });
  if (options.requestTimeoutMs !== undefined)
    query.set('timeout', String(options.requestTimeoutMs));
  if (options.api !== undefined) query.set('api', options.api);
  return `/?${query.toString()}`;
}

/** Opens the host page and has it launch the module with this payload text at once. */
export async function launchPayload(
  page: Page,
  payload: string,
  options: LaunchOptions = {},
): Promise<FrameLocator> {
  // Long payloads go through the paste field: an address has a length limit of its own.
  if (payload.length > 2000) {
    await page.goto(hostAddress({}, options));
    await page.getByTestId('pasted').locator('summary').click();
    await page.getByTestId('payload-input').fill(payload);
    await page.getByTestId('launch-pasted').click();
  } else {
    await page.goto(hostAddress({ payload }, options));
  }
  return moduleLocator(page);
}

/** Opens the host page on a sandbox scenario, under a base of its own for this test. */
export async function launchScenario(
  page: Page,
  scenario: string,
  run: string,
  options: LaunchOptions = {},
): Promise<FrameLocator> {
  await page.goto(hostAddress({ scenario, run }, options));
  return moduleLocator(page);
}

export function moduleLocator(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="module-frame"]');
}

export async function moduleFrame(page: Page): Promise<Frame> {
  await expect(page.getByTestId('module-frame')).toBeAttached();
  const handle = await page.getByTestId('module-frame').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the module frame has no document');
  return frame;
}

/** What the module's development build lets tests read: no token, only its choices. */
export async function moduleDebugState(page: Page): Promise<Record<string, unknown>> {
  const frame = await moduleFrame(page);
  return frame.evaluate(() => {
    const read = (window as { palvoDebugState?: () => Record<string, unknown> }).palvoDebugState;
    if (!read) throw new Error('the module exposes no debug state');
    return read();
  });
}

export async function moduleSessionEntry(page: Page, key: string): Promise<string | null> {
  const frame = await moduleFrame(page);
  return frame.evaluate((name) => window.sessionStorage.getItem(name), key);
}

/** A downward drag from the top of the report, as a finger pulls it to refresh. */
export async function pullToRefresh(page: Page, module: FrameLocator): Promise<void> {
  const area = await module.getByTestId('pull-to-refresh').boundingBox();
  if (area === null) throw new Error('no report area to pull');
  const x = area.x + area.width / 2;
  const y = area.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 16);
  await page.mouse.up();
}
