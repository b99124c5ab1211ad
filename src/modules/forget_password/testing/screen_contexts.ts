import { AppTranslations } from '../../../helpers/app_translations';
import type { ScreenContext } from '../../../views/screen_context';

export interface RecordingScreenContext extends ScreenContext {
  readonly dialogs: { title: string; message: string }[];
}

/** A screen context with the real translation table of `locale`, recording the dialogs it opens. */
export async function translatedContext(locale: string): Promise<RecordingScreenContext> {
  const translations = await AppTranslations.load(locale);
  const dialogs: { title: string; message: string }[] = [];
  return {
    translations,
    locale,
    dialogs,
    showDialog: (title, message) => dialogs.push({ title, message }),
  };
}
