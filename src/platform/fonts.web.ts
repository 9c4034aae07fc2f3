import { FontDisplay, loadAsync, type FontResource } from 'expo-font';
import { useEffect, useState } from 'react';

/*
 * The browser gets the same Inter faces as WOFF2 files (a third of the TTF bytes). The first paint
 * waits only for the face most text of the first screen is set in; the others load behind it and
 * swap in: until then their text shows in the fallback face, never invisible.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves font assets only through require */
export const fontAssets = {
  'Inter-Regular': require('../../assets/fonts/Inter-Regular.woff2'),
  'Inter-Light': require('../../assets/fonts/Inter-Light.woff2'),
  'Inter-Medium': require('../../assets/fonts/Inter-Medium.woff2'),
  'Inter-Bold': require('../../assets/fonts/Inter-Bold.woff2'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

type FaceName = keyof typeof fontAssets;

/** The face the first paint waits for. */
export const FIRST_FACE: FaceName = 'Inter-Regular';

function faces(names: readonly FaceName[]): Record<string, FontResource> {
  return Object.fromEntries(
    names.map((name) => [name, { uri: fontAssets[name], display: FontDisplay.SWAP }]),
  );
}

let firstFace: Promise<boolean> | null = null;

/**
 * Starts loading every face; resolves once the first one is there (false when it failed: the
 * fallback face stands in). The others go on loading.
 */
export function loadAppFonts(): Promise<boolean> {
  if (!firstFace) {
    firstFace = loadAsync(faces([FIRST_FACE])).then(
      () => true,
      () => false,
    );
    const others = (Object.keys(fontAssets) as FaceName[]).filter((name) => name !== FIRST_FACE);
    loadAsync(faces(others)).catch(() => undefined);
  }
  return firstFace;
}

/** Hook for the entry: true once the first face is loaded or has failed to load. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadAppFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
