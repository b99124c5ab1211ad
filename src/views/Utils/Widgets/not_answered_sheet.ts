import { AppTranslations } from '../../../helpers/app_translations';
import type { Squad } from '../../../squad/squad';
import type { ScreenContext } from '../../screen_context';

/** Opens the sheet of the expected players who have not answered the phase shown, by name. */
export function showNotAnswered(context: ScreenContext, squad: Squad): void {
  const translations = AppTranslations.of(context);
  const names = squad.notAnswered(context.locale).map((player) => player.name);
  const message =
    names.length === 0
      ? (translations?.text('Everyone expected has answered.') ?? '')
      : names.join('\n');
  context.showDialog(translations?.text('Not answered yet') ?? '', message);
}
