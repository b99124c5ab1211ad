import { AppTranslations } from '../../../helpers/app_translations';
import type { ScreenContext } from '../../../views/screen_context';

/** The screen's text for a key; the empty text while the root has no translations. */
export function screenText(context: ScreenContext, key: string): string {
  return AppTranslations.of(context)?.text(key) ?? '';
}

export function isBlank(text: string): boolean {
  return text.trim().length === 0;
}
