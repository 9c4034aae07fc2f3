import * as Application from 'expo-application';
import { Dimensions, Platform } from 'react-native';

import { preferredLocales } from './preferredLocales';

/** Build number of the installed app, as text. */
export function buildNumber(): string {
  return Application.nativeBuildVersion ?? Application.nativeApplicationVersion ?? '1';
}

/**
 * The device locale identifier in the platform's own form ("de_DE", "zh_Hans_CN"). The
 * localisation module gives a BCP-47 tag; the native form joins its parts with "_".
 */
export function localeIdentifier(): string {
  const locale = preferredLocales()[0];
  if (!locale) return 'en_US';
  return locale.languageTag.replace(/-/g, '_');
}

/** The platform name used in headers and log lines; the web build takes the Android road. */
export const platformName: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';

export const isWeb = Platform.OS === 'web';

/** The widest the app gets in a browser: a large phone's width, centred in a wider window. */
export const APP_COLUMN_MAX_WIDTH = 480;

/**
 * The app's window size, read once at start. In a browser it is the app's column: sizes taken
 * from the window's width must not grow with a desktop window.
 */
const window = Dimensions.get('window');
export const windowSize = isWeb
  ? { ...window, width: Math.min(window.width, APP_COLUMN_MAX_WIDTH) }
  : window;
