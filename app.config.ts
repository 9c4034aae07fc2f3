import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  const brand = settings.BRAND ?? 'vantabrel';
  const dark = brand === 'quorvelund';
  return {
    ...config,
    name: settings.APP_DISPLAY_NAME ?? settings.APP_NAME ?? 'Vantabrel',
    slug: settings.MAIN_COMPONENT_NAME ?? 'vantabrel',
    scheme: settings.APP_URL_SCHEME ?? 'vantabrel',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: dark ? 'dark' : 'light',
    backgroundColor: dark ? '#0b0d17' : '#ffffff',
    android: {
      package: `com.${brand}.app`,
      googleServicesFile: settings.GOOGLE_SERVICE_FILE_NAME,
    },
    ios: { bundleIdentifier: `com.${brand}.app` },
    web: { bundler: 'metro', output: 'single', name: settings.APP_DISPLAY_NAME ?? 'Vantabrel' },
    plugins: ['expo-font', 'expo-localization', 'expo-web-browser'],
    extra: { settings },
  };
};
