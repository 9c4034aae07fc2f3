import { afterFirstScreen } from './afterFirstScreen';
import { loadWithRetry } from './loadWithRetry';
import type { AmplitudeLogLevel } from './amplitudeOptions';
import type * as AmplitudeSdk from './amplitudeSdk';

export type { AmplitudeLogLevel } from './amplitudeOptions';
export type { AmplitudeEventOptions, AmplitudeProperties } from './amplitudeSdk';

type Sdk = typeof AmplitudeSdk;

/*
 * The analytics SDK is large and not needed to draw anything, so it loads after the first screen.
 * Calls made before go into a queue and reach the SDK in the order they were made (the SDK itself
 * keeps what comes before its init).
 */
let sdk: Sdk | null = null;
let loading: Promise<Sdk> | null = null;
const queue: ((loaded: Sdk) => void)[] = [];

/** Loads the SDK once the first screen is drawn; resolves with it. */
export function loadAmplitude(): Promise<Sdk> {
  loading ??= afterFirstScreen()
    .then(() => loadWithRetry(() => import('./amplitudeSdk')))
    .then((loaded) => {
      sdk = loaded;
      // Calls queued while replaying (none today) still come after the earlier ones.
      while (queue.length > 0) queue.shift()?.(loaded);
      return loaded;
    });
  return loading;
}

function whenLoaded(call: (loaded: Sdk) => void): void {
  if (sdk && queue.length === 0) {
    call(sdk);
    return;
  }
  queue.push(call);
  void loadAmplitude();
}

/** Starts the analytics client; resolves when it is started. `serverUrl` replaces its upload address. */
export function amplitudeInit(
  apiKey: string,
  logLevel: AmplitudeLogLevel = 'verbose',
  serverUrl?: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    whenLoaded((loaded) => loaded.init(apiKey, logLevel, serverUrl).then(resolve, reject));
  });
}

export function amplitudeTrack(
  event: string,
  properties?: Parameters<Sdk['track']>[1],
  options?: Parameters<Sdk['track']>[2],
): void {
  whenLoaded((loaded) => loaded.track(event, properties, options));
}

export function amplitudeSetUserId(userId: string | undefined): void {
  whenLoaded((loaded) => loaded.setUserId(userId));
}

/** Sends one identify operation made of a set operation per entry, in the given order. */
export function amplitudeIdentify(properties: readonly (readonly [string, unknown])[]): void {
  whenLoaded((loaded) => loaded.identify(properties));
}

/** The SDK's device id; none until the SDK has loaded and started. */
export function amplitudeGetDeviceId(): string | undefined {
  return sdk?.getDeviceId();
}
