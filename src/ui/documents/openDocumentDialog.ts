import { t } from '../../services/Translation';
import { documentAddress, DOCUMENT_TITLE_KEYS, type DocumentName } from './documents';
import { StaticContentDialog } from './StaticContentDialog';

/** Opens a server document in the document dialog (one at a time: the dialog id is fixed). */
export function openDocumentDialog(name: DocumentName): void {
  StaticContentDialog.show(t(DOCUMENT_TITLE_KEYS[name]), { uri: documentAddress(name) });
}
