import { injector } from '../../../../di/injector';
import { ScreenRoot } from '../../../../views/screen_root';
import type { WellnessModuleParameters } from '../../model/entities/wellness_module_parameters';
import { WellnessViewModelToken } from '../../viewmodel/wellness_viewmodel';
import type { WellnessViewModelFactory } from './use_wellness_view_model';
import { WellNessWidget } from './wellness_widget';

export interface WellNessModuleProps {
  readonly parameters: WellnessModuleParameters;
  /** Tests hand in a fake; the module asks the registry otherwise. */
  readonly createViewModel?: WellnessViewModelFactory;
}

/** The languages the dashboard speaks; the first is the fallback. */
export const wellnessLocales = ['en', 'fr', 'it', 'es'] as const;

const fromRegistry: WellnessViewModelFactory = (parameters) =>
  injector.getWithParam(WellnessViewModelToken, parameters);

/** The dashboard's own root: the edition's theme and the device's language among its own. */
export function WellNessModule({ parameters, createViewModel }: WellNessModuleProps) {
  return (
    <ScreenRoot locales={wellnessLocales} loadsTranslations closesOnBack>
      <WellNessWidget parameters={parameters} createViewModel={createViewModel ?? fromRegistry} />
    </ScreenRoot>
  );
}
