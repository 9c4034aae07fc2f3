import { AppState } from 'react-native';

export type AppStateListener = (state: string) => void;

/** The app state the platform reports now ("active", "inactive", "background", ...). */
export function currentAppState(): string {
  const state: unknown = AppState.currentState;
  // Some test renderers and early web start-up report nothing; the app is in front then.
  return typeof state === 'string' && state !== '' ? state : 'active';
}

/** Subscribes to app-state changes; the result removes the subscription. */
export function onAppStateChange(listener: AppStateListener): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription?.remove();
}
