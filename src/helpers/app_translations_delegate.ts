import { AppTranslations, languageCodeOf } from './app_translations';

const supportedLanguages: readonly string[] = ['en', 'fr', 'it', 'es'];

/** The loader a screen root uses for its translations. */
export const AppTranslationsDelegate = {
  isSupported: (locale: string): boolean => supportedLanguages.includes(languageCodeOf(locale)),
  load: (locale: string): Promise<AppTranslations> => AppTranslations.load(locale),
  // Always reload: a locale change, or another screen's load, may have replaced the tables.
  shouldReload: (_old: unknown): boolean => true,
} as const;
