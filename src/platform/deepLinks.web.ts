const pageAddress = () => (typeof window === 'undefined' ? undefined : window.location?.href);

// Taken when the bundle loads: the navigation's browser history rewrites the address soon after.
let launchUrl = pageAddress();

/** In the browser the launch URL is the page's address as it was opened. */
export async function getLaunchUrl(): Promise<string | null> {
  launchUrl ??= pageAddress();
  return launchUrl ?? null;
}

interface DeepLinkMessage {
  type: 'deeplink';
  url: string;
}

function isDeepLinkMessage(data: unknown): data is DeepLinkMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as DeepLinkMessage).type === 'deeplink' &&
    typeof (data as DeepLinkMessage).url === 'string'
  );
}

/** The broadcast channel on which pages of this origin in other tabs hand links back. */
export const DEEP_LINK_CHANNEL = 'deeplink';

/**
 * The browser has no incoming-URL event, so a running web app receives links as messages
 * {type: "deeplink", url} from its own origin: window messages (a test, or a page this window
 * opened), and the broadcast channel "deeplink" (a return page in another tab, which holds no
 * reference to this window). Both are same-origin by construction of the check or the channel.
 */
export function addDeepLinkListener(handler: (url: string) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== window.location.origin) return;
    if (isDeepLinkMessage(event.data)) handler(event.data.url);
  };
  window.addEventListener('message', onMessage);
  const channel =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(DEEP_LINK_CHANNEL);
  const onBroadcast = (event: MessageEvent) => {
    if (isDeepLinkMessage(event.data)) handler(event.data.url);
  };
  channel?.addEventListener('message', onBroadcast);
  return () => {
    window.removeEventListener('message', onMessage);
    channel?.removeEventListener('message', onBroadcast);
    channel?.close();
  };
}
