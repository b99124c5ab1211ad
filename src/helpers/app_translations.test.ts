import en from '../../assets/locale/localization_en.json';
import es from '../../assets/locale/localization_es.json';
import fr from '../../assets/locale/localization_fr.json';
import it_ from '../../assets/locale/localization_it.json';
import { PalvoErrorEnum } from '../api_repository/model/palvo_error';
import { resolveLocale } from '../views/locale_resolution';
import { AppTranslations } from './app_translations';
import { AppTranslationsDelegate } from './app_translations_delegate';
import * as translationAssets from './translation_assets';

const lookedUpKeys = [
  'Ok',
  ...Object.values(PalvoErrorEnum),
  'EPR Report',
  'Referentiel Brut',
  'Referentiel Joueur',
  'Retry',
  'No analysis variables available',
  'RPE Alert',
  'Show only answers marked as alert',
  'Cancel',
  'Validate',
  'No data found',
  'Players',
  'Response Date',
  'player answered',
  'players answered',
  'No ERP available',
  'Error while loading data',
  'Reload data',
  'forgot_password_title',
  'forgot_password_message',
  'Username',
  'username_mandatory',
  'username_mandatory_title',
  'send_mail',
  'send_mail_failed_title',
  'Send',
  'Sending...',
  'Close',
];

describe('translation files', () => {
  it.each([
    ['en', en],
    ['fr', fr],
    ['it', it_],
    ['es', es],
  ])('%s holds a non-empty text for every key the screens look up', (_language, file) => {
    const table = new Map<string, unknown>(Object.entries(file));
    for (const key of lookedUpKeys) {
      const value = table.get(key);
      expect(typeof value === 'string' && value.length > 0 ? key : `${key} is missing`).toBe(key);
    }
  });
});

describe('AppTranslations.text', () => {
  it('looks up the sport variant, the language, English, then the key', async () => {
    const french = await AppTranslations.load('fr-FR');
    expect(french.text('Players', { sportContext: 'football' })).toBe('Effectif');
    expect(french.text('Players', { sportContext: 'rugby' })).toBe('Joueurs');
    expect(french.text('Players')).toBe('Joueurs');
    expect(french.text('no such key')).toBe('no such key');
  });

  it('falls back to the plain English text, never to an English sport variant', async () => {
    const spanish = await AppTranslations.load('es');
    expect(spanish.text('Cancel')).toBe('Cancelar');
    const english = await AppTranslations.load('en');
    expect(english.text('Players', { sportContext: 'football' })).toBe('Squad');
    expect(english.text('Players', { sportContext: 'rugby' })).toBe('Players');
  });

  it('never takes a sport variant from the English table', async () => {
    const tables = new Map([
      [
        'en',
        new Map([
          ['Players_football', 'Squad'],
          ['Staff_football', 'Crew'],
          ['Players', 'Players'],
          ['Staff', 'Staff'],
        ]),
      ],
      ['it', new Map([['Players', 'Giocatori']])],
    ]);
    const load = jest
      .spyOn(translationAssets, 'loadTranslationTable')
      .mockImplementation(async (language) => tables.get(language) ?? new Map());
    try {
      const italian = await AppTranslations.load('it');
      expect(italian.text('Players', { sportContext: 'football' })).toBe('Giocatori');
      expect(italian.text('Staff', { sportContext: 'football' })).toBe('Staff');
    } finally {
      load.mockRestore();
    }
  });

  it('refuses a language without a file', async () => {
    await expect(AppTranslations.load('de-DE')).rejects.toThrow('de');
    expect(AppTranslationsDelegate.isSupported('de-DE')).toBe(false);
    expect(AppTranslationsDelegate.isSupported('it_IT')).toBe(true);
  });
});

describe('resolveLocale', () => {
  it.each<[string, string[], string[], string]>([
    ['a German device on an en/fr screen', ['de-DE'], ['en', 'fr'], 'en'],
    ['a French device on an en/fr screen', ['fr-CA'], ['en', 'fr'], 'fr'],
    ['an Italian device on the four-language form', ['it-IT'], ['en', 'fr', 'it', 'es'], 'it'],
    ['a second device language that matches', ['de-DE', 'fr-FR'], ['en', 'fr'], 'fr'],
    ['an exact match before a language match', ['en-GB', 'fr-FR'], ['en-US', 'en-GB'], 'en-GB'],
    ['no device language at all', [], ['en-US'], 'en-US'],
  ])('%s', (_name, device, declared, expected) => {
    expect(resolveLocale(device, declared)).toBe(expected);
  });
});
