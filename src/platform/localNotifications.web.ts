import type { LocalNotification, LocalNotifications } from './localNotificationsTypes';

export type {
  ChannelImportance,
  LocalChannel,
  LocalNotification,
  LocalNotifications,
} from './localNotificationsTypes';

/** The browser has no notification shade of the app's own: shown notifications are only kept. */
export const shownNotifications: LocalNotification[] = [];

export const localNotifications: LocalNotifications = {
  createChannel: () => Promise.resolve(),
  displayNotification(notification) {
    shownNotifications.push(notification);
    return Promise.resolve();
  },
  clearAll() {
    shownNotifications.length = 0;
    return Promise.resolve();
  },
};
