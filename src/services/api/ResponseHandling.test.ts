/*
 * Drives the failure handling of the API client through a fake transport: the maintenance record
 * made from a 503 body, the rules for sending a request again, and the token refresh queue. The
 * plain functions are called directly; the other tests send requests through httpClient or
 * API.call, so the interceptors take part. In the last group one shared adapter asks a replaceable
 * reply function for its answers, and the tests judge the result from the recorded requests and
 * captured log lines. Credentials, cache and running requests outlive a test, so that group resets
 * them before each one.
 */
import { AppConfig } from '../AppConfig';
import { GlobalError } from '../GlobalError';
import { KeyValueStore } from '../KeyValueStore';
import { logger } from '../Logger';
import type { AnyRecord } from '../utils/records';
import { API, type ApiError } from './API';
import { isNetworkFailure, maintenanceError, mayResend } from './ResponseHandling';
import {
  configureTestBackend,
  fakeAdapter,
  TEST_APP,
  answerAllWith,
  type FakeReply,
} from '../../../jest/apiTesting';
import { httpClient } from './httpClient';

const BASE = 'http://backend.test/api/v1/app/';

// Jest lifts this call above the imports, so ResponseHandling already receives the mocked
// Translation when it loads.
jest.mock('../Translation', () => jest.requireActual('../../../jest/translationMock'));

// GlobalError is shared by the whole module: a maintenance record left by one test would break a
// later check that none is set.
beforeEach(() => {
  configureTestBackend('http://backend.test');
  GlobalError.clear();
});

describe('maintenanceError', () => {
  it('uses the built-in texts and the expiry sentence for a body with only expiresAt', () => {
    // The date carries no time zone, so dayjs reads it as local time and the expected text is the
    // same wherever the test runs.
    const data = maintenanceError({ expiresAt: '2031-05-06T07:08:00' });
    expect(data).toEqual({
      title: "We'll be right back",
      description:
        'We are temporarily unavailable due to maintenance. We expect to be back by 06.05.2031 07:08. Please check back later. Thank you for your patience!',
      icon: 'server',
      iconColor: '#cf6a2b',
    });
  });

  // None of these bodies has fields to read. The expiry sentence is then empty and leaves no gap:
  // "maintenance." is followed directly by "Please check back later."
  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html>503</html>'],
    ['null', null],
  ])('falls back to the built-in texts for %s', (_name, body) => {
    const data = maintenanceError(body);
    expect(data.title).toBe("We'll be right back");
    expect(data.description).toContain('maintenance. Please check back later.');
  });

  it("shows the server's own texts, translating keys between percent signs", () => {
    // Two steps are covered: expiresAtMessage first becomes "Until 06.05.2031 07:08. ", and that
    // result then replaces {{expiryMessage}} in the description, where the key between percent
    // signs turns into the built-in title.
    const data = maintenanceError({
      title: 'Upgrade',
      description: 'Back soon. {{expiryMessage}}%messages.error.server_unavailable.title%',
      expiresAt: '2031-05-06T07:08:00',
      expiresAtMessage: 'Until {{expiresAt}}. ',
    });
    expect(data.title).toBe('Upgrade');
    expect(data.description).toBe("Back soon. Until 06.05.2031 07:08. We'll be right back");
  });
});

describe('resend rules', () => {
  // mayResend reads nothing but the method from the config, so a bare object with a cast is
  // enough.
  const config = (method: string) => ({ method }) as Parameters<typeof mayResend>[0];

  // The code and the message count separately: ETIMEDOUT passes although its message is just "x",
  // "socket timeout" passes without a code, and the 500 matches neither.
  it.each([
    ['ERR_NETWORK', 'Network Error', true],
    ['ECONNABORTED', 'timeout of 5000ms exceeded', true],
    ['ETIMEDOUT', 'x', true],
    [undefined, 'socket timeout', true],
    ['ERR_BAD_RESPONSE', 'Request failed with status code 500', false],
  ])('code %p (%p) is a network failure: %p', (code, message, expected) => {
    expect(isNetworkFailure({ code, message })).toBe(expected);
  });

  // For methods other than POST the code does not matter. For POST it decides: ECONNREFUSED means
  // no connection was made, while after ECONNRESET the server may already have acted.
  it.each([
    ['get', 'ECONNABORTED', true],
    ['put', 'ERR_NETWORK', true],
    ['delete', 'ECONNRESET', true],
    ['post', 'ECONNABORTED', false],
    ['post', 'ERR_NETWORK', false],
    ['post', 'ECONNRESET', false],
    ['post', 'ECONNREFUSED', true],
    ['post', 'ENOTFOUND', true],
  ])('%s after %s may be resent: %p', (method, code, expected) => {
    expect(mayResend(config(method), { code })).toBe(expected);
  });
});

describe('requests made without call (the translation file)', () => {
  it('are neither refreshed nor resent, but a 503 still shows the maintenance screen', async () => {
    expect(API).toBeDefined();
    const adapter = fakeAdapter((request) =>
      request.url?.endsWith('401.json') ? { status: 401, data: {} } : { status: 503, data: {} },
    );
    answerAllWith(adapter);
    await expect(httpClient.get('http://backend.test/translations/401.json')).rejects.toMatchObject(
      {
        response: { status: 401 },
      },
    );
    // These requests carry no apiName, so the second failure handler rethrows at once: one
    // request, no token call. The first handler ignores apiName, which is why the 503 below still
    // sets the maintenance record.
    expect(adapter.requests).toHaveLength(1);
    expect(GlobalError.data).toBeUndefined();
    await expect(httpClient.get('http://backend.test/translations/503.json')).rejects.toBeTruthy();
    expect(GlobalError.data?.icon).toBe('server');
  });
});

describe('refresh queue and log lines', () => {
  // The grant is undefined for anything but a token request. A reply may be a promise, so a test
  // can hold an answer back.
  type Reply = (url: string, grant: string | undefined) => FakeReply | Promise<FakeReply>;
  let reply: Reply = () => ({ data: {} });
  const adapter = fakeAdapter((config) => {
    // axios has already turned the body into JSON text when the adapter sees it, so the grant type
    // must be parsed out again.
    const body = typeof config.data === 'string' ? (JSON.parse(config.data) as AnyRecord) : {};
    return reply(config.url ?? '', body.grant_type as string | undefined);
  });
  /** Log calls as [tag, ...message parts], without the level marker. */
  let logged: unknown[][] = [];
  const linesOf = (tag: string) => logged.filter((line) => line[0] === tag);

  beforeEach(() => {
    // Token clients copy the adapter when they are made, so this one stays for the file.
    answerAllWith(adapter);
    adapter.requests.length = 0;
    KeyValueStore.delete(TEST_APP);
    // Credentials are also held in memory and read there first, so clearing only the stored data
    // would leave the previous test's tokens in force.
    API.credentials.setCredentials(TEST_APP, null);
    API.cachedData.clear();
    API.runningRequests.clear();
    AppConfig.debug = true;
    AppConfig.network = { timeout: 5000, maxRetries: 3 };
    logged = [];
    jest.spyOn(logger, 'log').mockImplementation((tag: string, ...parts: unknown[]) => {
      // The last argument is dropped, so line[1] is the correlation id and line[2] the text in the
      // checks below.
      logged.push([tag, ...parts.slice(0, -1)]);
    });
  });

  afterEach(() => {
    AppConfig.debug = false;
    jest.restoreAllMocks();
  });

  const backendCalls = () => adapter.requests.filter((r) => !r.url?.endsWith('/token'));

  it('refreshes once for three calls failing with 401, resends each with the new token', async () => {
    API.credentials.setCredentials(TEST_APP, { access_token: 'old', refresh_token: 'r1' });
    reply = (url, grant) => {
      if (grant === 'client_credentials') return { data: { access_token: 'client' } };
      if (grant === 'refresh_token') return { data: { access_token: 'new', refresh_token: 'r2' } };
      // Relies on the adapter recording a request before asking for its reply: the last one
      // recorded is then the one being answered.
      const bearer = adapter.requests.at(-1)?.headers.get('authorization');
      return bearer === 'Bearer new' ? { data: { path: url } } : { status: 401, data: {} };
    };
    const ids = ['c-1', 'c-2', 'c-3'];
    const replies = await Promise.all(
      ['a', 'b', 'c'].map((path, i) =>
        API.call(TEST_APP, path, null, null, { correlationId: ids[i] }),
      ),
    );
    expect(replies.map((r) => r.data)).toEqual(
      ['a', 'b', 'c'].map((p) => ({ path: `${BASE}${p}` })),
    );
    const grants = adapter.requests.filter((r) => r.url?.endsWith('/token'));
    // One refresh costs two token requests, client_credentials and then refresh_token. A second
    // refresh would make it four.
    expect(grants).toHaveLength(2);
    // The first three backend calls are the originals sent with the old token; what follows are
    // the resends. Their ids are sorted below because the order of resending does not matter.
    const resent = backendCalls().slice(3);
    expect(resent.map((r) => r.headers.get('authorization'))).toEqual(Array(3).fill('Bearer new'));
    expect(resent.map((r) => r.headers.get('x-correlation-id')).sort()).toEqual(ids);
    expect(resent.every((r) => r._isRetry)).toBe(true);

    const queued = linesOf('api:interceptor');
    // Only two calls queue, b and c: the 401 of a comes first and starts the refresh.
    expect(queued).toHaveLength(2);
    for (const line of queued) {
      const [, correlationId, text] = line;
      expect(ids).toContain(correlationId);
      expect(text).toMatch(
        new RegExp(`^call failed with 401\\. queueing: \\(\\d+\\) get ${BASE}[bc]$`),
      );
    }
    const flags = linesOf('api:setRefresh').map((line) => line[2]);
    expect(flags).toEqual(['setRefresh=true', 'setRefresh=false']);
  });

  it('resends a call sent before a finished refresh with the new token, without refreshing again', async () => {
    API.credentials.setCredentials(TEST_APP, { access_token: 'old', refresh_token: 'r1' });
    let releaseLate: () => void = () => undefined;
    const lateHeld = new Promise<void>((resolve) => {
      releaseLate = resolve;
    });
    reply = async (url, grant) => {
      if (grant === 'client_credentials') return { data: { access_token: 'client' } };
      if (grant === 'refresh_token') return { data: { access_token: 'new', refresh_token: 'r2' } };
      // Looked up by URL, since two calls are in flight and the last recorded request may belong
      // to the other one.
      const request = adapter.requests.filter((r) => r.url === url).at(-1);
      // The late call's 401 arrives only after the first call's refresh has finished.
      if (url.endsWith('late') && !request?._isRetry) await lateHeld;
      return request?.headers.get('authorization') === 'Bearer new'
        ? { data: { path: url } }
        : { status: 401, data: {} };
    };
    // Deliberately not awaited: it leaves with the token "old" and is answered 401 only after
    // "first" has stored "new". No refresh is running by then, so the differing token alone
    // triggers the resend.
    const late = API.call(TEST_APP, 'late');
    await expect(API.call(TEST_APP, 'first')).resolves.toMatchObject({ status: 200 });
    releaseLate();
    await expect(late).resolves.toMatchObject({ data: { path: `${BASE}late` } });
    const grants = adapter.requests.filter((r) => r.url?.endsWith('/token'));
    expect(grants).toHaveLength(2);
  });

  it('fails the first and every waiting call with the error of a failed refresh', async () => {
    // Without a refresh token performRefresh asks only for a client token. The 500 is no refusal,
    // so it ends the refresh but leaves the stored credentials alone.
    API.credentials.setCredentials(TEST_APP, { access_token: 'old' });
    reply = (_url, grant) =>
      grant === 'client_credentials' ? { status: 500, data: {} } : { status: 401, data: {} };
    const outcomes = await Promise.all(
      ['a', 'b', 'c'].map((path) => API.call(TEST_APP, path).catch((error: unknown) => error)),
    );
    expect(outcomes.map((error) => (error as ApiError).status)).toEqual([500, 500, 500]);
    // Just the three originals: after a failed refresh nothing is resent.
    expect(backendCalls()).toHaveLength(3);
    expect(linesOf('api:interceptor').map((line) => line[2])).toContain(
      'refreshing the token failed',
    );
    // An outage of the token endpoint keeps what was stored.
    expect(API.credentials.getCredentials(TEST_APP)).toEqual({ access_token: 'old' });
    // The refresh has settled: a later 401 starts a new one.
    expect(API.responseHandling.isRefreshing(TEST_APP)).toBe(false);
  });

  it.each<[string, FakeReply, string, unknown[]]>([
    ['412', { status: 412, data: {} }, 'api:response:error', ['corr-9', 'Client update required']],
    [
      'a time-out',
      { code: 'ECONNABORTED', message: 'timeout of 5000ms exceeded' },
      'api:interceptor',
      ['corr-9', `(N) GET ${BASE}x`, 'retrying request (1 of 3)'],
    ],
  ])('logs %s with the correlation id first', async (_name, answer, tag, parts) => {
    let sent = 0;
    // Only the first request gets the tested answer. The resend after the time-out therefore
    // succeeds, while the 412 rejects and is swallowed below so that the log can still be checked.
    reply = () => (sent++ === 0 ? answer : { data: {} });
    await API.call(
      TEST_APP,
      'x',
      null,
      { authorization: 'Bearer t' },
      { correlationId: 'corr-9' },
    ).catch(() => undefined);
    // The call number depends on how many calls ran before, so it is replaced by a fixed (N).
    const line = linesOf(tag)[0]?.map((part) =>
      typeof part === 'string' ? part.replace(/^\(\d+\)/, '(N)') : part,
    );
    expect(line).toEqual([tag, ...parts]);
  });

  it('logs a success with the call number, timings and the masked body', async () => {
    reply = () => ({ data: { id: 1, access_token: 'secret' } });
    await API.call(TEST_APP, 'x', null, { authorization: 'Bearer t' }, { correlationId: 'corr-5' });
    const [line] = linesOf('api:response:success');
    expect(line?.[1]).toBe('corr-5');
    // The first duration covers the whole call, the second only the last attempt; the token in the
    // body must appear masked.
    expect(line?.[2]).toMatch(
      new RegExp(
        `^\\(\\d+\\) GET ${BASE}x 200 \\d+ms \\d+ ms \\{"id":1,"access_token":"\\*\\*\\*"\\}$`,
      ),
    );
  });
});
