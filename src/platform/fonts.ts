/**
 * The Inter faces are embedded in the device builds by expo-font's config plugin (app.config.ts),
 * under the names the theme uses: there is nothing to load at start.
 */
export async function loadAppFonts(): Promise<boolean> {
  return true;
}

/** Hook for the entry: true, the faces came with the app. */
export function useAppFonts(): boolean {
  return true;
}
