import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './clean_console';
import { launchScenario, moduleFrame, type HostPlatform } from './host_page';

/** The first visible of the locator's matches: a training draws both referential pages. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/** The three players of the club's squad who never answer, in the English order of names. */
const neverAnswer = ['Dvořák Tomáš', 'Gómez-Peña Andrés', 'Kovács Zoltán'];

async function missingNames(module: FrameLocator): Promise<string[]> {
  await shown(module.getByTestId('not-answered')).click();
  const dialog = module.getByRole('alert');
  await expect(dialog).toBeVisible();
  // the title, one line per name, then the button
  const lines = (await dialog.innerText()).split('\n').filter((line) => line.trim() !== '');
  const names = lines.slice(0, -1);
  await module.getByTestId('dialog-ok').click();
  await expect(dialog).toHaveCount(0);
  return names;
}

const hosts: readonly HostPlatform[] = ['ios', 'android', 'web'];
const frames = ['phone', 'tablet'] as const;

interface Placement {
  readonly platform: HostPlatform;
  readonly frame: (typeof frames)[number];
}

/** The tests take turns at each host and size, so that every pair meets the squad's tools. */
function placement(index: number): Placement {
  return {
    platform: hosts[index % hosts.length] ?? 'ios',
    frame: frames[index % frames.length] ?? 'phone',
  };
}

function titled(name: string, { platform, frame }: Placement): string {
  return `${name} (${platform}, ${frame})`;
}

/** Launches at the placement, the whole frame in the page: a long sheet reaches its bottom edge. */
async function launchAt(page: Page, scenario: string, run: string, place: Placement) {
  await page.setViewportSize(
    place.frame === 'tablet' ? { width: 2300, height: 1500 } : { width: 1400, height: 1000 },
  );
  return launchScenario(page, scenario, run, place);
}

/** Launches at the placement and waits for the grid; the run's base is the placement's own. */
async function launchGridAt(page: Page, scenario: string, run: string, place: Placement) {
  const module = await launchAt(page, scenario, `${run}-${place.platform}-${place.frame}`, place);
  await module.getByTestId('wellness-show-grid').click();
  await expect(shown(module.getByTestId('sticky-table'))).toBeVisible();
  return module;
}

/** The scrolling element's offset, by the list's test id. */
async function scrollTop(page: Page, testId: string): Promise<number> {
  const frame = await moduleFrame(page);
  return frame.evaluate(
    (id) =>
      Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`))
        .filter((list) => list.getBoundingClientRect().height > 0)
        .map((list) => list.scrollTop)[0] ?? -1,
    testId,
  );
}

/** Scrolls the list halfway down its scroll range, and says to which offset. */
async function scrollHalfway(page: Page, testId: string): Promise<number> {
  const frame = await moduleFrame(page);
  return frame.evaluate((id) => {
    const list = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)).find(
      (shownList) => shownList.getBoundingClientRect().height > 0,
    );
    if (list === undefined) return -1;
    list.scrollTop = Math.round((list.scrollHeight - list.clientHeight) / 2);
    return list.scrollTop;
  }, testId);
}

/**
 * The list's offset once it stays put: lines mounted as they come into view take their measured
 * height in place of the list's estimate, and the browser keeps the lines in view where they
 * stand by moving the offset.
 */
async function settledScrollTop(page: Page, testId: string): Promise<number> {
  let last = await scrollTop(page, testId);
  for (let round = 0; round < 20; round += 1) {
    await page.waitForTimeout(150);
    const now = await scrollTop(page, testId);
    if (now === last) return now;
    last = now;
  }
  return last;
}

/** A search that narrows the list, then its clearing, bring the list back to its offset. */
async function expectOffsetKeptAcrossSearch(
  page: Page,
  module: FrameLocator,
  list: string,
  search: string,
): Promise<void> {
  await scrollHalfway(page, list);
  const offset = await settledScrollTop(page, list);
  expect(offset).toBeGreaterThan(200);
  await shown(module.getByTestId('squad-search')).fill(search);
  await expect.poll(() => scrollTop(page, list)).toBeLessThan(offset);
  await shown(module.getByTestId('squad-search-clear')).click();
  await expect.poll(() => scrollTop(page, list)).toBe(offset);
}

interface GridOffsets {
  readonly bodyX: number;
  readonly bodyY: number;
  readonly titleRowX: number;
  readonly titleColumnY: number;
  /** How far each drawn title stands from its row's or column's cells, in pixels: 0 in step. */
  readonly drift: number;
}

/** The grid's offsets on the first referential's page, body and title strips apart. */
async function gridOffsets(page: Page): Promise<GridOffsets | undefined> {
  const frame = await moduleFrame(page);
  return frame.evaluate(() => {
    const grid = document.querySelector(
      '[data-testid="wellness-page-0"] [data-testid="wellness-grid"]',
    );
    const part = (id: string) => grid?.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const bodyX = part('sticky-body-horizontal');
    const bodyY = part('sticky-body-vertical');
    const titleRow = part('sticky-title-row');
    const titleColumn = part('sticky-title-column');
    if (!grid || !bodyX || !bodyY || !titleRow || !titleColumn) return undefined;
    // each drawn title against a cell of its row or column: 0 when they stand in step
    const driftOf = (prefix: string, cellOf: (index: string) => string, side: 'top' | 'left') =>
      Array.from(grid.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)).reduce(
        (most, title) => {
          const index = title.dataset.testid?.slice(prefix.length) ?? '';
          const cell = grid.querySelector(cellOf(index));
          if (cell === null) return most;
          const apart = cell.getBoundingClientRect()[side] - title.getBoundingClientRect()[side];
          return Math.max(most, Math.abs(apart));
        },
        0,
      );
    const drift = Math.max(
      driftOf(
        'wellness-row-title-',
        (row) => `[data-testid^="wellness-cell-"][data-testid$="-${row}"]`,
        'top',
      ),
      driftOf(
        'wellness-column-title-',
        (column) => `[data-testid^="wellness-cell-${column}-"]`,
        'left',
      ),
    );
    return {
      bodyX: bodyX.scrollLeft,
      bodyY: bodyY.scrollTop,
      titleRowX: titleRow.scrollLeft,
      titleColumnY: titleColumn.scrollTop,
      drift,
    };
  });
}

/** The grid stands at the offsets, its title strips with it, pixel for pixel. */
async function expectGridAt(page: Page, x: number, y: number): Promise<void> {
  await expect
    .poll(() => gridOffsets(page))
    .toEqual({ bodyX: x, bodyY: y, titleRowX: x, titleColumnY: y, drift: 0 });
}

async function rowTitles(module: FrameLocator): Promise<string[]> {
  return shown(module.getByTestId('sticky-table'))
    .locator('[data-testid^="wellness-row-title-"]')
    .allInnerTexts();
}

test.describe('finding and chasing players', () => {
  test(
    titled('the dashboard counts who has not answered each phase, and names them', placement(0)),
    async ({ page }) => {
      const module = await launchAt(page, 'wellness-squad', 'missing', placement(0));
      await expect(shown(module.getByTestId('not-answered'))).toHaveText('3 not answered');
      expect(await missingNames(module)).toEqual(['Not answered yet', ...neverAnswer]);
      await shown(module.getByText(/^POST/)).click();
      await expect(shown(module.getByTestId('not-answered'))).toContainText('not answered');
      const post = await missingNames(module);
      expect(post).toEqual(expect.arrayContaining(neverAnswer));
    },
  );

  test(
    titled('a player the roster leaves out is neither expected nor found', placement(1)),
    async ({ page }) => {
      const module = await launchAt(page, 'wellness-roster-excludes', 'roster', placement(1));
      await expect(shown(module.getByTestId('not-answered'))).toHaveText('3 not answered');
      await shown(module.getByTestId('squad-search')).fill('gauthier');
      await expect(shown(module.getByText('No player matches this search.'))).toBeVisible();
    },
  );

  test(
    titled(
      'the search ignores case and accents, says how many it shows, and clearing it restores the list',
      placement(2),
    ),
    async ({ page }) => {
      const module = await launchAt(page, 'wellness-squad', 'search-list', placement(2));
      const count = shown(module.getByTestId('wellness-list-count'));
      const before = await count.innerText();
      const field = shown(module.getByTestId('squad-search'));
      await field.fill('LEFEVRE');
      await expect(count).toHaveText('1 player shown');
      // the focus shows on the field's rounded border alone: no browser ring around the text
      const ring = await field.evaluate((input) => {
        const style = getComputedStyle(input);
        return style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0;
      });
      expect(ring).toBe(false);
      await expect(shown(module.getByText('Lefèvre Théo'))).toBeVisible();
      await expect(shown(module.getByText('Bouchard François'))).toHaveCount(0);
      await shown(module.getByTestId('squad-search-clear')).click();
      await expect(count).toHaveText(before);
      await expect(shown(module.getByText('Bouchard François'))).toBeVisible();
    },
  );

  // the sheet of a column and its orders, on a tablet and on a phone
  for (const place of [placement(3), placement(16)]) {
    test(
      titled('the grid keeps the matching rows, then sorts by a question and remembers it', place),
      async ({ page }) => {
        const module = await launchGridAt(page, 'wellness-squad', 'grid-sort', place);
        const defaultRows = await rowTitles(module);
        await shown(module.getByTestId('squad-search')).fill('etienne');
        await expect(shown(module.getByTestId('squad-shown'))).toHaveText('1 player shown');
        expect(await rowTitles(module)).toEqual(['Lemaître.É']);
        await shown(module.getByTestId('squad-search-clear')).click();
        await expect.poll(() => rowTitles(module)).toEqual(defaultRows);

        await shown(module.getByTestId('wellness-column-title-1')).click();
        const sheet = module.getByTestId('grid-sort-sheet');
        await expect(sheet).toContainText('Comment avez-vous dormi ?');
        await module.getByTestId('sheet-choice-worstFirst').click();
        await expect(shown(module.getByTestId('wellness-column-title-1'))).toContainText('▼');
        const worstFirst = await rowTitles(module);
        expect(worstFirst).not.toEqual(defaultRows);
        const sleep = shown(module.getByTestId('wellness-cell-1-0'));
        await expect(sleep).toHaveCSS('background-color', 'rgb(215, 25, 28)');

        // the next launch of the same questionnaire opens with the same order
        await page.reload();
        await expect(shown(module.getByTestId('wellness-column-title-1'))).toContainText('▼');
        await expect.poll(() => rowTitles(module)).toEqual(worstFirst);

        await shown(module.getByTestId('wellness-column-title-1')).click();
        await module.getByTestId('sheet-choice-name').click();
        await expect(shown(module.getByTestId('wellness-column-title-1'))).toContainText('A–Z');
        const byName = await rowTitles(module);
        expect(byName.indexOf('Chevrier.A')).toBeLessThan(byName.indexOf("d'Argenson.G"));
        expect(byName.indexOf("d'Argenson.G")).toBeLessThan(byName.indexOf('Faure.J'));
        expect(byName.indexOf('Bézier.M')).toBeLessThan(byName.indexOf('Bouchard.F'));

        await shown(module.getByTestId('wellness-column-title-1')).click();
        await module.getByTestId('sheet-choice-default').click();
        await expect(shown(module.getByTestId('wellness-column-title-1'))).not.toContainText('A–Z');
        await expect.poll(() => rowTitles(module)).toEqual(defaultRows);
      },
    );
  }

  test(
    titled('the report searches its cards and names who has not answered', placement(4)),
    async ({ page }) => {
      const module = await launchAt(page, 'rpe-training', 'report-search', placement(4));
      await expect(module.getByTestId('players-count')).toBeVisible();
      const before = await module.getByTestId('players-count').innerText();
      expect(await missingNames(module)).toEqual(['Not answered yet', ...neverAnswer]);
      await module.getByTestId('squad-search').fill('de smet');
      await expect(module.getByTestId('report-empty')).toHaveText('No player matches this search.');
      await module.getByTestId('squad-search').fill('ÉTIENNE');
      await expect(module.getByTestId('players-count')).toHaveText('1 player shown');
      await module.getByTestId('squad-search-clear').click();
      await expect(module.getByTestId('players-count')).toHaveText(before);

      const firstCardNames = () =>
        module.getByTestId('report-card').first().getByTestId('player-name').allInnerTexts();
      const defaultNames = await firstCardNames();
      await module.getByTestId('report-order').click();
      await module.getByTestId('sheet-choice-name').click();
      const byName = await firstCardNames();
      // the language's order, punctuation and spaces passed over: "Le Goff" files as "Legoff"
      const collator = new Intl.Collator('en', { sensitivity: 'base', ignorePunctuation: true });
      expect(byName).toEqual([...defaultNames].sort(collator.compare));
      await module.getByTestId('report-order').click();
      await module.getByTestId('sheet-choice-default').click();
      await expect.poll(firstCardNames).toEqual(defaultNames);
    },
  );

  test(
    titled('the cards of a report nobody answered say so and offer who is missing', placement(5)),
    async ({ page }) => {
      const module = await launchAt(page, 'rpe-report-nobody-answered', 'nobody', placement(5));
      const card = module.getByTestId('report-card').first();
      await expect(card.getByTestId('nobody-answered')).toHaveText(
        /Nobody has answered yet\.\s*See who has not answered/,
      );
      await card.getByTestId('nobody-answered-list').click();
      const dialog = module.getByRole('alert');
      await expect(dialog).toContainText('Not answered yet');
      for (const name of neverAnswer) await expect(dialog).toContainText(name);
      await module.getByTestId('dialog-ok').click();
      expect(await missingNames(module)).toEqual(expect.arrayContaining(neverAnswer));
    },
  );

  test(
    titled('clearing the search brings the wellness list back to where it stood', placement(7)),
    async ({ page }) => {
      const module = await launchAt(page, 'wellness-squad', 'list-scroll', placement(7));
      await expect(shown(module.getByTestId('wellness-list-count'))).toBeVisible();
      // one match narrows the list; a search that matches nobody takes the list off the screen
      await expectOffsetKeptAcrossSearch(page, module, 'wellness-list', 'lefevre');
      await expectOffsetKeptAcrossSearch(page, module, 'wellness-list', 'nobody at all');
      // a list built anew, after the grid was shown, starts at the top and returns there
      await module.getByTestId('wellness-show-grid').click();
      await module.getByTestId('wellness-show-list').click();
      await expect.poll(() => scrollTop(page, 'wellness-list')).toBe(0);
      await shown(module.getByTestId('squad-search')).fill('lefevre');
      await expect(shown(module.getByTestId('wellness-list-count'))).toHaveText('1 player shown');
      await shown(module.getByTestId('squad-search-clear')).click();
      await expect(shown(module.getByTestId('wellness-list-count'))).not.toHaveText(
        '1 player shown',
      );
      await expect.poll(() => scrollTop(page, 'wellness-list')).toBe(0);
    },
  );

  test(
    titled('clearing the search brings the report back to where it stood', placement(8)),
    async ({ page }) => {
      const module = await launchAt(page, 'rpe-training', 'report-scroll', placement(8));
      await expect(module.getByTestId('players-count')).toBeVisible();
      await expectOffsetKeptAcrossSearch(page, module, 'report-list', 'étienne');
      await expectOffsetKeptAcrossSearch(page, module, 'report-list', 'nobody at all');
    },
  );
});

for (const place of [placement(9), placement(10)]) {
  test(
    titled('clearing the search brings the grid back to where it stood, titles in step', place),
    async ({ page }) => {
      const module = await launchGridAt(page, 'wellness-big-grid', 'grid-scroll', place);
      const firstName = (await shown(module.getByTestId('wellness-row-title-0')).innerText()).split(
        '.',
      )[0];
      // a wheel over the body, down and to the right, as a user scrolls
      // the vertical body is as wide as every column: the horizontal view is the part in sight
      const body = await shown(module.getByTestId('sticky-body-horizontal')).boundingBox();
      if (body === null) throw new Error('the grid has no body');
      await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
      await page.mouse.wheel(0, 1400);
      await page.mouse.wheel(700, 0);
      await expect.poll(async () => (await gridOffsets(page))?.bodyX).toBeGreaterThan(300);
      await expect.poll(async () => (await gridOffsets(page))?.bodyY).toBeGreaterThan(600);
      const before = await gridOffsets(page);
      if (before === undefined) throw new Error('the grid is not drawn');
      await expectGridAt(page, before.bodyX, before.bodyY);

      // a search that keeps a few rows, then one that takes the grid off the screen
      for (const search of [firstName ?? '', 'nobody at all']) {
        await shown(module.getByTestId('squad-search')).fill(search);
        await expect(shown(module.getByTestId('squad-shown'))).toBeVisible();
        await expect
          .poll(async () => (await gridOffsets(page))?.bodyY ?? 0)
          .toBeLessThan(before.bodyY);
        await shown(module.getByTestId('squad-search-clear')).click();
        await expectGridAt(page, before.bodyX, before.bodyY);
      }

      // a grid built anew, after the list was shown, starts from the top left and returns there
      await module.getByTestId('wellness-show-list').click();
      await module.getByTestId('wellness-show-grid').click();
      await expectGridAt(page, 0, 0);
      await shown(module.getByTestId('squad-search')).fill(firstName ?? '');
      await expect(shown(module.getByTestId('squad-shown'))).toBeVisible();
      await shown(module.getByTestId('squad-search-clear')).click();
      await expect(shown(module.getByTestId('squad-shown'))).toHaveCount(0);
      await expectGridAt(page, 0, 0);
    },
  );
}

for (const place of [placement(6), placement(11)]) {
  test(
    titled(
      'names alike up to the cell width read apart, and each name stays level with its row',
      place,
    ),
    async ({ page }) => {
      await launchGridAt(page, 'wellness-big-grid', 'names', place);
      const frame = await moduleFrame(page);
      const rows = await frame.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="wellness-row-title-"]'))
          .filter((title) => title.getBoundingClientRect().height > 0)
          .slice(0, 12)
          .map((title) => {
            const row = title.dataset.testid?.replace('wellness-row-title-', '') ?? '';
            const cell = document.querySelector<HTMLElement>(
              `[data-testid="wellness-cell-1-${row}"]`,
            );
            const text = title.querySelector<HTMLElement>('[dir="auto"]');
            const box = title.getBoundingClientRect();
            const cellBox = cell?.getBoundingClientRect();
            return {
              top: box.top,
              height: box.height,
              cellTop: cellBox?.top,
              cellHeight: cellBox?.height,
              // what the eye reads: the text is not cut when it is no wider or taller than its box
              cut:
                text === null ||
                text.scrollHeight > text.clientHeight + 1 ||
                text.scrollWidth > text.clientWidth + 1,
            };
          }),
      );
      expect(rows.length).toBeGreaterThan(5);
      for (const row of rows) {
        expect(row.cellTop).toBe(row.top);
        expect(row.cellHeight).toBe(row.height);
        expect(row.cut).toBe(false);
      }
    },
  );
}
