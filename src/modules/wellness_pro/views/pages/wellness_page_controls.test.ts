/*
 * Pins both flags for each kind of screen state: loading and loaded keep the view controls and the
 * refresh button, a failure takes both away, so the two flags change together.
 */
import { PalvoError, PalvoErrorEnum } from '../../../../api_repository/model/palvo_error';
import { FailureState, LoadedState, LoadingState, type UIState } from '../../../../views/UIState';
import { wellnessPageControls } from './wellness_page_controls';

describe('wellnessPageControls', () => {
  it.each<[string, UIState<unknown>, boolean]>([
    ['loading', new LoadingState(), true],
    ['loaded', new LoadedState({}), true],
    ['a failure', new FailureState(new PalvoError(PalvoErrorEnum.notFound)), false],
  ])('%s', (_what, state, usable) => {
    expect(wellnessPageControls(state)).toEqual({
      viewControlsEnabled: usable,
      showsRefreshButton: usable,
    });
  });
});
