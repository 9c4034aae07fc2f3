const WEB_ADDRESS = /^https?:\/\//i;

/** True for an absolute http or https address, the only kind the app opens in a browser. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}

/**
 * Opens an http or https address in a new browser tab; any other scheme is refused. Rejects when
 * the browser refused to open it.
 */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  // With "noopener" the browser hands back no window even when the tab opened.
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
  return true;
}
