import { createElement, type ReactElement } from 'react';

import type { DialogButtons, SessionUi } from '../session/uiPorts';
import { confirmDialog } from '../ui/dialogs/ConfirmDialog';
import { installDialog } from '../ui/dialogs/InstallDialog';
import { ModalAction, type DialogActions } from '../ui/dialogs/ModalAction';
import { closeNotificationDialogs, notificationDialog } from '../ui/dialogs/NotificationDialog';
import { SheetIconSettings } from '../ui/SheetIconSettings';

/** The store's buttons as the kit's dialog actions. */
export function dialogActions(buttons: DialogButtons): DialogActions {
  const actions: DialogActions = {};
  if (buttons.cancel) actions[ModalAction.CANCEL] = buttons.cancel;
  if (buttons.ok) actions[ModalAction.OK] = buttons.ok;
  return actions;
}

export type SessionDialogs = Pick<
  SessionUi,
  'confirm' | 'showInstallDialog' | 'showNotificationDialog' | 'closeNotificationDialogs'
>;

/** The kit's dialogs behind the store's dialog ports. */
export const sessionDialogs: SessionDialogs = {
  confirm: (title, message, buttons) => confirmDialog(title, message, dialogActions(buttons)),
  showInstallDialog: (title, context, buttons) =>
    installDialog(title, context, dialogActions(buttons)),
  showNotificationDialog: notificationDialog,
  closeNotificationDialogs,
};

/** The dialog ports as the shell registers them (see sessionDialogPorts). */
export interface SessionDialogPorts extends SessionDialogs {
  /** The permission sheet's drawing, once its code is there. */
  sheetIcon(): ReactElement | Promise<ReactElement>;
}

/** The drawing at the top of the permission sheet. */
export const sheetIcon = (): ReactElement => createElement(SheetIconSettings);
