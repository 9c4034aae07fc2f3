import { Linking } from 'react-native';

/** The URL that launched the app, or null. */
export async function getLaunchUrl(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

/** Calls the handler with every URL the platform delivers while the app runs; returns the remover. */
export function addDeepLinkListener(handler: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => handler(url));
  return () => subscription.remove();
}
