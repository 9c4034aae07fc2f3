import { createElement } from 'react';

import { Notifications } from '../session/Notifications';
import { getSession } from '../session/Session';
import { setSessionUi, type DialogButtons } from '../session/uiPorts';
import { setSheetHost } from '../services/Permissions';
import { confirmDialog } from '../ui/dialogs/ConfirmDialog';
import { installDialog } from '../ui/dialogs/InstallDialog';
import { ModalAction, type DialogActions } from '../ui/dialogs/ModalAction';
import { closeNotificationDialogs, notificationDialog } from '../ui/dialogs/NotificationDialog';
import { hideMenuActionSheet, showMenuActionSheet } from '../ui/MenuActionSheet';
import { SheetIconSettings } from '../ui/SheetIconSettings';
import { Color } from '../ui/theme/Color';
import { registerLayerViews } from './shellLayers';

/** The store's buttons as the kit's dialog actions. */
export function dialogActions(buttons: DialogButtons): DialogActions {
  const actions: DialogActions = {};
  if (buttons.cancel) actions[ModalAction.CANCEL] = buttons.cancel;
  if (buttons.ok) actions[ModalAction.OK] = buttons.ok;
  return actions;
}

let registered = false;

/**
 * Hands the lower layers the UI they ask for: the store's dialogs, the permission sheet, the
 * animated layers' code, and the in-app notice of a push message. Called once at start-up, before the store is built.
 */
export function registerPorts(): void {
  if (registered) return;
  registered = true;
  setSessionUi({
    confirm: (title, message, buttons) => confirmDialog(title, message, dialogActions(buttons)),
    showInstallDialog: (title, context, buttons) =>
      installDialog(title, context, dialogActions(buttons)),
    showNotificationDialog: notificationDialog,
    closeNotificationDialogs,
    backgroundColor: () => Color().background,
  });
  setSheetHost({
    show: (payload) => showMenuActionSheet({ ...payload, icon: createElement(SheetIconSettings) }),
    hide: () => hideMenuActionSheet(),
  });
  registerLayerViews();
  // Only a message in the foreground reaches the store, which is built by then.
  Notifications.setInAppNoticeSink((notice) => getSession().addNotification(notice));
}
