import { loadAsync, useFonts } from 'expo-font';

/** The Inter faces shipped with the app, under the family names the theme uses. */
/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves font assets only through require */
export const fontAssets = {
  'Inter-Regular': require('../../assets/fonts/Inter-Regular.ttf'),
  'Inter-Light': require('../../assets/fonts/Inter-Light.ttf'),
  'Inter-Medium': require('../../assets/fonts/Inter-Medium.ttf'),
  'Inter-Bold': require('../../assets/fonts/Inter-Bold.ttf'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Loads the four faces; resolves false (system font stands in) when loading fails. */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await loadAsync(fontAssets);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hook for the entry: true once the faces are loaded or have failed to load, so the app never
 * waits forever on a font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error !== null;
}
