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
 * The device's notification shade, through notifee. Not expo-notifications: its content takes a
 * fixed set of fields, so the Android display settings a message carries (icons, style, actions)
 * would be dropped, and beside React Native Firebase's messaging its iOS display is known to fail.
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
