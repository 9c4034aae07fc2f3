export type ChannelImportance = 'default' | 'high';

export interface LocalChannel {
  id: string;
  name: string;
  importance: ChannelImportance;
}

/** A system notification to show; `android` carries the channel and the press action. */
export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  android?: {
    channelId: string;
    importance: ChannelImportance;
    pressAction: { id: string };
    [key: string]: unknown;
  };
}

export interface LocalNotifications {
  createChannel(channel: LocalChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Removes every notification of the app from the notification shade. */
  clearAll(): Promise<void>;
}
