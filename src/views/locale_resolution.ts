import { languageCodeOf } from '../helpers/app_translations';

const normalised = (tag: string): string => tag.replace(/_/g, '-').toLowerCase();

/**
 * The declared locale that serves the device best: the first device locale that a declared one
 * matches exactly, else the first whose language a declared one shares, else the first declared.
 */
export function resolveLocale(
  deviceLocales: readonly string[],
  declared: readonly string[],
): string {
  const fallback = declared[0];
  if (fallback === undefined) throw new Error('a screen root declares no locale');
  for (const device of deviceLocales) {
    const exact = declared.find((locale) => normalised(locale) === normalised(device));
    if (exact !== undefined) return exact;
  }
  for (const device of deviceLocales) {
    const language = languageCodeOf(device);
    const sameLanguage = declared.find((locale) => languageCodeOf(locale) === language);
    if (sameLanguage !== undefined) return sameLanguage;
  }
  return fallback;
}
