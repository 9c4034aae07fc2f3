import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

// Android starts the mail app's own activity; its promise settles only when the user comes back,
// so a start that has not failed by then counts as opened.
const ANDROID_START_GRACE_MS = 500;
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/** Opens the device's mail app at its inbox; false when it could not be opened. */
export async function openMailApp(): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') {
      await Linking.openURL('message:');
      return true;
    }
    return await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(true), ANDROID_START_GRACE_MS);
      IntentLauncher.startActivityAsync('android.intent.action.MAIN', {
        category: 'android.intent.category.APP_EMAIL',
        flags: FLAG_ACTIVITY_NEW_TASK,
      }).then(
        () => resolve(true),
        () => {
          clearTimeout(timer);
          resolve(false);
        },
      );
    });
  } catch {
    return false;
  }
}
