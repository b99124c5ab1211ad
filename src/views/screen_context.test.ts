/*
 * Checks both outcomes of `localizedError`: a translated text when the context holds a table, and
 * an empty one when it holds none.
 */
import { PalvoError, PalvoErrorEnum } from '../api_repository/model/palvo_error';
import { AppTranslations } from '../helpers/app_translations';
import { localizedError, outsideEveryRoot } from './screen_context';

describe('localizedError', () => {
  const timeOut = new PalvoError(PalvoErrorEnum.timeOut);

  it('is the translation of the kind inside a root with translations', async () => {
    const translations = await AppTranslations.load('fr');
    // The spread supplies `showDialog`; the table and locale override the values that stand for no
    // root.
    const context = { ...outsideEveryRoot, translations, locale: 'fr' };
    expect(localizedError(timeOut, context)).toBe('Le serveur a mis trop de temps à répondre.');
  });

  it('is the empty text above every translation table', () => {
    expect(localizedError(timeOut, outsideEveryRoot)).toBe('');
  });
});
