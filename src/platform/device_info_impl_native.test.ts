/*
 * Checks that the native device info passes on the full ordered language list, and that
 * resolveLocale can then find a supported language further down it. Each case sets the mocked
 * getLocales first.
 */
import { getLocales } from 'react-native-localize';
import { resolveLocale } from '../views/locale_resolution';
import { createDeviceInfo } from './device_info_impl.native';

const deviceLanguages = (...tags: string[]) =>
  jest.mocked(getLocales).mockReturnValue(
    tags.map((languageTag) => {
      // "de-DE" gives "de" and "DE"; a tag without a region would get an empty country code.
      const [languageCode = '', countryCode = ''] = languageTag.split('-');
      return { languageTag, languageCode, countryCode, isRTL: false };
    }),
  );

afterEach(() => jest.mocked(getLocales).mockRestore());

describe("the native device's preferred languages", () => {
  it('are the whole list the user ordered, in that order', () => {
    deviceLanguages('de-DE', 'fr-FR', 'en-GB');
    expect(createDeviceInfo().preferredLocales()).toEqual(['de-DE', 'fr-FR', 'en-GB']);
  });

  // The supported list holds bare languages, so "es-MX" has to match "es" without its region.
  it.each<[string, string[], string]>([
    ['German, then French, finds French', ['de-DE', 'fr-FR'], 'fr'],
    ['German, then Spanish, finds Spanish', ['de-AT', 'es-MX'], 'es'],
    ['German only falls back to English', ['de-DE'], 'en'],
  ])('a device set to %s', (_case, tags, expected) => {
    deviceLanguages(...tags);
    expect(resolveLocale(createDeviceInfo().preferredLocales(), ['en', 'fr', 'it', 'es'])).toBe(
      expected,
    );
  });
});
