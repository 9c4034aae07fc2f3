import { findBestLanguageTag } from 'react-native-localize';

/** The configured tag that best matches the device's preferred languages, if any does. */
export function bestLanguageTag(tags: readonly string[]): string | undefined {
  if (tags.length === 0) return undefined;
  return findBestLanguageTag(tags)?.languageTag;
}
