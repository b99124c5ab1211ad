import { useMemo } from 'react';
import { AppTranslations } from '../helpers/app_translations';
import { labelWords, type LabelWords } from './accessibility_labels';
import { useScreenContext } from './screen_context';

/** The screen-reader words of the screen's language, looked up again only when it changes. */
export function useLabelWords(): LabelWords {
  const translations = AppTranslations.of(useScreenContext());
  return useMemo(() => labelWords((key) => translations?.text(key) ?? ''), [translations]);
}
