/*
 * Wraps the native attribution SDK in plain functions, so callers handle only an opaque event
 * handle and promises. An event is made by `createAdjustEvent` and then handed to
 * `adjustTrackEvent`, while the identifier getters turn SDK callbacks into promises.
 */
import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import type { AdjustEnvironment, AdjustEventHandle } from './adjustTypes';

export type { AdjustEnvironment, AdjustEventHandle } from './adjustTypes';

/** Creates (or creates again) the attribution client; `domain` replaces the service's own. */
export function adjustStart(
  appToken: string,
  environment: AdjustEnvironment,
  domain?: string,
): void {
  const config = new AdjustConfig(
    appToken,
    environment === 'production'
      ? AdjustConfig.EnvironmentProduction
      : AdjustConfig.EnvironmentSandbox,
  );
  // An undefined or empty domain leaves the SDK's default addresses in place.
  if (domain) config.setUrlStrategy([domain], false, false);
  Adjust.initSdk(config);
}

export function createAdjustEvent(eventToken: string): AdjustEventHandle {
  return new AdjustEvent(eventToken);
}

export function adjustTrackEvent(event: AdjustEventHandle): void {
  // The cast is unchecked: pass only handles that came from `createAdjustEvent`.
  Adjust.trackEvent(event as AdjustEvent);
}

/**
 * The SDK reports an unknown identifier as null; `??` maps just that to undefined and keeps an
 * empty string.
 */
const orNone = (value: string | null) => value ?? undefined;

export function adjustGetAdid(): Promise<string | undefined> {
  return new Promise((resolve) => Adjust.getAdid((value) => resolve(orNone(value))));
}

export function adjustGetGoogleAdId(): Promise<string | undefined> {
  return new Promise((resolve) => Adjust.getGoogleAdId((value) => resolve(orNone(value))));
}

export function adjustGetIdfa(): Promise<string | undefined> {
  return new Promise((resolve) => Adjust.getIdfa((value) => resolve(orNone(value))));
}

/** Tells the attribution client that the app's root component goes away. */
export function adjustComponentWillUnmount(): void {
  Adjust.componentWillUnmount();
}
