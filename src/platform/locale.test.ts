/*
 * Checks which configured tag bestLanguageTag picks for a list of preferred locales. A table feeds
 * it hand-made locales, and two further cases cover an empty tag list and the default argument,
 * which takes the locales from the device.
 */
import { getLocales } from 'expo-localization';

import { bestLanguageTag } from './locale';

const locale = (
  languageTag: string,
  languageCode: string | null,
  regionCode: string | null = null,
  languageScriptCode: string | null = null,
) => ({ languageTag, languageCode, regionCode, languageScriptCode });

describe('bestLanguageTag', () => {
  const tags = ['de-DE', 'en-US', 'zh-Hant', 'fr'];
  // de-AT yields the candidates de-AT and de. Neither equals de-DE, so the result is undefined,
  // while fr-CA falls through to the plain fr. DE-de comes back as de-DE because the configured
  // spelling is returned.
  it.each([
    ['the full tag', [locale('en-US', 'en', 'US')], 'en-US'],
    ['without case', [locale('DE-de', 'de', 'DE')], 'de-DE'],
    [
      'the first preferred locale that matches',
      [locale('it-IT', 'it', 'IT'), locale('de-DE', 'de', 'DE')],
      'de-DE',
    ],
    ['language and script', [locale('zh-Hant-TW', 'zh', 'TW', 'Hant')], 'zh-Hant'],
    ['the language alone', [locale('fr-CA', 'fr', 'CA')], 'fr'],
    ['no other region of a language', [locale('de-AT', 'de', 'AT')], undefined],
    ['nothing for no locale', [], undefined],
    ['nothing for a locale without a language', [locale('', null)], undefined],
  ])('matches %s', (_name, locales, expected) => {
    expect(bestLanguageTag(tags, locales)).toBe(expected);
  });

  it('matches nothing against no tags', () => {
    expect(bestLanguageTag([], [locale('en-US', 'en', 'US')])).toBeUndefined();
  });

  it("reads the device's locales by default", () => {
    const first = getLocales()[0];
    expect(first).toBeDefined();
    expect(bestLanguageTag([first!.languageTag])).toBe(first!.languageTag);
  });
});
