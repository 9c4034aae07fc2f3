import { BackHandler, Platform } from 'react-native';

/** Closes the app where the platform lets an app close itself (Android); elsewhere nothing. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
