/*
 * Adapts Firebase messaging and the notification permission calls to the PushMessaging interface.
 * Each messaging method fetches the messaging instance when called, so importing the module does
 * not yet ask for it.
 */
import {
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import {
  checkNotifications,
  requestNotifications,
  type PermissionStatus,
} from 'react-native-permissions';

import type { PushMessage, PushMessaging, PushPermission } from './pushTypes';

export type { PushMessage, PushMessaging, PushPermission } from './pushTypes';

/**
 * Changes nothing at run time; it makes the compiler reject a library status that PushPermission
 * lacks.
 */
const toPermission = (status: PermissionStatus): PushPermission => status;

/**
 * A cast without a check: the message reaches listeners exactly as the library delivered it.
 */
const toMessage = (message: unknown): PushMessage => message as PushMessage;

/** Firebase Cloud Messaging, with the notification permission of the runtime permissions. */
export const pushMessaging: PushMessaging = {
  async requestPermission() {
    const { status } = await requestNotifications(['alert', 'badge', 'sound']);
    return toPermission(status);
  },
  async checkPermission() {
    const { status } = await checkNotifications();
    return toPermission(status);
  },
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(getMessaging()),
  async getToken() {
    const token = await getToken(getMessaging());
    // An empty token becomes undefined, so callers have one value to test for no token.
    return token || undefined;
  },
  // Hands back the library's unsubscribe function, as onMessage does.
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), (token: string) => listener(token)),
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toMessage(message))),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toMessage(message))),
};
