import type { FrameLocator, Locator } from '@playwright/test';
import { expect, test } from './clean_console';
import { launchScenario, moduleFrame } from './host_page';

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

async function rowTitles(module: FrameLocator): Promise<string[]> {
  return shown(module.getByTestId('sticky-table'))
    .locator('[data-testid^="wellness-row-title-"]')
    .allInnerTexts();
}

test.describe('finding and chasing players', () => {
  // The whole phone frame in the page: a long sheet reaches the frame's bottom edge.
  test.beforeEach(async ({ page }) => page.setViewportSize({ width: 1400, height: 1000 }));

  test('the dashboard counts who has not answered each phase, and names them', async ({ page }) => {
    const module = await launchScenario(page, 'wellness-squad', 'missing');
    await expect(shown(module.getByTestId('not-answered'))).toHaveText('3 not answered');
    expect(await missingNames(module)).toEqual(['Not answered yet', ...neverAnswer]);
    await shown(module.getByText(/^POST/)).click();
    await expect(shown(module.getByTestId('not-answered'))).toContainText('not answered');
    const post = await missingNames(module);
    expect(post).toEqual(expect.arrayContaining(neverAnswer));
  });

  test('a player the roster leaves out is neither expected nor found', async ({ page }) => {
    const module = await launchScenario(page, 'wellness-roster-excludes', 'roster');
    await expect(shown(module.getByTestId('not-answered'))).toHaveText('3 not answered');
    await shown(module.getByTestId('squad-search')).fill('gauthier');
    await expect(shown(module.getByText('No player matches this search.'))).toBeVisible();
  });

  test('the search ignores case and accents, says how many it shows, and clearing it restores the list', async ({
    page,
  }) => {
    const module = await launchScenario(page, 'wellness-squad', 'search-list');
    const count = shown(module.getByTestId('wellness-list-count'));
    const before = await count.innerText();
    await shown(module.getByTestId('squad-search')).fill('LEFEVRE');
    await expect(count).toHaveText('1 player shown');
    await expect(shown(module.getByText('Lefèvre Théo'))).toBeVisible();
    await expect(shown(module.getByText('Bouchard François'))).toHaveCount(0);
    await shown(module.getByTestId('squad-search-clear')).click();
    await expect(count).toHaveText(before);
    await expect(shown(module.getByText('Bouchard François'))).toBeVisible();
  });

  test('the grid keeps the matching rows, then sorts by a question and remembers it', async ({
    page,
  }) => {
    const module = await launchScenario(page, 'wellness-squad', 'grid-sort');
    await module.getByTestId('wellness-show-grid').click();
    await expect(shown(module.getByTestId('sticky-table'))).toBeVisible();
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
  });

  test('the report searches its cards and names who has not answered', async ({ page }) => {
    const module = await launchScenario(page, 'rpe-training', 'report-search');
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
  });

  test('the cards of a report nobody answered say so and offer who is missing', async ({
    page,
  }) => {
    const module = await launchScenario(page, 'rpe-report-nobody-answered', 'nobody');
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
  });
});

test('names alike up to the cell width read apart, and each name stays level with its row', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1400, height: 1000 });
  const module = await launchScenario(page, 'wellness-big-grid', 'names');
  await module.getByTestId('wellness-show-grid').click();
  const table = shown(module.getByTestId('sticky-table'));
  await expect(table).toBeVisible();
  const frame = await moduleFrame(page);
  const rows = await frame.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="wellness-row-title-"]'))
      .filter((title) => title.getBoundingClientRect().height > 0)
      .slice(0, 12)
      .map((title) => {
        const row = title.dataset.testid?.replace('wellness-row-title-', '') ?? '';
        const cell = document.querySelector<HTMLElement>(`[data-testid="wellness-cell-1-${row}"]`);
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
});
