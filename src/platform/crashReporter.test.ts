/*
 * Starts the crash reporter over a mocked Sentry, takes the options it passed to init, and calls
 * the hooks in them directly. The reporter's module starts only once, so the tests share this one
 * start and its options.
 */
import * as Sentry from '@sentry/react-native';

import { maskUrl } from '../shared/deepLinks/maskUrl';
import { initCrashReporter } from './crashReporter';

jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));

type Options = Parameters<typeof Sentry.init>[0] & object;

function startedOptions(): Options {
  initCrashReporter({
    dsn: 'https://key@reports.example/1',
    environment: 'test',
    isIgnoredError: (error) => error instanceof TypeError,
    scrubUrl: maskUrl,
  });
  // Taken from the first recorded call, so it must be read before a test clears the mock.
  const options = (Sentry.init as jest.Mock).mock.calls[0]?.[0] as Options | undefined;
  if (!options) throw new Error('not started');
  return options;
}

describe('initCrashReporter', () => {
  // Runs while the tests are being collected, ahead of the mockClear in the first one.
  const options = startedOptions();
  // The hooks' own types want a full event and hint; these tests only need their fields.
  const beforeSend = options.beforeSend as unknown as (
    event: Record<string, unknown>,
    hint: { originalException?: unknown },
  ) => Record<string, unknown> | null;
  const beforeBreadcrumb = options.beforeBreadcrumb as unknown as (
    crumb: Record<string, unknown>,
  ) => Record<string, unknown>;

  it('starts once, with its DSN and environment', () => {
    // Forgets the start made above, so that a call by the second initCrashReporter would show.
    (Sentry.init as jest.Mock).mockClear();
    initCrashReporter({ dsn: 'https://other@x/2', environment: 'x', isIgnoredError: () => false });
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(options).toMatchObject({ dsn: 'https://key@reports.example/1', environment: 'test' });
  });

  it('drops ignored errors', () => {
    expect(beforeSend({}, { originalException: new TypeError('x') })).toBeNull();
    // With no request and no breadcrumbs there is nothing to scrub, and the event comes back as it
    // was.
    expect(beforeSend({}, { originalException: new Error('x') })).toEqual({});
  });

  it('keeps secrets of the page address and of breadcrumbs out of reports', () => {
    // The query string has no leading "?", so scrubEvent adds one for the scrubber and cuts it off
    // afterwards: 'code=9&x=1' goes in as '?code=9&x=1' and ends as 'code=***&x=1'.
    const event = beforeSend(
      {
        request: { url: 'https://app.example/?token=t1&x=1', query_string: 'code=9&x=1' },
        breadcrumbs: [{ category: 'navigation', data: { from: '/', to: '/?session_id=s' } }],
      },
      {},
    );
    expect(event).toEqual({
      request: { url: 'https://app.example/?token=***&x=1', query_string: 'code=***&x=1' },
      breadcrumbs: [{ category: 'navigation', data: { from: '/', to: '/?session_id=***' } }],
    });
    expect(beforeBreadcrumb({ data: { url: '/api?password=p' } })).toEqual({
      data: { url: '/api?password=***' },
    });
  });
});
