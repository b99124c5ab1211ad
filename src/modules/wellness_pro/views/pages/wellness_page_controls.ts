import { LoadedState, LoadingState, type UIState } from '../../../../views/UIState';

/** Which of the page's controls can act in a screen state. */
export interface WellnessPageControls {
  /** The tabs, the grid/list toggle and the filter: each changes how loaded data is shown. */
  readonly viewControlsEnabled: boolean;
  /** The floating refresh button; a failure offers its own "Retry" in its place. */
  readonly showsRefreshButton: boolean;
}

/**
 * Over a failure there is nothing to switch, show as a list or filter, and one way to retry is
 * enough: the failure's own button. While loading, a choice still counts for the data on its way.
 */
export function wellnessPageControls(state: UIState<unknown>): WellnessPageControls {
  const working = state instanceof LoadingState || state instanceof LoadedState;
  return { viewControlsEnabled: working, showsRefreshButton: working };
}
