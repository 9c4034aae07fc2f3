import * as Sentry from '@sentry/react-native';

/** Ties later crash reports to the user; only the id is sent. */
export function setCrashReporterUser(id: string | undefined): void {
  Sentry.setUser(id === undefined ? null : { id });
}
