import { preferredLocales, type PreferredLocale } from './preferredLocales';

/**
 * The configured tag that best matches the device's preferred languages, if any does: for each
 * preferred locale in order, its full tag, then language and script, language and region, or the
 * language alone, compared without case.
 */
export function bestLanguageTag(
  tags: readonly string[],
  locales: readonly PreferredLocale[] = preferredLocales(),
): string | undefined {
  const lowered = tags.map((tag) => tag.toLowerCase());
  for (const { languageTag, languageCode, languageScriptCode, regionCode } of locales) {
    const candidates = [
      languageTag,
      languageCode && languageScriptCode ? `${languageCode}-${languageScriptCode}` : null,
      languageCode && regionCode ? `${languageCode}-${regionCode}` : null,
      languageCode,
    ];
    for (const candidate of candidates) {
      const index = candidate ? lowered.indexOf(candidate.toLowerCase()) : -1;
      if (index !== -1) return tags[index];
    }
  }
  return undefined;
}
