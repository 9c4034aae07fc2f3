export type AmplitudeLogLevel = 'none' | 'error' | 'warn' | 'verbose' | 'debug';

/** Everything the analytics client is started with besides its key, in one place. */
export function amplitudeInitOptions(logLevel: AmplitudeLogLevel): { logLevel: AmplitudeLogLevel } {
  return { logLevel };
}
