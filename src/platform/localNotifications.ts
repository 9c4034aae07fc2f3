import notifee, { AndroidImportance } from '@notifee/react-native';

import type { ChannelImportance, LocalNotifications } from './localNotificationsTypes';

export type {
  ChannelImportance,
  LocalChannel,
  LocalNotification,
  LocalNotifications,
} from './localNotificationsTypes';

const importance = (value: ChannelImportance): AndroidImportance =>
  value === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT;

/** The device's notification shade, through notifee. */
export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      importance: importance(channel.importance),
    });
  },
  async displayNotification(notification) {
    const { android, ...rest } = notification;
    await notifee.displayNotification({
      ...rest,
      ...(android ? { android: { ...android, importance: importance(android.importance) } } : {}),
    });
  },
  clearAll: () => notifee.cancelDisplayedNotifications(),
};
