/*
 * Drives the host page's own scenario picker in a browser and checks what it launches. The first
 * group finds one scenario by search and opens it in the tablet frame at two window sizes, then
 * compares page pixels, the caption's scale and the module's inner width. The second group covers
 * search, language labels, start-here entries and a relaunch in another language. Every test opens
 * the page anew, so none relies on the picker state another left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './clean_console';
import { moduleLocator } from './host_page';

/**
 * Matches by the start of the test id and only inside the list, so group headings such as
 * group-rpe are not counted. The locator is evaluated again at each use, so it follows the search
 * as it changes.
 */
const listed = (page: Page) => page.getByTestId('scenarios').locator('[data-testid^="scenario-"]');

test.describe('a scenario found by search, in the tablet frame', () => {
  // Both windows are shorter than the tablet's 1366 points, so the device has to be drawn scaled
  // down to fit.
  const windows = [
    { width: 1440, height: 900 },
    { width: 1280, height: 720 },
  ];
  for (const size of windows) {
    test(`fits a ${size.width} × ${size.height} window with the module's back button in view`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      await page.getByTestId('frame').selectOption('tablet');
      await page.getByTestId('scenario-search').fill('big GRID');
      // Waiting for a single hit makes sure the filter has been applied before the click.
      await expect(listed(page)).toHaveCount(1);
      await page.getByTestId('scenario-wellness-big-grid').click();

      const back = moduleLocator(page).getByTestId('wellness-back');
      await expect(back).toBeVisible();
      // This box is in pixels of the host page, scaling included, which is why it can be compared
      // with the window size.
      const box = await back.boundingBox();
      if (!box) throw new Error('the back button has no box');
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      // Not under a side panel: the page's topmost element at the button is the module's frame.
      const topmost = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'),
        centre,
      );
      expect(topmost).toBe('module-frame');

      // The whole device is in the window, at the scale the page says.
      const device = await page.getByTestId('device').boundingBox();
      if (!device) throw new Error('the device has no box');
      expect(device.y + device.height).toBeLessThanOrEqual(size.height);
      expect(device.x + device.width).toBeLessThanOrEqual(size.width);
      const caption = await page.getByTestId('frame-scale').textContent();
      // A caption without this phrase gives NaN, which fails the comparison below rather than
      // passing unnoticed.
      const percent = Number(/shown at (\d+) %/.exec(caption ?? '')?.[1]);
      expect(caption).toContain('tablet 1024 × 1366 points');
      // At full scale the device box is 1048 wide, the 1024 of the screen and 24 more. A caption
      // of 50 % therefore expects about 524 pixels, and the tolerance leaves room for the
      // percentage being a whole number.
      expect(Math.abs(device.width / (1024 + 24) - percent / 100)).toBeLessThan(0.011);
      // The module still lays itself out for the tablet's logical width.
      const width = await moduleLocator(page)
        .locator('body')
        .evaluate(() => window.innerWidth);
      expect(width).toBe(1024);

      // The button must also work at the drawn scale: the click counts only once the host page
      // lists a close call from the module.
      await back.click();
      await expect(page.getByTestId('host-call').first()).toHaveAttribute('data-kind', 'close');
    });
  }
});

test.describe('the scenario picker', () => {
  test('searches ids and descriptions, every word, without case or accents', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('scenario-search').fill('matrix password');
    await expect(listed(page)).toHaveCount(7);
    await expect(page.getByTestId('group-faults')).toBeVisible();
    // Groups without a hit leave the page altogether instead of staying as empty headings.
    await expect(page.getByTestId('group-wellness')).toHaveCount(0);

    await page.getByTestId('scenario-search').fill('Réserve players rpe');
    await expect(page.getByTestId('no-match')).toBeVisible();
    await page.getByTestId('scenario-search').fill('squad INDICATORS');
    await expect(listed(page)).toHaveCount(1);
    await expect(page.getByTestId('scenario-wellness-squad')).toBeVisible();

    // With the search emptied, the start-here entries are back and no scenario is listed.
    await page.getByTestId('scenario-search').fill('');
    await expect(page.getByTestId('start-here')).toBeVisible();
    await expect(listed(page)).toHaveCount(0);
  });

  test("shows each scenario's content language beside it", async ({ page }) => {
    await page.goto('/');
    const language = (id: string) =>
      page.getByTestId(`scenario-${id}`).getByTestId('content-language');
    await page.getByTestId('group-rpe').click();
    await expect(language('rpe-training')).toHaveText('content fr');
    await expect(language('rpe-monitoring-en')).toHaveText('content en');
    await page.getByTestId('group-password').click();
    // The entry is checked first: a count of zero labels would also hold if the group had not
    // opened.
    await expect(page.getByTestId('scenario-forgotten-password-movilo')).toBeVisible();
    await expect(language('forgotten-password-movilo')).toHaveCount(0);
  });

  test('a start-here entry launches in its own frame and device language', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('start-rpe-report-large').click();
    await expect(page.getByTestId('frame')).toHaveValue('tablet');
    await expect(page.getByTestId('device-language')).toHaveValue('en-US');
    await expect(moduleLocator(page).getByText('players answered')).toBeVisible();

    // Launched from the page as the first entry left it, so both the frame and the language have
    // to change back from tablet and en-US.
    await page.getByTestId('start-forgotten-password-palvoarena').click();
    await expect(page.getByTestId('frame')).toHaveValue('phone');
    await expect(page.getByTestId('device-language')).toHaveValue('es-ES');
    await expect(moduleLocator(page).getByText('¿Has olvidado tu contraseña?')).toBeVisible();
  });

  test('a new device language starts the running module again in it', async ({ page }) => {
    await page.goto('/?scenario=forgotten-password-vaviveze&run=relaunch');
    await expect(page.getByTestId('device-language')).toHaveValue('en-US');
    await expect(moduleLocator(page).getByText('Forgot your password?')).toBeVisible();
    // Nothing else is clicked after this choice, so the Italian text can only come from the picker
    // restarting the module.
    await page.getByTestId('device-language').selectOption('it-IT');
    await expect(moduleLocator(page).getByText('Password dimenticata?')).toBeVisible();
    await expect(page.getByTestId('launch-label')).toContainText('it-IT');
  });
});
