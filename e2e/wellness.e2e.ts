/*
 * Drives the wellness dashboard in a browser through the scenarios of a host page and checks what
 * a user sees: the list, the grid, the filter sheet, the tabs and the calls made to the host. Each
 * test launches its own scenario and gets back the module's frame. What the user touches is looked
 * up in that frame, while the host's call log and the mouse wheel belong to the outer page.
 * Computed styles and scroll offsets are read by functions run inside the frame, which return
 * plain values for the test to compare.
 */
import { type FrameLocator, type Locator, type Page } from '@playwright/test';
import { expect, test } from './clean_console';
import { launchScenario, moduleFrame } from './host_page';
import { takesLightText } from '../src/views/uiconfig';

/**
 * Needs the list on screen: once the grid is chosen, this button gives way to wellness-show-list.
 * Waiting for the table matters because the grid can take a while to draw, and callers query its
 * cells straight away.
 */
async function openGrid(module: FrameLocator): Promise<void> {
  await module.getByTestId('wellness-show-grid').click();
  await expect(module.getByTestId('sticky-table').first()).toBeVisible();
}

/** The first visible of the locator's matches: a training draws both referential pages. */
function shown(locator: Locator): Locator {
  // A locator is resolved again at each use, so a result kept in a constant follows the page that
  // is visible at that moment, not the one visible when it was made.
  return locator.filter({ visible: true }).first();
}

/** Each body cell's background, and whether its text is white. */
async function cellColours(page: Page) {
  // The callback runs in the browser, so it can use nothing from this module's scope and must
  // return serialisable data.
  const frame = await moduleFrame(page);
  return frame.evaluate(() => {
    // Pulls the numbers out of a computed colour: "rgb(215, 25, 28)" gives [215, 25, 28]. A fourth
    // number, the alpha, would be left out by the destructuring below.
    const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const cells = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid^="wellness-cell-"]'),
    );
    // A cell without a text line, or with an empty one, yields no entry, since it has no text
    // colour to judge.
    return cells.flatMap((cell) => {
      const line = cell.querySelector<HTMLElement>('[dir="auto"]');
      if (!line || !line.textContent) return [];
      const [r = 0, g = 0, b = 0] = parse(getComputedStyle(cell).backgroundColor);
      const [tr = 0, tg = 0, tb = 0] = parse(getComputedStyle(line).color);
      // The background is packed as one opaque ARGB number, the form takesLightText is given: 215,
      // 25, 28 becomes 0xffd7191c. Plain white counts as uncoloured, and only pure white text
      // counts as light.
      return [
        {
          background: (0xff000000 + (r << 16) + (g << 8) + b) >>> 0,
          lightText: tr === 255 && tg === 255 && tb === 255,
          colouredBackground: !(r === 255 && g === 255 && b === 255),
        },
      ];
    });
  });
}

/**
 * Reads the log as it stands, without waiting for entries to arrive, so a caller first waits for
 * the count it expects.
 */
async function hostCalls(page: Page): Promise<string[]> {
  return page.getByTestId('host-call').allInnerTexts();
}

test.describe('wellness dashboard', () => {
  test('first launch shows the PRE list of the raw values', async ({ page }) => {
    const module = await launchScenario(page, 'wellness-squad', 'first');
    await expect(shown(module.getByText('PRE (84%)'))).toBeVisible();
    await expect(shown(module.getByText('POST (72%)'))).toBeVisible();
    await expect(module.getByTestId('wellness-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(shown(module.getByTestId('wellness-list-count'))).toContainText(
      'players answered',
    );
    // cards and column titles name a question by its short text when it has one
    await expect(shown(module.getByText('Sommeil', { exact: true }))).toBeVisible();
    await expect(module.getByTestId('wellness-show-grid')).toBeVisible();
  });

  test('switching to the grid changes the icon at once, shows progress, then the table', async ({
    page,
  }) => {
    // The slow scenario leaves the progress indicator up long enough to be seen. The order of the
    // checks is the point: the button has already changed while the table is still loading.
    const module = await launchScenario(page, 'wellness-squad-slow', 'grid');
    await expect(shown(module.getByTestId('wellness-list'))).toBeVisible();
    await module.getByTestId('wellness-show-grid').click();
    await expect(module.getByTestId('wellness-show-list')).toBeVisible();
    await expect(module.getByTestId('wellness-loading')).toBeVisible();
    const table = shown(module.getByTestId('sticky-table'));
    await expect(table).toBeVisible();
    await expect(table.getByText('Answered on')).toBeVisible();
    await expect(table.getByText('Squad')).toBeVisible();
    // Rows 0 and 2 must share one tint with the white row 1 between them, which shows the stripes
    // alternate without fixing the tint itself.
    const stripes = await Promise.all(
      [0, 1, 2].map((row) =>
        table
          .getByTestId(`wellness-row-title-${row}`)
          .evaluate((node) => getComputedStyle(node).backgroundColor),
      ),
    );
    expect(stripes[0]).not.toBe('rgb(255, 255, 255)');
    expect(stripes[1]).toBe('rgb(255, 255, 255)');
    expect(stripes[2]).toBe(stripes[0]);
    await expect(table.getByTestId('wellness-cell-0-0')).toHaveText(
      /\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}/,
    );
    const colours = await cellColours(page);
    // Without this minimum, the loop below would pass on a grid with no coloured cells, or with no
    // cells at all.
    expect(colours.filter((cell) => cell.colouredBackground).length).toBeGreaterThan(10);
    for (const { background, lightText } of colours) {
      expect(lightText).toBe(takesLightText(background));
    }
  });

  test('a note without text shows the comment, and a cell opens its full text', async ({
    page,
  }) => {
    const module = await launchScenario(page, 'wellness-squad', 'comment');
    await openGrid(module);
    const table = shown(module.getByTestId('sticky-table'));
    // The browser stops the scroll at the last column, so the large distance simply means the far
    // right. The comment's column has to be near the view to be built at all.
    await table.getByTestId('sticky-body-horizontal').evaluate((node) => node.scrollBy(10_000, 0));
    const note = table.getByText('Douleur au dos').first();
    await expect(note).toBeVisible();
    await expect(table.getByText('le matin\u2026').first()).toBeVisible();
    await note.click();
    const dialog = module.getByRole('alert');
    // The cell stops at the second line with an ellipsis, while the dialog must also hold the
    // third. Playwright normalises whitespace in a string expectation, so the line breaks here
    // match any whitespace.
    await expect(dialog).toContainText('Douleur au dos\nle matin\ndepuis lundi');
    await module.getByTestId('dialog-ok').click();
    await expect(dialog).toHaveCount(0);
  });

  // Three rounds leave the sheet by its shade, by cancel and by validate. Each flips the switch
  // first, and only the last may change the count.
  test('the alert filter sheet applies on validate only', async ({ page }) => {
    const module = await launchScenario(page, 'wellness-squad', 'filter');
    const count = shown(module.getByTestId('wellness-list-count'));
    const everyone = await count.innerText();
    const sheet = module.getByTestId('wellness-filter-sheet');

    await module.getByTestId('wellness-filter-button').click();
    await expect(sheet.getByText('RPE alerts')).toBeVisible();
    await sheet.getByRole('switch').click();
    // The position is measured from the shade's top left corner and replaces Playwright's default
    // click on the middle.
    await sheet.getByTestId('wellness-filter-shade').click({ position: { x: 20, y: 300 } });
    await expect(sheet.getByText('RPE alerts')).not.toBeVisible();
    await expect(count).toHaveText(everyone);

    await module.getByTestId('wellness-filter-button').click();
    // The reopened sheet shows the applied filter, not the flip abandoned in the previous round.
    await expect(sheet.getByRole('switch')).not.toBeChecked();
    await sheet.getByRole('switch').click();
    await sheet.getByTestId('wellness-filter-cancel').click();
    await expect(count).toHaveText(everyone);

    await module.getByTestId('wellness-filter-button').click();
    // One click turns the switch on only if cancel dropped the earlier flip; had it been kept,
    // this click would turn it off and the final check would fail.
    await sheet.getByRole('switch').click();
    await sheet.getByTestId('wellness-filter-validate').click();
    await expect(count).not.toHaveText(everyone);
    await module.getByTestId('wellness-filter-button').click();
    await expect(sheet.getByRole('switch')).toBeChecked();
  });

  test('the PRE/POST control carries the rates and switches the phase', async ({ page }) => {
    const module = await launchScenario(page, 'wellness-squad', 'phase');
    await shown(module.getByText('POST (72%)')).click();
    await expect(shown(module.getByText('RPE', { exact: true }))).toBeVisible();
    // Left unfiltered on purpose of scope: the PRE question must be gone from the whole module,
    // not merely hidden on one page.
    await expect(module.getByText('Sommeil', { exact: true })).toHaveCount(0);
  });

  test('the second tab of a training shows indicator values on their colours, without the filter', async ({
    page,
  }) => {
    const module = await launchScenario(page, 'wellness-squad', 'indicators');
    await openGrid(module);
    await module.getByTestId('wellness-tab-1').click();
    await expect(module.getByTestId('wellness-filter-button')).toHaveCount(0);
    // Both pages reuse the same cell ids, so the lookup is confined to the second one.
    const page1 = module.getByTestId('wellness-page-1');
    const cell = page1.getByTestId('wellness-cell-1-0');
    // A page lying off screen to the side still counts as visible for Playwright; only the
    // viewport check proves that the tab brought it into view.
    await expect(cell).toBeInViewport();
    // Accepts a whole number or a single decimal, with an optional minus: "7" and "-1.5" pass,
    // "7.25" does not.
    await expect(cell).toHaveText(/^-?\d+(\.\d)?$/);
    const bands = [
      'rgb(215, 25, 28)',
      'rgb(253, 174, 97)',
      'rgb(255, 255, 191)',
      'rgb(166, 217, 106)',
      'rgb(26, 150, 65)',
    ];
    expect(bands).toContain(await cell.evaluate((node) => getComputedStyle(node).backgroundColor));
  });

  test('a questionnaire without indicators says so on the second tab', async ({ page }) => {
    const module = await launchScenario(page, 'wellness-no-indicator', 'none');
    await module.getByTestId('wellness-tab-1').click();
    await expect(module.getByText('No analysis variables available')).toBeInViewport();
  });

  test('a game has no tabs', async ({ page }) => {
    const module = await launchScenario(page, 'wellness-game', 'game');
    // No visible filter is needed here, and the bare locator says more: Playwright rejects one
    // that matches several elements, so the rate must appear once.
    await expect(module.getByText('PRE (84%)')).toBeVisible();
    await expect(module.getByTestId('wellness-tab-0')).toHaveCount(0);
    await expect(module.getByTestId('wellness-filter-button')).toBeVisible();
  });

  test('the choices come back at the next launch', async ({ page }) => {
    let module = await launchScenario(page, 'wellness-squad', 'remember');
    await openGrid(module);
    await shown(module.getByText('POST (72%)')).click();
    await expect(
      shown(module.getByTestId('sticky-table')).getByText('Ressenti', { exact: true }),
    ).toBeVisible();
    // The second launch touches nothing before the checks, so the grid and the POST phase can only
    // come from what the first launch stored.
    module = await launchScenario(page, 'wellness-squad', 'remember-again');
    await expect(module.getByTestId('wellness-show-list')).toBeVisible();
    await expect(
      shown(module.getByTestId('sticky-table')).getByText('Ressenti', { exact: true }),
    ).toBeVisible();
  });

  for (const [platform, outcome, expected] of [
    [
      'ios',
      'closes the module and calls popBack',
      ['close the module view', 'com.viraziziro · popBack · null'],
    ],
    ['android', 'only closes the module', ['close the module view']],
  ] as const) {
    // The platform is part of the run's name, so the two launches do not share one.
    test(`back on ${platform} ${outcome}`, async ({ page }) => {
      const module = await launchScenario(page, 'wellness-squad', `back-${platform}`, { platform });
      await expect(shown(module.getByTestId('wellness-list'))).toBeVisible();
      await module.getByTestId('wellness-back').click();
      // Waits until the log has the expected length, two entries on ios and one on android; the
      // next line then compares texts and order.
      await expect(page.getByTestId('host-call')).toHaveCount(expected.length);
      expect(await hostCalls(page)).toEqual(expected);
    });
  }

  test('a failed answers request offers a retry that then loads', async ({
    page,
    browserConsole,
  }) => {
    // Set before the launch because the failing request goes out while the module loads. The
    // pattern names status 503, so a different failure is not covered by it.
    browserConsole.allow(/^Failed to load resource: the server responded with a status of 503 /);
    const module = await launchScenario(page, 'wellness-fail-answers-503-once', 'retry');
    await module.getByRole('button', { name: 'Retry' }).click();
    await expect(shown(module.getByTestId('wellness-list'))).toBeVisible();
  });

  test('scrolling the body of a 100 by 30 grid moves the titles with it', async ({ page }) => {
    const module = await launchScenario(page, 'wellness-big-grid', 'scroll');
    await openGrid(module);
    const table = shown(module.getByTestId('sticky-table'));
    const body = table.getByTestId('sticky-body-vertical');
    // the vertical body is as wide as every column; only its part inside the horizontal view shows
    const box = await table.getByTestId('sticky-body-horizontal').boundingBox();
    if (!box) throw new Error('the grid body is not laid out');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the visible part of
    // the body first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const frame = await moduleFrame(page);
    // All positions are read in one call inside the frame, so body and titles are compared at the
    // same moment.
    const offsets = () =>
      frame.evaluate(() => {
        // the training's second page lies beside the first, off screen to the right
        const visible = (id: string): HTMLElement | undefined =>
          Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)).find(
            (node) => node.getBoundingClientRect().left < window.innerWidth,
          );
        const top = (id: string): number => visible(id)?.getBoundingClientRect().top ?? NaN;
        const bodyX = visible('sticky-body-horizontal')?.scrollLeft ?? NaN;
        // a cell of the first column in view: the grid builds only the columns near the view
        const columnInView = Math.floor(bodyX / 120);
        // With bodyX at 850, for example, the division gives 7 and the cell compared with row
        // title 40 is wellness-cell-7-40.
        return {
          bodyY: visible('sticky-body-vertical')?.scrollTop ?? NaN,
          titlesY: visible('sticky-title-column')?.scrollTop ?? NaN,
          bodyX,
          titlesX: visible('sticky-title-row')?.scrollLeft ?? NaN,
          rowTitleTop: top('wellness-row-title-40'),
          rowCellTop: top(`wellness-cell-${columnInView}-40`),
        };
      });
    // The offsets are compared after each wheel step, so titles that only catch up at the end of
    // the scroll would fail.
    for (let step = 0; step < 8; step += 1) {
      await page.mouse.wheel(0, 230);
      await page.waitForTimeout(50);
      const now = await offsets();
      // Proves that the wheel moved the body. It also fails on NaN, the value for a missing node,
      // which toBe would accept as equal to another NaN.
      expect(now.bodyY).toBeGreaterThan(0);
      expect(now.titlesY).toBe(now.bodyY);
    }
    for (let step = 0; step < 5; step += 1) {
      await page.mouse.wheel(170, 0);
      await page.waitForTimeout(50);
      const now = await offsets();
      expect(now.bodyX).toBeGreaterThan(0);
      expect(now.titlesX).toBe(now.bodyX);
    }
    // the scroll view's node carries the toolkit's own scrollTo(y, x, animated): set the position plainly
    await body.evaluate((node) => {
      node.scrollTop = 1400;
    });
    // The title strip follows the body through a scroll event, so its offset is polled; the tops
    // are compared only once it has arrived.
    await expect.poll(async () => (await offsets()).titlesY).toBe(1400);
    const aligned = await offsets();
    expect(aligned.rowTitleTop).toBe(aligned.rowCellTop);

    // what is left of a sideways scroll at the last column must not turn the referential page
    for (let step = 0; step < 6; step += 1) {
      // Six turns ask for 12000 pixels in all, far enough to leave some wheel movement over once
      // the last column is reached.
      await page.mouse.wheel(2000, 0);
      await page.waitForTimeout(50);
    }
    // The first tab is already selected, so the next check would pass at once; the pause gives an
    // unwanted page turn time to show.
    await page.waitForTimeout(300);
    await expect(module.getByTestId('wellness-tab-0')).toHaveAttribute('aria-selected', 'true');
    const end = await offsets();
    expect(end.bodyX).toBeGreaterThan(0);
    expect(end.titlesX).toBe(end.bodyX);
  });
});
