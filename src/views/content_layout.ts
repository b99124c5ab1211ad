/**
 * The one width rule of every screen: cards, lists, their controls and forms stand in a column
 * centred at a readable width, inset from its edges by the same margin. A phone fills the column
 * edge to edge; a tablet or a phone turned sideways shows it centred, with the extra width given
 * to the answers, so that a comment reads on one or two lines instead of three cut ones.
 */

/** The widest the column grows, its two side margins included. */
export const contentMaxWidth = 760;
/** The space between the column's edges and what it holds (cards, controls, texts). */
export const contentInset = 15;
/** The widest a card grows: the column less its margins. */
export const contentCardMaxWidth = contentMaxWidth - 2 * contentInset;

// A report card's player row: picture (40 points and 10 on each side), name, then answers with
// 10 points after them. The name keeps a width that fits a usual full name on one or two lines.
const pictureWidth = 60;
const answersTrailing = 10;
const nameMinWidth = 160;
/** What a phone in portrait gives the answers: a one-word answer such as "Moyennement" fits. */
export const answerColumnMinWidth = 140;
/** Past this, a line of answer text gets too long to read at a glance. */
export const answerColumnMaxWidth = 360;

export interface ContentLayout {
  /** The width of the centred column, its margins included. */
  readonly columnWidth: number;
  /** The width of a card in the column. */
  readonly cardWidth: number;
  /** The width of the answers beside a player's name in a report card. */
  readonly answerColumnWidth: number;
}

function nonNegative(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The column for a screen area `availableWidth` points wide. */
export function contentLayout(availableWidth: number): ContentLayout {
  const columnWidth = Math.min(contentMaxWidth, nonNegative(availableWidth));
  const cardWidth = Math.max(0, columnWidth - 2 * contentInset);
  const room = cardWidth - pictureWidth - nameMinWidth - answersTrailing;
  return {
    columnWidth,
    cardWidth,
    answerColumnWidth: Math.floor(clamp(room, answerColumnMinWidth, answerColumnMaxWidth)),
  };
}

/**
 * Whether a screen is too short for stacked bars, as a phone in landscape is: there the tabs
 * share the title's row, so the page keeps more than half of its height for the answers.
 */
export const shortScreenHeight = 500;

export function isShortScreen(height: number): boolean {
  const known = nonNegative(height);
  return known > 0 && known < shortScreenHeight;
}

/**
 * The width a phase control, the player search and the search's buttons need in one row, so that
 * every phase label and a typed name still read: the dashboard has two phases and one button,
 * the report three phases and two buttons.
 */
export const phasesBesideSearchMinWidth = { dashboard: 520, report: 660 } as const;

/**
 * Whether the phase control and the player search share one row: on a short screen, a row of
 * its own each would leave a phone in landscape about four rows of the grid.
 */
export function searchBesidePhases(
  screen: { readonly width: number; readonly height: number },
  controlsWidth: number,
): boolean {
  return isShortScreen(screen.height) && contentLayout(screen.width).cardWidth >= controlsWidth;
}
