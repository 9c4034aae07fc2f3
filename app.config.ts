import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import knownGames from './src/services/knownGames.json';

// Every build-time setting the app reads. Values come from the environment at build time and reach
// the code only through `src/services/AppConfig.ts` (via `extra.settings`).
export const SETTING_NAMES = [
  'BRAND',
  'MAIN_COMPONENT_NAME',
  'APP_DISPLAY_NAME',
  'APP_NAME',
  'APP_URL_SCHEME',
  'REQUEST_TIMEOUT',
  'DISABLE_CACHE',
  'DEFAULT_HEADERS',
  'GOOGLE_SERVICE_FILE_NAME',
  'GOOGLE_IOS_CLIENT_ID',
  'GOOGLE_WEB_CLIENT_ID',
  'APP_LANGUAGES',
  'ENVIRONMENT',
  'SENTRY_ENVIRONMENT',
  'SENTRY_DSN',
  'DEBUG_LOG_ENABLED',
  'AMPLITUDE_KEY',
  'ADJUST_APP_TOKEN',
  'SERVER_URL',
  'CLIENT_ID',
  'OAUTH_URL',
  'STORE_ENCRYPTION_KEY',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
export type BuildSettings = Partial<Record<SettingName, string>>;

function readSettings(): BuildSettings {
  const settings: BuildSettings = {};
  for (const name of SETTING_NAMES) {
    const value = process.env[name];
    if (value !== undefined) settings[name] = value;
  }
  return settings;
}

/** What the Android side of the app uses: partner games, their usage, the sheet's permissions. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.PACKAGE_USAGE_STATS',
  'android.permission.QUERY_ALL_PACKAGES',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  // the advertising id header on Android 13+
  'com.google.android.gms.permission.AD_ID',
];

type UsageTexts = Record<
  'NSCameraUsageDescription' | 'NSPhotoLibraryUsageDescription' | 'NSUserTrackingUsageDescription',
  string
>;

/** The iOS permission prompts' texts per language; English is also the Info.plist default. */
export function usageTexts(appName: string): Record<'en' | 'de', UsageTexts> {
  return {
    en: {
      NSCameraUsageDescription: `${appName} uses the camera to take your profile picture.`,
      NSPhotoLibraryUsageDescription: `${appName} uses your photo library so that you can choose a profile picture.`,
      NSUserTrackingUsageDescription: `${appName} uses your device's advertising identifier to credit you with the rewards of the partner games you play.`,
    },
    de: {
      NSCameraUsageDescription: `${appName} verwendet die Kamera, um Ihr Profilbild aufzunehmen.`,
      NSPhotoLibraryUsageDescription: `${appName} greift auf Ihre Fotomediathek zu, damit Sie ein Profilbild auswählen können.`,
      NSUserTrackingUsageDescription: `${appName} verwendet die Werbe-ID Ihres Geräts, um Ihnen die Belohnungen der Partnerspiele gutzuschreiben, die Sie spielen.`,
    },
  };
}

/** iOS answers canOpenURL only for the schemes the app declares. */
export function partnerGameSchemes(): string[] {
  return [...new Set(knownGames.map((game) => game.urlScheme.replace(/:\/\/.*$/, '')))];
}

/** The reversed client id Google sign-in returns to on iOS ("com.googleusercontent.apps.…"). */
export function googleSignInScheme(iosClientId: string | undefined): string | undefined {
  const suffix = '.apps.googleusercontent.com';
  if (!iosClientId?.endsWith(suffix)) return undefined;
  return `com.googleusercontent.apps.${iosClientId.slice(0, -suffix.length)}`;
}

const notes = new Set<string>();
function noteOnce(text: string): void {
  if (notes.has(text)) return;
  notes.add(text);
  // stderr, so that `expo config --json` stays JSON
  console.warn(`[app.config] ${text}`);
}

function isInstalled(name: string, projectRoot: string): boolean {
  try {
    require.resolve(`${name}/package.json`, { paths: [projectRoot] });
    return true;
  } catch {
    return false;
  }
}

type PluginEntry = string | [string, Record<string, unknown>];

/** Firebase needs both platforms' service files; without them the native builds go without it. */
function firebasePlugins(projectRoot: string, androidFile: string, iosFile: string): PluginEntry[] {
  const missing = [androidFile, iosFile].filter(
    (file) => !fs.existsSync(path.resolve(projectRoot, file)),
  );
  if (missing.length > 0) {
    noteOnce(
      `${missing.join(' and ')} not found: native builds go without Firebase (push, Firebase Analytics).`,
    );
    return [];
  }
  return ['@react-native-firebase/app', '@react-native-firebase/messaging'];
}

/**
 * Google sign-in returns to the app on iOS through the reversed client id: taken from
 * GOOGLE_IOS_CLIENT_ID when that is a real client id, else from the Firebase file.
 */
function googleSignInPlugins(
  projectRoot: string,
  iosClientId: string | undefined,
  firebase: boolean,
): PluginEntry[] {
  const name = '@react-native-google-signin/google-signin';
  if (!isInstalled(name, projectRoot)) return [];
  const iosUrlScheme = googleSignInScheme(iosClientId);
  if (iosUrlScheme) return [[name, { iosUrlScheme }]];
  if (firebase) return [name];
  noteOnce(
    'GOOGLE_IOS_CLIENT_ID is no client id and there is no Firebase file: Google sign-in on iOS has no return URL.',
  );
  return [];
}

/** The faces the theme names, embedded in the device builds (the web build loads its WOFF2 files). */
export const EMBEDDED_FONTS = ['Regular', 'Light', 'Medium', 'Bold'].map(
  (face) => `./assets/fonts/Inter-${face}.ttf`,
);

/** The store's build number: EAS counts it for store builds; BUILD_NUMBER sets it elsewhere. */
export function buildNumber(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) {
    throw new Error(`BUILD_NUMBER must be a whole number from 1, not "${value}"`);
  }
  return number;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const root = projectRoot ?? process.cwd();
  const settings = readSettings();
  const brand = settings.BRAND ?? 'vantabrel';
  const dark = brand === 'quorvelund';
  const backgroundColor = dark ? '#0b0d17' : '#ffffff';
  const displayName = settings.APP_DISPLAY_NAME ?? settings.APP_NAME ?? 'Vantabrel';
  const texts = usageTexts(displayName);
  const languages = [
    ...new Set(
      (settings.APP_LANGUAGES ?? 'de-DE,en-US').split(',').map((tag) => tag.trim().split('-')[0]),
    ),
  ].filter((language): language is string => !!language);

  const androidServicesFile = settings.GOOGLE_SERVICE_FILE_NAME || 'google-services.json';
  const iosServicesFile = path.join(path.dirname(androidServicesFile), 'GoogleService-Info.plist');
  const firebase = firebasePlugins(root, androidServicesFile, iosServicesFile);

  const googleSignIn = googleSignInPlugins(
    root,
    settings.GOOGLE_IOS_CLIENT_ID,
    firebase.length > 0,
  );

  const images = `./assets/brands/${dark ? 'quorvelund' : 'vantabrel'}`;
  const build = buildNumber(process.env.BUILD_NUMBER);

  const sentryProject: Record<string, string> = {};
  if (process.env.SENTRY_ORG) sentryProject.organization = process.env.SENTRY_ORG;
  if (process.env.SENTRY_PROJECT) sentryProject.project = process.env.SENTRY_PROJECT;

  return {
    ...config,
    name: displayName,
    slug: settings.MAIN_COMPONENT_NAME ?? 'vantabrel',
    scheme: settings.APP_URL_SCHEME ?? 'vantabrel',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: dark ? 'dark' : 'light',
    backgroundColor,
    icon: `${images}/icon.png`,
    android: {
      package: `com.${brand}.app`,
      versionCode: build,
      adaptiveIcon: { foregroundImage: `${images}/adaptive-icon.png`, backgroundColor },
      permissions: ANDROID_PERMISSIONS,
      ...(firebase.length > 0 ? { googleServicesFile: `./${androidServicesFile}` } : {}),
    },
    ios: {
      bundleIdentifier: `com.${brand}.app`,
      buildNumber: String(build),
      // HTTPS only: the encryption export rules' exemption (ITSAppUsesNonExemptEncryption false)
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        ...texts.en,
        LSApplicationQueriesSchemes: partnerGameSchemes(),
        CFBundleLocalizations: languages,
        // push data messages wake the app in the background
        UIBackgroundModes: ['remote-notification'],
      },
      entitlements: {
        'aps-environment': settings.ENVIRONMENT?.startsWith('prod') ? 'production' : 'development',
      },
      ...(firebase.length > 0 ? { googleServicesFile: `./${iosServicesFile}` } : {}),
    },
    locales: {
      en: { ios: texts.en },
      de: { ios: texts.de },
    },
    web: { bundler: 'metro', output: 'single', name: displayName },
    plugins: [
      ['expo-font', { fonts: EMBEDDED_FONTS }],
      'expo-dev-client',
      'expo-localization',
      'expo-web-browser',
      'expo-system-ui',
      [
        'expo-splash-screen',
        { backgroundColor, image: `${images}/splash-icon.png`, imageWidth: 160 },
      ],
      // the Firebase pods are built as static frameworks
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...firebase,
      // before Sentry's plugin, so that its changes to the projects run after Sentry's
      './plugins/withSentryUploadSwitch.js',
      ['@sentry/react-native/expo', sentryProject],
      'expo-apple-authentication',
      ...googleSignIn,
      [
        'react-native-permissions',
        { iosPermissions: ['Camera', 'PhotoLibrary', 'AppTrackingTransparency', 'Notifications'] },
      ],
      [
        './modules/korvane-tools/app.plugin.js',
        { packages: knownGames.map((game) => game.packageName) },
      ],
    ],
    extra: { settings },
  };
};
