import { useCallback, useSyncExternalStore } from 'react';
import type { ViewModel } from './view_model';

/** Rebuilds the calling component each time the model notifies; returns the model. */
export function useViewModel<M extends ViewModel>(model: M): M {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  useSyncExternalStore(subscribe, () => model.version);
  return model;
}
