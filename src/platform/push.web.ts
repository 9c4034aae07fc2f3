import type { PushMessage, PushMessaging, PushPermission } from './pushTypes';

export type { PushMessage, PushMessaging, PushPermission } from './pushTypes';

/**
 * No push messaging in the browser (and in Jest): no permission to ask, no token, no messages.
 * `deliverMessage` lets the development build and tests hand a message to the installed handlers.
 */
const foreground = new Set<(message: PushMessage) => void>();
const refresh = new Set<(token: string) => void>();
let background: ((message: PushMessage) => Promise<void>) | undefined;

export const pushMessaging: PushMessaging = {
  requestPermission: () => Promise.resolve<PushPermission>('unavailable'),
  checkPermission: () => Promise.resolve<PushPermission>('unavailable'),
  registerDeviceForRemoteMessages: () => Promise.resolve(),
  getToken: () => Promise.resolve(undefined),
  onTokenRefresh(listener) {
    refresh.add(listener);
    return () => {
      refresh.delete(listener);
    };
  },
  onMessage(listener) {
    foreground.add(listener);
    return () => {
      foreground.delete(listener);
    };
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
};

export async function deliverMessage(
  message: PushMessage,
  mode: 'foreground' | 'background',
): Promise<void> {
  if (mode === 'background') {
    await background?.(message);
    return;
  }
  for (const listener of [...foreground]) listener(message);
}

export function deliverTokenRefresh(token: string): void {
  for (const listener of [...refresh]) listener(token);
}
