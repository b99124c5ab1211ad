import en from '../../assets/locale/localization_en.json';
import es from '../../assets/locale/localization_es.json';
import fr from '../../assets/locale/localization_fr.json';
import it from '../../assets/locale/localization_it.json';

/**
 * The translation files shipped in the bundle, by language code. They are part of the bundle
 * rather than fetched, so loading one cannot fail on the network; it still fails for a language
 * without a file, and for a file that is not one JSON object.
 */
const files: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ['en', en],
  ['fr', fr],
  ['it', it],
  ['es', es],
]);

export type TranslationTable = ReadonlyMap<string, unknown>;

export async function loadTranslationTable(languageCode: string): Promise<TranslationTable> {
  const file = files.get(languageCode);
  if (typeof file !== 'object' || file === null || Array.isArray(file)) {
    throw new Error(`no translation file for the language "${languageCode}"`);
  }
  return new Map(Object.entries(file));
}
