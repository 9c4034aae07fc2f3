import { isWebAddress, openInBrowser } from '../../platform/linking';
import { logError, logWarn } from '../../services/Logger';
import { messageOf } from '../../services/utils/errors';
import { documentOfLink, type DocumentName } from './documents';

export type LinkKind = 'document' | 'browser' | 'ignored';

/**
 * The one road of a link pressed inside an HTML text: "#privacy", "#tos" (and "#faq") open that
 * document; http and https addresses open in the browser; every other scheme is ignored.
 */
export function routeLinkPress(
  href: string | null | undefined,
  openDocument: (name: DocumentName) => void,
): LinkKind {
  const document = documentOfLink(href);
  if (document) {
    openDocument(document);
    return 'document';
  }
  if (isWebAddress(href)) {
    openInBrowser(href).catch((error: unknown) => {
      logError('linking:openInBrowser', messageOf(error));
    });
    return 'browser';
  }
  logWarn('html:linkPress', 'ignored link', String(href).slice(0, 80));
  return 'ignored';
}
