import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

const WEB_ADDRESS = /^https?:\/\//i;

/** True for an absolute http or https address, the only kind the app opens in a browser. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}

/**
 * Opens an http or https address in the browser (an in-app browser tab where the platform has
 * one). Any other scheme is refused, so a link in server text can never start an app or a
 * script. Resolves to whether the address was handed on; rejects when no handler took it.
 */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await WebBrowser.openBrowserAsync(url.trim());
    return true;
  } catch (error) {
    // Some devices have no browser that supports custom tabs: fall back to the system handler.
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch (fallbackError) {
      throw new Error(`${String(error)} ${String(fallbackError)}`);
    }
  }
}
