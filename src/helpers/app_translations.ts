import { dprint } from '../api_repository/helper/common_helper';
import type { ScreenContext } from '../views/screen_context';
import { loadTranslationTable, type TranslationTable } from './translation_assets';

/** "fr" of "fr-FR", "fr_FR" or "FR". */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/**
 * The texts of one screen's language, with English behind it and the key itself as the last
 * resort. The tables are shared by every screen: the load completed last wins.
 */
export class AppTranslations {
  private static _localisedValues: TranslationTable | undefined;
  private static _defaultLocalisedValues: TranslationTable | undefined;

  private constructor(readonly locale: string) {}

  static of(context: ScreenContext): AppTranslations | undefined {
    return context.translations;
  }

  /** Both tables are absent from the start of a load to its end; lookups then yield their keys. */
  static async load(locale: string): Promise<AppTranslations> {
    const translations = new AppTranslations(locale);
    AppTranslations._localisedValues = undefined;
    AppTranslations._defaultLocalisedValues = undefined;
    const localised = await loadTranslationTable(languageCodeOf(locale));
    const english = await loadTranslationTable('en');
    AppTranslations._localisedValues = localised;
    AppTranslations._defaultLocalisedValues = english;
    return translations;
  }

  /**
   * The first of: the sport's own wording in this language ("Players_football"), the plain key
   * in this language, the plain key in English, the key. A value that is not a text throws.
   */
  text(key: string, options: { sportContext?: string } = {}): string {
    dprint(`retrieve localized text for key = ${key} in locale ${languageCodeOf(this.locale)}`);
    const localised = AppTranslations._localisedValues;
    const english = AppTranslations._defaultLocalisedValues;
    if (options.sportContext !== undefined) {
      const sportText = lookup(localised, `${key}_${options.sportContext}`);
      if (sportText !== undefined) return sportText;
    }
    return lookup(localised, key) ?? lookup(english, key) ?? key;
  }
}

function lookup(table: TranslationTable | undefined, key: string): string | undefined {
  if (!table?.has(key)) return undefined;
  const value = table.get(key);
  if (typeof value !== 'string') throw new TypeError(`the translation of "${key}" is not a text`);
  return value;
}
