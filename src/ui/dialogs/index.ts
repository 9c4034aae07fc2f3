export { ModalAction, DEFAULT_ACTION_ICONS, sortedActions } from './ModalAction';
export type { DialogAction, DialogActions, ActionIconTable } from './ModalAction';
export type {
  DialogConfig,
  DialogProps,
  DialogRender,
  DialogRenderProps,
  DialogStyle,
  FooterLayout,
} from './dialogTypes';
export { ModalDialogManager, ModalDialogManagerStore } from './ModalDialogManager';
export { DialogHeader } from './DialogHeader';
export { DialogContent } from './DialogContent';
export { DialogContentWrapper } from './DialogContentWrapper';
export { DialogFooter } from './DialogFooter';
export { DialogActionFooter } from './DialogActionFooter';
export { DialogErrorBoundary } from './DialogErrorBoundary';
export { DialogHost } from './DialogHost';
export { useActionPress } from './useActionPress';
export { confirmDialog } from './ConfirmDialog';
export { ConfirmDialog } from './ConfirmDialog';
export { promptDialog } from './PromptDialog';
export { PromptDialog, PROMPT_ACTION_ICONS } from './PromptDialog';
