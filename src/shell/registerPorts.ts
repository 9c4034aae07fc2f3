import { Notifications } from '../session/Notifications';
import { getSession } from '../session/Session';
import { setSessionUi } from '../session/uiPorts';
import { setSheetHost } from '../services/Permissions';
import { hideMenuActionSheet, showMenuActionSheet } from '../ui/MenuActionSheet';
import { Color } from '../ui/theme/Color';
import { sessionDialogPorts } from './sessionDialogPorts';
import { registerLayerViews } from './shellLayers';

let registered = false;

/**
 * Hands the lower layers the UI they ask for: the store's dialogs, the permission sheet, the
 * animated layers' code, and the in-app notice of a push message. Called once at start-up, before the store is built.
 */
export function registerPorts(): void {
  if (registered) return;
  registered = true;
  const { sheetIcon, ...dialogs } = sessionDialogPorts();
  setSessionUi({ ...dialogs, backgroundColor: () => Color().background });
  let iconLoading: Promise<unknown> | null = null;
  setSheetHost({
    show: (payload) => {
      const icon = sheetIcon();
      if (!(icon instanceof Promise)) return showMenuActionSheet({ ...payload, icon });
      const showing = icon.then((loaded) => showMenuActionSheet({ ...payload, icon: loaded }));
      iconLoading = icon;
      return showing;
    },
    // A hide asked for while the sheet's drawing still loads comes after its show.
    hide: () =>
      iconLoading ? iconLoading.then(() => hideMenuActionSheet()) : hideMenuActionSheet(),
  });
  registerLayerViews();
  // Only a message in the foreground reaches the store, which is built by then.
  Notifications.setInAppNoticeSink((notice) => getSession().addNotification(notice));
}
