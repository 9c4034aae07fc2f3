import * as amplitude from '@amplitude/analytics-react-native';

import type { AmplitudeLogLevel } from './amplitudeOptions';
import { amplitudeInitOptions } from './amplitudeOptions';

/*
 * The analytics SDK itself; only src/platform/amplitude.ts imports this file, and only with
 * import(), so the SDK loads after the first screen (its own chunk on the web).
 */

export type AmplitudeProperties = Record<string, unknown>;
/** Event options handed to Amplitude untouched (insert id, time, ...). */
export type AmplitudeEventOptions = amplitude.Types.EventOptions;

const LOG_LEVELS: Record<AmplitudeLogLevel, amplitude.Types.LogLevel> = {
  none: amplitude.Types.LogLevel.None,
  error: amplitude.Types.LogLevel.Error,
  warn: amplitude.Types.LogLevel.Warn,
  verbose: amplitude.Types.LogLevel.Verbose,
  debug: amplitude.Types.LogLevel.Debug,
};

export async function init(
  apiKey: string,
  logLevel: AmplitudeLogLevel,
  serverUrl?: string,
): Promise<void> {
  const { logLevel: level, ...options } = amplitudeInitOptions(logLevel, serverUrl);
  await amplitude.init(apiKey, undefined, { ...options, logLevel: LOG_LEVELS[level] }).promise;
}

export function track(
  event: string,
  properties?: AmplitudeProperties,
  options?: AmplitudeEventOptions,
): void {
  void amplitude.track(event, properties, options);
}

export function setUserId(userId: string | undefined): void {
  amplitude.setUserId(userId);
}

export function identify(properties: readonly (readonly [string, unknown])[]): void {
  const operation = new amplitude.Identify();
  for (const [name, value] of properties) {
    // The library drops values it can't send (a missing one among them).
    operation.set(name, value as Parameters<amplitude.Identify['set']>[1]);
  }
  void amplitude.identify(operation);
}

export function getDeviceId(): string | undefined {
  return amplitude.getDeviceId();
}
