import * as Sentry from '@sentry/react-native';

export interface CrashReporterSettings {
  dsn: string | undefined;
  environment: string | undefined;
  /** Errors that are not reported (the HTTP client's request failures). */
  isIgnoredError: (error: unknown) => boolean;
}

let started = false;

/** Starts crash reporting; without a DSN nothing is reported and nothing is started. */
export function initCrashReporter({
  dsn,
  environment,
  isIgnoredError,
}: CrashReporterSettings): void {
  if (started || !dsn) return;
  started = true;
  Sentry.init({
    dsn,
    enabled: true,
    environment,
    beforeSend: (event, hint) => (isIgnoredError(hint?.originalException) ? null : event),
  });
}
