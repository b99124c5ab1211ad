/*
 * Checks the order in which a text is looked up, and what happens for a value that is not a text
 * or a load still unfinished. The asset loader is replaced by a mock, so the real load and lookup
 * code runs on known data. The loaded tables are shared by the class, so each test loads Italian
 * itself before it reads a text.
 */
import { AppTranslations } from './app_translations';

// Small tables show each step of the lookup order, which the shipped files (complete in every
// language) cannot.
jest.mock('./translation_assets', () => {
  // Jest moves this factory above the imports, so the tables are built inside it and not in the
  // module's scope.
  const tables: Record<string, Record<string, unknown>> = {
    en: { Players: 'Players', Retry: 'Retry', Cancel: 'Cancel', Broken: 'fine in English' },
    it: { Players: 'Giocatori', Players_football: 'Rosa', Cancel: 'Annulla', Broken: 7 },
  };
  return {
    loadTranslationTable: async (language: string) => {
      const table = tables[language];
      if (!table) throw new Error(`no file for ${language}`);
      return new Map(Object.entries(table));
    },
  };
});

describe('AppTranslations lookup order', () => {
  it.each<[string, string, string | undefined, string]>([
    ['the sport variant of the language', 'Players', 'football', 'Rosa'],
    ['the plain key when the sport has no variant', 'Players', 'rugby', 'Giocatori'],
    ['English for a key the language lacks', 'Retry', undefined, 'Retry'],
    [
      'the plain English text when the language lacks the key and its variant',
      'Retry',
      'football',
      'Retry',
    ],
    ['the key when no table has it', 'Validate', undefined, 'Validate'],
  ])('%s', async (_name, key, sportContext, expected) => {
    const italian = await AppTranslations.load('it-IT');
    const options = sportContext === undefined ? {} : { sportContext };
    expect(italian.text(key, options)).toBe(expected);
  });

  it('fails for a value that is not a text', async () => {
    const italian = await AppTranslations.load('it');
    // English has a text for this key, yet the lookup does not fall back to it: the 7 in the
    // Italian table throws first.
    expect(() => italian.text('Broken')).toThrow(TypeError);
  });

  it('yields keys while a load is under way', async () => {
    const italian = await AppTranslations.load('it');
    // Not awaited on purpose: `load` clears both tables before its first await, so the next lookup
    // already runs without them.
    const reloading = AppTranslations.load('it');
    expect(italian.text('Cancel')).toBe('Cancel');
    await reloading;
    expect(italian.text('Cancel')).toBe('Annulla');
  });
});
