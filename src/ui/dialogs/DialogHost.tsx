import { ModalDialogManager } from './ModalDialogManager';

/**
 * The layer of open dialogs. The App root places it after the current screen and before the
 * notification panel, the rating modal and the loading overlay, inside a container that fills
 * the window.
 */
export function DialogHost() {
  return ModalDialogManager.renderDialogs();
}
