import * as Sentry from '@sentry/react-native';

export interface CrashReporterSettings {
  dsn: string | undefined;
  environment: string | undefined;
  /** Errors that are not reported (the HTTP client's request failures). */
  isIgnoredError: (error: unknown) => boolean;
  /** Hides secrets in addresses (a page address or a link can carry one-time codes and tokens). */
  scrubUrl?: (url: string) => string;
}

type Breadcrumb = Sentry.Breadcrumb;
type ErrorEvent = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSend']>>[0];

const URL_FIELDS = ['url', 'to', 'from'] as const;

function scrubBreadcrumb(breadcrumb: Breadcrumb, scrub: (url: string) => string): Breadcrumb {
  const data = breadcrumb.data;
  if (!data) return breadcrumb;
  const cleaned: Record<string, unknown> = { ...data };
  for (const field of URL_FIELDS) {
    const value = cleaned[field];
    if (typeof value === 'string') cleaned[field] = scrub(value);
  }
  return { ...breadcrumb, data: cleaned };
}

/** The event with the page address, its query and the breadcrumbs' addresses scrubbed. */
export function scrubEvent<E extends ErrorEvent>(event: E, scrub: (url: string) => string): E {
  const request = event.request;
  if (request) {
    const cleaned = { ...request };
    if (typeof cleaned.url === 'string') cleaned.url = scrub(cleaned.url);
    if (typeof cleaned.query_string === 'string') {
      cleaned.query_string = scrub(`?${cleaned.query_string}`).slice(1);
    } else if (cleaned.query_string !== undefined) {
      // A parsed query is dropped rather than walked: the address above keeps what is safe.
      delete cleaned.query_string;
    }
    event.request = cleaned;
  }
  if (event.breadcrumbs) {
    event.breadcrumbs = event.breadcrumbs.map((crumb) => scrubBreadcrumb(crumb, scrub));
  }
  return event;
}

let started = false;

/** Starts crash reporting; without a DSN nothing is reported and nothing is started. */
export function initCrashReporter({
  dsn,
  environment,
  isIgnoredError,
  scrubUrl = (url) => url,
}: CrashReporterSettings): void {
  if (started || !dsn) return;
  started = true;
  Sentry.init({
    dsn,
    enabled: true,
    environment,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, scrubUrl),
    beforeSend: (event, hint) =>
      isIgnoredError(hint?.originalException) ? null : scrubEvent(event, scrubUrl),
  });
}
