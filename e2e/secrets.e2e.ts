/*
 * Checks where session tokens end up, from two sides. One test gathers the module's local storage
 * and IndexedDB contents and searches them for the tokens it was launched with and those it now
 * holds. The others record each request of a page load and inspect its authorization header. Both
 * sides first prove that there was something to inspect, then record their figures, then assert.
 */
import { type Page, type Request } from '@playwright/test';
import { allowTrialistPicture, expect, test } from './clean_console';
import { findLeaks } from '../src/reliability/secret_scan';
import { recordFigures } from '../src/reliability/figures';
import { moduleFrame } from './host_page';

/**
 * One request as the sandbox logged it. The body is raw text, which the caller has to parse.
 */
interface LogEntry {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/**
 * Serves both as the address of the request log and as the one origin that may receive a bearer
 * token.
 */
const sandbox = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4510}`;

/**
 * Returns the key under which the sandbox files this run's log, scenario and run joined by a
 * tilde, in the form runLog expects.
 */
async function launch(page: Page, scenario: string): Promise<string> {
  const run = test.info().testId;
  await page.goto(`/?scenario=${scenario}&run=${encodeURIComponent(run)}&platform=ios&frame=phone`);
  return `${scenario}~${run}`;
}

async function runLog(page: Page, runKey: string): Promise<LogEntry[]> {
  // Sent through Playwright's request client, not by the page, so it is free of the browser's
  // cross-origin rules.
  return (await (
    await page.request.get(`${sandbox}/log/${encodeURIComponent(runKey)}`)
  ).json()) as LogEntry[];
}

/** Every text the web target keeps outside its secure store: local storage and the caches. */
async function keptTexts(page: Page): Promise<string[]> {
  const frame = await moduleFrame(page);
  // Storage belongs to an origin and is read from inside a document, so the collecting code runs
  // in the module's own frame.
  return frame.evaluate(async () => {
    const texts: string[] = [];
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index) ?? '';
      // Key and value are kept together, so a token used as a key would be found too.
      texts.push(`${key}=${localStorage.getItem(key) ?? ''}`);
    }
    // IndexedDB answers through events. This turns one request into a promise that can be awaited.
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version takes the database at its current one, so reading does not
      // trigger an upgrade.
      const database = await read(indexedDB.open(name));
      for (const store of Array.from(database.objectStoreNames)) {
        // Each store gets a new transaction, since one left idle during an await commits by itself
        // and cannot be used again.
        const values = await read(database.transaction(store).objectStore(store).getAll());
        for (const value of values) {
          // Bytes are decoded as UTF-8 first. Stringified directly, a byte array becomes a list of
          // numbers in which no token text could be recognised.
          texts.push(
            value instanceof Uint8Array ? new TextDecoder().decode(value) : JSON.stringify(value),
          );
        }
      }
      // A connection left open would hold up a later upgrade or deletion by the module.
      database.close();
    }
    return texts;
  });
}

test('the preference store and the response cache of the web target never hold a token', async ({
  page,
}) => {
  const runKey = await launch(page, 'wellness-token-expired');
  const module = page.frameLocator('[data-testid="module-frame"]');
  await expect(module.getByTestId('wellness-list').filter({ visible: true }).first()).toBeVisible();
  // The renewal request carries the launch tokens in its body, which is how the test learns their
  // values.
  const renewal = (await runLog(page, runKey)).find((entry) => entry.path === '/sso/refresh-token');
  const launched = JSON.parse(renewal?.body ?? '{}') as Record<string, string>;
  const frame = await moduleFrame(page);
  const stored = await frame.evaluate(() =>
    ['fl_jwtToken', 'fl_refreshToken'].map(
      (key) => sessionStorage.getItem(`palvo.secure.${key}`) ?? '',
    ),
  );
  // Four values are searched for: the launch pair and the pair held in session storage after the
  // renewal.
  const tokens = [launched.jwtToken ?? '', launched.refreshToken ?? '', ...stored];
  // A missing renewal or session entry turns into a text of length 0 and fails here, instead of
  // leaving nothing to search for.
  expect(tokens.every((token) => token.length > 20)).toBe(true);

  const kept = await keptTexts(page);
  // Proves that the scan reached cached questionnaire data. With nothing collected, the search for
  // leaks would pass without having looked at anything.
  expect(kept.some((text) => text.includes('questionnaire'))).toBe(true);
  const leaks = findLeaks(kept, tokens);
  // Recorded before the assertion, so a failing run leaves its figures as well.
  recordFigures('e2e stores hold no token', {
    area: 'secrets',
    inputs: kept.length,
    faults: 0,
    crashes: 0,
    hangs: 0,
    leaks: leaks.length,
  });
  expect(leaks).toEqual([]);
});

for (const scenario of ['rpe-report-alerts-comments', 'wellness-training']) {
  test(`the bearer token of ${scenario} goes to the API's origin only, and never with a picture`, async ({
    page,
    browserConsole,
  }) => {
    allowTrialistPicture(browserConsole);
    const requests: Request[] = [];
    // Attached before the launch, so the requests of the first page load are counted too.
    page.on('request', (request) => requests.push(request));
    await launch(page, scenario);
    const module = page.frameLocator('[data-testid="module-frame"]');
    const loaded = scenario.startsWith('rpe')
      ? module.getByTestId('report-card-title').first()
      : module.getByTestId('wellness-list').filter({ visible: true }).first();
    await expect(loaded).toBeVisible();
    // Waits until a photo element exists, so that the report has got as far as its pictures before
    // the requests are examined.
    if (scenario.startsWith('rpe'))
      await expect(module.getByLabel(/^Photo of /).first()).toBeAttached();

    let leaks = 0;
    let pictures = 0;
    for (const request of requests) {
      // allHeaders gives the headers with lower-case names, including those the browser adds
      // itself.
      const authorization = (await request.allHeaders()).authorization;
      const url = new URL(request.url());
      if (url.pathname.includes('/images/players/')) {
        pictures += 1;
        if (authorization !== undefined) leaks += 1;
      } else if (
        authorization !== undefined &&
        (url.origin !== sandbox || !url.pathname.startsWith('/s/'))
      ) {
        leaks += 1;
      }
    }
    recordFigures(`e2e token origin ${scenario}`, {
      area: 'secrets',
      inputs: requests.length,
      faults: 0,
      crashes: 0,
      hangs: 0,
      leaks,
    });
    expect(leaks).toBe(0);
    // Without a single picture seen, the rule about pictures would hold trivially.
    if (scenario.startsWith('rpe')) expect(pictures).toBeGreaterThan(0);
  });
}
