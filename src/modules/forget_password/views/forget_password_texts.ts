import { AppTranslations } from '../../../helpers/app_translations';
import type { ScreenContext } from '../../../views/screen_context';

/** The screen's text for a key; the empty text while the root has no translations. */
export function screenText(context: ScreenContext, key: string): string {
  return AppTranslations.of(context)?.text(key) ?? '';
}

export function isBlank(text: string): boolean {
  return text.trim().length === 0;
}

/** An error dialog of the form: a short title that fits the message below it. */
export interface FormDialog {
  readonly title: string;
  readonly message: string;
}

export function missingUsernameDialog(context: ScreenContext): FormDialog {
  return {
    title: screenText(context, 'username_mandatory_title'),
    message: screenText(context, 'username_mandatory'),
  };
}

/** The request failed: the message names the cause, the title says what did not happen. */
export function mailNotSentDialog(context: ScreenContext, message: string): FormDialog {
  return { title: screenText(context, 'send_mail_failed_title'), message };
}
