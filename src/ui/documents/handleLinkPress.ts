import { openDocumentDialog } from './openDocumentDialog';
import { routeLinkPress } from './routeLinkPress';

/** The link-press handler of HTML texts: a document link opens the document dialog. */
export function handleLinkPress(href: string): void {
  routeLinkPress(href, openDocumentDialog);
}
