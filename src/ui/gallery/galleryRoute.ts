import { Platform } from 'react-native';

import { AppConfig } from '../../services/AppConfig';

const PRODUCTION = new Set(['production', 'prod']);

/**
 * True in a non-production web build whose address asks for the gallery ("?gallery=1"), so the
 * page never shows up in the production app.
 */
export function isGalleryRequested(
  search: string | undefined = typeof window !== 'undefined' ? window.location?.search : undefined,
): boolean {
  if (Platform.OS !== 'web' || PRODUCTION.has(AppConfig.environment)) return false;
  return new URLSearchParams(search ?? '').get('gallery') === '1';
}
