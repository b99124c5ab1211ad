import type { Frame, Page } from '@playwright/test';
import { expect, test } from './clean_console';
import { launchScenario, moduleFrame } from './host_page';

/** The notched phone of the host page: 390 × 844, with these edges covered. */
const screenHeight = 844;
const insets = { top: 47, bottom: 34 };

interface Placed {
  readonly what: string;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The part of each control that the user can see (inside every clipping ancestor, on the
 * screen, not faded out), and the whole of the first and last row the selector names, in the
 * module page's coordinates.
 */
async function placed(frame: Frame, rows = ''): Promise<Placed[]> {
  return frame.evaluate((rowSelector) => {
    const controls = '[role="button"], [role="switch"], [role="tab"], input, textarea';
    const clipped = (element: Element) => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = parent.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      right = Math.min(right, window.innerWidth);
      left = Math.max(left, 0);
      return right - left > 0.5 && bottom - top > 0.5 ? { top, bottom } : undefined;
    };
    const seen = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const found: { what: string; top: number; bottom: number }[] = [];
    for (const control of Array.from(document.querySelectorAll<Element>(controls))) {
      const box = seen(control) ? clipped(control) : undefined;
      const name = control.getAttribute('data-testid') ?? control.textContent ?? '';
      if (box) found.push({ what: `control ${name}`, ...box });
    }
    const shownRows = (
      rowSelector ? Array.from(document.querySelectorAll<Element>(rowSelector)) : []
    ).filter((row) => seen(row) && clipped(row) !== undefined);
    for (const [what, row] of [
      ['first row', shownRows[0]],
      ['last row', shownRows[shownRows.length - 1]],
    ] as const) {
      if (!row) continue;
      const { top, bottom } = row.getBoundingClientRect();
      found.push({ what, top, bottom });
    }
    return found;
  }, rows);
}

function insideInsets(found: readonly Placed[]): string[] {
  return found
    .filter(
      ({ top, bottom }) => top < insets.top - 0.5 || bottom > screenHeight - insets.bottom + 0.5,
    )
    .map(({ what, top, bottom }) => `${what} at ${Math.round(top)}–${Math.round(bottom)}`);
}

/** Scrolls every scrolling area on screen to its end, until a lazily drawn list has no more. */
async function scrollToEnd(page: Page, frame: Frame): Promise<void> {
  for (let round = 0; round < 60; round++) {
    const moved = await frame.evaluate(() => {
      let any = false;
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        const { left, right } = element.getBoundingClientRect();
        if (right <= 0 || left >= window.innerWidth) continue;
        const end = element.scrollHeight - element.clientHeight;
        if (end > 1 && element.scrollTop < end - 1) {
          element.scrollTop = end;
          any = true;
        }
      }
      return any;
    });
    if (!moved && round > 0) return;
    await page.waitForTimeout(150);
  }
}

/** Each test, and each repeat of it, keeps its own state in the sandbox. */
function runOfThisTest(): string {
  return `notched-${test.info().testId}-${test.info().repeatEachIndex}`;
}

async function expectClearOfInsets(page: Page, rows: string): Promise<void> {
  const frame = await moduleFrame(page);
  // Between its two ends a list scrolls under the home indicator, as a native list does; and a
  // list that has just loaded is still fading in.
  await expect(async () => {
    const atTop = (await placed(frame, rows)).filter(({ what }) => what !== 'last row');
    expect(atTop.filter(({ what }) => what === 'first row')).toHaveLength(1);
    expect(insideInsets(atTop)).toEqual([]);
  }).toPass();
  // A lazily drawn list may draw more rows after the scroll: then it scrolls again.
  await expect(async () => {
    await scrollToEnd(page, frame);
    const atEnd = (await placed(frame, rows)).filter(({ what }) => what !== 'first row');
    expect(atEnd.filter(({ what }) => what === 'last row')).toHaveLength(1);
    expect(insideInsets(atEnd)).toEqual([]);
  }).toPass();
}

test.describe('on a notched phone, no control and no first or last row lies under the insets', () => {
  test('the RPE report', async ({ page }) => {
    const module = await launchScenario(page, 'rpe-training', runOfThisTest(), {
      frame: 'notched',
    });
    await expect(module.getByTestId('report-card-title').first()).toBeVisible();
    await expectClearOfInsets(page, '[data-testid="player-row"]');
  });

  test('the wellness list and grid', async ({ page }) => {
    const module = await launchScenario(page, 'wellness-squad', runOfThisTest(), {
      frame: 'notched',
    });
    const list = module.getByTestId('wellness-list').filter({ visible: true });
    await expect(list.first()).toBeVisible();
    await expectClearOfInsets(page, '[data-testid="player-row"]');

    await module.getByTestId('wellness-show-grid').click();
    await expect(module.getByTestId('sticky-table').first()).toBeVisible();
    await expectClearOfInsets(page, '[data-testid^="wellness-row-title-"]');
  });

  test('the forgotten-password form', async ({ page }) => {
    const module = await launchScenario(page, 'forgotten-password', runOfThisTest(), {
      frame: 'notched',
    });
    await expect(module.getByTestId('forget-password-action')).toBeVisible();
    const found = await placed(await moduleFrame(page));
    expect(found.map(({ what }) => what)).toEqual(
      expect.arrayContaining(['control forget-password-close', 'control forget-password-action']),
    );
    expect(insideInsets(found)).toEqual([]);
  });

  test('the error page', async ({ page }) => {
    const module = await launchScenario(page, 'payload-unknown-route', runOfThisTest(), {
      frame: 'notched',
    });
    await expect(module.getByTestId('error-action')).toBeVisible();
    const found = await placed(await moduleFrame(page));
    expect(found.map(({ what }) => what)).toEqual(['control error-action']);
    expect(insideInsets(found)).toEqual([]);
  });
});
