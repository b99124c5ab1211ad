import { useEffect, useState } from 'react';
import { LoadingState, type UIState } from '../../../../views/UIState';
import type { WellnessModuleParameters } from '../../model/entities/wellness_module_parameters';
import type { WellnessUIData } from '../../model/entities/wellness_uidata';
import type { WellnessViewModel } from '../../viewmodel/wellness_viewmodel';

export type WellnessViewModelFactory = (parameters: WellnessModuleParameters) => WellnessViewModel;

export interface WellnessScreenModel {
  /** Absent until the screen has mounted. */
  readonly viewModel: WellnessViewModel | undefined;
  readonly state: UIState<WellnessUIData>;
}

/**
 * One view model for as long as the screen is mounted: created, listened to and started on mount,
 * disposed on unmount. A remount (as React's strict mode does) gets a fresh one, since a disposed
 * view model publishes nothing.
 */
export function useWellnessViewModel(
  parameters: WellnessModuleParameters,
  create: WellnessViewModelFactory,
): WellnessScreenModel {
  const [model, setModel] = useState<WellnessScreenModel>(() => ({
    viewModel: undefined,
    state: new LoadingState<WellnessUIData>(),
  }));
  useEffect(() => {
    const viewModel = create(parameters);
    setModel({ viewModel, state: new LoadingState<WellnessUIData>() });
    const stopListening = viewModel.uiData.listen((state) => setModel({ viewModel, state }));
    viewModel.init();
    return () => {
      stopListening();
      viewModel.dispose();
    };
  }, [parameters, create]);
  return model;
}
