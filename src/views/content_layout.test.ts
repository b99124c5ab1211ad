/*
 * Checks the column, card and answer widths that `contentLayout` derives from an available width,
 * then the two rules built on screen size. Fixed tables pin known devices and the unmeasured
 * cases, while a sweep over widths checks relations that hold between sizes. The last table feeds
 * one window to `searchBesidePhases` with two control widths, so height and card width are tested
 * together.
 */
import {
  answerColumnMaxWidth,
  answerColumnMinWidth,
  contentCardMaxWidth,
  contentInset,
  contentLayout,
  contentMaxWidth,
  isShortScreen,
  phasesBesideSearchMinWidth,
  searchBesidePhases,
} from './content_layout';

describe('contentLayout', () => {
  // At 430 the card is 400 and 400 - 60 - 160 - 10 leaves 170 for the answers. At 390 the same sum
  // gives 130, which is raised to the minimum of 140.
  it.each([
    // what, available width, column, card, answers
    ['a small phone', 320, 320, 290, answerColumnMinWidth],
    ['a phone in portrait', 390, 390, 360, answerColumnMinWidth],
    ['a large phone in portrait', 430, 430, 400, 170],
    ['a phone in landscape', 844, contentMaxWidth, contentCardMaxWidth, answerColumnMaxWidth],
    ['a tablet in portrait', 1024, contentMaxWidth, contentCardMaxWidth, answerColumnMaxWidth],
    ['a tablet in landscape', 1366, contentMaxWidth, contentCardMaxWidth, answerColumnMaxWidth],
    ['an area not measured yet', 0, 0, 0, answerColumnMinWidth],
    ['a width that is not a number', Number.NaN, 0, 0, answerColumnMinWidth],
  ])('%s', (_what, width, column, card, answers) => {
    expect(contentLayout(width)).toEqual({
      columnWidth: column,
      cardWidth: card,
      answerColumnWidth: answers,
    });
  });

  it('keeps the column inside its area and the answers beside a name, at every phone or tablet width', () => {
    for (let width = 320; width <= 1400; width += 7) {
      const layout = contentLayout(width);
      expect(layout.columnWidth).toBeLessThanOrEqual(Math.min(width, contentMaxWidth));
      expect(layout.cardWidth).toBe(layout.columnWidth - 2 * contentInset);
      expect(Number.isInteger(layout.answerColumnWidth)).toBe(true);
      // the answers grow with the card and never squeeze a name under 80 points
      expect(layout.answerColumnWidth).toBeGreaterThanOrEqual(
        contentLayout(width - 7).answerColumnWidth,
      );
      // The 70 is the picture's 60 plus the 10 after the answers. The bound is tight at width 320:
      // 290 - 140 - 70 = 80.
      expect(layout.cardWidth - layout.answerColumnWidth - 70).toBeGreaterThanOrEqual(80);
    }
  });
});

describe('isShortScreen', () => {
  it.each([
    ['a phone in landscape', 390, true],
    ['a small phone in landscape', 320, true],
    ['a phone in portrait', 844, false],
    ['a tablet in landscape', 1024, false],
    ['a height not measured yet', 0, false],
  ])('%s', (_what, height, short) => {
    // Zero counts as not measured, so it is not short even though it lies under 500.
    expect(isShortScreen(height)).toBe(short);
  });
});

describe('searchBesidePhases', () => {
  const { dashboard, report } = phasesBesideSearchMinWidth;
  // A width of 568 gives a card of 538, enough for the dashboard's 520 but not the report's 660.
  // The tablets fail on height before their width matters.
  it.each([
    // what, width, height, the dashboard's controls in one row, the report's
    ['a phone in landscape', 844, 390, true, true],
    ['a small phone in landscape', 568, 320, true, false],
    ['a phone in portrait', 390, 844, false, false],
    ['a tablet in portrait', 1024, 1366, false, false],
    ['a tablet in landscape', 1366, 1024, false, false],
    ['a short window too narrow for either', 500, 400, false, false],
    ['a window not measured yet', 0, 0, false, false],
  ])('%s', (_what, width, height, dashboardBeside, reportBeside) => {
    expect(searchBesidePhases({ width, height }, dashboard)).toBe(dashboardBeside);
    expect(searchBesidePhases({ width, height }, report)).toBe(reportBeside);
  });
});
