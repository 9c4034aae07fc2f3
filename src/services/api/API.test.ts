/*
 * Checks the API client without a server: a fake adapter takes the place of the network, records
 * the requests and hands back replies chosen by the test. Calls go through the shared `API`
 * object, so its cache, running requests, headers, origin and stored credentials are reset before
 * each test. Where timing matters, a gate holds a reply back, a mocked clock ages cache entries,
 * and `tick` lets work that follows a settled call finish before the checks. Log lines are
 * collected in one array, which tests search for warnings and for secrets that must not show up.
 */
import { platformName } from '../../platform/device';
import { AppConfig } from '../AppConfig';
import { KeyValueStore } from '../KeyValueStore';
import { logger, readDebugLog } from '../Logger';
import { API, ApiError, APIService, apiPath, INVALID_REPLY_MESSAGE, type CallOptions } from './API';
import {
  configureTestBackend,
  fakeAdapter,
  TEST_APP,
  answerAllWith,
  type FakeReply,
} from '../../../jest/apiTesting';
import { tick } from '../../../jest/helpers';

// Jest moves these mocks above the imports, so the API module already gets the replacements when
// it loads. The helper is loaded inside the factory because imported names are not ready at that
// point.
jest.mock('../Translation', () => jest.requireActual('../../../jest/translationMock'));
jest.mock('../GlobalError', () => ({ GlobalError: { data: undefined } }));

const BASE = 'http://backend.test/api/v1/app/';
/**
 * The array is emptied in place before each test rather than replaced, so it can stay a constant.
 */
const lines: string[] = [];

/**
 * Installs one adapter for the requests of the test and returns it for counting. `answer` runs
 * anew for each request, so it may depend on the address or on variables the test changes later.
 */
function answerWith(answer: (url: string) => FakeReply | Promise<FakeReply>) {
  const adapter = fakeAdapter((config) => answer(config.url ?? ''));
  answerAllWith(adapter);
  return adapter;
}

/** A reply that waits until the test lets it go. */
function gate() {
  // The empty function satisfies the compiler, which does not know that a promise runs its
  // callback at once. By the time `gate` returns, `open` is the real resolve function.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

// A leftover in any of these would change the next test: a cached reply would save a request that
// is counted, and headers or an origin would turn up in requests that should lack them.
beforeEach(() => {
  configureTestBackend('http://backend.test');
  AppConfig.debug = true;
  AppConfig.defaultHeaders = undefined;
  lines.length = 0;
  logger.writeConsole = (line) => lines.push(line);
  KeyValueStore.delete(TEST_APP);
  API.credentials.setCredentials(TEST_APP, null);
  API.cachedData.clear();
  API.runningRequests.clear();
  API.headers = {};
  API.origin = null;
});

afterEach(() => {
  AppConfig.debug = false;
  // Gives `Date.now` back its real clock after the tests that froze it.
  jest.restoreAllMocks();
});

describe('joining and caching', () => {
  it('joins identical calls while one runs and warns for the second', async () => {
    const reply = gate();
    // The reply is held until both calls have started; without the gate the first might settle
    // early, and the second would be a cache hit rather than a joined call.
    const adapter = answerWith(async () => {
      await reply.opened;
      return { data: { n: 1 } };
    });
    const first = API.call(TEST_APP, 'games');
    const second = API.call(TEST_APP, 'games');
    reply.open();
    const [a, b] = await Promise.all([first, second]);
    expect(adapter.requests).toHaveLength(1);
    // Joined callers get the very same reply object, so a caller that changes it changes it for
    // the other one too.
    expect(a).toBe(b);
    expect(lines.some((l) => l.includes("duplicate request for 'testapp' 'games'"))).toBe(true);
  });

  // A missing path or body becomes the text `null` in the key, whether it was null or undefined,
  // so both spellings join. A body enters as its JSON text.
  it.each<[string, string | null, unknown, string, string]>([
    ['no path and no body', null, null, 'GET', `${TEST_APP}-null-null-GET`],
    ['a path', 'games', undefined, 'GET', `${TEST_APP}-games-null-GET`],
    ['a body', 'rate', { stars: 5 }, 'POST', `${TEST_APP}-rate-{"stars":5}-POST`],
  ])('keys a call with %s by name, path, body and method', (_name, path, data, method, key) => {
    expect(APIService.requestKey(TEST_APP, path, data, method)).toBe(key);
  });

  // The last column is the number of requests expected. Options such as `key` are not part of the
  // request key, so the first row sends one; a different body or method makes a separate request.
  it.each<[string, [string, unknown, CallOptions], [string, unknown, CallOptions], number]>([
    ['the same call with other options', ['a', null, {}], ['a', null, { key: 'signIn' }], 1],
    ['another body', ['a', { n: 1 }, { method: 'PUT' }], ['a', { n: 2 }, { method: 'PUT' }], 2],
    ['another method', ['a', { n: 1 }, { method: 'PUT' }], ['a', { n: 1 }, { method: 'POST' }], 2],
  ])('joins or not: %s', async (_name, one, two, sent) => {
    const reply = gate();
    const adapter = answerWith(async () => {
      await reply.opened;
      return { data: {} };
    });
    const calls = [one, two].map(([path, data, options]) =>
      API.call(TEST_APP, path, data, null, options),
    );
    reply.open();
    await Promise.all(calls);
    expect(adapter.requests).toHaveLength(sent);
  });

  it('answers a repeated GET from the cache until the entry expires', async () => {
    // A request is recorded before its answer is made, so `n` is the number of the request: 1 for
    // the first, 2 for the second. The adapter may be named here because the callback runs after
    // the assignment.
    const adapter = answerWith(() => ({ data: { n: adapter.requests.length } }));
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const first = await API.call(TEST_APP, 'badges');
    // The entry is 4,999 ms old here and still answers; further down it is 5,001 ms old and a new
    // request goes out.
    now.mockReturnValue(1_004_999);
    expect(await API.call(TEST_APP, 'badges')).toBe(first);
    // Leaves time for a request started in the background, so the count also shows that a cache
    // hit sends none.
    await tick();
    expect(adapter.requests).toHaveLength(1);
    now.mockReturnValue(1_005_001);
    const third = await API.call(TEST_APP, 'badges');
    expect(adapter.requests).toHaveLength(2);
    expect(third).not.toBe(first);
  });

  it('uses the ttl of the call and refreshes the entry on force', async () => {
    const adapter = answerWith(() => ({ data: { n: adapter.requests.length } }));
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    // The lifetime belongs to the entry and not to the reader: the next call names no ttl, yet at
    // 150 ms the entry written with 100 ms has expired.
    await API.call(TEST_APP, 'config', null, null, { cache: { ttl: 100 } });
    now.mockReturnValue(150);
    await API.call(TEST_APP, 'config');
    expect(adapter.requests).toHaveLength(2);
    // The entry from the second call is still fresh, so the third request is due to `force` alone.
    const forced = await API.call(TEST_APP, 'config', null, null, { cache: { force: true } });
    expect(adapter.requests).toHaveLength(3);
    // The cache is given a tick to take the new entry before the next call reads it. That call
    // must then get the forced reply, not the older one.
    await tick();
    expect(await API.call(TEST_APP, 'config')).toBe(forced);
  });

  it('never caches a POST but joins an identical one while it runs', async () => {
    const reply = gate();
    const adapter = answerWith(async () => {
      await reply.opened;
      return { data: {} };
    });
    const options = { method: 'POST' as const };
    const first = API.call(TEST_APP, 'rate', { stars: 5 }, null, options);
    const joined = API.call(TEST_APP, 'rate', { stars: 5 }, null, options);
    // The different body gives this call its own key, so three calls make two requests.
    const other = API.call(TEST_APP, 'rate', { stars: 4 }, null, options);
    reply.open();
    await Promise.all([first, joined, other]);
    expect(adapter.requests).toHaveLength(2);
    // The first POST has settled, so there is nothing left to join, and a cached answer would
    // wrongly swallow a second rating. The count goes from 2 to 3.
    await API.call(TEST_APP, 'rate', { stars: 5 }, null, options);
    expect(adapter.requests).toHaveLength(3);
  });

  it('neither reads nor writes the cache when it is switched off', async () => {
    AppConfig.disableCache = true;
    const adapter = answerWith(() => ({ data: {} }));
    await API.call(TEST_APP, 'games');
    // Gives a cache write time to happen, so the checks would notice one.
    await tick();
    await API.call(TEST_APP, 'games');
    expect(adapter.requests).toHaveLength(2);
    expect(API.cachedData.size).toBe(0);
  });

  it('empties the cache when the credentials change identity', async () => {
    const adapter = answerWith(() => ({ data: { n: adapter.requests.length } }));
    API.credentials.setCredentials(TEST_APP, { access_token: 'a1', refresh_token: 'r1' });
    await API.call(TEST_APP, 'user/info');
    // A different refresh token stands for a different user. Without emptying the cache, this user
    // would be shown the `user/info` reply of the previous one.
    API.credentials.setCredentials(TEST_APP, { access_token: 'b1', refresh_token: 'r2' });
    const second = await API.call(TEST_APP, 'user/info');
    expect(adapter.requests).toHaveLength(2);
    expect(second.data).toEqual({ n: 2 });
  });

  it('does not cache a reply that arrives after the credentials changed', async () => {
    const reply = gate();
    const adapter = answerWith(async () => {
      await reply.opened;
      return { data: {} };
    });
    const pending = API.call(TEST_APP, 'user/info');
    // Lets the call get under way before the credentials change; the reply then belongs to an
    // identity that is gone when it arrives.
    await tick();
    API.credentials.setCredentials(TEST_APP, null);
    API.credentials.setCredentials(TEST_APP, { access_token: 'other', refresh_token: 'other' });
    reply.open();
    await pending;
    // The late reply still reached its own caller, but a second request is needed here because it
    // was not put in the cache.
    await API.call(TEST_APP, 'user/info');
    expect(adapter.requests).toHaveLength(2);
  });

  it('tries again after a failed call with the same key', async () => {
    await expect(API.call('nosuchservice', 'x')).rejects.toThrow('No configuration found');
    // The entry must go on failure too, or later calls with this key would join a promise that was
    // rejected long ago.
    expect(API.runningRequests.size).toBe(0);
    await expect(API.call('nosuchservice', 'x')).rejects.toThrow('No configuration found');
  });
});

describe('headers and address', () => {
  it('builds the header set of a backend call', async () => {
    const adapter = answerWith(() => ({ data: {} }));
    // Default headers are kept as JSON text. They are applied over the client's own values, so
    // `x-app-version` becomes `override`.
    AppConfig.defaultHeaders = '{"x-brand":"vantabrel","x-app-version":"override"}';
    API.headers = { 'x-device-id': 'dev-1', 'x-mine': 'shared' };
    API.credentials.setCredentials(TEST_APP, { access_token: 'tok' });
    await API.call(
      TEST_APP,
      'games',
      null,
      { 'x-mine': 'own', 'x-extra': '1' },
      {
        correlationId: 'corr-1',
      },
    );
    const headers = adapter.requests[0]?.headers;
    // A header in `API.headers` beats one of the same name passed with the call; names given only
    // by the call, such as `x-extra`, are still sent.
    expect(headers?.get('x-mine')).toBe('shared');
    expect(headers?.get('x-extra')).toBe('1');
    expect(headers?.get('x-device-id')).toBe('dev-1');
    expect(headers?.get('x-correlation-id')).toBe('corr-1');
    expect(headers?.get('x-app-version')).toBe('override');
    expect(headers?.get('x-brand')).toBe('vantabrel');
    expect(headers?.get('authorization')).toBe('Bearer tok');
    expect(headers?.get('x-platform')).toBe(platformName);
    // With no origin set, the header is left out entirely rather than sent empty.
    expect(headers?.has('x-call-origin')).toBe(false);
    expect(adapter.requests[0]?.url).toBe(`${BASE}games`);
  });

  it('sends the shared headers of the moment of the call, not those set right after it', async () => {
    // The tracking start sends its first PUT, then sets its headers in the same turn.
    const adapter = answerWith(() => ({ data: {} }));
    API.headers = { 'x-mine': 'before' };
    // The call is not awaited on purpose: the headers change while it is still being prepared. The
    // client must copy them when it is called, or this request would carry `after` and a device
    // id.
    const sent = API.call(TEST_APP, 'tracking/init', {}, null, { method: 'PUT' });
    API.headers = { 'x-mine': 'after', 'x-device-id': 'dev-1' };
    await sent;
    await API.call(TEST_APP, 'games');
    const [first, second] = adapter.requests.map((request) => request.headers);
    expect(first?.get('x-mine')).toBe('before');
    expect(first?.has('x-device-id')).toBe(false);
    expect(second?.get('x-device-id')).toBe('dev-1');
  });

  it('gives each call its own correlation id and ignores unreadable default headers', async () => {
    const adapter = answerWith(() => ({ data: {} }));
    // Text that is not JSON must not stop requests, so the call goes on without default headers.
    AppConfig.defaultHeaders = '{not json';
    await API.call(TEST_APP, 'a');
    await API.call(TEST_APP, 'b');
    const [first, second] = adapter.requests.map((r) => r.headers.get('x-correlation-id'));
    // 36 characters of lower-case hex digits and hyphens, the length of a UUID in text form.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(first).not.toBe(second);
  });

  it('sends the origin of the real-time connection once there is one', async () => {
    const adapter = answerWith(() => ({ data: {} }));
    API.origin = 'origin-7';
    await API.call(TEST_APP, 'games');
    await API.call('https://docs.test/faq.html?lang=de#top', '');
    expect(adapter.requests[0]?.headers.get('x-call-origin')).toBe('origin-7');
    // An absolute address gets the fixed value `client`, so the connection's origin stays with
    // backend calls. Its query and fragment are cut off, and its host serves as the name for
    // credentials.
    expect(adapter.requests[1]?.headers.get('x-call-origin')).toBe('client');
    expect(adapter.requests[1]?.url).toBe('https://docs.test/faq.html');
    expect(adapter.requests[1]?.apiName).toBe('docs.test');
  });

  it('keeps an authorization header the caller gave', async () => {
    const adapter = answerWith(() => ({ data: {} }));
    API.credentials.setCredentials(TEST_APP, { access_token: 'stored' });
    // The capital letter matters to the test: header names ignore case, so the caller's header has
    // to be found in this spelling and must win over the stored token.
    await API.call(TEST_APP, 'x', null, { Authorization: 'Bearer own' });
    expect(adapter.requests[0]?.headers.get('authorization')).toBe('Bearer own');
  });

  it('masks passwords and tokens in the request line', async () => {
    // Secrets stand on both sides, a password in the request body and tokens in the reply, so both
    // kinds of log line are covered.
    answerWith(() => ({ data: { access_token: 'secret-a', refresh_token: 'secret-r' } }));
    await API.call(TEST_APP, 'signin', { email: 'a@b.c', password: 'hunter2' }, null, {
      method: 'POST',
    });
    const text = lines.join('\n') + (readDebugLog() ?? '');
    // The email address proves that the body was logged and that masking hides single fields
    // rather than dropping the whole body.
    expect(text).toContain('a@b.c');
    expect(text).not.toMatch(/hunter2|secret-a|secret-r/);
  });
});

describe('handles', () => {
  it('shows progress while a call runs and its outcome one tick after it settles', async () => {
    const [handle] = [
      ...API.createHandles({
        load: { messages: { progress: 'p', success: 's', failure: 'f' } },
      }).values(),
    ];
    let fail = false;
    answerWith(() => (fail ? { status: 500, data: {} } : { data: {} }));
    const pending = API.call(TEST_APP, 'games', null, null, { key: 'load' });
    // The handle is not yet active when `API.call` returns; two turns of the microtask queue are
    // enough for the call to reach that point.
    await Promise.resolve();
    await Promise.resolve();
    // `success` is already true while the call runs, so it says something about the outcome only
    // once `active` is false.
    expect(handle).toMatchObject({ active: true, success: true, message: 'p' });
    expect(handle?.options.method).toBe('GET');
    await pending;
    // The caller continues before the handle reports the outcome. Code that reads the handle right
    // after awaiting the call still sees it active.
    expect(handle?.active).toBe(true);
    await tick();
    expect(handle).toMatchObject({ active: false, success: true, message: 's' });

    fail = true;
    // The same GET was answered a moment ago, so without `force` it would come from the cache and
    // the 500 would not be reached.
    await expect(
      API.call(TEST_APP, 'games', null, null, { key: 'load', cache: { force: true } }),
    ).rejects.toBeInstanceOf(ApiError);
    await tick();
    expect(handle).toMatchObject({ active: false, success: false, message: 'f' });
    API.destroyHandles(['load']);
  });

  it('leaves the handle alone for a cached answer and for an unknown service', async () => {
    answerWith(() => ({ data: {} }));
    const handles = API.createHandles(['quiet']);
    const handle = handles.get('quiet');
    // Fills the cache without naming a handle, so the keyed call that follows needs no request and
    // must not flash a progress message.
    await API.call(TEST_APP, 'games');
    await tick();
    await API.call(TEST_APP, 'games', null, null, { key: 'quiet' });
    // The service lookup fails before any request starts, so the handle must not become active or
    // show a failure either.
    await expect(API.call('unknown', 'x', null, null, { key: 'quiet' })).rejects.toThrow(
      'No configuration found',
    );
    await tick();
    expect(handle).toMatchObject({ active: false, success: false });
    expect(handle?.message).toBeUndefined();
    API.destroyHandles(handles);
  });

  it('stays active until the last of two calls under one key settles', async () => {
    const slow = gate();
    answerWith(async (url) => {
      if (url.endsWith('slow')) await slow.opened;
      return { data: {} };
    });
    const handles = API.createHandles(['both']);
    const handle = handles.get('both');
    const pending = API.call(TEST_APP, 'slow', null, null, { key: 'both' });
    // The fast call ends while the slow one waits at its gate. Its success must not end the
    // handle, since one request under this key is still open.
    await API.call(TEST_APP, 'fast', null, null, { key: 'both' });
    await tick();
    expect(handle?.active).toBe(true);
    slow.open();
    await pending;
    await tick();
    expect(handle).toMatchObject({ active: false, success: true });
    API.destroyHandles(handles);
  });

  it('ends with the outcome of the last request: a failed POST sent again from its catch and answered', async () => {
    // The first try takes 500, the second 200; after that the list is empty and the fallback keeps
    // answering 200.
    const answers = [500, 200];
    answerWith(() => ({ status: answers.shift() ?? 200, data: {} }));
    const handles = API.createHandles({
      retried: { messages: { progress: 'p', success: 's', failure: 'f' } },
    });
    const handle = handles.get('retried');
    const send = () =>
      API.call(TEST_APP, 'rate', { stars: 5 }, null, { method: 'POST', key: 'retried' });
    // The second call starts in the catch of the first, before the first failure has been shown on
    // the handle. A late report of that failure must not overwrite the success of the second call.
    await send().catch(() => send());
    await tick();
    await tick();
    expect(handle).toMatchObject({ active: false, success: true, message: 's' });
    API.destroyHandles(handles);
  });

  it('keeps a handle until its last holder lets go and its last request ends', async () => {
    const slow = gate();
    answerWith(async () => {
      await slow.opened;
      return { data: {} };
    });
    // Two owners ask for the same key and share one handle. The first release leaves one owner, so
    // the handle stays.
    const first = API.createHandles(['shared']);
    const second = API.createHandles(['shared']);
    expect(second.get('shared')).toBe(first.get('shared'));
    API.destroyHandles(first);
    expect(API.handles.has('shared')).toBe(true);
    const pending = API.call(TEST_APP, 'slow', null, null, { key: 'shared' });
    // The request has to be counted before the last owner lets go; from then on the running
    // request alone keeps the handle, and its end removes it.
    await tick();
    API.destroyHandles(second);
    expect(API.handles.get('shared')?.active).toBe(true);
    slow.open();
    await pending;
    await tick();
    expect(API.handles.has('shared')).toBe(false);
  });

  it.each(['signIn', 'signOut', 'userInfo'])('translates the texts of the built-in %s', (key) => {
    // Turns the key into the form used in the text names: `signIn` becomes `sign_in`, `userInfo`
    // becomes `user_info`. The expected texts are the names themselves, as the mocked translation
    // hands them back.
    const stem = key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
    expect(API.handles.get(key)?.options.messages).toEqual({
      progress: `lib.api.${stem}.progress`,
      success: `lib.api.${stem}.success`,
      failure: `lib.api.${stem}.failure`,
    });
  });

  it('creates built-in handles and keeps an existing handle on createHandles', () => {
    expect([...API.handles.keys()]).toEqual(
      expect.arrayContaining(['signIn', 'signOut', 'userInfo']),
    );
    expect(API.handles.get('signOut')?.options.lottieFile).toEqual({ file: 'wave', keep: true });
    // An existing handle is returned as it is, null entries are skipped, and of two entries with
    // the same key the first one sets the options.
    const made = API.createHandles([
      'signIn',
      null,
      { key: 'fresh', messages: { progress: 'first' } },
      { key: 'fresh', messages: { progress: 'second' } },
    ]);
    expect(made.get('signIn')).toBe(API.handles.get('signIn'));
    expect(made.get('fresh')?.options.messages.progress).toBe('first');
    API.destroyHandles(made);
    // The API itself holds the built-in handles, so a screen letting go never removes them.
    expect(API.handles.has('signIn')).toBe(true);
    // Naming `fresh` twice in one list did not make two holders: a single release is enough to
    // remove it.
    expect(API.handles.has('fresh')).toBe(false);
  });
});

describe('replies and errors', () => {
  // `as const` keeps the methods as literal types, so they fit the options of `API.call`.
  it.each([
    ['an HTML page', { data: '<html>oops</html>' }, 'GET'],
    ['an empty body to a GET', { data: '' }, 'GET'],
    ['a text body to a POST', { data: 'ok' }, 'POST'],
  ] as const)('rejects %s with a readable error', async (_name, reply, method) => {
    answerWith(() => reply);
    const error = (await API.call(TEST_APP, 'games', null, null, { method }).catch(
      (e: unknown) => e,
    )) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(INVALID_REPLY_MESSAGE);
    // Rejections for unusable bodies carry the code Axios uses for a bad response, so callers can
    // tell them apart from time-outs and refused connections.
    expect(error.code).toBe('ERR_BAD_RESPONSE');
  });

  // The column is named `expect_` because plain `expect` would hide Jest's own function inside the
  // test. An array does not pass as a record, and neither does null.
  it.each([
    ['list', { games: [] }],
    ['record', [1]],
    ['record', null],
  ] as const)('rejects a body that is no %s when the caller says so', async (expect_, data) => {
    answerWith(() => ({ data }));
    await expect(API.call(TEST_APP, 'games', null, null, { expect: expect_ })).rejects.toThrow(
      INVALID_REPLY_MESSAGE,
    );
  });

  // Without an `expect` option a JSON null is a valid answer, for instance for a game that has no
  // data, while an empty body to a GET is rejected.
  it('accepts a JSON null', async () => {
    answerWith(() => ({ data: null }));
    expect((await API.call(TEST_APP, 'game/1')).data).toBeNull();
  });

  it('accepts an empty body to a PUT and an HTML document from an absolute address', async () => {
    answerWith((url) => ({ data: url.startsWith('https') ? '<html></html>' : '' }));
    // An empty answer to a PUT arrives as null, not as an empty string, so the caller has one
    // value to check for.
    expect((await API.call(TEST_APP, 'apps', [], null, { method: 'PUT' })).data).toBeNull();
    // Text is a normal result for an absolute address, where documents are loaded, although the
    // same body from the backend is rejected.
    expect((await API.call('https://docs.test/tos.html', '')).data).toBe('<html></html>');
  });

  it('rejects with the status and body of the answer but without the request', async () => {
    API.credentials.setCredentials(TEST_APP, { access_token: 'very-secret' });
    answerWith(() => ({ status: 422, data: { message: 'bad' } }));
    const error = (await API.call(TEST_APP, 'profile', { a: 1 }, null, { method: 'PUT' }).catch(
      (e: unknown) => e,
    )) as ApiError;
    expect(error.status).toBe(422);
    expect(error.response?.data).toEqual({ message: 'bad' });
    // An Axios error normally carries the request configuration with its headers, so logging it
    // would give away the bearer token. The client's own error must keep the status and body but
    // drop that part.
    expect(JSON.stringify(error)).not.toContain('very-secret');
    expect(Object.keys(error)).not.toContain('config');
  });
});

describe('stored records', () => {
  it('sets and reads values by key path, replacing unreadable records', () => {
    // The stored text cannot be parsed, so setting a value starts over with an empty record
    // instead of failing.
    KeyValueStore.set('rec', '{broken');
    // The first part of the key path names the stored record and the rest leads into it: `rec.a.b`
    // writes `{ a: { b: 1 } }` under `rec`. Missing levels are created on the way.
    API.records.setServerResponse('rec.a.b', 1);
    expect(API.records.getServerResponse('rec')).toEqual({ a: { b: 1 } });
    expect(API.records.getServerResponse('rec.a.b')).toBe(1);
    API.records.setServerResponse('plain', [1, 2]);
    expect(API.records.getServerResponse('plain')).toEqual([1, 2]);
    // Reading below a record that does not exist gives undefined instead of throwing.
    expect(API.records.getServerResponse('missing.x')).toBeUndefined();
  });

  it('deletes a stored text that is not JSON', () => {
    KeyValueStore.set('bad', 'nope');
    // Reading has a side effect here: a text that cannot be parsed is removed, so later reads do
    // not stumble over it again.
    expect(API.records.getServerResponse('bad.x')).toBeUndefined();
    expect(KeyValueStore.getString('bad')).toBeUndefined();
  });
});

describe('request paths', () => {
  it('encodes every value put into a path', () => {
    // The slash, question mark and hash are encoded as well, so the value stays one path segment
    // and can neither climb to another path nor start a query.
    expect(apiPath`offer/${'a/../b?c#d e'}`).toBe('offer/a%2F..%2Fb%3Fc%23d%20e');
    expect(apiPath`game/${7}/update`).toBe('game/7/update');
  });

  // Resolving a URL folds dot segments, so `start/../signout` would end up at `signout`. A single
  // or double dot as a whole segment is refused at the start, in the middle and at the end of a
  // path.
  it.each(['start/../signout', '../x', 'a/./b', 'game/..'])(
    'refuses the path %p before sending',
    async (path) => {
      const adapter = answerWith(() => ({ data: {} }));
      await expect(API.call(TEST_APP, path, null, null, { method: 'POST' })).rejects.toThrow(
        'Invalid request path',
      );
      // The check comes before sending, so no part of the request gets out.
      expect(adapter.requests).toHaveLength(0);
    },
  );

  // The query is not encoded or cut off here, unlike the query of a base address, which is
  // dropped.
  it('keeps a query in the path', async () => {
    const adapter = answerWith(() => ({ data: {} }));
    await API.call(TEST_APP, 'history/rewards?page=2&size=10');
    expect(adapter.requests[0]?.url).toBe(`${BASE}history/rewards?page=2&size=10`);
  });
});

describe('request address and security group', () => {
  const NO_OAUTH = { url: '', clientId: '' };

  // The columns are service name, `baseUrl` option, path and the address expected. For `other`,
  // the query and fragment of the base are removed before the path is joined on, so `x` lands
  // directly behind `/v2/`.
  it.each<[string, string, string | undefined, string, string]>([
    ['the service base', TEST_APP, undefined, 'games', `${BASE}games`],
    ['the base itself', TEST_APP, undefined, '', BASE],
    ['a base with query and fragment', 'other', undefined, 'x', 'https://other.test:8443/v2/x'],
    ['a relative base (web build)', 'web', undefined, 'user/info', '/api/v1/app/user/info'],
    [
      'an absolute address as baseUrl',
      TEST_APP,
      'https://docs.test/faq.html?lang=de',
      '',
      'https://docs.test/faq.html',
    ],
  ])('sends to %s', async (_name, apiName, baseUrl, path, address) => {
    AppConfig.services.other = {
      url: 'https://other.test:8443/v2/?a=1#top',
      securityGroup: 'g2',
      oauth: NO_OAUTH,
    };
    AppConfig.services.web = { url: '/api/v1/app/', securityGroup: TEST_APP, oauth: NO_OAUTH };
    const adapter = answerWith(() => ({ data: {} }));
    // A given `baseUrl` replaces the address of the service; without one the option is left out,
    // so the configured address applies.
    await API.call(apiName, path, null, null, baseUrl ? { baseUrl } : {});
    expect(adapter.requests[0]?.url).toBe(address);
  });

  // The last column is the group whose token is used: the configured `securityGroup` for a
  // service, and the host with its port for an absolute address.
  it.each<[string, string, string]>([
    [TEST_APP, 'games', TEST_APP],
    ['other', 'x', 'g2'],
    ['https://docs.test:8080/tos.html', '', 'docs.test:8080'],
  ])('takes the bearer of the security group of %s', async (apiName, path, group) => {
    AppConfig.services.other = {
      url: 'https://other.test/v2/',
      securityGroup: 'g2',
      oauth: NO_OAUTH,
    };
    // Writes the token straight into the record the client reads credentials from. The token
    // contains the group name, so a bearer taken from another group would not match.
    API.records.setServerResponse(`${group}.credentials`, { access_token: `tok-${group}` });
    const adapter = answerWith(() => ({ data: {} }));
    await API.call(apiName, path);
    expect(adapter.requests[0]?.apiName).toBe(group);
    expect(adapter.requests[0]?.headers.get('authorization')).toBe(`Bearer tok-${group}`);
    KeyValueStore.delete(group);
  });
});
