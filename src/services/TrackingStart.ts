import {
  adjustComponentWillUnmount,
  adjustGetAdid,
  adjustGetGoogleAdId,
  adjustGetIdfa,
  adjustStart,
} from '../platform/adjust';
import {
  checkTrackingConsent,
  needsTrackingConsent,
  requestTrackingConsent,
} from '../platform/advertisingIds';
import { amplitudeGetDeviceId, amplitudeInit } from '../platform/amplitude';
import { readFirebaseInstanceId } from '../platform/firebaseAnalytics';
import { analyticsServers } from './analyticsServers';
import { API } from './api/API';
import { AppConfig } from './AppConfig';
import { putTrackingInit } from './backend/endpoints';
import { logDebug, logError, logSilly } from './Logger';
import { Tracking, TrackingPartner, track } from './Tracking';

type IdField = 'adid' | 'googleAdId' | 'idfa';

const refused = (status: string) => status === 'denied' || status === 'blocked';

export const TRACKING_HEADER_NAMES = [
  'x-gps-ad-id',
  'x-idfa',
  'x-ad-id',
  'x-device-id',
  'x-firebase-instance-id',
] as const;

/** The identifier headers, in their order; an id that is none is left out. */
export function trackingHeaders(): Record<string, string> {
  const entries: [string, string | undefined][] = [
    ['x-gps-ad-id', Tracking.googleAdId],
    ['x-idfa', Tracking.idfa],
    ['x-ad-id', Tracking.adid],
    ['x-device-id', Tracking.deviceId],
    ['x-firebase-instance-id', Tracking.firebaseInstanceId],
  ];
  return Object.fromEntries(
    entries.filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
    ),
  );
}

async function askConsent(): Promise<void> {
  if (!needsTrackingConsent) return;
  const status = await checkTrackingConsent();
  if (!refused(status)) return;
  const answer = await requestTrackingConsent();
  track(TrackingPartner.Amplitude, refused(answer) ? 'Tracking Denied' : 'Tracking Granted');
  Tracking.trackingPermissionGranted = !refused(answer);
}

async function readId(field: IdField, query: string, read: () => Promise<string | undefined>) {
  logSilly('Tracking:init', `Getting ${field} via ${query}`);
  const value = await read();
  Tracking[field] = value;
  logSilly('Tracking:init', `Got value for ${field} via ${query}`, value ?? '');
}

/**
 * Starts the outside measurement services once the agreements are accepted, collects the
 * identifiers and adds them as headers to every later API call.
 */
export async function initTracking(): Promise<void> {
  try {
    await askConsent();
    const servers = analyticsServers(AppConfig);
    adjustStart(
      AppConfig.adjustAppToken ?? '',
      AppConfig.environment.startsWith('prod') ? 'production' : 'sandbox',
      servers.adjustDomain,
    );
    Tracking.firebaseInstanceId = await readFirebaseInstanceId();
    await amplitudeInit(AppConfig.amplitudeApiKey ?? '', 'verbose', servers.amplitude);
    await readId('adid', 'getAdid', adjustGetAdid);
    await readId('googleAdId', 'getGoogleAdId', adjustGetGoogleAdId);
    await readId('idfa', 'getIdfa', adjustGetIdfa);
    Tracking.deviceId = amplitudeGetDeviceId();
    const headers = trackingHeaders();
    logDebug('Tracking:init', 'setting tracking headers: ', headers);
    if (AppConfig.appName) {
      // The reply is not looked at; a failure is logged by the API.
      putTrackingInit(Tracking.firebaseInstanceId).catch(() => undefined);
    }
    // A repeated start overwrites the five headers: an id gone since the last start is dropped.
    const shared = { ...API.headers };
    for (const name of TRACKING_HEADER_NAMES) delete shared[name];
    API.headers = { ...shared, ...headers };
  } catch (error) {
    logError(
      'Tracking:init',
      `Init failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** The app's root goes away: tell the attribution client. */
export function deinitTracking(): void {
  adjustComponentWillUnmount();
}

export const TrackingStart = { init: initTracking, deinit: deinitTracking };
