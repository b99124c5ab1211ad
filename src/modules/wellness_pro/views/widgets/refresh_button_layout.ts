/** The page's floating refresh button, and the room its neighbours leave below their content. */
export const refreshButtonSize = 56;
export const refreshButtonBottom = 10;

/** Scrolled to its end, a list or grid brings its last entry out from under the button. */
export const refreshButtonClearance = refreshButtonSize + refreshButtonBottom + 10;
