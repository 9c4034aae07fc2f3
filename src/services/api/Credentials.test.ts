/*
 * Exercises the credential store through the real `API` object, with a fake adapter in place of
 * the network. A test stores credentials, sets `answer` to play the token endpoint, and then
 * checks the stored credentials, the posted events and the requests recorded in
 * `adapter.requests`. That object, the settings and the logger are shared by all tests.
 * `beforeEach` resets credentials, recorded requests and two settings but not `answer`, so a test
 * that depends on a reply must set its own.
 */
import { AppConfig } from '../AppConfig';
import { KeyValueStore } from '../KeyValueStore';
import { logger } from '../Logger';
import { API, ApiError, CREDENTIALS_CHANGED } from './API';
import { isRefusal, USER_TOKENS_REFUSED } from './Credentials';
import {
  configureTestBackend,
  fakeAdapter,
  TEST_APP,
  answerAllWith,
  type FakeReply,
} from '../../../jest/apiTesting';

// Jest lifts this call above the imports. It has to come first because importing `API` constructs
// the object, whose constructor already asks for translated texts.
jest.mock('../Translation', () => jest.requireActual('../../../jest/translationMock'));

type Answer = (url: string, body: Record<string, unknown>) => FakeReply;
/**
 * The adapter's closure reads this variable at each request, so assigning a new function changes
 * the replies without replacing the adapter.
 */
let answer: Answer = () => ({ data: {} });
// Token clients copy the adapter when they are made: one adapter for the whole file.
const adapter = fakeAdapter((config) =>
  answer(
    config.url ?? '',
    typeof config.data === 'string' ? (JSON.parse(config.data) as Record<string, unknown>) : {},
  ),
);
answerAllWith(adapter);

/**
 * The grant types sent so far, in order. Requests to addresses not ending in '/token' are left
 * out, so an empty list means no token was asked for.
 */
const grants = () =>
  adapter.requests
    .filter((request) => request.url?.endsWith('/token'))
    .map((request) => (JSON.parse(request.data as string) as { grant_type: string }).grant_type);

beforeEach(() => {
  configureTestBackend('http://backend.test');
  // Emptied in place, because the adapter keeps recording into this same array.
  adapter.requests.length = 0;
  // Deleting the record clears the stored text only; setting null as well makes `getCredentials`
  // forget what an earlier test left in memory.
  KeyValueStore.delete(TEST_APP);
  API.credentials.setCredentials(TEST_APP, null);
  AppConfig.requestTimeout = undefined;
  AppConfig.environment = 'production';
});

describe('credentials', () => {
  it('posts "CredentialsChanged" for credentials, not for null', () => {
    const posted = jest.fn();
    const stop = API.events.observe(CREDENTIALS_CHANGED, posted);
    API.credentials.setCredentials(undefined, { access_token: 'a' });
    expect(posted).toHaveBeenCalledWith({ access_token: 'a' });
    API.credentials.setCredentials(TEST_APP, null);
    // Still one call, the one from the first `setCredentials`: the null in between posted nothing.
    expect(posted).toHaveBeenCalledTimes(1);
    expect(API.credentials.getCredentials()).toBeNull();
    stop();
  });

  it('finds stored credentials when memory holds none (after a restart)', () => {
    // Written past the credential store, which therefore has nothing in memory for this group and
    // must read the record.
    KeyValueStore.set('othergroup', JSON.stringify({ credentials: { access_token: 'kept' } }));
    expect(API.credentials.getCredentials('othergroup')).toEqual({ access_token: 'kept' });
  });

  // A refusal means the server rejected the tokens themselves: 401, 403, or 400 with
  // 'invalid_grant'. Another 400 or a 5xx says nothing about them. The tests below show why it
  // matters: a refusal clears credentials, an outage keeps them.
  it.each([
    [{ status: 401, data: {} }, true],
    [{ status: 403, data: {} }, true],
    [{ status: 400, data: { error: 'invalid_grant' } }, true],
    [{ status: 400, data: { error: 'invalid_request' } }, false],
    [{ status: 500, data: {} }, false],
    [{ status: 503, data: {} }, false],
  ])('counts %p as a refusal: %p', (response, expected) => {
    expect(isRefusal(new ApiError('x', { response }))).toBe(expected);
  });

  // A time-out carries no response, so the error has no status to judge by.
  it('counts a time-out as no refusal', () => {
    expect(isRefusal(new ApiError('timeout of 10ms exceeded', { code: 'ECONNABORTED' }))).toBe(
      false,
    );
  });
});

describe('token endpoint', () => {
  it('sends the client grant with the client id and the app version', async () => {
    AppConfig.version = '77';
    answer = () => ({ data: { access_token: 'client-1', token_type: 'bearer' } });
    await expect(API.credentials.fetchClientToken()).resolves.toBe('client-1');
    const request = adapter.requests[0];
    expect(request?.url).toBe('http://backend.test/oauth/token');
    // Compares the whole body, so an additional field would fail the test too.
    expect(JSON.parse(request?.data as string)).toEqual({
      grant_type: 'client_credentials',
      client_id: 'test-client',
    });
    expect(request?.headers.get('x-app-version')).toBe('77');
    expect(API.credentials.getCredentials()).toEqual({
      access_token: 'client-1',
      token_type: 'bearer',
    });
  });

  // An explicit `requestTimeout` wins, even in 'prod'. Without one the exact environment name
  // decides: 'prod' waits 10000 ms, 'production' 60000 ms.
  it.each([
    [undefined, 'production', 60000],
    [undefined, 'prod', 10000],
    [2500, 'prod', 2500],
  ])('waits for a token reply (timeout %p, %p) %p ms', async (timeout, environment, expected) => {
    AppConfig.requestTimeout = timeout;
    AppConfig.environment = environment;
    answer = () => ({ data: { access_token: 'c' } });
    await API.credentials.fetchClientToken();
    expect(adapter.requests[0]?.timeout).toBe(expected);
  });

  // The outage comes first, while 'old' is still there to be kept; after the refusal nothing would
  // be left to tell the two cases apart.
  it('clears the credentials when the client grant is refused, keeps them on an outage', async () => {
    API.credentials.setCredentials(TEST_APP, { access_token: 'old' });
    answer = () => ({ status: 502, data: {} });
    await expect(API.credentials.fetchClientToken()).rejects.toMatchObject({ status: 502 });
    expect(API.credentials.getCredentials()).toEqual({ access_token: 'old' });
    answer = () => ({ status: 401, data: { error: 'invalid_client' } });
    await expect(API.credentials.fetchClientToken()).rejects.toMatchObject({ status: 401 });
    expect(API.credentials.getCredentials()).toBeNull();
  });

  // A refresh first needs a client token. When that grant fails, the refresh grant is not sent,
  // and the kind of failure decides whether the user's tokens survive.
  it.each<[string, { status: number; data: unknown }, unknown]>([
    ['an outage', { status: 503, data: {} }, { access_token: 'user', refresh_token: 'r1' }],
    ['a refusal', { status: 401, data: { error: 'invalid_client' } }, null],
  ])('ends a refresh whose client token meets %s with its error', async (_name, refused, after) => {
    const lines: string[] = [];
    AppConfig.debug = true;
    logger.writeConsole = (line) => lines.push(line);
    API.credentials.setCredentials(TEST_APP, { access_token: 'user', refresh_token: 'r1' });
    answer = () => refused;
    await expect(API.credentials.performRefresh()).rejects.toMatchObject({
      status: refused.status,
    });
    AppConfig.debug = false;
    // One entry: no refresh grant, and no second try for a client token.
    expect(grants()).toEqual(['client_credentials']);
    expect(API.credentials.getCredentials()).toEqual(after);
    expect(lines.some((line) => line.includes('failed fetching client token: '))).toBe(true);
  });

  it.each([
    ['a client token', { data: { access_token: 'client' } }, { access_token: 'client' }],
    ['no client token either', { status: 401, data: { error: 'invalid_client' } }, null],
  ])(
    'tells once that the user tokens are gone when the refresh is refused, falling back to %s',
    async (_name, clientAfter, after) => {
      API.credentials.setCredentials(TEST_APP, { access_token: 'user', refresh_token: 'r1' });
      const refused = jest.fn();
      const stop = API.events.observe(USER_TOKENS_REFUSED, refused);
      // Tells the two client grants apart: the first authorises the refresh, the second is the
      // fallback after the refusal and gets the row's reply.
      let clientGrants = 0;
      answer = (_url, body) => {
        if (body.grant_type === 'refresh_token')
          return { status: 403, data: { error: 'invalid_grant' } };
        clientGrants += 1;
        return clientGrants === 1 ? { data: { access_token: 'client-for-refresh' } } : clientAfter;
      };
      // The rejection is swallowed because the rows may end differently; what counts here is the
      // single event and the credentials left behind.
      await API.credentials.performRefresh().catch(() => undefined);
      stop();
      expect(refused).toHaveBeenCalledTimes(1);
      expect(refused).toHaveBeenCalledWith(TEST_APP);
      expect(API.credentials.getCredentials()).toEqual(after);
    },
  );

  it('tells nothing when the refresh fails by an outage', async () => {
    API.credentials.setCredentials(TEST_APP, { access_token: 'user', refresh_token: 'r1' });
    const refused = jest.fn();
    const stop = API.events.observe(USER_TOKENS_REFUSED, refused);
    // The client grant succeeds, so the 500 comes from the refresh itself and must not be reported
    // as lost user tokens.
    answer = (_url, body) =>
      body.grant_type === 'refresh_token'
        ? { status: 500, data: {} }
        : { data: { access_token: 'c' } };
    await expect(API.credentials.performRefresh()).rejects.toMatchObject({ status: 500 });
    stop();
    expect(refused).not.toHaveBeenCalled();
  });

  it('rejects a token reply without an access token', async () => {
    // A status of 200 with an HTML text: success by status alone is not enough for a token.
    answer = () => ({ data: '<html></html>' });
    await expect(API.credentials.fetchClientToken()).rejects.toBeInstanceOf(ApiError);
  });

  it('tries again when a refresh reply lacks the refresh token', async () => {
    API.credentials.setCredentials(TEST_APP, { access_token: 'user', refresh_token: 'r1' });
    answer = (_url, body) =>
      body.grant_type === 'client_credentials'
        ? { data: { access_token: 'client' } }
        : { data: { access_token: 'only-access' } };
    await expect(API.credentials.performRefresh()).rejects.toThrow('failed refreshing token.');
    // One client token serves three refresh attempts; after the third the refresh gives up with
    // the error above.
    expect(grants()).toEqual([
      'client_credentials',
      'refresh_token',
      'refresh_token',
      'refresh_token',
    ]);
    const refresh = adapter.requests[1];
    // The refresh is authorised by the client token, not by the user's access token.
    expect(refresh?.headers.get('authorization')).toBe('Bearer client');
    expect(JSON.parse(refresh?.data as string)).toEqual({
      grant_type: 'refresh_token',
      refresh_token: 'r1',
    });
    // 'only-access' came without a refresh token, so 'r1' must survive for a later refresh.
    expect(API.credentials.getCredentials()).toMatchObject({ refresh_token: 'r1' });
  });

  it('stores the refresh reply whole', async () => {
    API.credentials.setCredentials(TEST_APP, { access_token: 'user', refresh_token: 'r1' });
    answer = (_url, body) =>
      body.grant_type === 'client_credentials'
        ? { data: { access_token: 'client' } }
        : { data: { access_token: 'new', refresh_token: 'r2', expires_in: 60 } };
    await expect(API.credentials.performRefresh()).resolves.toBe('new');
    // `toEqual` on the whole object shows that `expires_in` is kept along with the tokens.
    expect(API.credentials.getCredentials()).toEqual({
      access_token: 'new',
      refresh_token: 'r2',
      expires_in: 60,
    });
  });

  it('fails with "Oauth url not configured" when the group has no token endpoint', async () => {
    await expect(API.credentials.oauth({}, null, 'client_credentials', 'nogroup')).rejects.toThrow(
      "Oauth url not configured for 'nogroup",
    );
  });

  // For an absolute address the group is the host, here 'docs.test', which the test backend does
  // not configure. The 401 then ends in a configuration error before any grant is sent.
  it('rejects a 401 of an absolute address: its host has no client id', async () => {
    answer = (url) =>
      url.startsWith('https://docs.test') ? { status: 401, data: {} } : { data: {} };
    await expect(API.call('https://docs.test/faq.html', '')).rejects.toThrow(
      "Client id not configured for 'docs.test",
    );
    expect(grants()).toEqual([]);
  });

  it('keeps the refresh token out of the log', async () => {
    const lines: string[] = [];
    AppConfig.debug = true;
    logger.writeConsole = (line) => lines.push(line);
    // The refresh token and both tokens in the replies start with 'secret-', so one pattern over
    // the joined log lines finds any of them.
    API.credentials.setCredentials(TEST_APP, {
      access_token: 'user',
      refresh_token: 'secret-refresh',
    });
    answer = () => ({ data: { access_token: 'secret-access', refresh_token: 'secret-next' } });
    await API.credentials.performRefresh();
    AppConfig.debug = false;
    expect(lines.join('\n')).not.toMatch(/secret-/);
  });
});

describe('tokens that arrive after a sign-in', () => {
  it("retries a failed refresh only with the credentials it started with, never the next user's", async () => {
    API.credentials.setCredentials(TEST_APP, {
      access_token: 'a-access',
      refresh_token: 'a-refresh',
    });
    let release: () => void = () => undefined;
    // Holds back the first refresh reply until `release` is called, which leaves room for another
    // user to sign in meanwhile.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let refreshes = 0;
    answer = ((_url: string, body: Record<string, unknown>) => {
      if (body.grant_type === 'client_credentials') return { data: { access_token: 'client' } };
      refreshes += 1;
      // The first attempt fails with 500 once the other user has signed in.
      return refreshes === 1
        ? held.then(() => ({ status: 500, data: {} }))
        : { data: { access_token: 'late', refresh_token: 'late-refresh' } };
    }) as unknown as Answer;
    const refresh = API.credentials.performRefresh(TEST_APP);
    // One timer tick lets the client grant finish and the first refresh go out with 'a-refresh'
    // before the credentials change.
    await new Promise((resolve) => setTimeout(resolve, 0));
    API.credentials.setCredentials(TEST_APP, {
      access_token: 'b-access',
      refresh_token: 'b-refresh',
    });
    release();
    // The call made for the first user resolves to the token now in force instead of failing with
    // the 500.
    await expect(refresh).resolves.toBe('b-access');
    const sent = adapter.requests
      .filter((request) => request.url?.endsWith('/token'))
      .map((request) => JSON.parse(request.data as string) as { refresh_token?: string });
    // Client grants have no refresh token and are filtered out. One entry remains, so there was no
    // retry, neither with 'a-refresh' nor with 'b-refresh'.
    expect(sent.map((body) => body.refresh_token).filter(Boolean)).toEqual(['a-refresh']);
    expect(API.credentials.getCredentials(TEST_APP)).toEqual({
      access_token: 'b-access',
      refresh_token: 'b-refresh',
    });
  });

  it.each([
    ['a client token', undefined],
    ['a refreshed user token', { access_token: 'old', refresh_token: 'old-refresh' }],
  ])('%s fetched before the sign-in does not replace its tokens', async (_name, start) => {
    // The first row starts with no credentials, so a client token is what arrives late; the second
    // starts with user tokens to refresh.
    if (start) API.credentials.setCredentials(TEST_APP, start);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    answer = ((_url: string, body: Record<string, unknown>) =>
      held.then(() =>
        body.grant_type === 'client_credentials'
          ? { data: { access_token: 'late-client' } }
          : { data: { access_token: 'late-user', refresh_token: 'late-refresh' } },
      )) as unknown as Answer;
    const refresh = API.credentials.performRefresh(TEST_APP);
    // Set in the same turn as the start of the refresh, while `held` blocks all token replies, so
    // whatever arrives later is older than this sign-in.
    API.credentials.setCredentials(TEST_APP, {
      access_token: 'signed-in',
      refresh_token: 'signed-in-refresh',
    });
    release();
    // The late token is neither returned nor stored: the caller gets the access token of the
    // sign-in.
    await expect(refresh).resolves.toBe('signed-in');
    expect(API.credentials.getCredentials(TEST_APP)).toEqual({
      access_token: 'signed-in',
      refresh_token: 'signed-in-refresh',
    });
  });
});
