export type AmplitudeLogLevel = 'none' | 'error' | 'warn' | 'verbose' | 'debug';

/** Everything the analytics client is started with besides its key, in one place. */
export function amplitudeInitOptions(
  logLevel: AmplitudeLogLevel,
  serverUrl?: string,
): { logLevel: AmplitudeLogLevel; serverUrl?: string } {
  // Development and test builds upload to the development backend instead of the service.
  return serverUrl ? { logLevel, serverUrl } : { logLevel };
}
