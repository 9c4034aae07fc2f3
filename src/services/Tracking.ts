/*
 * Routes events to Amplitude or Adjust and identifies the user to analytics and crash reporting.
 * Both the track function and the Tracking object lead to one shared service instance, which also
 * holds the device and advertising identifiers other code reads. Amplitude events pass through
 * unchanged, while an Adjust event is first built by turning property names into setter calls.
 */
import { adjustTrackEvent, createAdjustEvent, type AdjustEventHandle } from '../platform/adjust';
import {
  amplitudeIdentify,
  amplitudeSetUserId,
  amplitudeTrack,
  type AmplitudeEventOptions,
} from '../platform/amplitude';
import { setCrashReporterUser } from '../platform/crashReporterUser';
import { AppConfig } from './AppConfig';
import { logDebug, logSilly, logWarn } from './Logger';

/** Where an event goes. */
export enum TrackingPartner {
  Adjust = 'adjust',
  Amplitude = 'amplitude',
}

export type TrackingProperties = Record<string, unknown>;
export type TrackingEventOptions = AmplitudeEventOptions;

/** The fields of a user record that identify the user to the analytics service. */
export interface TrackedUser {
  id?: string | number | null;
  age?: string | number | null;
  gender?: string | null;
  accountType?: string | null;
  country?: string | null;
  campaignName?: string | null;
}

/**
 * Changes only the first character, so 'transactionId' gives 'TransactionId'; an empty string
 * stays empty.
 */
const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

class TrackingService {
  // Filled by the tracking start; plain fields, read by request headers and sign-in bodies.
  adid: string | undefined = undefined;
  googleAdId: string | undefined = undefined;
  idfa: string | undefined = undefined;
  deviceId: string | undefined = undefined;
  firebaseInstanceId: string | undefined = undefined;
  /**
   * Starts as true, so tracking counts as permitted until something sets it otherwise.
   */
  trackingPermissionGranted = true;

  /** Identifies the user to analytics and crash reporting. */
  setUser(user: TrackedUser): void {
    // Only null and undefined mean no user; an id of 0 is kept and becomes '0'.
    const id = user.id === undefined || user.id === null ? undefined : String(user.id);
    amplitudeSetUserId(id);
    setCrashReporterUser(id);
    const accountType =
      typeof user.accountType === 'string' && user.accountType !== ''
        ? capitalize(user.accountType)
        : undefined;
    // Null becomes undefined in each pair, while 0 and empty strings are kept. The user ID keeps
    // its original type here, unlike the string sent above.
    amplitudeIdentify([
      ['User ID', user.id ?? undefined],
      ['Age', user.age ?? undefined],
      ['Gender', user.gender ?? undefined],
      ['Type of Account', accountType],
      ['Country', user.country ?? undefined],
      ['Campaign Name', user.campaignName ?? undefined],
      ['Brand', AppConfig.brand],
    ]);
  }

  /** Sends an event; fire and forget. */
  track(
    partner: TrackingPartner | string | undefined,
    event: string | undefined,
    properties?: TrackingProperties,
    options?: TrackingEventOptions,
  ): void {
    const tag = `Tracking.track(${partner ?? ''})`;
    // An empty string counts as absent, for the partner as well as the event.
    if (!partner || !event) {
      logDebug(tag, 'No partner or no event given');
      return;
    }
    logDebug(tag, `event=${event}`, properties ?? '', options ?? '');
    switch (partner) {
      case TrackingPartner.Amplitude:
        amplitudeTrack(event, properties, options);
        return;
      case TrackingPartner.Adjust:
        adjustTrackEvent(buildAdjustEvent(event, properties, tag));
        return;
      default:
        logWarn(tag, `Unknown partner '${partner}'`);
    }
  }
}

/** An attribution event whose token is the event name, each property set through its setter. */
function buildAdjustEvent(
  token: string,
  properties: TrackingProperties | undefined,
  tag: string,
): AdjustEventHandle {
  const adjustEvent = createAdjustEvent(token);
  for (const [name, value] of Object.entries(properties ?? {})) {
    const setterName = `set${capitalize(name)}`;
    const setter = (adjustEvent as Record<string, unknown>)[setterName];
    // A property without a setter is logged and skipped, so the remaining ones still reach the
    // event.
    if (typeof setter !== 'function') {
      logWarn(tag, `No setter ${setterName} on the attribution event`);
      continue;
    }
    logSilly(tag, `${setterName}(${String(value)})`);
    // Looking the setter up by name detaches it from its object, so the event is passed as this.
    // One argument is given, whatever the setter accepts.
    (setter as (arg: unknown) => void).call(adjustEvent, value);
  }
  return adjustEvent;
}

/**
 * Exported as a type only, so importers cannot construct a second instance with separate
 * identifiers.
 */
export type { TrackingService };

export const Tracking = new TrackingService();

/**
 * Looks up Tracking.track at call time, so replacing that method also affects callers of this
 * function.
 */
export const track = (
  partner: TrackingPartner | string | undefined,
  event: string | undefined,
  properties?: TrackingProperties,
  options?: TrackingEventOptions,
): void => Tracking.track(partner, event, properties, options);
