import { AppTranslations } from '../helpers/app_translations';
import { labelWords, type LabelWords } from './accessibility_labels';
import { useScreenContext } from './screen_context';

// Rows mount and unmount as a list scrolls, so a per-component memo would look every word up
// again for each row that enters the view; the words are kept per language instead.
const wordsByTranslations = new WeakMap<AppTranslations, LabelWords>();
let wordsWithoutTranslations: LabelWords | undefined;

function wordsOf(translations: AppTranslations | undefined): LabelWords {
  if (translations === undefined) {
    wordsWithoutTranslations ??= labelWords(() => '');
    return wordsWithoutTranslations;
  }
  let words = wordsByTranslations.get(translations);
  if (words === undefined) {
    words = labelWords((key) => translations.text(key));
    wordsByTranslations.set(translations, words);
  }
  return words;
}

/** The screen-reader words of the screen's language, looked up once per language. */
export function useLabelWords(): LabelWords {
  return wordsOf(AppTranslations.of(useScreenContext()));
}
