/*
 * Runs the RPE report against the sandbox and checks both what it draws and what it asks of the
 * API. launch opens a scenario under a run name unique to the test and returns the module together
 * with a reader for that run's request log. Tests act on the module first and then count log
 * entries, which tells a reload from an answer out of the cache. Expected titles are French or
 * English according to the scenario's content.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { allowTrialistPicture, expect, test } from './clean_console';
import { pullToRefresh } from './host_page';

/**
 * Read directly by the tests for its log, apart from the requests the module makes.
 */
const sandbox = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4510}`;

interface LogEntry {
  readonly method: string;
  readonly path: string;
  /**
   * Names are looked up in lower case below, as in headers.authorization.
   */
  readonly headers: Readonly<Record<string, string>>;
}

interface Launched {
  readonly module: FrameLocator;
  readonly frame: Locator;
  /** The requests the sandbox received for this test's run. */
  readonly log: () => Promise<LogEntry[]>;
}

async function launch(
  page: Page,
  scenario: string,
  device: 'phone' | 'tablet' = 'phone',
): Promise<Launched> {
  // The test id separates tests that use the same scenario, and the device separates launches
  // within one, so the request counts below stay exact.
  const run = `${test.info().testId}-${device}`;
  // Leaves the tablet's 1024 × 1366 points room in the window without scaling it down.
  if (device === 'tablet') await page.setViewportSize({ width: 2300, height: 1500 });
  await page.goto(
    `/index.html?scenario=${scenario}&run=${encodeURIComponent(run)}&frame=${device}`,
  );
  const frame = page.getByTestId('module-frame');
  await expect(frame).toBeVisible();
  // The log's key joins scenario and run with a tilde and is encoded as a single path segment.
  const runKey = encodeURIComponent(`${scenario}~${run}`);
  return {
    module: page.frameLocator('[data-testid=module-frame]'),
    frame,
    // Fetched again at each call, so a poll sees requests that arrived since the last one.
    log: async () =>
      (await (await page.request.get(`${sandbox}/log/${runKey}`)).json()) as LogEntry[],
  };
}

/**
 * Counts loads of the report's answers only; pictures and other calls are in the same log but have
 * other paths.
 */
async function answersRequests(launched: Launched): Promise<number> {
  return (await launched.log()).filter((entry) => entry.path.includes('/answers')).length;
}

/**
 * Covers mounted cards only. On a long report the titles further down are missing until the list
 * is scrolled to them.
 */
function cardTitles(module: FrameLocator): Locator {
  return module.getByTestId('report-card-title');
}

test.describe('RPE report', () => {
  test('an event with both phases opens on PRE, and POST or PRE + POST reload from the API', async ({
    page,
  }) => {
    const launched = await launch(page, 'rpe-training');
    const { module } = launched;
    await expect(cardTitles(module).first()).toHaveText('Sommeil');
    await expect(module.getByTestId('phase-bar')).toBeVisible();
    await expect(module.getByTestId('segment-0')).toHaveAttribute('aria-selected', 'true');
    // RPE and Ressenti are the POST cards, as the next step shows, so none of them may appear
    // under PRE. The pattern is anchored to match whole titles.
    await expect(cardTitles(module).filter({ hasText: /^(RPE|Ressenti)$/ })).toHaveCount(0);
    await expect(module.getByTestId('players-count')).toHaveText(/^\d+ players answered$/);

    await module.getByTestId('segment-1').click();
    // A list of texts requires exactly these cards in this order, so a PRE card left over would
    // fail.
    await expect(cardTitles(module)).toHaveText(['RPE', 'Ressenti']);

    await module.getByTestId('segment-2').click();
    await expect(cardTitles(module).first()).toHaveText('Sommeil');
    // the list mounts only the cards near the view: the titles come in order as it scrolls down
    const seen: string[] = [];
    // Each try scrolls 1,500 further and adds the titles not met before, so the last one in the
    // list is the lowest card reached so far. Polling ends when that is Ressenti, which must
    // therefore come after the PRE cards.
    await expect
      .poll(async () => {
        await module.getByTestId('report-list').evaluate((list) => {
          list.scrollTop += 1500;
        });
        for (const title of await cardTitles(module).allInnerTexts()) {
          if (!seen.includes(title)) seen.push(title);
        }
        return seen.at(-1);
      })
      .toBe('Ressenti');
    // One request for the opening phase and one for each of the two segments chosen after it.
    expect(await answersRequests(launched)).toBe(3);
  });

  test('a POST-only game opens on its POST cards at the first load, without a bar, and a pull reloads them', async ({
    page,
  }) => {
    const launched = await launch(page, 'rpe-report-game-post-only');
    const { module } = launched;
    await expect(cardTitles(module)).toHaveText(['RPE', 'Ressenti']);
    await expect(module.getByTestId('players-count')).toHaveText(/^\d+ players answered$/);
    await expect(module.getByTestId('report-empty')).toHaveCount(0);
    await expect(module.getByTestId('phase-bar')).toHaveCount(0);
    // A single request shows that the phase was settled without first loading an empty PRE report.
    expect(await answersRequests(launched)).toBe(1);

    await pullToRefresh(page, launched.module);
    // Polled because the request follows the gesture with some delay; an immediate count could
    // still read 1.
    await expect.poll(() => answersRequests(launched)).toBe(2);
    await expect(cardTitles(module)).toHaveText(['RPE', 'Ressenti']);
    await expect(module.getByTestId('phase-bar')).toHaveCount(0);
  });

  test('the alert filter lists only players with an alert from the cached document, and cancel keeps the report', async ({
    page,
    browserConsole,
  }) => {
    allowTrialistPicture(browserConsole);
    const launched = await launch(page, 'rpe-report-alerts-comments');
    const { module } = launched;
    await expect(cardTitles(module).first()).toHaveText('Medical note');
    // the list mounts its rows in batches: the first rows, in order, stand for the whole report
    const firstNames = module.getByTestId('player-name').filter({ visible: true });
    // Eight names are enough to notice a filtered or reordered report, without depending on how
    // many rows are mounted at that moment.
    const shownFirst = (await firstNames.allInnerTexts()).slice(0, 8);

    await module.getByTestId('app-bar-filter').click();
    await module.getByTestId('alert-switch').click();
    await module.getByTestId('filter-cancel').click();
    // The closed sheet stays in the document and only fades out, so its opacity is checked rather
    // than its absence.
    await expect(module.getByTestId('filter-sheet')).toHaveCSS('opacity', '0');
    await expect
      .poll(async () => (await firstNames.allInnerTexts()).slice(0, 8))
      .toEqual(shownFirst);
    // Guards the comparison above, which would prove little if only a few names had been mounted
    // when the first list was taken.
    expect(shownFirst).toHaveLength(8);
    expect(await answersRequests(launched)).toBe(1);

    await module.getByTestId('app-bar-filter').click();
    // The switch is turned on again here because the cancelled change was dropped.
    await module.getByTestId('alert-switch').click();
    await module.getByTestId('filter-validate').click();
    await expect(cardTitles(module).nth(1)).toHaveText('Sleep');
    const rows = module.getByTestId('player-row');
    await expect(rows.filter({ hasText: 'Essai Noah' }).first()).toBeVisible();
    // The list mounts the rows near the view as it goes, so a count taken now may not be the
    // final one: check instead that no row without an alert ever shows.
    expect(await rows.count()).toBeGreaterThan(0);
    // A count of zero would also hold on an empty list, which is why some rows are required first.
    await expect(rows.filter({ hasNot: module.getByTestId('answer-alert') })).toHaveCount(0);
    // Still the one request from opening: applying the filter works on the document already
    // loaded.
    expect(await answersRequests(launched)).toBe(1);
  });

  test('a comment opens a dialog titled with the player', async ({ page, browserConsole }) => {
    allowTrialistPicture(browserConsole);
    const { module } = await launch(page, 'rpe-report-alerts-comments');
    const firstRow = module.getByTestId('player-row').first();
    // Read before the dialog opens, so the title is compared with the very row that was clicked.
    const name = await firstRow.getByTestId('player-name').innerText();
    const comment = firstRow.getByTestId('answer-comment');
    // A comment is drawn without the colour swatch.
    await expect(comment.getByTestId('answer-swatch')).toHaveCount(0);
    await comment.click();
    const dialog = module.getByRole('alert');
    await expect(dialog).toContainText(name);
    await expect(dialog).toContainText('Douleur au genou gauche depuis mardi, voir le kiné');
    await module.getByTestId('dialog-ok').click();
    await expect(dialog).toHaveCount(0);
  });

  test('a failed load offers "Reload data", which loads the report', async ({
    page,
    browserConsole,
  }) => {
    // The browser logs the failed request itself, so the expected 503 has to be allowed before the
    // launch.
    browserConsole.allow(/^Failed to load resource: the server responded with a status of 503 /);
    const launched = await launch(page, 'rpe-report-fails-once');
    const { module } = launched;
    await expect(module.getByTestId('error-message')).toHaveText('Error while loading data');
    // Without a document there are no phases to choose from.
    await expect(module.getByTestId('phase-bar')).toHaveCount(0);
    await module.getByTestId('error-action').filter({ hasText: 'Reload data' }).click();
    await expect(cardTitles(module).first()).toHaveText('Sleep');
    // The failed request and the one made by the button; the module does not retry by itself in
    // between.
    expect(await answersRequests(launched)).toBe(2);
  });

  test('a document the report cannot build shows the load error', async ({ page }) => {
    const { module } = await launch(page, 'rpe-report-refused-document');
    // No console message is allowed for here, unlike the failed request above.
    await expect(module.getByTestId('error-message')).toHaveText('Error while loading data');
  });

  test('a picture that fails shows the avatar, and pictures go out without the session token', async ({
    page,
    browserConsole,
  }) => {
    allowTrialistPicture(browserConsole);
    const launched = await launch(page, 'rpe-report-alerts-comments');
    const { module } = launched;
    // The alert filter shortens the report so that the trialist's row is mounted without
    // scrolling.
    await module.getByTestId('app-bar-filter').click();
    await module.getByTestId('alert-switch').click();
    await module.getByTestId('filter-validate').click();
    const trialist = module.getByTestId('player-row').filter({ hasText: 'Essai Noah' }).first();
    await expect(trialist.getByTestId('player-avatar')).toBeVisible();
    // The avatar has to replace the failed picture, not lie beside it.
    await expect(trialist.getByTestId('player-photo')).toHaveCount(0);
    // At least one other picture is drawn, so the avatar is not simply what every row shows.
    await expect(module.getByLabel(/^Photo of /).first()).toBeAttached();

    const pictures = (await launched.log()).filter((entry) =>
      entry.path.startsWith('/images/players/'),
    );
    expect(pictures.length).toBeGreaterThan(0);
    // every() holds on an empty list, so this check needs the count above it to mean anything.
    expect(pictures.every((entry) => entry.headers.authorization === undefined)).toBe(true);
    // The trialist's picture was really requested, so the avatar comes from a failed load and not
    // from a player without a picture.
    expect(pictures.some((entry) => entry.path === '/images/players/p-trialist?width=200')).toBe(
      true,
    );
  });

  for (const scenario of ['rpe-report-large', 'rpe-training']) {
    test(`each picture address is fetched once on the screen: ${scenario}`, async ({ page }) => {
      const launched = await launch(page, scenario);
      const { module } = launched;
      const list = module.getByTestId('report-list');
      await expect(list.getByLabel(/^Photo of /).first()).toBeAttached();
      // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
      await list.hover();
      await expect
        .poll(async () => {
          // Turning the wheel inside the poll repeats it until the list has grown and moved far
          // enough. Going past 6000 and back to 0 takes rows out of view and brings them in again.
          await page.mouse.wheel(0, 3000);
          return list.evaluate((element) => element.scrollTop);
        })
        .toBeGreaterThan(6000);
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, -3000);
          return list.evaluate((element) => element.scrollTop);
        })
        .toBe(0);
      // each phase reloads the report, so every row mounts anew
      for (const segment of ['segment-2', 'segment-0']) {
        // Leaving PRE and returning to it asks for the same players once more, the case where a
        // second fetch would show.
        await module.getByTestId(segment).click();
        await expect(list.getByLabel(/^Photo of /).first()).toBeAttached();
      }

      const pictures = (await launched.log())
        .map((entry) => entry.path)
        .filter((path) => path.startsWith('/images/players/'));
      expect(pictures.length).toBeGreaterThan(0);
      // The set drops repeated paths: 30 requests for 29 addresses would compare 30 with 29 and
      // fail.
      expect(pictures.length).toBe(new Set(pictures).size);
    });
  }

  for (const device of ['phone', 'tablet'] as const) {
    test(`the loaded report on a ${device}`, async ({ page }) => {
      const { module, frame } = await launch(page, 'rpe-training', device);
      await expect(cardTitles(module).first()).toHaveText('Sommeil');
      await expect(module.getByLabel(/^Photo of /).first()).toBeAttached();
      // Gives pictures and transitions time to settle before the image is taken.
      await page.waitForTimeout(700);
      // The image is kept with the test's output to be looked at; it is not compared with
      // anything, so only the expectations above can fail on the report's content.
      await frame.screenshot({ path: test.info().outputPath(`rpe-report-${device}.png`) });
    });
  }
});
