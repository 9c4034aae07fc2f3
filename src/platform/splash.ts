import * as SplashScreen from 'expo-splash-screen';

import { KorvaneToolsModule, isKorvaneToolsModuleAvailable } from './KorvaneToolsModule';

/** Keeps the splash screen up until the App root has mounted. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

function hideWithLibrary(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** The app's native module hides it on Android; elsewhere, or when that fails, expo-splash-screen. */
export function hideSplashScreen(): void {
  if (!isKorvaneToolsModuleAvailable) {
    hideWithLibrary();
    return;
  }
  KorvaneToolsModule.hideSplashScreen(true).catch(hideWithLibrary);
}
