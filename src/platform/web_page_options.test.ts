/*
 * Checks how a page address's query string turns into platform, languages and insets, passing the
 * string in directly instead of reading `window.location`. Two tables pair a query with one
 * expected field, where `undefined` means the whole value is refused: one bad figure or tag drops
 * its list rather than being skipped.
 */
import { readWebPageOptions } from './web_page_options.web';

describe("the module page's options from its address", () => {
  // Figures run top, right, bottom, left. `470` fits the three-digit pattern and is refused by the
  // limit of 200, whereas `-47`, the blank before `0` and the empty place fail the pattern itself.
  it.each<
    [string, string, { top: number; right: number; bottom: number; left: number } | undefined]
  >([
    ['a notched phone', '?insets=47,0,34,0', { top: 47, right: 0, bottom: 34, left: 0 }],
    ['a phone on its side', '?insets=0,47,21,47', { top: 0, right: 47, bottom: 21, left: 47 }],
    [
      'fractions of a pixel',
      '?insets=47.33,0,34.5,0',
      { top: 47.33, right: 0, bottom: 34.5, left: 0 },
    ],
    ['no insets', '?platform=ios', undefined],
    ['three figures', '?insets=47,0,34', undefined],
    ['five figures', '?insets=47,0,34,0,1', undefined],
    ['a negative figure', '?insets=-47,0,34,0', undefined],
    ['a word', '?insets=top,0,34,0', undefined],
    ['an empty figure', '?insets=47,,34,0', undefined],
    ['blanks', '?insets=47, 0,34,0', undefined],
    ['more than any device keeps clear', '?insets=470,0,34,0', undefined],
  ])('%s', (_case, search, insets) => {
    expect(readWebPageOptions(search).insets).toEqual(insets);
  });

  // `de-DE,,fr-FR` splits into three tags; the empty middle one fails the pattern, and its valid
  // neighbours go with it.
  it.each<[string, string, string[] | undefined]>([
    ['one language', '?locale=fr-FR', ['fr-FR']],
    ['languages in order', '?locale=de-DE,fr-FR', ['de-DE', 'fr-FR']],
    ['an empty place in the list', '?locale=de-DE,,fr-FR', undefined],
    ['something that is no language tag', '?locale=de-DE,<b>', undefined],
    ['no language', '?platform=ios', undefined],
  ])('%s', (_case, search, locales) => {
    expect(readWebPageOptions(search).locales).toEqual(locales);
  });

  it('reads the platform and the language beside the insets', () => {
    expect(readWebPageOptions('?platform=android&locale=it-IT&insets=24,0,0,0')).toEqual({
      platform: 'android',
      locales: ['it-IT'],
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
    });
  });
});
