/*
 * Checks Session end to end against scripted HTTP answers and a mocked signalling channel, from
 * start-up through sign-in, configuration, payout figures, notices and badges. A test usually
 * scripts a route with fakeApi.on, builds a Session, lets pending promises settle with flush, then
 * compares the session's fields with the requests recorded and the values stored. Building a
 * Session already sends requests, so the answer for GET user/info has to be scripted first
 * wherever the start-up result matters. fakeApi, KeyValueStore and AppConfig are module-wide
 * state, which beforeEach puts back so that tests do not depend on their order.
 */
import { autorun, runInAction } from 'mobx';

import { AppConfig } from '../services/AppConfig';
import { KeyValueStore, StorageKeys } from '../services/KeyValueStore';
import { NotificationCenter } from '../services/NotificationCenter';
import { Tracking } from '../services/Tracking';
import { t } from '../services/Translation';
import { setSessionUi, type DialogButtons } from './uiPorts';
import { isOpenableUrl, notificationKey, Session } from './Session';
import { SignallingCenter } from './SignallingCenter';
import { deferred, fakeApi, httpError, networkError } from '../../jest/fakeApi';
import { type UserInfo } from '../services/backend/records';
import { SignInState } from './types';
import { flush } from '../../jest/helpers';

// The factory hands back the very module that this test imports as fakeApi, so a route scripted
// here is the one Session's requests run into. The path is written out inside the factory because
// jest hoists these calls above the imports and the constants below.
jest.mock('../services/api/API', () => jest.requireActual('../../jest/fakeApi'));
jest.mock('./SignallingCenter', () => jest.requireActual('../../jest/fakeSocket'));
/**
 * Resolves without pressing any button, so opening a dialog does not retry anything by itself. A
 * configuration run that asks for a retry goes on only when a test calls the button's callback
 * through pressRetry.
 */
const confirmDialogMock = jest.fn<Promise<void>, [string, string, DialogButtons]>(() =>
  Promise.resolve(),
);
const notificationDialog = jest.fn();
setSessionUi({ confirm: confirmDialogMock, showNotificationDialog: notificationDialog });
const connectMock = SignallingCenter.connect as jest.Mock;
const disconnectMock = SignallingCenter.disconnect as jest.Mock;

/**
 * Taken from the whole StorageKeys object, so a key added there later is cleared between tests
 * without touching this list.
 */
const STORED_KEYS = Object.values(StorageKeys);

/** A Session whose start-up fetch is answered (or left pending). */
function buildSession(): Session {
  return new Session();
}

/**
 * The record is scripted before the constructor runs, because the start-up fetch goes out from
 * there; the flush then lets the reply be stored. The route stays scripted afterwards, so later
 * fetches get the same record until a test calls fakeApi.on for it again.
 */
async function signedInSession(user: UserInfo = { id: 'u1' }): Promise<Session> {
  fakeApi.on('GET user/info', user);
  const session = buildSession();
  await flush(10);
  return session;
}

/** Presses the Retry button of the last configuration retry dialog. */
function pressRetry(index = confirmDialogMock.mock.calls.length - 1) {
  // With no dialog opened so far the default index is -1, the lookup yields undefined and the next
  // line throws. A test then fails at the press instead of waiting for a retry that cannot come.
  const retry = confirmDialogMock.mock.calls[index]?.[2].ok;
  if (!retry?.callback) throw new Error('no retry dialog open');
  retry.callback();
}

/**
 * Read once while the module loads, before a test has changed anything. The list and the network
 * settings are copied here and copied again on each reset, since a test that altered a shared
 * array or object in place would otherwise change the baseline too.
 */
const initialDebug = AppConfig.debug;
const initialLanguages = [...AppConfig.appLanguages];
const initialNetwork = { ...AppConfig.network };
const initialDisableCache = AppConfig.disableCache;

beforeEach(() => {
  fakeApi.reset();
  // Stored values outlive a Session, so a flag or agreement left by one test would show up in the
  // next session built.
  for (const key of STORED_KEYS) KeyValueStore.delete(key);
  AppConfig.debug = initialDebug;
  AppConfig.appLanguages = [...initialLanguages];
  AppConfig.network = { ...initialNetwork };
  AppConfig.disableCache = initialDisableCache;
});

describe('construction and start-up', () => {
  it('starts with nothing stored and sends one user fetch however often the record is read', async () => {
    const session = buildSession();
    // Reading userInfo repeatedly must not start a fetch per read; the count of 1 at the end
    // covers the five reads and the start-up together.
    for (let i = 0; i < 5; i += 1) expect(session.userInfo).toBeNull();
    await flush(10);
    expect(session.acceptedAgreements).toBeNull();
    expect(session.startUpOnboardingAlreadyViewed).toBe(false);
    expect(session.howItWorksAlreadyViewed).toBe(false);
    expect(session.debugLogDisabled).toBe(false);
    expect(session.onboardingStepsAlreadyViewed).toEqual([]);
    // No answer is scripted for GET user/info here, and the state stays UNINITIALIZED. A reply of
    // null is a different case, tested further down, and ends in SIGNED_OUT.
    expect(session.signInState).toBe(SignInState.UNINITIALIZED);
    expect(fakeApi.count('GET user/info')).toBe(1);
  });

  it('on a cold start sends GET user/info, then GET config, then opens the channel, each once', async () => {
    const sentBeforeConnect: string[][] = [];
    connectMock.mockImplementation(() => {
      // Takes a snapshot of the routes at the moment connect is called. A single inner list
      // holding both routes therefore proves two things: connect ran once, and both requests had
      // gone out before it.
      sentBeforeConnect.push(fakeApi.routes());
    });
    buildSession();
    await flush(10);
    expect(sentBeforeConnect).toEqual([['GET user/info', 'GET config']]);
    // The same list again after the flush shows that opening the channel was not followed by
    // further requests.
    expect(fakeApi.routes()).toEqual(['GET user/info', 'GET config']);
    // Drops the implementation set above, so sessions built by later tests do not go on pushing
    // into this test's array.
    connectMock.mockReset();
  });

  it('reads the stored flags, the older agreements key and writes only the new one', () => {
    KeyValueStore.set(StorageKeys.agreementsAcceptedLegacy, JSON.stringify({ tos: true }));
    KeyValueStore.set(StorageKeys.startUpOnboardingAlreadyViewed, true);
    KeyValueStore.set(StorageKeys.howItWorksAlreadyViewed, true);
    KeyValueStore.set(StorageKeys.debugLogDisabled, true);
    KeyValueStore.set(StorageKeys.onboardingStepsAlreadyViewed, JSON.stringify(['a']));
    const session = buildSession();
    expect(session.acceptedAgreements).toEqual({ tos: true });
    expect(session.startUpOnboardingAlreadyViewed).toBe(true);
    expect(session.howItWorksAlreadyViewed).toBe(true);
    expect(session.debugLogDisabled).toBe(true);
    expect(session.onboardingStepsAlreadyViewed).toEqual(['a']);

    // Assigning the agreements writes the current key only. The older key is still { tos: true }
    // below, without apps, which shows that it is read as a fallback and not kept in step.
    session.acceptedAgreements = { tos: true, apps: true };
    expect(KeyValueStore.getJSON(StorageKeys.acceptedAgreements)).toEqual({
      tos: true,
      apps: true,
    });
    expect(KeyValueStore.getJSON(StorageKeys.agreementsAcceptedLegacy)).toEqual({ tos: true });
  });

  it.each([
    [
      'a record under the current key',
      { tos: true, apps: true },
      { tos: true },
      { tos: true, apps: true },
    ],
    ['null under the current key', null, { tos: true }, null],
    ['only the older key', undefined, { tos: true }, { tos: true }],
    ['a text under the older key', undefined, 'yes', null],
  ])('reads the agreements from %s', (_name, current, older, expected) => {
    // undefined means the current key is absent, while null is really written. The second row
    // depends on that difference: a stored null is an answer of its own and must not fall back to
    // the older record, so the result is null and not { tos: true }. In the last row the older key
    // holds a text instead of a record and is ignored.
    if (current !== undefined) KeyValueStore.setJSON(StorageKeys.acceptedAgreements, current);
    KeyValueStore.setJSON(StorageKeys.agreementsAcceptedLegacy, older);
    expect(buildSession().acceptedAgreements).toEqual(expected);
  });

  it('writes each flag through at once', () => {
    const session = buildSession();
    session.startUpOnboardingAlreadyViewed = true;
    session.howItWorksAlreadyViewed = true;
    session.debugLogDisabled = true;
    session.onboardingStepsAlreadyViewed = ['x'];
    // There is no flush between the assignments and these reads, so a setter that delayed its
    // write would fail here.
    expect(KeyValueStore.getBoolean(StorageKeys.startUpOnboardingAlreadyViewed)).toBe(true);
    expect(KeyValueStore.getBoolean(StorageKeys.howItWorksAlreadyViewed)).toBe(true);
    expect(KeyValueStore.getBoolean(StorageKeys.debugLogDisabled)).toBe(true);
    expect(KeyValueStore.getJSON(StorageKeys.onboardingStepsAlreadyViewed)).toEqual(['x']);
  });
});

describe('user record', () => {
  it('signs in from a stored session: the reply becomes the record', async () => {
    const session = await signedInSession({ id: 'u1', displayName: 'Ann' });
    expect(session.signInState).toBe(SignInState.SIGNED_IN);
    expect(session.userInfo).toMatchObject({ id: 'u1', displayName: 'Ann' });
    expect(session.userId).toBe('u1');
    // The fetch bypasses the cache because no record is held yet. Once there is one, the request
    // carries no cache option, as a later test in this group checks.
    expect(fakeApi.last('GET user/info')?.options).toMatchObject({
      key: 'userInfo',
      cache: { force: true },
    });
  });

  it.each([
    ['a failure', () => Promise.reject(httpError(401))],
    ['a reply without a record', () => null],
  ])('signs out in the store after %s and keeps the credentials', async (_name, answer) => {
    // Credentials are present before start-up so that the test can tell a change of state from a
    // real sign-out: a failed fetch ends in SIGNED_OUT but leaves both tokens stored, whereas
    // signOut removes them.
    fakeApi.storedCredentials = { access_token: 'a', refresh_token: 'r' };
    fakeApi.on('GET user/info', answer);
    const session = buildSession();
    await flush(10);
    expect(session.signInState).toBe(SignInState.SIGNED_OUT);
    expect(session.userInfo).toBeNull();
    expect(fakeApi.storedCredentials).toEqual({ access_token: 'a', refresh_token: 'r' });
    // A direct caller still learns of the failure, and a reply of null counts as one: the promise
    // rejects in both rows.
    await expect(session.fetchUserInfo()).rejects.toBeTruthy();
  });

  it('joins a pending fetch and sends nothing while signing up', async () => {
    const reply = deferred();
    fakeApi.on('GET user/info', () => reply.promise);
    const session = buildSession();
    const first = session.fetchUserInfo();
    const second = session.fetchUserInfo();
    // Both callers get the same promise object, not just equal results. The count of 1 below also
    // includes the fetch the constructor started, so three calls share one request.
    expect(first).toBe(second);
    reply.resolve({ id: 'u1' });
    await first;
    expect(fakeApi.count('GET user/info')).toBe(1);

    const before = fakeApi.count('GET user/info');
    session.userInfo = null;
    // SIGNING_UP as argument sets the state and resolves with null without a request. The record
    // was cleared just before, and the count taken beforehand must not move.
    await expect(session.fetchUserInfo(SignInState.SIGNING_UP)).resolves.toBeNull();
    expect(session.signInState).toBe(SignInState.SIGNING_UP);
    expect(fakeApi.count('GET user/info')).toBe(before);
  });

  it.each<[string, (reply: ReturnType<typeof deferred>) => void]>([
    ['answered', (reply) => reply.resolve({ id: 'u1' })],
    ['failed', (reply) => reply.reject(httpError(401))],
  ])(
    'leaves a sign-in state that changed while the fetch was out when it is %s',
    async (_name, settle) => {
      const session = await signedInSession();
      const reply = deferred();
      fakeApi.on('GET user/info', () => reply.promise);
      // The rejection is swallowed here so that the failed row can be awaited like the answered
      // one; only the sign-in state matters in this test.
      const fetch = session.fetchUserInfo().catch(() => undefined);
      // Lets the request go out before the state changes. The reply then arrives while the session
      // is already SIGNING_UP, and neither SIGNED_IN nor SIGNED_OUT may overwrite that.
      await flush();
      session.signInState = SignInState.SIGNING_UP;
      settle(reply);
      await fetch;
      expect(session.signInState).toBe(SignInState.SIGNING_UP);
    },
  );

  it('reads the cache once a record is held', async () => {
    const session = await signedInSession();
    await session.fetchUserInfo();
    expect(fakeApi.last('GET user/info')?.options.cache).toBeUndefined();
  });

  it('merges each assigned record into a new object; the tester role switches debug on for good', async () => {
    const session = await signedInSession({ id: 'u1', wallet: { balance: 5 }, locale: 'de-DE' });
    const first = session.userInfo;
    session.userInfo = { id: 'u1' };
    // A different object with equal content: assigning { id: 'u1' } keeps the wallet and locale of
    // the record held before. Code that compares records by reference sees a change, while no
    // field is lost.
    expect(session.userInfo).not.toBe(first);
    expect(session.userInfo).toEqual(first);

    // Switched off first, so the check that follows can pass only if the tester role turned it on.
    // Assigning empty roles afterwards must not turn it off again.
    AppConfig.debug = false;
    session.userInfo = { roles: ['tester'] };
    expect(AppConfig.debug).toBe(true);
    session.userInfo = { roles: [] };
    expect(AppConfig.debug).toBe(true);
    // The locale came with the first record only and has survived three partial assignments.
    expect(session.userInfo?.locale).toBe('de-DE');
  });

  it('hands every new record to analytics', async () => {
    const setUser = jest.spyOn(Tracking, 'setUser');
    const session = await signedInSession({ id: 'u9' });
    expect(setUser).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'u9' }));
    // Clearing the record is not reported: the call count stays at 1, from the fetched record.
    session.userInfo = null;
    expect(setUser).toHaveBeenCalledTimes(1);
    setUser.mockRestore();
  });
});

describe('sign-in, sign-up and sign-out', () => {
  it('signs in: state, the two tokens stored, the body sent', async () => {
    // Start-up fails on purpose, so the sign-in begins from a signed-out session. The route is
    // scripted again below with the new record, which the fetch after the sign-in picks up.
    fakeApi.on('GET user/info', () => Promise.reject(httpError(401)));
    const session = buildSession();
    await flush(10);
    session.acceptedAgreements = { tos: true };
    const reply = deferred();
    fakeApi.on('POST signin', () => reply.promise);
    fakeApi.on('GET user/info', { id: 'u2', email: 'a@b.c' });

    // Not awaited yet: the sign-in reply is still open, which is the only time SIGNING_IN can be
    // observed.
    const signingIn = session.signIn('a@b.c', 'secret', null, null);
    expect(session.signInState).toBe(SignInState.SIGNING_IN);
    reply.resolve({ access_token: 'A', refresh_token: 'R', expires_in: 60 });
    await expect(signingIn).resolves.toMatchObject({ id: 'u2' });

    expect(session.signInState).toBe(SignInState.SIGNED_IN);
    // Only the two tokens are stored; expires_in from the reply is dropped.
    expect(fakeApi.storedCredentials).toEqual({ access_token: 'A', refresh_token: 'R' });
    const call = fakeApi.last('POST signin');
    expect(call?.options.key).toBe('signIn');
    // An exact comparison: the stored agreements are extended by the current tracking permission,
    // and a confirmation or token that was not given is sent as null.
    expect(call?.data).toEqual({
      acceptedAgreements: { tos: true, tracking: Tracking.trackingPermissionGranted },
      email: 'a@b.c',
      password: 'secret',
      confirmation: null,
      token: null,
      locale: expect.any(String),
    });
  });

  // Both rows start from a signed-in session, so the old record must be cleared as well. In the
  // second row the request succeeds, but a reply without tokens is treated as a failed sign-in.
  // The last column is the expected number of stored credential sets, 0 in both.
  it.each([
    ['the sign-in request fails', () => Promise.reject(httpError(400)), 0],
    ['the reply has no tokens', () => ({}), 0],
  ])('signs out when %s and passes the failure on', async (_name, answer, tokens) => {
    const session = await signedInSession();
    fakeApi.on('POST signin', answer);
    await expect(session.signIn('a', 'b')).rejects.toBeTruthy();
    expect(session.signInState).toBe(SignInState.SIGNED_OUT);
    expect(session.userInfo).toBeNull();
    // The request is sent once and not repeated after a failure.
    expect(fakeApi.count('POST signin')).toBe(1);
    expect(fakeApi.storedCredentials === null ? 0 : 1).toBe(tokens);
  });

  it('signs up a guest with its id and fetches the record', async () => {
    const session = await signedInSession({ id: 'anon-1' });
    fakeApi.on('POST signup', { access_token: 'A', refresh_token: 'R' });
    // Counted after start-up, so the difference of 1 at the end is the fetch that follows the
    // sign-up. The flush gives that fetch time to go out after signUp has resolved.
    const before = fakeApi.count('GET user/info');
    await expect(session.signUp()).resolves.toBe(true);
    await flush(10);
    expect(fakeApi.last('POST signup')?.data).toMatchObject({
      accountType: 'anonymous',
      id: 'anon-1',
      acceptedAgreements: { tracking: expect.any(Boolean) },
      locale: expect.any(String),
    });
    expect(fakeApi.storedCredentials).toEqual({ access_token: 'A', refresh_token: 'R' });
    expect(fakeApi.count('GET user/info')).toBe(before + 1);
  });

  it('signs up by e-mail without a fetch and without leaving SIGNING_UP', async () => {
    const session = await signedInSession();
    // An e-mail sign-up is expected to stay in this state. Since signUp gets false as its second
    // argument, it stores the tokens but fetches no record, and so nothing moves the state on to
    // SIGNED_IN.
    runInAction(() => {
      session.signInState = SignInState.SIGNING_UP;
    });
    fakeApi.on('POST signup', { access_token: 'A', refresh_token: 'R' });
    const before = fakeApi.count('GET user/info');
    const form = { displayName: 'Ann', email: 'a@b.c', password: 'pw', confirmation: 'pw' };
    await expect(session.signUp(form, false)).resolves.toBe(true);
    await flush(10);
    expect(fakeApi.last('POST signup')?.data).toMatchObject(form);
    expect(fakeApi.count('GET user/info')).toBe(before);
    expect(session.signInState).toBe(SignInState.SIGNING_UP);
  });

  // signUp does not reject on failure: it resolves with either true or an Error, so callers have
  // to compare the result with true. A truthiness test would take the Error for success.
  it.each([
    ['a reply without body', () => null, undefined],
    ['an existing account', () => Promise.reject(httpError(409, { message: 'exists' })), 409],
  ])('resolves with the failure for %s and stores nothing', async (_name, answer, status) => {
    const session = await signedInSession();
    fakeApi.on('POST signup', answer);
    const result = await session.signUp({ accountType: 'google', sessionId: 's' });
    expect(result).toBeInstanceOf(Error);
    // A reply without body gives an Error with no response, hence a status of undefined. The text
    // 'none' stands for a successful result, so that success cannot be mistaken for that
    // undefined.
    expect(result !== true ? result.response?.status : 'none').toBe(status);
    expect(fakeApi.storedCredentials).toBeNull();
    // A failed sign-up leaves the session that was already there signed in.
    expect(session.signInState).toBe(SignInState.SIGNED_IN);
  });

  it('signs out at once, with the old tokens on the request, offline too', async () => {
    const session = await signedInSession();
    fakeApi.storedCredentials = { access_token: 'A', refresh_token: 'R' };
    KeyValueStore.set(StorageKeys.deviceTokenId, 'dev-1');
    // The request fails as it would offline. signOut must still resolve and clear the tokens, the
    // record and the device token id.
    fakeApi.on('POST signout', () => Promise.reject(networkError()));
    await session.signOut();
    expect(disconnectMock).toHaveBeenCalled();
    const call = fakeApi.last('POST signout');
    // The request carries the old refresh token in its body and the old access token in its
    // header, although neither is stored any more afterwards. They therefore have to be read
    // before the credentials are cleared.
    expect(call?.data).toEqual({ refreshToken: 'R' });
    expect(call?.headers).toEqual({ authorization: 'Bearer A' });
    expect(call?.options.key).toBe('signOut');
    expect(fakeApi.storedCredentials).toBeNull();
    expect(session.userInfo).toBeNull();
    expect(session.signInState).toBe(SignInState.SIGNED_OUT);
    expect(KeyValueStore.getString(StorageKeys.deviceTokenId)).toBeUndefined();
  });

  it('ignores a start-up fetch sent with the old tokens that fails after a sign-in', async () => {
    const startUp = deferred();
    fakeApi.on('GET user/info', () => startUp.promise);
    const session = buildSession();
    // The start-up request already waits on the open reply. Scripting the route again affects only
    // requests sent from here on, so the sign-in gets u5 while the old request is still out.
    fakeApi.on('POST signin', { access_token: 'A', refresh_token: 'R' });
    fakeApi.on('GET user/info', { id: 'u5' });
    await expect(session.signIn('a@b.c', 'pw')).resolves.toMatchObject({ id: 'u5' });
    // This 401 belongs to a request made before the sign-in. Handling it like any failed fetch
    // would sign the new user out.
    startUp.reject(httpError(401));
    await flush(10);
    expect(session.signInState).toBe(SignInState.SIGNED_IN);
    expect(session.userId).toBe('u5');
  });

  it('ignores a user record that arrives after the sign-out', async () => {
    const session = await signedInSession({ id: 'u1' });
    const late = deferred();
    fakeApi.on('GET user/info', () => late.promise);
    const fetching = session.fetchUserInfo();
    await session.signOut();
    late.resolve({ id: 'u1' });
    // The promise still resolves for its caller; what must not happen is that the late record is
    // stored and brings the session back to SIGNED_IN.
    await fetching;
    expect(session.signInState).toBe(SignInState.SIGNED_OUT);
    expect(session.userInfo).toBeNull();
  });

  it('reports the questionnaire and the rating', async () => {
    const session = await signedInSession({ id: 'u1', signUpComplete: false });
    const record = session.userInfo;
    fakeApi.on('POST questionnaire', {});
    fakeApi.on('POST rate', {});
    await session.postQuestionnaire({ age: '18-24', gender: 'f' });
    await session.postRateClicked();
    // These two updates change the held record in place, unlike an assignment to userInfo, which
    // makes a new object.
    expect(session.userInfo).toBe(record);
    expect(session.userInfo).toMatchObject({ signUpComplete: true, rated: true });
    // Both calls together leave exactly one notice.
    expect([...session.notifications.values()]).toEqual([
      expect.objectContaining({ icon: 'success', title: expect.any(String) }),
    ]);
    expect(fakeApi.last('POST questionnaire')?.data).toEqual({ age: '18-24', gender: 'f' });
  });

  it('keeps the record when the questionnaire fails and rejects a failed rating', async () => {
    const session = await signedInSession({ id: 'u1', signUpComplete: false });
    fakeApi.on('POST questionnaire', () => Promise.reject(httpError(500)));
    fakeApi.on('POST rate', () => Promise.reject(httpError(500)));
    // The two calls report failure differently: postQuestionnaire swallows it and resolves,
    // postRateClicked rejects. In both cases the record stays unchanged and no success notice
    // appears.
    await expect(session.postQuestionnaire({})).resolves.toBeUndefined();
    await expect(session.postRateClicked()).rejects.toBeTruthy();
    expect(session.userInfo).toMatchObject({ signUpComplete: false });
    expect(session.userInfo?.rated).toBeUndefined();
    expect(session.notifications.size).toBe(0);
  });
});

describe('server configuration', () => {
  it('without configuration: lite mode, no live ops, coin and diamond, multiplier 1', () => {
    // No flush follows, so these are the values the app sees before any configuration has arrived.
    // Lite mode starts on and live ops start off.
    const session = buildSession();
    expect(session.features).toEqual({});
    expect(session.liteModeEnabled).toBe(true);
    expect(session.liveOpsEnabled).toBe(false);
    expect(session.walletCurrency).toBe('coin');
    expect(session.loyaltyCurrency).toBe('diamond');
    expect(session.walletCurrencyMultiplier).toBe(1);
    expect(session.startUpOnboarding).toEqual({ backgroundImage: undefined, steps: [] });
    expect(session.onboardingSteps).toEqual([]);
    expect(session.liveOps).toEqual([]);
  });

  // Lite mode is off only when offer tasks are enabled and liteModeEnabled is not set. The third
  // row shows the explicit flag winning over enabled offer tasks, the last one that an absent
  // offerTasksEnabled counts as off.
  it.each([
    [{ offerTasksEnabled: true }, false],
    [{ offerTasksEnabled: false }, true],
    [{ offerTasksEnabled: true, liteModeEnabled: true }, true],
    [{}, true],
  ])('features %j give lite mode %s', (features, lite) => {
    const session = buildSession();
    runInAction(() => {
      session.serverConfig = { features };
    });
    expect(session.liteModeEnabled).toBe(lite);
  });

  it('copies the configuration into the app configuration', async () => {
    fakeApi.on('GET config', {
      features: { walletCurrency: 'star', walletCurrencyMultiplier: 0 },
      disableCache: true,
      debug: true,
      supportedLanguages: ['DE-de', 'EN-us', 'en'],
      network: { timeout: 1, maxRetries: 9 },
    });
    AppConfig.debug = false;
    const session = buildSession();
    const config = await session.fetchConfig();
    // fetchConfig returns the stored object itself, not a copy.
    expect(config).toBe(session.serverConfig);
    expect(session.walletCurrency).toBe('star');
    // A multiplier of 0 is kept. The default of 1 applies only when the value is absent, so a
    // truthiness test in the getter would give the wrong figure.
    expect(session.walletCurrencyMultiplier).toBe(0);
    expect(AppConfig.disableCache).toBe(true);
    expect(AppConfig.debug).toBe(true);
    // The language part is lowercased and the region uppercased, so 'DE-de' becomes 'de-DE'; 'en'
    // has no region and stays as it is.
    expect(AppConfig.appLanguages).toEqual(['de-DE', 'en-US', 'en']);
    // The network values sent by the server are not taken over.
    expect(AppConfig.network).toEqual(initialNetwork);
    expect(fakeApi.last('GET config')?.options).toEqual({ cache: { force: true } });
  });

  it('never switches debug off and keeps the languages on an empty list', async () => {
    fakeApi.on('GET config', { debug: false, supportedLanguages: [], disableCache: null });
    // Sets both switches opposite to what a careless copy would leave: debug: false from the
    // server must not turn debug off, and a null disableCache must not count as a value.
    AppConfig.debug = true;
    AppConfig.disableCache = false;
    const session = buildSession();
    await session.fetchConfig();
    expect(AppConfig.debug).toBe(true);
    expect(AppConfig.disableCache).toBe(false);
    expect(AppConfig.appLanguages).toEqual(initialLanguages);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [0, false],
  ])('reads the cache switch %j as %s', async (value, disabled) => {
    fakeApi.on('GET config', { disableCache: value });
    // Starts from the opposite value, so a row passes only if the setting was really written. The
    // text 'false' is truthy in JavaScript and therefore needs its own row.
    AppConfig.disableCache = !disabled;
    const session = buildSession();
    await session.fetchConfig();
    expect(AppConfig.disableCache).toBe(disabled);
  });

  it('ends the run when the retry dialog cannot be shown, and a later run is not left waiting', async () => {
    const session = buildSession();
    // Lets the start-up requests finish first, so that the rejecting dialog set up next is met by
    // the run under test.
    await flush(10);
    confirmDialogMock.mockImplementationOnce(() => Promise.reject(new Error('no dialog host')));
    fakeApi.on('GET config', null);
    await expect(session.fetchConfig()).resolves.toBeNull();
    fakeApi.on('GET config', { features: { liveOpsEnabled: true } });
    // If the failed dialog were still remembered as open, this second run would wait for a press
    // that never comes.
    await expect(session.fetchConfig()).resolves.toEqual({ features: { liveOpsEnabled: true } });
  });

  it('asks to retry after a reply without body or a failure, until a configuration arrives', async () => {
    const track = jest.spyOn(Tracking, 'track');
    // Taken in order, one per request: the empty reply opens the first dialog, the 500 opens the
    // second after a press, and the next press brings the configuration. That makes the three
    // requests counted at the end. The 500 also carries request headers, to show that the third
    // argument of the tracked event holds just the message.
    const replies: (() => unknown)[] = [
      () => null,
      () => Promise.reject(Object.assign(httpError(500), { config: { headers: { x: 1 } } })),
      () => ({ features: { liveOpsEnabled: true } }),
    ];
    const session = buildSession();
    const sentAtStart = fakeApi.count('GET config');
    fakeApi.on('GET config', () => replies.shift()?.());
    const loading = session.fetchConfig();
    await flush(10);
    expect(confirmDialogMock).toHaveBeenCalledTimes(1);
    // A reply without body asks for a retry but is not tracked as a server error; only the failed
    // request is.
    expect(track).not.toHaveBeenCalledWith('amplitude', 'Server Error', expect.anything());
    const [title, message, actions] = confirmDialogMock.mock.calls[0] ?? [];
    expect(title).toBe(t('messages.error.server_error.title'));
    expect(actions?.ok?.title).toBe(t('global.retry').toUpperCase());
    expect(message).toEqual(expect.any(String));
    // Retry is the only button offered, so the dialog has no way to continue without a
    // configuration.
    expect(Object.keys(actions ?? {})).toEqual(['ok']);

    pressRetry();
    await flush(10);
    expect(confirmDialogMock).toHaveBeenCalledTimes(2);
    const event = track.mock.calls.find((call) => call[1] === 'Server Error');
    expect(event?.slice(0, 3)).toEqual([
      'amplitude',
      'Server Error',
      { Error: 'Request failed with status code 500' },
    ]);

    pressRetry();
    await expect(loading).resolves.toEqual({ features: { liveOpsEnabled: true } });
    expect(session.liveOpsEnabled).toBe(true);
    expect(fakeApi.count('GET config') - sentAtStart).toBe(3);
    track.mockRestore();
  });

  it('shows one retry dialog for overlapping runs, and a single press retries both', async () => {
    const replies: (() => unknown)[] = [() => null, () => null, () => ({ features: {} })];
    const session = buildSession();
    // Requests beyond the three queued answers get an empty feature set, so both runs can finish
    // however the requests are shared out between them.
    fakeApi.on('GET config', () => (replies.shift() ?? (() => ({ features: {} })))());
    const first = session.fetchConfig();
    const second = session.fetchConfig();
    await flush(10);
    expect(confirmDialogMock).toHaveBeenCalledTimes(1);
    pressRetry();
    // Both runs were waiting on the same dialog. If each had its own callback, one press would
    // leave the other promise open and this line would time out.
    await expect(Promise.all([first, second])).resolves.toHaveLength(2);
    expect(confirmDialogMock).toHaveBeenCalledTimes(1);
  });

  // 503 shows the maintenance screen and 412 the update screen: a retry dialog would cover them.
  it.each([503, 412])(
    'gives up without a dialog on HTTP %p and keeps the configuration it had',
    async (status) => {
      const session = buildSession();
      // Gives the session a configuration to lose: the run resolves with null, yet liveOpsEnabled
      // must still be true afterwards.
      runInAction(() => {
        session.serverConfig = { features: { liveOpsEnabled: true } };
      });
      fakeApi.on('GET config', () => Promise.reject(httpError(status)));
      await expect(session.fetchConfig()).resolves.toBeNull();
      expect(confirmDialogMock).not.toHaveBeenCalled();
      expect(session.liveOpsEnabled).toBe(true);
    },
  );
});

describe('live ops and onboarding', () => {
  it('fetches live ops only while they are enabled and keeps them on a failure', async () => {
    const session = buildSession();
    // Seeds a list so that the disabled case has something to clear. The list becomes empty
    // without a request being sent.
    session.liveOps = [{ type: 'main' }];
    await session.fetchLiveOps();
    expect(session.liveOps).toEqual([]);
    expect(fakeApi.count('GET liveOps')).toBe(0);

    runInAction(() => {
      session.serverConfig = { features: { liveOpsEnabled: true } };
    });
    const list = [
      { type: 'addon', title: 'a' },
      { type: 'main', value: 3 },
      { type: 'addon', title: 'b' },
    ];
    fakeApi.on('GET liveOps', list);
    await session.fetchLiveOps();
    expect(session.liveOps).toEqual(list);
    // The session holds its own array and not the one from the reply.
    expect(session.liveOps).not.toBe(list);
    expect(session.mainLiveOps).toEqual({ type: 'main', value: 3 });
    expect(session.addOnLiveOps.map((op) => op.title)).toEqual(['a', 'b']);

    fakeApi.on('GET liveOps', () => Promise.reject(networkError()));
    await session.fetchLiveOps();
    expect(session.liveOps).toEqual(list);
    // A reply of null differs from a failure: it empties the list, whereas the network error above
    // left it alone.
    fakeApi.on('GET liveOps', null);
    await session.fetchLiveOps();
    expect(session.liveOps).toEqual([]);
  });

  it('splits the steps into start-up pages and walkthrough steps', () => {
    const session = buildSession();
    runInAction(() => {
      runInAction(() => {
        // The identifier decides where a step goes. The background entry supplies its image even
        // though it is disabled; startup_1 becomes a page and the disabled startup_2 is dropped.
        // The other enabled steps, the one without an identifier included, become walkthrough
        // steps in their given order.
        session.serverConfig = {
          onboarding: [
            { identifier: 'startup_background', enabled: false, image: 'bg.png' },
            { identifier: 'startup_1', enabled: true },
            { identifier: 'startup_2', enabled: false },
            { identifier: 'offers', enabled: true },
            { enabled: true, title: 'no id' },
            { identifier: 'cashout', enabled: true },
          ],
        };
      });
    });
    expect(session.startUpOnboarding).toEqual({
      backgroundImage: 'bg.png',
      steps: [{ identifier: 'startup_1', enabled: true }],
    });
    expect(session.onboardingSteps.map((step) => step.identifier ?? step.title)).toEqual([
      'offers',
      'no id',
      'cashout',
    ]);
    // Duplicates are dropped both within one call and across calls, so the stored list does not
    // grow when a step is shown again.
    session.markOnboardStepsAsViewed(['offers', 'offers']);
    session.markOnboardStepsAsViewed(['offers']);
    expect(session.onboardingStepsAlreadyViewed).toEqual(['offers']);
    expect(KeyValueStore.getJSON(StorageKeys.onboardingStepsAlreadyViewed)).toEqual(['offers']);
    // The step without an identifier has nothing it could be marked by and stays in the list of
    // steps not viewed.
    expect(session.onboardingStepsNotViewed.map((step) => step.identifier ?? step.title)).toEqual([
      'no id',
      'cashout',
    ]);
    session.finishStartUpOnboarding();
    expect(KeyValueStore.getBoolean(StorageKeys.startUpOnboardingAlreadyViewed)).toBe(true);
  });
});

describe('payout progress', () => {
  const money = (dollars: number) =>
    new Intl.NumberFormat(undefined, { style: 'currency', currency: 'USD' }).format(dollars);

  // Cash-out values are in dollars and are multiplied into wallet units: 5, 10 and 25 at a
  // multiplier of 10 give 50, 100 and 250. A balance of 120 is past 100, so the next payout is
  // 250, shown as 25 dollars. At 300 all are passed and the largest remains. At 40 the next is 50,
  // and the minimum is not reached because 40 is below the smallest value.
  it.each`
    multiplier   | values         | balance      | nextPayout | dollars | minimum
    ${10}        | ${[5, 10, 25]} | ${120}       | ${250}     | ${25}   | ${true}
    ${10}        | ${[5, 10, 25]} | ${300}       | ${250}     | ${25}   | ${true}
    ${10}        | ${[5, 10, 25]} | ${40}        | ${50}      | ${5}    | ${false}
    ${1}         | ${[]}          | ${7}         | ${10}      | ${10}   | ${false}
    ${1}         | ${[]}          | ${10}        | ${15}      | ${15}   | ${false}
    ${1}         | ${undefined}   | ${10}        | ${0}       | ${0}    | ${false}
    ${undefined} | ${[5]}         | ${undefined} | ${5}       | ${5}    | ${false}
    ${0}         | ${[]}          | ${7}         | ${0}       | ${0}    | ${false}
    ${0}         | ${[5, 10]}     | ${7}         | ${0}       | ${0}    | ${false}
  `(
    'multiplier $multiplier, values $values, balance $balance: next $nextPayout',
    async ({ multiplier, values, balance, nextPayout, dollars, minimum }) => {
      const session = await signedInSession({
        id: 'u1',
        cashoutValues: values,
        wallet: balance === undefined ? undefined : { balance },
      });
      // With an empty value list the next payout is the next multiple of 5 above the balance: 7
      // gives 10, and 10 gives 15, not 10 again. An undefined list gives 0. An undefined
      // multiplier counts as 1, while a multiplier of 0 gives 0 throughout.
      runInAction(() => {
        session.serverConfig = { features: { walletCurrencyMultiplier: multiplier } };
      });
      const info = session.payoutInfo;
      expect(info.nextPayout).toBe(nextPayout);
      expect(info.hasMinimumCashoutBalance).toBe(minimum);
      expect(info.balance).toBe(balance ?? 0);
      // The runtime's locale decides where the currency sign goes and which kind of space stands
      // beside it, so spaces are normalised and only the number is looked for.
      expect(info.value.replace(/\s/g, ' ')).toContain(String(dollars));
      // Turning units back into dollars at a multiplier of 0 would divide by zero; the text must
      // show 0 instead.
      expect(info.value).not.toMatch(/NaN|Infinity|∞/);
      expect(info.maxProgress).toBe(nextPayout);
      expect(money(0)).toBeTruthy();
    },
  );

  it('without a user record the next payout is 0', () => {
    const session = buildSession();
    expect(session.payoutInfo).toMatchObject({ balance: 0, nextPayout: 0, maxProgress: 0 });
  });

  it('takes progress and maximum from the main live op, a value of 0 included', async () => {
    const session = await signedInSession({ id: 'u1', wallet: { balance: 70 } });
    // A value of 0 is real progress. Falling back to the wallet on any falsy value would show 70
    // here, a figure that belongs only to the case without a main live op.
    session.liveOps = [{ type: 'main', value: 0, maxReward: 500 }];
    expect(session.payoutInfo).toMatchObject({ currentProgress: 0, maxProgress: 500 });
    session.liveOps = [];
    expect(session.payoutInfo.currentProgress).toBe(70);
  });
  it('runs its readers only when a figure changes: a wallet update, not a new record with the same figures', async () => {
    const session = await signedInSession({
      id: 'u1',
      cashoutValues: [5],
      wallet: { balance: 70 },
    });
    const seen: number[] = [];
    // autorun runs once immediately, which gives the 70. The new record adds a name but keeps the
    // balance through merging, so the reader does not run again; the wallet update to 90 runs it a
    // second time.
    const stop = autorun(() => seen.push(session.payoutInfo.balance));
    runInAction(() => {
      session.userInfo = { id: 'u1', displayName: 'Mia' };
    });
    session.account.applyWallet({ balance: 90 });
    stop();
    expect(seen).toEqual([70, 90]);
  });
});

describe('notices and badges', () => {
  it('keeps a toast for 5000 ms by default and never with expiresAt null', () => {
    // A fixed clock makes the expiry exact: 1,000,000 plus the default 5000 is 1,005,000, and with
    // expiresIn 100 it is 1,000,100. An explicit expiresAt is used as given, and null means that
    // the notice does not expire.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const session = buildSession();
    session.addNotification({ id: 'a', title: 'A' });
    session.addNotification({ id: 'b', title: 'B' }, { expiresAt: null });
    session.addNotification({ id: 'c', title: 'C' }, { expiresIn: 100 });
    session.addNotification({ id: 'd', title: 'D', createdAt: 5 }, { expiresAt: 2_000_000 });
    expect(session.notifications.get('a')).toMatchObject({
      createdAt: 1_000_000,
      expiresAt: 1_005_000,
      icon: 'info',
    });
    expect(session.notifications.get('b')?.expiresAt).toBeNull();
    expect(session.notifications.get('c')?.expiresAt).toBe(1_000_100);
    expect(session.notifications.get('d')).toMatchObject({ createdAt: 5, expiresAt: 2_000_000 });
    now.mockRestore();
  });

  it('keys a notice by uniqueKey, else by id, else by a new id; a held key ignores repeats', () => {
    const animations: unknown[] = [];
    const remove = NotificationCenter.observe('animateFullScreen', (a) => animations.push(a));
    const session = buildSession();
    session.addNotification({ uniqueKey: 'k', id: '1', title: 'first' });
    // The key 'k' is already held, so the whole notice is ignored, its animation included; the
    // list of animations stays empty below.
    session.addNotification({
      uniqueKey: 'k',
      id: '2',
      title: 'second',
      animation: { key: 'fountain' },
    });
    session.addNotification({ title: 'no id', icon: null, type: 'dropped' });
    const [keyed, generated] = [...session.notifications.values()];
    expect(keyed?.title).toBe('first');
    expect(generated?.id).toMatch(/^[0-9a-f-]{36}$/);
    // An explicit null icon is kept and not replaced by the default 'info'.
    expect(generated?.icon).toBeNull();
    expect(generated).not.toHaveProperty('type');
    expect(session.notifications.has(generated?.id ?? '')).toBe(true);
    expect(animations).toEqual([]);
    // Ends the observation, so that animations posted by later tests do not reach this array.
    remove();
  });

  it.each([
    ['the same id under a new uniqueKey', { id: '1', uniqueKey: 'k2', title: 'again' }],
    ['the same id without a uniqueKey', { id: '1', title: 'again' }],
    ['the same uniqueKey under a new id', { id: '9', uniqueKey: 'k', title: 'again' }],
  ])('adds no notice whose id or uniqueKey is already held: %s', (_name, repeat) => {
    const session = buildSession();
    // This notice is stored under 'k', not under its id. A repeat with id '1' and no uniqueKey has
    // the key '1', so looking up the key alone would miss it; the ids of the held notices have to
    // be compared too.
    session.addNotification({ id: '1', uniqueKey: 'k', title: 'first' }, { expiresAt: null });
    session.addNotification(repeat, { expiresAt: null });
    expect([...session.notifications.values()].map((notice) => notice.title)).toEqual(['first']);
  });

  it('plays an animation-only notice without adding a toast', () => {
    const animations: unknown[] = [];
    const remove = NotificationCenter.observe('animateFullScreen', (a) => animations.push(a));
    const session = buildSession();
    // Without a title there is nothing to show as a toast, so only the animation is posted.
    session.addNotification({ animation: { key: 'fountain', image: 'diamond' } });
    expect(session.notifications.size).toBe(0);
    expect(animations).toEqual([{ key: 'fountain', image: 'diamond' }]);
    remove();
  });

  it('queues modal notices in arrival order and removes them by key', () => {
    const session = buildSession();
    session.addNotification({ id: '1', title: 'one', displayType: 'dialog' }, { expiresAt: null });
    session.addNotification({ id: '2', uniqueKey: 'two', displayType: 'dialog' });
    // Modal notices follow the same rule for repeats as toasts: the first one with id '1' stays,
    // and keeps its place in the queue.
    session.addNotification({ id: '1', title: 'again', displayType: 'dialog' });
    expect(session.notifications.size).toBe(0);
    expect([...session.modalNotifications.keys()]).toEqual(['1', 'two']);
    expect(session.modalNotifications.get('1')?.title).toBe('one');
    session.removeModalNotification({ id: '2', uniqueKey: 'two' });
    expect([...session.modalNotifications.keys()]).toEqual(['1']);
  });

  it('closes a toast and marks it read, also when the mark fails', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(42);
    const session = buildSession();
    session.addNotification({ id: 'n1', uniqueKey: 'u', title: 'T' });
    fakeApi.on('PUT notifications/n1', {});
    // The two fields serve different purposes: the toast is removed by its key 'u', while the read
    // mark goes to the server under the id 'n1'.
    await session.closeNotification({ id: 'n1', uniqueKey: 'u' });
    expect(session.notifications.size).toBe(0);
    expect(fakeApi.last('PUT notifications/n1')?.data).toEqual({ readAt: 42 });

    session.addNotification({ id: 'n2', title: 'T' });
    fakeApi.on('PUT notifications/n2', () => Promise.reject(networkError()));
    // Caught: the mark waits in the store for the channel's next connect.
    await expect(session.closeNotification({ id: 'n2' })).resolves.toBeUndefined();
    expect(session.notifications.size).toBe(0);
    expect(session.notices.hasUnsentReadMark('n2')).toBe(true);
    now.mockRestore();
  });

  it('replaces the badges whole', async () => {
    const session = buildSession();
    const before = session.badges;
    session.setBadge('myGames', 3);
    // A new object for each change, so code comparing by reference notices it.
    expect(session.badges).not.toBe(before);
    expect(session.badges).toEqual({ newGames: 0, myGames: 3, cashout: 0, profile: 0 });

    fakeApi.on('GET badges', { newGames: 2, cashout: 1 });
    await session.fetchBadges();
    // A fetched reply is not merged into the old counts: myGames was 3, is absent from the reply
    // and so becomes 0.
    expect(session.badges).toEqual({ newGames: 2, myGames: 0, cashout: 1, profile: 0 });

    // An empty reply and a failure both keep the last known counts and do not reset them to 0.
    for (const answer of [null, () => Promise.reject(httpError(500))]) {
      fakeApi.on('GET badges', answer);
      await session.fetchBadges();
      expect(session.badges).toEqual({ newGames: 2, myGames: 0, cashout: 1, profile: 0 });
    }
  });

  it('asks for the streak and ignores the answer', async () => {
    const session = buildSession();
    fakeApi.on('GET streak', () => Promise.reject(httpError(500)));
    await expect(session.updateStreak()).resolves.toBeUndefined();
  });

  // The scheme decides: web addresses and the two app store schemes are accepted, other schemes
  // are refused, and so are an empty or undefined url.
  it.each([
    ['https://example.org/x', true],
    ['http://example.org', true],
    ['market://details?id=a.b', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['', false],
    [undefined, false],
  ])('an "openUrl" action may open %s: %s', (url, allowed) => {
    expect(isOpenableUrl(url)).toBe(allowed);
  });

  it('keys notices by uniqueKey, else id', () => {
    // An empty uniqueKey counts as absent, so the id is used; a nullish check would return the
    // empty text instead. A numeric id becomes a string, so 1 and '1' give the same key.
    expect(notificationKey({ id: 1, uniqueKey: '' })).toBe('1');
    expect(notificationKey({ id: 1, uniqueKey: 'u' })).toBe('u');
  });
});
