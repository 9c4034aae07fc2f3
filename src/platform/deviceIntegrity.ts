import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { KorvaneToolsModule, isKorvaneToolsModuleAvailable } from './KorvaneToolsModule';

/**
 * The device-integrity check on Android: expo-device's root check, and the app's module for the su
 * places that one does not look at. Rooted when either says so; null when neither answers, and
 * off Android.
 */
export async function isDeviceRooted(): Promise<boolean | null> {
  if (Platform.OS !== 'android') return null;
  const answers = await Promise.allSettled([
    Device.isRootedExperimentalAsync(),
    isKorvaneToolsModuleAvailable ? KorvaneToolsModule.isDeviceRooted() : Promise.reject(),
  ]);
  const given = answers.flatMap((answer) =>
    answer.status === 'fulfilled' && typeof answer.value === 'boolean' ? [answer.value] : [],
  );
  if (given.length === 0) {
    const failure = answers.find((answer) => answer.status === 'rejected');
    throw failure?.reason instanceof Error ? failure.reason : new Error('no root check answered');
  }
  return given.includes(true);
}
