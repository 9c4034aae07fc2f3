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

/**
 * The device's notification shade, through notifee. Not expo-notifications: on Android it registers
 * a Firebase messaging service of its own, which takes the data messages from React Native
 * Firebase's service (only one receives them), and the background push path needs the latter.
 */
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
