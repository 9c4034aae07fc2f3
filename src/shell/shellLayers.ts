import { FountainAnimation } from './fountain/FountainAnimation';
import { Notification } from './notificationPanel/Notification';
import { NotificationSlot } from './notificationPanel/NotificationSlot';
import { RatingModal } from './rating/RatingModal';

/** The shell's animated layers: notice cards, fountains and the rating modal. */
export interface ShellLayerViews {
  FountainAnimation: typeof FountainAnimation;
  Notification: typeof Notification;
  NotificationSlot: typeof NotificationSlot;
  RatingModal: typeof RatingModal;
}

const views: ShellLayerViews = { FountainAnimation, Notification, NotificationSlot, RatingModal };

// Devices have every module in the bundle: nothing to load.
export function registerLayerViews(): void {}

export function useShellLayerViews(_wanted: boolean): ShellLayerViews | null {
  return views;
}
