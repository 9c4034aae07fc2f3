/** Outcome of the notification permission, in the vocabulary of the runtime permissions. */
export type PushPermission = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** A remote message as the messaging service hands it over. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string | null; body?: string | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  checkPermission(): Promise<PushPermission>;
  /** Android: registers the device for remote messages. */
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
