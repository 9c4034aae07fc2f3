import { uuidv4 } from '../platform/uuid';

import { API } from '../services/api/API';
import { maskText } from '../services/api/mask';
import { putDeviceToken } from '../services/backend/endpoints';
import { KeyValueStore, StorageKeys } from '../services/KeyValueStore';
import { logError, logInfo, logWarn } from '../services/Logger';
import { track, TrackingPartner } from '../services/Tracking';
import { t } from '../services/Translation';
import { platformName } from '../platform/device';
import { localNotifications, type LocalNotification } from '../platform/localNotifications';
import { pushMessaging, type PushMessage, type PushPermission } from '../platform/push';
import { errorSummary } from '../services/utils/errors';
import type { NotificationInput } from './types';
import { isRecord } from '../services/utils/records';

export type NotificationMode = 'foreground' | 'background';

/** The notice record a data message carries as JSON under `data.notification`. */
export interface PushNotice {
  id?: string | number;
  uniqueKey?: string;
  title?: string;
  body?: string;
  icon?: string;
  android?: Record<string, unknown> & { channelId?: string };
  [key: string]: unknown;
}

export const NOTIFICATION_CHANNELS = [
  { id: 'default', name: 'Default Channel', importance: 'default' },
  { id: 'important', name: 'Important Channel', importance: 'high' },
] as const;

/** The notice of a data message, or nothing when the message is not one the app shows. */
export function parsePushNotice(message: PushMessage | null | undefined): PushNotice | undefined {
  const raw = message?.data?.notification;
  if (raw === undefined || raw === null) return undefined;
  const block = message?.notification;
  if (block && (block.title || block.body)) return undefined;
  if (isRecord(raw)) return raw as PushNotice;
  if (typeof raw !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? (parsed as PushNotice) : undefined;
  } catch {
    return undefined;
  }
}

/** Data values as texts, the only kind a system notification carries. */
function stringData(data: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!data) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/**
 * Push messaging and the notification shade: the permission, the Android channels, the device's
 * push token at the backend, and data messages shown as in-app notices (foreground) or system
 * notifications (background). It reaches the store only through the in-app notice sink the shell
 * registers, so handling a background message does not build the store.
 */
export class NotificationsService {
  private inAppNotice: (notice: NotificationInput) => void = (notice) =>
    logWarn('Notifications', 'no in-app notice sink; dropped', notice.title);

  /** Where foreground messages and push failures go as in-app notices. */
  setInAppNoticeSink(sink: (notice: NotificationInput) => void): void {
    this.inAppNotice = sink;
  }

  constructor() {
    // A token an earlier run could not deliver goes out now.
    void this.syncPushToken();
  }

  async canReceivePush(): Promise<boolean> {
    try {
      const status = await pushMessaging.checkPermission();
      return status === 'granted' || status === 'limited';
    } catch (error) {
      this.trackError('canReceivePush', error);
      return false;
    }
  }

  async clearAllNotifications(): Promise<void> {
    try {
      await localNotifications.clearAll();
    } catch (error) {
      this.trackError('clearNotification', error);
    }
  }

  /** Forgets this device's token record at the backend; the push token itself stays. */
  async deleteToken(): Promise<void> {
    try {
      KeyValueStore.delete(StorageKeys.deviceTokenId);
    } catch (error) {
      this.trackError('deleteToken', error);
    }
  }

  /** Shows a data message; other messages (with a notification block) are the system's own. */
  async displayNotification(message: PushMessage, mode: NotificationMode): Promise<void> {
    const notice = parsePushNotice(message);
    if (!notice) return;
    const unique = notice.uniqueKey ? String(notice.uniqueKey) : '';
    const id = unique || (notice.id !== undefined && notice.id !== null ? String(notice.id) : '');
    const noticeId = id || uuidv4();

    if (mode === 'foreground') {
      const dataIcon = message.data?.icon;
      const input: NotificationInput = {
        id: noticeId,
        title: notice.title,
        body: notice.body,
      };
      const icon = notice.icon ?? (typeof dataIcon === 'string' ? dataIcon : undefined);
      if (icon !== undefined) input.icon = icon;
      this.inAppNotice(input);
      return;
    }

    const android = isRecord(notice.android) ? notice.android : {};
    const channelId =
      typeof android.channelId === 'string' && android.channelId ? android.channelId : 'default';
    const shown: LocalNotification = {
      id: noticeId,
      title: notice.title,
      body: notice.body,
      data: stringData(message.data),
      android: {
        ...android,
        channelId,
        pressAction: { id: 'default' },
        importance: channelId === 'important' ? 'high' : 'default',
      },
    };
    await localNotifications.displayNotification(shown);
  }

  async getToken(): Promise<string | undefined> {
    try {
      return await pushMessaging.getToken();
    } catch (error) {
      this.trackError('getToken', error);
      return undefined;
    }
  }

  /** Each refreshed token goes to the backend; returns the function that ends the subscription. */
  onTokenRefresh(): () => void {
    return pushMessaging.onTokenRefresh((token) => {
      void this.syncPushToken(token);
    });
  }

  registerMessageListener(): () => void {
    return pushMessaging.onMessage((message) => {
      logInfo('Notification:onMessage', message);
      this.displayNotification(message, 'foreground').catch(() => undefined);
    });
  }

  registerBackgroundListener(): void {
    pushMessaging.setBackgroundMessageHandler(async (message) => {
      logInfo('Notification:onBackgroundMessage', message);
      await this.displayNotification(message, 'background').catch(() => undefined);
    });
  }

  /** Asks for the permission, sets up the Android channels and sends the token. */
  async registerForNotification(): Promise<void> {
    try {
      await this.requestPermission();
      if (platformName === 'android') {
        await pushMessaging.registerDeviceForRemoteMessages();
        for (const channel of NOTIFICATION_CHANNELS) {
          await localNotifications.createChannel({ ...channel });
        }
      }
      const token = await this.getToken();
      if (token) await this.syncPushToken(token);
    } catch (error) {
      this.trackError('registerDeviceForRemoteMessages', error);
    }
  }

  async requestPermission(): Promise<PushPermission | undefined> {
    try {
      const status = await pushMessaging.requestPermission();
      if (status === 'denied') {
        this.inAppNotice({
          title: t('global.failure'),
          body: t('messages.error.notification_permission_denied.message'),
          icon: 'warning',
        });
      }
      return status;
    } catch (error) {
      this.trackError('requestPermission', error);
      return undefined;
    }
  }

  /** Delivers the given (or the stored) push token to the backend once credentials exist. */
  async syncPushToken(token?: string | null): Promise<void> {
    const pushToken = token || KeyValueStore.getString(StorageKeys.pushToken);
    logInfo('Notification:syncPushToken', maskText(pushToken));
    if (!pushToken) return;
    KeyValueStore.set(StorageKeys.pushToken, pushToken);

    const credentials = API.credentials.getCredentials();
    if (!credentials?.access_token) {
      logWarn('Notification:syncPushToken', 'Prevent to send push token without credentials');
      return;
    }
    logInfo('Notification:syncPushToken', 'Sending push token to back-end', maskText(pushToken));
    try {
      const body = await putDeviceToken(
        KeyValueStore.getString(StorageKeys.deviceTokenId),
        pushToken,
      );
      const nested = body && isRecord(body.data) ? body.data : undefined;
      const id = body?.id ?? nested?.id;
      if (id !== undefined && id !== null && id !== '') {
        KeyValueStore.set(StorageKeys.deviceTokenId, String(id));
        KeyValueStore.delete(StorageKeys.pushToken);
      }
    } catch (error) {
      this.trackError('sendPushTokenToBackEnd', error);
    }
  }

  /** Reports a failure with its message, code and status only. */
  trackError(action: string, error: unknown): void {
    const summary = errorSummary(error);
    try {
      track(TrackingPartner.Amplitude, 'Notification Error', {
        action,
        error: summary,
        errorMessage: summary.message,
      });
    } catch {
      // Analytics must never break push handling.
    }
    logError('Notification:trackError', action, summary.message);
  }
}

export const Notifications = new NotificationsService();
