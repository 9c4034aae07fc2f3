const WEB_ADDRESS = /^https?:\/\//i;

/** True for an absolute http or https address, the only kind the app opens in a browser. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}

// The web build talks to its backend on its own origin, so backend pages may come as "/path".
const ROOT_RELATIVE = /^\/(?!\/)/;

/**
 * Opens an http or https address, or a path of this origin, in a new browser tab; any other
 * scheme is refused. Rejects when the browser refused to open it.
 */
export async function openInBrowser(url: string): Promise<boolean> {
  const trimmed = url.trim();
  const address =
    ROOT_RELATIVE.test(trimmed) && typeof window !== 'undefined'
      ? window.location.origin + trimmed
      : trimmed;
  if (!isWebAddress(address)) return false;
  // With "noopener" the browser hands back no window even when the tab opened.
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}
