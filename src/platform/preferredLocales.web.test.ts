import { preferredLocales } from './preferredLocales.web';

function withNavigator(value: Partial<Navigator> | undefined, run: () => void) {
  const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Without configurable, the cleanup could neither redefine nor delete the property.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  try {
    run();
  } finally {
    if (had) Object.defineProperty(globalThis, 'navigator', had);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

const parts = (
  languageTag: string,
  languageCode: string | null,
  regionCode: string | null = null,
  languageScriptCode: string | null = null,
) => ({ languageTag, languageCode, regionCode, languageScriptCode });

describe('preferredLocales on the web', () => {
  // Intl.Locale throws on the underscore in de_DE, and splitting at hyphens finds none, so the
  // whole tag becomes the language code.
  it.each([
    [
      'every preferred language, in order',
      { languages: ['de-DE', 'en'] },
      [parts('de-DE', 'de', 'DE'), parts('en', 'en')],
    ],
    [
      'a script and a region',
      { languages: ['zh-Hant-TW'] },
      [parts('zh-Hant-TW', 'zh', 'TW', 'Hant')],
    ],
    [
      'the single language when the list is empty',
      { languages: [], language: 'fr-CA' },
      [parts('fr-CA', 'fr', 'CA')],
    ],
    [
      'a tag Intl cannot read by its language part',
      { languages: ['de_DE'] },
      [parts('de_DE', 'de_DE')],
    ],
    ['en-US when the browser names none', {}, [parts('en-US', 'en', 'US')]],
  ])('reads %s', (_name, nav, expected) => {
    withNavigator(nav as Partial<Navigator>, () => expect(preferredLocales()).toEqual(expected));
  });

  it('reads en-US without a navigator', () => {
    withNavigator(undefined, () =>
      expect(preferredLocales()).toEqual([parts('en-US', 'en', 'US')]),
    );
  });
});
