import { createContext, useContext } from 'react';
import type { PalvoError } from '../api_repository/model/palvo_error';
import { dprint } from '../api_repository/helper/common_helper';
import { AppTranslations } from '../helpers/app_translations';

/** What a screen function needs of the root it is shown in. */
export interface ScreenContext {
  /** Absent outside a root that loads translations, and while they load. */
  readonly translations: AppTranslations | undefined;
  /** The root's locale, for example "fr" or "en-US"; empty outside every root. */
  readonly locale: string;
  /** Opens a modal alert over the root and returns at once. */
  showDialog(title: string, message: string): void;
}

export const outsideEveryRoot: ScreenContext = {
  translations: undefined,
  locale: '',
  showDialog: (title) => dprint(`no screen root to show the dialog "${title}"`),
};

export const ScreenContextValue = createContext<ScreenContext>(outsideEveryRoot);

export function useScreenContext(): ScreenContext {
  return useContext(ScreenContextValue);
}

/** The error's text for the user: its kind's translation, the kind's name, or empty without translations. */
export function localizedError(error: PalvoError, context: ScreenContext): string {
  const translations = AppTranslations.of(context);
  if (!translations) return '';
  return translations.text(error.kind);
}
