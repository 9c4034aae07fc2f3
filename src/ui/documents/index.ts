export { StaticContentScreen, FETCH_STATIC_CONTENT } from './StaticContentScreen';
export type {
  DocumentSource,
  StaticContentOptions,
  StaticContentParams,
  StaticContentScreenProps,
} from './StaticContentScreen';
export { StaticContentDialog, STATIC_CONTENT_DIALOG_ID } from './StaticContentDialog';
export {
  documentAddress,
  documentOfLink,
  isDocumentName,
  DOCUMENT_TITLE_KEYS,
  type DocumentName,
} from './documents';
export { routeLinkPress, type LinkKind } from './routeLinkPress';
export { handleLinkPress } from './handleLinkPress';
export { openDocumentDialog } from './openDocumentDialog';
