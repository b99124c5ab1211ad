import type { ServiceRegistry, ServiceToken } from '../../../di/service_registry';
import { WellnessViewModelToken } from './wellness_viewmodel';
import {
  WellnessViewModelImpl,
  type ProfileSource,
  type RosterSource,
  type WellnessAnswersSource,
} from './wellness_viewmodel_impl';

export interface WellnessViewModelSources {
  readonly wellness: ServiceToken<WellnessAnswersSource>;
  readonly profile: ServiceToken<ProfileSource>;
  readonly player: ServiceToken<RosterSource>;
}

/**
 * Registers the parameterised factory: each lookup builds a view model from the registry's
 * current repositories and the dashboard's parameters.
 */
export function registerWellnessViewModel(
  registry: ServiceRegistry,
  sources: WellnessViewModelSources,
): void {
  registry.registerFactoryParam(
    WellnessViewModelToken,
    (parameters) =>
      new WellnessViewModelImpl(
        registry.get(sources.wellness),
        registry.get(sources.profile),
        registry.get(sources.player),
        parameters,
      ),
  );
}
