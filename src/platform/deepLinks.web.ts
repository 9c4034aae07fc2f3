/** In the browser the launch URL is the page's address. */
export async function getLaunchUrl(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.href;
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

/**
 * The browser has no incoming-URL event, so a running web app receives links as window messages
 * {type: "deeplink", url} from its own origin (a return page in another tab, or a test).
 */
export function addDeepLinkListener(handler: (url: string) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== window.location.origin) return;
    if (isDeepLinkMessage(event.data)) handler(event.data.url);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}
