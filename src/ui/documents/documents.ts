import { platformName } from '../../platform/device';
import { AppConfig } from '../../services/AppConfig';
import type { TranslationKey } from '../../services/Translation';

export type DocumentName = 'faq' | 'privacy' | 'tos';

/** Title text key of each server document. */
export const DOCUMENT_TITLE_KEYS: Record<DocumentName, TranslationKey> = {
  faq: 'screens.faq.title',
  privacy: 'screens.privacy_policy.title',
  tos: 'screens.terms_of_service.title',
};

export function isDocumentName(name: unknown): name is DocumentName {
  return (
    typeof name === 'string' && Object.prototype.hasOwnProperty.call(DOCUMENT_TITLE_KEYS, name)
  );
}

/**
 * The server URL's origin. In the web build the server URL is empty and the app is served by
 * the backend itself, so the page's own origin stands in: the API only fetches absolute addresses.
 */
function serverBase(): string {
  const configured = (AppConfig.serverURL ?? '').replace(/\/+$/, '');
  if (configured) return configured;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : '';
}

/** The address of a document for the configured brand and this platform. */
export function documentAddress(name: DocumentName): string {
  return `${serverBase()}/${name}-${AppConfig.brand ?? 'vantabrel'}-${platformName}.html`;
}

/** The document a link points to: the text after its first "#", when that names a document. */
export function documentOfLink(href: string | null | undefined): DocumentName | undefined {
  if (typeof href !== 'string') return undefined;
  const hash = href.indexOf('#');
  if (hash < 0) return undefined;
  const name = href.slice(hash + 1).trim();
  return isDocumentName(name) ? name : undefined;
}
