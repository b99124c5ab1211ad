/*
 * Measures where the module's elements lie in the phone, tablet and landscape frames and checks
 * widths, shared edges, shared rows and overlaps. Each test launches a sandbox scenario through
 * launch, which returns the module with its viewport as a box, then reads element boxes with box
 * and compares plain numbers. All boxes are in the module's own coordinates, so they can be
 * compared with one another and with that viewport. Measurements do not retry the way expectations
 * do, so tests wait for an element to be visible before trusting its box.
 */
import type { Locator, Page } from '@playwright/test';
import { allowTrialistPicture, expect, test } from './clean_console';
import { launchScenario, type LaunchOptions } from './host_page';

/**
 * A plain copy of the four numbers, since a DOMRect would not come back from the page as an
 * ordinary object.
 */
type Box = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** The first visible of the locator's matches: a training draws both referential pages. */
function shown(locator: Locator): Locator {
  // Without the filter, first() could pick a match on the page that is not on show, whose position
  // says nothing about what the user sees.
  return locator.filter({ visible: true }).first();
}

/**
 * The element's box in the module's own points, from inside its page: the host page draws the
 * device smaller when the window is too small for it, which page pixels would include.
 */
async function box(locator: Locator): Promise<Box> {
  // The function runs in the module's document, so the host page's scaling has no part in the
  // result.
  const found = await locator.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  // An element that is not rendered reports zeros everywhere, and such a box would satisfy many of
  // the upper limits below.
  if (found.width === 0 && found.height === 0) throw new Error('the element is not laid out');
  return found;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at y = 700 and
 * another starting at 700 gives false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Left and right edges, rounded to the pixel. */
function edges(of: Box): [number, number] {
  // The right edge is rounded from the unrounded sum. With x = 10.4 and width 20.4 it is 31, where
  // rounding each part first would give 30.
  return [Math.round(of.x), Math.round(of.x + of.width)];
}

/**
 * The viewport starts at 0, 0 because element boxes are measured from the same corner. Its size is
 * read inside the module, so it is the logical one, such as 844 wide in landscape.
 */
async function launch(page: Page, scenario: string, frame: LaunchOptions['frame']) {
  const module = await launchScenario(page, scenario, `layout-${frame ?? 'phone'}`, { frame });
  const viewport = await module
    .locator('body')
    .evaluate(() => ({ x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }));
  return { module, frame: viewport };
}

/** Scrolls a list (or the body of a grid) to its end the way a user's fling would leave it. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The browser clamps scrollTop to the furthest position it can reach, so the full scrollHeight
  // is a sufficient target. The event is sent by hand so that scroll listeners run at once, within
  // this call.
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
}

test.describe('one content column', () => {
  // The widths are the logical widths of the frames, used below to work out the expected card
  // width.
  for (const [device, width] of [
    ['phone', 390],
    ['tablet', 1024],
    ['landscape', 844],
  ] as const) {
    test(`the phase control and the cards of both screens share one column on a ${device}`, async ({
      page,
    }) => {
      const columns: [number, number][] = [];
      // Both screens are measured in one test so that their columns can be compared with each
      // other at the end.
      for (const scenario of ['rpe-training', 'wellness-squad']) {
        const { module, frame } = await launch(page, scenario, device);
        const card = shown(module.getByTestId('report-card'));
        await expect(card).toBeVisible();
        // the segments' row, with its border
        const control = await box(shown(module.getByTestId('segment-0')).locator('..'));
        // on a short screen the search shares that row, its last button at the row's end
        const lastButton = scenario === 'wellness-squad' ? 'not-answered' : 'report-order';
        // Elsewhere the phase control fills the row by itself, so its own right edge is the row's
        // end.
        const rowEnd =
          device === 'landscape' ? await box(shown(module.getByTestId(lastButton))) : control;
        const cardEdges = edges(await box(card));
        // The left edge comes from the phase control and the right edge from whatever ends the
        // row; together they must match the card exactly, after rounding.
        expect([edges(control)[0], edges(rowEnd)[1]]).toEqual(cardEdges);
        // centred in the frame, and no wider than the readable width
        const left = cardEdges[0] - frame.x;
        const right = frame.x + frame.width - cardEdges[1];
        // One point of difference is allowed because both edges are rounded.
        expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
        // The phone gives 390 - 30 = 360. The tablet and landscape would give 994 and 814, so both
        // stop at 730; on the tablet that leaves 147 on either side.
        expect(cardEdges[1] - cardEdges[0]).toBe(Math.min(width - 30, 730));
        columns.push(cardEdges);
      }
      expect(columns[1]).toEqual(columns[0]);
    });
  }

  test('the password form keeps the same card width on a tablet', async ({ page }) => {
    const { module, frame } = await launch(page, 'forgotten-password', 'tablet');
    const card = await box(module.getByTestId('forget-password-form'));
    // The same 730 limit that the report cards reach on this frame.
    expect(Math.round(card.width)).toBe(730);
    expect(Math.round(card.x - frame.x)).toBe(
      Math.round(frame.x + frame.width - card.x - card.width),
    );
  });

  test('a comment on a tablet has the room the card leaves, not three cut lines', async ({
    page,
    browserConsole,
  }) => {
    // Called before the launch, so the allowance is in place by the time the pictures load.
    allowTrialistPicture(browserConsole);
    const { module } = await launch(page, 'rpe-report-alerts-comments', 'tablet');
    const comment = module.getByTestId('answer-comment').first();
    await expect(comment).toBeVisible();
    const answers = await box(module.getByTestId('player-answers').first());
    expect(answers.width).toBeGreaterThan(200);
    // one line is about 20 points high at 13 points
    expect((await box(comment)).height).toBeLessThan(3 * 18);
  });
});

test.describe('a phone in landscape', () => {
  test('the grid spans the width and shows several players under the bars', async ({ page }) => {
    const { module, frame } = await launch(page, 'wellness-squad', 'landscape');
    await module.getByTestId('wellness-show-grid').click();
    const table = shown(module.getByTestId('sticky-table'));
    await expect(table).toBeVisible();
    const tableBox = await box(table);
    // Unlike the cards, the grid is not held to the 730 column and takes the whole 844 points.
    expect(Math.round(tableBox.width)).toBe(Math.round(frame.width));
    // the tabs share the title's row, so the bars leave the table more than half the height
    expect(tableBox.height).toBeGreaterThan(frame.height / 2);
    await expect(module.getByTestId('wellness-tab-1')).toBeVisible();
    const appBar = await box(module.getByTestId('wellness-app-bar'));
    expect(appBar.height).toBeLessThanOrEqual(60);
    // the search shares the phase control's row rather than taking one more from the grid
    const phases = await box(shown(module.getByTestId('segment-0')).locator('..'));
    const search = await box(shown(module.getByTestId('squad-search')));
    // Two checks make up "same row": the search starts above the bottom of the phase control, and
    // it starts to the right of its end. Wrapped onto a line below, it would fail the first.
    expect(search.y).toBeLessThan(phases.y + phases.height);
    expect(search.x).toBeGreaterThan(phases.x + phases.width);
    const body = await box(table.getByTestId('sticky-body-vertical'));
    const row = await box(table.getByTestId('wellness-row-title-0'));
    // Only whole rows count: a body 4.9 rows high gives 4 and fails.
    expect(Math.floor(body.height / row.height)).toBeGreaterThanOrEqual(5);
  });
});

test('the report held sideways keeps its search in the phase row and most of the height for the cards', async ({
  page,
}) => {
  const { module, frame } = await launch(page, 'rpe-training', 'landscape');
  await expect(shown(module.getByTestId('report-card'))).toBeVisible();
  // The control is the parent of its first segment, as the segments carry the test ids.
  const phases = await box(module.getByTestId('segment-0').locator('..'));
  const search = await box(module.getByTestId('squad-search'));
  expect(search.y).toBeLessThan(phases.y + phases.height);
  expect(search.x).toBeGreaterThan(phases.x + phases.width);
  const list = await box(module.getByTestId('report-list'));
  // The bars and the search together may take at most 40 % of the short side.
  expect(list.height).toBeGreaterThan(frame.height * 0.6);
});

test('a long comment keeps its dialog and its button on a phone held sideways', async ({
  page,
  browserConsole,
}) => {
  allowTrialistPicture(browserConsole);
  const { module, frame } = await launch(page, 'rpe-report-long-comments', 'landscape');
  // The pattern is anchored at the start, so it finds the comment itself and not an element that
  // merely contains these words further on.
  await module
    .getByText(/^Douleur persistante/)
    .first()
    .click();
  const dialog = module.getByRole('alert');
  await expect(dialog).toContainText('Douleur persistante');
  const card = await box(dialog);
  // Top and bottom are both checked, because a dialog that is centred but too tall would run out
  // at both ends.
  expect(card.y).toBeGreaterThanOrEqual(frame.y);
  expect(card.y + card.height).toBeLessThanOrEqual(frame.y + frame.height);
  // Closing through the button shows that it can really be reached, not just that the card fits.
  await module.getByTestId('dialog-ok').click();
  await expect(dialog).toHaveCount(0);
});

test.describe('the wellness refresh button', () => {
  test('leaves the last answer of the list uncovered once scrolled to the end', async ({
    page,
  }) => {
    const { module } = await launch(page, 'wellness-squad', 'phone');
    const list = shown(module.getByTestId('wellness-list'));
    await expect(list).toBeVisible();
    // Measured before scrolling: the button keeps its place while the list moves beneath it.
    const button = await box(module.getByTestId('wellness-refresh'));
    // the list mounts its lines as they come into view, which lengthens it: scroll until the end
    // stays put
    let previousEnd = -1;
    // A position that repeats after a 150 ms pause means no new lines have lengthened the list.
    // The start value of -1 cannot equal a real position, so at least two rounds run, and 40
    // rounds cap the pauses at about 6 seconds.
    for (let round = 0; round < 40; round += 1) {
      await scrollToEnd(list);
      await page.waitForTimeout(150);
      const end = await list.evaluate((node) => node.scrollTop);
      if (end === previousEnd) break;
      previousEnd = end;
    }
    const lastAnswer = await box(list.getByTestId('player-answers').last());
    // Stricter than the overlap check: the answer has to end above the button's top edge, even
    // where the two would lie side by side.
    expect(lastAnswer.y + lastAnswer.height).toBeLessThanOrEqual(button.y);
    expect(overlaps(lastAnswer, button)).toBe(false);
  });

  test('leaves the last row of the grid uncovered once scrolled to the end', async ({ page }) => {
    const { module } = await launch(page, 'wellness-game', 'phone');
    await module.getByTestId('wellness-show-grid').click();
    const table = shown(module.getByTestId('sticky-table'));
    await expect(table).toBeVisible();
    await scrollToEnd(table.getByTestId('sticky-body-vertical'));
    // Row titles are numbered from 0, so the count less one names the last row: 20 titles lead to
    // wellness-cell-0-19. The count does not wait, hence the visibility check on the table
    // beforehand.
    const rows = await table.getByTestId(/^wellness-row-title-/).count();
    const lastCell = table.getByTestId(`wellness-cell-0-${rows - 1}`);
    await expect(lastCell).toBeVisible();
    expect(overlaps(await box(lastCell), await box(module.getByTestId('wellness-refresh')))).toBe(
      false,
    );
  });

  test('lies under the filter sheet shade', async ({ page }) => {
    const { module } = await launch(page, 'wellness-squad', 'phone');
    await expect(shown(module.getByTestId('wellness-list'))).toBeVisible();
    await module.getByTestId('wellness-filter-button').click();
    await expect(module.getByTestId('wellness-filter-shade')).toBeVisible();
    // what a tap at the button's centre reaches is the shade, which closes the sheet
    const hit = await module.getByTestId('wellness-refresh').evaluate((button) => {
      const rect = button.getBoundingClientRect();
      const reached = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      const shade = document.querySelector('[data-testid="wellness-filter-shade"]');
      return reached !== null && shade !== null && shade.contains(reached);
    });
    expect(hit).toBe(true);
  });
});

test.describe('the wellness error state', () => {
  test('offers Retry alone and disables the controls that have nothing to act on', async ({
    page,
    browserConsole,
  }) => {
    // The first answer of this scenario is a 503, which the browser reports on the console by
    // itself.
    browserConsole.allow(/^Failed to load resource: the server responded with a status of 503 /);
    const { module } = await launch(page, 'wellness-fail-answers-503-once', 'phone');
    const retry = module.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // With no data loaded there is nothing to refresh, so the button is absent rather than
    // disabled.
    await expect(module.getByTestId('wellness-refresh')).toHaveCount(0);
    for (const id of ['wellness-tab-1', 'wellness-show-grid', 'wellness-filter-button']) {
      await expect(module.getByTestId(id)).toHaveAttribute('aria-disabled', 'true');
    }
    // Leaving must stay possible in the error state. The check also holds when the attribute is
    // missing.
    await expect(module.getByTestId('wellness-back')).not.toHaveAttribute('aria-disabled', 'true');
    // The scenario fails only once, so this second request succeeds and the controls must come
    // back to life.
    await retry.click();
    await expect(shown(module.getByTestId('wellness-list'))).toBeVisible();
    await expect(module.getByTestId('wellness-refresh')).toBeVisible();
    await expect(module.getByTestId('wellness-show-grid')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});
