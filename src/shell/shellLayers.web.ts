import { afterFirstScreen } from '../platform/afterFirstScreen';
import { setKitLayerViewsLoader } from '../ui/kitLayers';
import { lazyViews } from '../ui/lazyViews';
import { setMenuSheetLoader } from '../ui/menuSheetLoader';
import type { FountainAnimation } from './fountain/FountainAnimation';
import type { Notification } from './notificationPanel/Notification';
import type { NotificationSlot } from './notificationPanel/NotificationSlot';
import type { RatingModal } from './rating/RatingModal';

/** The shell's animated layers: notice cards, fountains and the rating modal. */
export interface ShellLayerViews {
  FountainAnimation: typeof FountainAnimation;
  Notification: typeof Notification;
  NotificationSlot: typeof NotificationSlot;
  RatingModal: typeof RatingModal;
}

// One chunk holds every animated layer and the animation engine: none of it is on the first screen,
// and a layer asked for sooner (a notice, a dialog) waits for the first screen to be drawn.
const load = () => afterFirstScreen().then(() => import('./layerViews'));
const views = lazyViews<ShellLayerViews>();

/** Names the layers' chunk; it loads with the first layer shown, or once the first screen is drawn. */
export function registerLayerViews(): void {
  views.setLoader(load);
  setKitLayerViewsLoader(load);
  setMenuSheetLoader(() => load().then((module) => module.MenuSheet));
  views.preload();
}

export function useShellLayerViews(wanted: boolean): ShellLayerViews | null {
  return views.useViews(wanted);
}
