import * as amplitude from '@amplitude/analytics-react-native';

export type AmplitudeProperties = Record<string, unknown>;
/** Event options handed to Amplitude untouched (insert id, time, ...). */
export type AmplitudeEventOptions = amplitude.Types.EventOptions;
export type AmplitudeLogLevel = 'none' | 'error' | 'warn' | 'verbose' | 'debug';

const LOG_LEVELS: Record<AmplitudeLogLevel, amplitude.Types.LogLevel> = {
  none: amplitude.Types.LogLevel.None,
  error: amplitude.Types.LogLevel.Error,
  warn: amplitude.Types.LogLevel.Warn,
  verbose: amplitude.Types.LogLevel.Verbose,
  debug: amplitude.Types.LogLevel.Debug,
};

/** Starts the analytics client; events tracked before are queued by the library. */
export async function amplitudeInit(
  apiKey: string,
  logLevel: AmplitudeLogLevel = 'verbose',
): Promise<void> {
  await amplitude.init(apiKey, undefined, { logLevel: LOG_LEVELS[logLevel] }).promise;
}

export function amplitudeTrack(
  event: string,
  properties?: AmplitudeProperties,
  options?: AmplitudeEventOptions,
): void {
  void amplitude.track(event, properties, options);
}

export function amplitudeSetUserId(userId: string | undefined): void {
  amplitude.setUserId(userId);
}

/** Sends one identify operation made of a set operation per entry, in the given order. */
export function amplitudeIdentify(properties: readonly (readonly [string, unknown])[]): void {
  const identify = new amplitude.Identify();
  for (const [name, value] of properties) {
    // The library drops values it can't send (a missing one among them).
    identify.set(name, value as Parameters<amplitude.Identify['set']>[1]);
  }
  void amplitude.identify(identify);
}

export function amplitudeGetDeviceId(): string | undefined {
  return amplitude.getDeviceId();
}
