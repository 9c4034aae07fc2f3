/*
 * Turns the build settings, which are optional texts, into one typed configuration record with
 * defaults filled in. The pure builder does the conversion, and the module runs it once on load
 * with the platform's settings and build number. The device language is derived separately from
 * the locale identifier, also on load, so importing this module already reads from the platform.
 */
import type { BuildSettings } from '../../app.config';
import { readBuildSettings } from '../platform/buildSettings';
import { buildNumber, localeIdentifier } from '../platform/device';

export interface ServiceConfig {
  url: string;
  securityGroup: string | undefined;
  oauth: { url: string | undefined; clientId: string | undefined };
}

export interface NetworkConfig {
  timeout: number;
  maxRetries: number;
}

export interface AppConfigRecord {
  brand: string | undefined;
  appName: string | undefined;
  defaultSecurityGroup: string | undefined;
  appDisplayName: string | undefined;
  appUrlScheme: string | undefined;
  /**
   * Undefined when the setting is absent or empty; network.timeout is a separate, fixed value.
   */
  requestTimeout: number | undefined;
  disableCache: boolean;
  defaultHeaders: string | undefined;
  googleServiceFileName: string | undefined;
  googleIOSClientId: string | undefined;
  googleWebClientId: string | undefined;
  network: NetworkConfig;
  appLanguages: string[];
  version: string;
  environment: string;
  sentryEnvironment: string | undefined;
  sentryDsn: string | undefined;
  debug: boolean;
  amplitudeApiKey: string | undefined;
  adjustAppToken: string | undefined;
  serverURL: string | undefined;
  oauthURL: string | undefined;
  clientId: string | undefined;
  storeEncryptionKey: string | undefined;
  /**
   * Keyed by app name; holds one entry, or none when the settings name no main component.
   */
  services: Record<string, ServiceConfig>;
}

/**
 * Copied into each record that needs it, so changing a record's appLanguages leaves this list as
 * it is.
 */
export const DEFAULT_APP_LANGUAGES = ['de-DE', 'en-US'];

/** Builds the configuration record from build settings; pure so tests can feed any settings. */
export function buildAppConfig(settings: BuildSettings, version: string): AppConfigRecord {
  const appName = settings.MAIN_COMPONENT_NAME;
  const serverURL = settings.SERVER_URL;
  const services: Record<string, ServiceConfig> = {};
  if (appName !== undefined) {
    services[appName] = {
      url: `${(serverURL ?? '').replace(/\/$/, '')}/api/v1/app/`,
      securityGroup: appName,
      oauth: { url: settings.OAUTH_URL, clientId: settings.CLIENT_ID },
    };
  }
  // Defaults set with ?? apply to absent settings but not to empty text: an empty APP_DISPLAY_NAME
  // is kept and does not fall back to APP_NAME. The timeout tests for truth instead, so empty text
  // gives undefined while "0" gives the number 0.
  return {
    brand: settings.BRAND,
    appName,
    defaultSecurityGroup: appName,
    appDisplayName: settings.APP_DISPLAY_NAME ?? settings.APP_NAME,
    appUrlScheme: settings.APP_URL_SCHEME,
    requestTimeout: settings.REQUEST_TIMEOUT ? Number(settings.REQUEST_TIMEOUT) : undefined,
    disableCache: settings.DISABLE_CACHE === 'true',
    defaultHeaders: settings.DEFAULT_HEADERS,
    googleServiceFileName: settings.GOOGLE_SERVICE_FILE_NAME,
    googleIOSClientId: settings.GOOGLE_IOS_CLIENT_ID,
    googleWebClientId: settings.GOOGLE_WEB_CLIENT_ID,
    network: { timeout: 5000, maxRetries: 3 },
    appLanguages:
      settings.APP_LANGUAGES !== undefined
        ? settings.APP_LANGUAGES.split(',')
        : [...DEFAULT_APP_LANGUAGES],
    version,
    environment: settings.ENVIRONMENT ?? 'production',
    sentryEnvironment: settings.SENTRY_ENVIRONMENT,
    sentryDsn: settings.SENTRY_DSN,
    debug: settings.DEBUG_LOG_ENABLED === 'true',
    amplitudeApiKey: settings.AMPLITUDE_KEY,
    adjustAppToken: settings.ADJUST_APP_TOKEN,
    serverURL,
    oauthURL: settings.OAUTH_URL,
    clientId: settings.CLIENT_ID,
    storeEncryptionKey: settings.STORE_ENCRYPTION_KEY,
    services,
  };
}

/** "de_DE" gives "de-DE"; only the first "_" is replaced and an "@variant" is cut off. */
export function toDeviceLanguage(identifier: string): string {
  // For "de_DE@calendar=gregorian" the first step gives "de-DE@calendar=gregorian" and the second
  // cuts from "@" to the end, leaving "de-DE".
  return identifier.replace('_', '-').replace(/@.*$/, '');
}

/** The one configuration record, built once at start. Plain and mutable: not observable. */
export const AppConfig: AppConfigRecord = buildAppConfig(readBuildSettings(), buildNumber());

/**
 * Computed once on load, so a later change of the device locale does not alter it.
 */
export const deviceLanguage: string = toDeviceLanguage(localeIdentifier());
