/**
 * Given the work a scroll event asks for (moving a table's window of cells), gives the function
 * the scroll handlers call to request it. Each platform runs the work where it reaches the screen
 * soonest and costs least; requests that come before a run share it.
 */
export type ScrollWorkScheduler = (work: () => void) => () => void;
