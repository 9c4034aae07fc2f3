import { getLocales, type Locale } from 'expo-localization';

/** What the app reads of one of the user's preferred locales. */
export type PreferredLocale = Pick<
  Locale,
  'languageTag' | 'languageCode' | 'languageScriptCode' | 'regionCode'
>;

/** The device's preferred locales, most preferred first. */
export function preferredLocales(): PreferredLocale[] {
  return getLocales();
}
