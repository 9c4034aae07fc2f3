import { lazy, Suspense, useEffect, useState } from 'react';

import { afterFirstScreen } from '../platform/afterFirstScreen';
import { loadMenuSheet } from './menuSheetLoader';
import type { MenuSheetPayload } from './menuActionSheetTypes';

export { MENU_ACTION_SHEET } from './menuActionSheetTypes';
export type { MenuSheetItem, MenuSheetPayload } from './menuActionSheetTypes';

/*
 * The sheet and its host library (with the gesture handler under it) are not needed for the first
 * screen: they load after it, or with the first show request if that comes sooner. Callers use
 * these functions and never wait for more than that load.
 */
type View = typeof import('./MenuActionSheetView');

let view: Promise<View> | null = null;
// A failed fetch is tried again by the loader.
const loadView = (): Promise<View> => (view ??= loadMenuSheet());

let hostMounted = false;
let hostWanted = false;
const hostListeners = new Set<() => void>();
let markHostReady: () => void = () => undefined;
const hostReady = new Promise<void>((resolve) => {
  markHostReady = resolve;
});

function wantHost(): void {
  if (hostWanted) return;
  hostWanted = true;
  hostListeners.forEach((listener) => listener());
}

const Host = lazy(() => loadView().then((module) => ({ default: module.SheetHost })));

/** The app's sheet host: draws nothing until the sheet code is there. */
export function MenuActionSheetHost() {
  const [wanted, setWanted] = useState(hostWanted);
  useEffect(() => {
    hostMounted = true;
    const listener = () => setWanted(true);
    hostListeners.add(listener);
    void afterFirstScreen().then(wantHost);
    return () => {
      hostListeners.delete(listener);
      hostMounted = false;
    };
  }, []);
  return wanted ? (
    <Suspense fallback={null}>
      <Host onReady={markHostReady} />
    </Suspense>
  ) : null;
}

/** Loads the sheet code after the first screen (the sheet registers itself as it loads). */
export function registerMenuActionSheet(): void {
  void afterFirstScreen().then(loadView);
}

/**
 * Shows the sheet and resolves with the result of the hide request that closes it. A dismissal
 * by swipe, back key or backdrop resolves with undefined: the caller's cancel. A sheet that is
 * already open is dismissed first, so its caller gets a cancel rather than another caller's result.
 */
export async function showMenuActionSheet<R = unknown>(
  payload: MenuSheetPayload,
): Promise<R | undefined> {
  const loaded = await loadView();
  if (hostMounted) {
    wantHost();
    await hostReady;
  }
  return loaded.showSheet<R>(payload);
}

/** Closes the sheet; the pending show request yields `result` (nothing: a cancel). */
export async function hideMenuActionSheet(result?: unknown): Promise<void> {
  // Nothing is open before the sheet code was asked for.
  if (!view) return;
  await (await view).hideSheet(result);
}
