/** @jest-environment node */
import { AppConfig } from '../AppConfig';
import { GlobalError } from '../GlobalError';
import { KeyValueStore } from '../KeyValueStore';
import { logger, LogLevels, readDebugLog } from '../Logger';
import { NotificationCenter } from '../NotificationCenter';
import { API, ApiError, INVALID_REPLY_MESSAGE } from './API';
import { configureTestBackend, TEST_APP } from '../../../jest/apiTesting';

// The development backend's test helpers are plain CommonJS without type declarations.
interface RequestEntry {
  method: string;
  path: string;
  /**
   * Tests look header names up in lower case, such as `authorization`; a name the request did not
   * carry gives undefined.
   */
  headers: Record<string, string | undefined>;
  body: Record<string, unknown> | undefined;
}
/**
 * Drives the spawned server from the test: it scripts answers, reads back the recorded requests
 * and invalidates tokens, without touching what the client has stored.
 */
interface Control {
  reset(): Promise<unknown>;
  script(script: {
    method?: string;
    path: string;
    /**
     * Answers are used up in list order, one for each matching request; with `repeat` a single
     * entry goes on answering.
     */
    responses: Record<string, unknown>[];
    repeat?: boolean;
  }): Promise<unknown>;
  requests(filter?: { path?: string; prefix?: string; method?: string }): Promise<RequestEntry[]>;
  clearRequests(): Promise<unknown>;
  token(userId?: string): Promise<{ access_token: string; refresh_token?: string }>;
  expireTokens(userId?: string): Promise<unknown>;
}
interface Spawned {
  url: string;
  control: Control;
  stop(): Promise<void>;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS test helper
const { spawnDevServer } = require('../../../devserver/testing/spawnDevServer') as {
  spawnDevServer: (options?: { env?: Record<string, string> }) => Promise<Spawned>;
};

let server: Spawned;
let control: Control;

beforeAll(async () => {
  server = await spawnDevServer();
  control = server.control;
});

afterAll(async () => {
  // If the spawn in beforeAll fails, `server` is still unassigned when this hook runs, and the
  // optional chaining keeps a second error from hiding the first.
  await server?.stop();
});

// The client's state outlives a single test, so scripted answers, stored credentials, cached
// replies and running calls are dropped here. The short time-outs keep tests with stalled answers
// quick, and the resend tests count on `maxRetries: 3`.
beforeEach(async () => {
  configureTestBackend(server.url);
  AppConfig.network = { timeout: 400, maxRetries: 3 };
  AppConfig.requestTimeout = 1000;
  await control.reset();
  KeyValueStore.delete(TEST_APP);
  API.credentials.setCredentials(TEST_APP, null);
  API.cachedData.clear();
  API.runningRequests.clear();
});

/**
 * Lists the grant types of the recorded token requests in the order of the record, so a test can
 * check their number and their sequence at once.
 */
const tokenRequests = async () =>
  (await control.requests({ prefix: '/oauth' })).map((entry) => entry.body?.grant_type);

/**
 * Stores a token pair from the server as the signed-in user's credentials. The pair is returned
 * because a refresh replaces the stored one and tests still compare against the old values.
 */
async function signInAs(userId: string) {
  const tokens = await control.token(userId);
  API.credentials.setCredentials(TEST_APP, tokens);
  return tokens;
}

describe('token refresh', () => {
  it('refreshes once for several calls failing with 401 and resends each', async () => {
    const old = await signInAs('user-1');
    await control.expireTokens();
    // Drops what was recorded so far, so the counts below cover just the three calls.
    await control.clearRequests();

    const paths = ['user/info', 'games', 'offers'];
    // The calls start in the same turn with the same expired token, so their 401 answers have to
    // share one refresh.
    const replies = await Promise.all(paths.map((path) => API.call(TEST_APP, path)));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    // A refresh takes two steps: a client token is fetched first, then the refresh token is
    // exchanged. Three separate refreshes would list six entries here.
    expect(await tokenRequests()).toEqual(['client_credentials', 'refresh_token']);

    const fresh = API.credentials.getCredentials(TEST_APP);
    expect(fresh?.refresh_token).toBeTruthy();
    expect(fresh?.refresh_token).not.toBe(old.refresh_token);
    const ids = new Set<string | undefined>();
    for (const path of paths) {
      const sent = await control.requests({ path });
      // One request was answered with 401, the other is its resend. The resend carries the new
      // token but keeps the correlation id, which ties the two together.
      expect(sent).toHaveLength(2);
      const [first, resent] = sent as [RequestEntry, RequestEntry];
      expect(first.headers.authorization).toBe(`Bearer ${old.access_token}`);
      expect(resent.headers.authorization).toBe(`Bearer ${fresh?.access_token}`);
      expect(resent.headers['x-correlation-id']).toBe(first.headers['x-correlation-id']);
      ids.add(first.headers['x-correlation-id']);
    }
    // Three calls give three ids; an id shared between calls would shrink the set.
    expect(ids.size).toBe(3);
  });

  it('lets no token reach a log line or the stored debug log', async () => {
    const lines: string[] = [];
    AppConfig.debug = true;
    // The most talkative level, as in a local build: every stored value read is logged.
    const level = logger.logLevel;
    logger.logLevel = LogLevels.INSANE;
    logger.writeConsole = (line) => lines.push(line);
    KeyValueStore.delete('debugLog');
    const old = await signInAs('user-2');
    try {
      await control.expireTokens();
      await API.call(TEST_APP, 'user/info');
      await control.script({ path: 'games', responses: [{ status: 500, body: {} }] });
      // A failing call writes log lines of its own, which must be free of tokens too; the
      // rejection itself does not matter here.
      await API.call(TEST_APP, 'games').catch(() => undefined);
    } finally {
      // Debug mode and log level are shared with later tests, so they go back even when a call
      // above throws.
      AppConfig.debug = false;
      logger.logLevel = level;
    }
    const fresh = API.credentials.getCredentials(TEST_APP);
    const text = lines.join('\n') + (readDebugLog() ?? '');
    // Shows that the refresh was logged at all; on an empty text the checks for absent tokens
    // would pass without testing anything.
    expect(text).toContain('api:performRefresh');
    for (const secret of [
      old.access_token,
      old.refresh_token,
      fresh?.access_token,
      fresh?.refresh_token,
    ]) {
      expect(secret).toBeTruthy();
      expect(text).not.toContain(secret as string);
    }
  });

  it('goes on with a client token when the server refuses the refresh token', async () => {
    // The server accepts neither token, so the call needs a refresh and that refresh is refused.
    // The client then fetches a second client token and the call succeeds with it.
    API.credentials.setCredentials(TEST_APP, { access_token: 'stale', refresh_token: 'spent' });
    const reply = await API.call(TEST_APP, 'config');
    expect(reply.status).toBe(200);
    expect(await tokenRequests()).toEqual([
      'client_credentials',
      'refresh_token',
      'client_credentials',
    ]);
    const credentials = API.credentials.getCredentials(TEST_APP);
    expect(credentials?.refresh_token).toBeUndefined();
    // The refused refresh token must leave the stored record as well, or the next call would try
    // it again.
    expect(KeyValueStore.getString(TEST_APP)).not.toContain('spent');
  });

  it('fetches a client token when nothing is stored', async () => {
    const reply = await API.call(TEST_APP, 'config');
    expect(reply.status).toBe(200);
    expect(await tokenRequests()).toEqual(['client_credentials']);
  });

  it('rejects a resent call that fails with 401 again without a second refresh', async () => {
    await control.script({ path: 'config', responses: [{ status: 401, body: {} }], repeat: true });
    const error = (await API.call(TEST_APP, 'config').catch((e: unknown) => e)) as ApiError;
    expect(error.status).toBe(401);
    expect(await tokenRequests()).toEqual(['client_credentials']);
    // The first try and one resend. Since the script repeats 401, a client without this limit
    // would go on refreshing and resending.
    expect(await control.requests({ path: 'config' })).toHaveLength(2);
  });

  // Both rows are temporary failures of the token endpoint, unlike a refused refresh token: the
  // user must stay signed in.
  it.each([
    ['answers 503', [{ status: 503, body: {} }]],
    ['stalls past the time-out', [{ stall: true }]],
  ])('keeps the stored credentials while the token endpoint %s', async (_name, responses) => {
    const user = await signInAs('user-1');
    await control.expireTokens();
    await control.script({ path: '/oauth/token', responses, repeat: true });
    await expect(API.call(TEST_APP, 'user/info')).rejects.toBeInstanceOf(ApiError);
    expect(API.credentials.getCredentials(TEST_APP)?.refresh_token).toBe(user.refresh_token);

    // Once the endpoint is back, the same user goes on.
    await control.reset();
    const tokens = await control.token('user-1');
    // The access token is made invalid while the refresh token is good, so a reply for `user-1`
    // shows that the refresh worked with the user's own token and did not fall back to a client
    // token.
    API.credentials.setCredentials(TEST_APP, { ...tokens, access_token: 'expired-meanwhile' });
    const reply = await API.call(TEST_APP, 'user/info');
    expect((reply.data as { id?: string }).id).toBe('user-1');
  });

  it('tries a failing refresh three times and keeps the user refresh token', async () => {
    const user = await signInAs('user-1');
    await control.expireTokens();
    // The first answer serves the client token step; the three 500 answers serve the tries of the
    // refresh step, giving 1 + 3 = 4 token requests.
    await control.script({
      method: 'POST',
      path: '/oauth/token',
      responses: [
        { status: 200, body: { access_token: 'client-1' } },
        { status: 500, body: {} },
        { status: 500, body: {} },
        { status: 500, body: {} },
      ],
    });
    await expect(API.call(TEST_APP, 'user/info')).rejects.toMatchObject({ status: 500 });
    expect((await control.requests({ prefix: '/oauth' })).length).toBe(4);
    const stored = KeyValueStore.getJSON<{ credentials: Record<string, string> }>(TEST_APP);
    // The client token from the first step is stored next to the user's refresh token. Overwriting
    // the whole record with it would sign the user out.
    expect(stored?.credentials).toMatchObject({
      access_token: 'client-1',
      refresh_token: user.refresh_token,
    });
  });
});

describe('resends, 412 and 503', () => {
  it('sends a stalled GET up to four times and takes the fourth answer', async () => {
    API.credentials.setCredentials(TEST_APP, await control.token());
    // With `maxRetries: 3` a GET is sent 1 + 3 = 4 times at most, so the fourth answer is the last
    // one that can still count.
    await control.script({
      method: 'GET',
      path: 'config',
      responses: [{ stall: true }, { stall: true }, { stall: true }, { body: { fourth: true } }],
    });
    const reply = await API.call(TEST_APP, 'config');
    expect(reply.data).toEqual({ fourth: true });
    const sent = await control.requests({ path: 'config' });
    expect(sent).toHaveLength(4);
    // Resends belong to the same call and reuse its correlation id, so four requests yield one id.
    expect(new Set(sent.map((entry) => entry.headers['x-correlation-id'])).size).toBe(1);
  });

  it('gives up after the fourth stalled try', async () => {
    await control.script({ path: 'config', responses: [{ stall: true }], repeat: true });
    // The caller's own authorization header spares the test a stored token. The code is the one
    // Axios gives a request that timed out.
    await expect(
      API.call(TEST_APP, 'config', null, { authorization: 'Bearer x' }),
    ).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(await control.requests({ path: 'config' })).toHaveLength(4);
  });

  it('does not resend a POST that may have reached the server', async () => {
    // The second answer would succeed, so a resend would make the call resolve and fail this test.
    // A stalled POST may already have taken effect on the server, and sending it again could apply
    // it twice.
    await control.script({
      method: 'POST',
      path: 'rate',
      responses: [{ stall: true }, { body: {} }],
    });
    await expect(
      API.call(TEST_APP, 'rate', { stars: 5 }, { authorization: 'Bearer x' }, { method: 'POST' }),
    ).rejects.toBeInstanceOf(ApiError);
    expect(await control.requests({ path: 'rate' })).toHaveLength(1);
  });

  it('resends a POST whose connection could not be made, and logs each resend', async () => {
    const lines: string[] = [];
    AppConfig.debug = true;
    logger.writeConsole = (line) => lines.push(line);
    // Only the address changes, to a local port that refuses connections. Nothing can have reached
    // a server then, which is why even a POST may be sent again.
    AppConfig.services[TEST_APP] = {
      ...AppConfig.services[TEST_APP]!,
      url: 'http://127.0.0.1:9/api/v1/app/',
    };
    const error = (await API.call(
      TEST_APP,
      'rate',
      {},
      { authorization: 'Bearer x' },
      { method: 'POST' },
    ).catch((e: unknown) => e)) as ApiError;
    AppConfig.debug = false;
    expect(error.code).toBe('ECONNREFUSED');
    const resends = lines.filter((line) => line.includes('retrying request'));
    // Picks the counter out of each log line, such as 1 from "(1 of 3)", so order and number of
    // resends are checked together.
    expect(resends.map((line) => /\((\d) of 3\)/.exec(line)?.[1])).toEqual(['1', '2', '3']);
    expect(lines.some((line) => line.includes('max retries of 3 exceeded'))).toBe(true);
  });

  it('posts "UpdateRequired" once per 412 answer and rejects the call', async () => {
    API.credentials.setCredentials(TEST_APP, await control.token());
    await control.script({ path: 'config', responses: [{ status: 412, body: {} }], repeat: true });
    const posted = jest.fn();
    const stop = NotificationCenter.observe('UpdateRequired', posted);
    await expect(API.call(TEST_APP, 'config')).rejects.toMatchObject({ status: 412 });
    expect(posted).toHaveBeenCalledTimes(1);
    // `force` rules out a cached answer, so the second notification stems from a second 412.
    await expect(
      API.call(TEST_APP, 'config', null, null, { cache: { force: true } }),
    ).rejects.toMatchObject({
      status: 412,
    });
    expect(posted).toHaveBeenCalledTimes(2);
    stop();
  });

  it('shows the maintenance error on 503', async () => {
    API.credentials.setCredentials(TEST_APP, await control.token());
    // The time has no zone, and the error text below shows the same clock time, 03:04, in
    // day.month.year form.
    await control.script({
      path: 'config',
      responses: [{ status: 503, body: { expiresAt: '2030-01-02T03:04:00' } }],
    });
    await expect(API.call(TEST_APP, 'config')).rejects.toMatchObject({ status: 503 });
    expect(GlobalError.data).toMatchObject({
      title: "We'll be right back",
      icon: 'server',
      iconColor: '#cf6a2b',
    });
    expect(GlobalError.data?.description).toContain('We expect to be back by 02.01.2030 03:04. ');
    // The global error outlives the test and would still be set in the next one.
    GlobalError.clear();
  });
});

describe('bad replies', () => {
  // Each row reaches the client as an answer it cannot use as data, and the caller must get the
  // same readable message instead of a parser error.
  it.each([
    [
      'an HTML error page',
      { body: '<html><body>Bad gateway</body></html>', headers: { 'content-type': 'text/html' } },
    ],
    ['an empty body', {}],
    ['broken JSON', { body: '{"a":', headers: { 'content-type': 'application/json' } }],
  ])('rejects %s with a readable error', async (_name, response) => {
    API.credentials.setCredentials(TEST_APP, await control.token());
    await control.script({ path: 'config', responses: [response] });
    const error = (await API.call(TEST_APP, 'config').catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(INVALID_REPLY_MESSAGE);
  });
});
