import type { PreferredLocale } from './preferredLocales';

export type { PreferredLocale };

// The localisation module formats numbers in every preferred locale to find its separators; the
// first such call loads the browser's number-format data, a noticeable pause at start. The app
// only needs the tags' parts, which the browser's own lists and Intl.Locale give.
function parse(languageTag: string): PreferredLocale {
  try {
    const { language, script, region } = new Intl.Locale(languageTag);
    return {
      languageTag,
      languageCode: language || null,
      languageScriptCode: script ?? null,
      regionCode: region ?? null,
    };
  } catch {
    // A tag the browser cannot read still counts by its language part.
    return {
      languageTag,
      languageCode: languageTag.split('-')[0] || null,
      languageScriptCode: null,
      regionCode: null,
    };
  }
}

/** The browser's preferred locales, most preferred first ("en-US" when it names none). */
export function preferredLocales(): PreferredLocale[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : ['en-US'];
  return tags.map(parse);
}
