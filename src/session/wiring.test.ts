/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
/* The Session's server events, bus events and reactions, against a fake API and channel. Every test
 * loads fresh modules, so observers registered by one Session never see another test's events. */
import { reaction, runInAction } from 'mobx';

import type { Session as SessionType } from './Session';
import { deferred, httpError, networkError, type fakeApi as FakeApiType } from '../../jest/fakeApi';
import { SignInState } from './types';
import type { SignallingCenter as FakeChannel } from '../../jest/fakeSocket';
import type { UserInfo } from '../services/backend/records';
import type { NotificationCenter as BusType } from '../services/NotificationCenter';
import { flush } from '../../jest/helpers';

// Jest runs these mock factories anew after a module reset, and requireActual takes the fake from
// the same registry that load() requires it from. The Session and the test therefore share one
// fake per load. An instance imported at the top of the file belongs to an earlier registry, so
// routes set on it would not reach the Session.
jest.mock('../services/api/API', () => jest.requireActual('../../jest/fakeApi'));
jest.mock('./SignallingCenter', () => jest.requireActual('../../jest/fakeSocket'));
/**
 * Jest lifts jest.mock calls above the other statements and lets a factory use an outer variable
 * only when its name starts with "mock". Renaming this array without that prefix breaks the
 * reachability mock below.
 */
const mockReachability: ((report: { type: string; isConnected: boolean | null }) => void)[] = [];
jest.mock('../platform/reachability', () => ({
  // Listeners are collected, not called: a test delivers a connectivity report by calling the
  // collected functions itself.
  onReachabilityChange: (listener: (typeof mockReachability)[number]) => {
    mockReachability.push(listener);
    return () => undefined;
  },
}));
// The actual module stays in place except for requestPermissions, which answers true at once, so
// no test waits on a system prompt.
jest.mock('../services/Permissions', () => ({
  ...jest.requireActual('../services/Permissions'),
  requestPermissions: jest.fn(async () => true),
}));

/**
 * What one load() hands to a test. The members come from the same module registry, so a spy, a
 * route or a channel event set here is the one this Session sees; members of two loads must not be
 * mixed.
 */
interface Loaded {
  session: SessionType;
  api: typeof FakeApiType;
  channel: typeof FakeChannel;
  bus: typeof BusType;
  dialog: jest.Mock;
  canReceivePush: jest.SpyInstance;
  clearAll: jest.SpyInstance;
  track: jest.SpyInstance;
  store: {
    set: (k: string, v: number) => void;
    getNumber: (k: string) => number | undefined;
    delete: (k: string) => void;
  };
}

/**
 * The smallest signed-in record the tests need, cast because it leaves other fields out. It has no
 * displayName, faceVerified or streak, so those can only come from an update a test sends.
 */
const USER: UserInfo = {
  id: 'u1',
  accountType: 'email',
  signUpComplete: true,
  wallet: { balance: 10 },
} as UserInfo;

/** Fresh modules and a Session; routes answered before the Session is built. */
function load(
  routes: Record<string, unknown> = {},
  credentials: { access_token: string; refresh_token?: string } | null = null,
): Loaded {
  // The reset must come before the first require below. Everything required after it is built once
  // for this load, and the Session picks up those same instances.
  jest.resetModules();
  // The array lives in this test file, outside the module registry, so the reset does not empty
  // it. Without this line a report would also reach listeners of earlier Sessions.
  mockReachability.length = 0;
  const { fakeApi } = require('../../jest/fakeApi') as typeof import('../../jest/fakeApi');
  fakeApi.reset();
  // Credentials and routes must stand before the constructor runs, because building a Session
  // already starts requests. A route may be a value or a function; tests use functions to throw,
  // to hold a reply back or to change the answer between calls.
  fakeApi.storedCredentials = credentials;
  for (const [route, answer] of Object.entries(routes)) fakeApi.on(route, answer);
  const { KeyValueStore } =
    require('../services/KeyValueStore') as typeof import('../services/KeyValueStore');
  const { Notifications } = require('./Notifications') as typeof import('./Notifications');
  const { Tracking } = require('../services/Tracking') as typeof import('../services/Tracking');
  const { setSessionUi } = require('./uiPorts') as typeof import('./uiPorts');
  const dialog = jest.fn();
  // Registration merges, so the other dialogs keep their defaults: confirm and the install dialog
  // throw when opened, and closing notice dialogs does nothing. A test that needs one of them
  // registers its own double.
  setSessionUi({ showNotificationDialog: dialog });
  // By default a push can arrive, and then live-op and face-check updates add no notice of their
  // own. Tests that expect such a notice switch this to false before posting the event.
  const canReceivePush = jest.spyOn(Notifications, 'canReceivePush').mockResolvedValue(true);
  const clearAll = jest.spyOn(Notifications, 'clearAllNotifications').mockResolvedValue();
  jest.spyOn(Notifications, 'deleteToken').mockResolvedValue();
  // Tracking is silenced but its calls are recorded, so tests can look up event names and
  // arguments.
  const track = jest.spyOn(Tracking, 'track').mockImplementation(() => undefined);
  const { Session } = require('./Session') as typeof import('./Session');
  const session = new Session();
  return {
    session,
    api: fakeApi,
    channel: (require('./SignallingCenter') as typeof import('../../jest/fakeSocket'))
      .SignallingCenter,
    bus: (
      require('../services/NotificationCenter') as typeof import('../services/NotificationCenter')
    ).NotificationCenter,
    dialog,
    canReceivePush,
    clearAll,
    track,
    store: KeyValueStore,
  };
}

/**
 * What is refetched for a new record or on a channel connect while live ops are not enabled. With
 * features.liveOpsEnabled set, "GET liveOps" joins the list, which is why the tests that check the
 * full order write it out.
 */
const REFETCHES = ['GET streak', 'GET games', 'GET badges', 'GET highlights'];

afterEach(() => jest.restoreAllMocks());

describe('the user-record reaction', () => {
  it('connects without a user first, then with the record loads notices and refetches the rest', async () => {
    const { session, api, channel } = load({
      'GET user/info': USER,
      'GET notifications': [
        { id: 'n1', title: 'Hi', body: 'there', createdAt: 1000, expiresAt: null, type: 'ignored' },
      ],
    });
    // Checked before the first flush: the channel connects during construction with no user id,
    // without waiting for the user request. The second connect, with 'u1', follows once the record
    // is in.
    expect(channel.connect).toHaveBeenNthCalledWith(1, expect.any(String), undefined);
    await flush();
    expect(channel.connect).toHaveBeenLastCalledWith(expect.any(String), 'u1');
    expect(api.routes()).toEqual(
      expect.arrayContaining(['GET config', 'GET notifications', ...REFETCHES]),
    );
    const notice = session.notifications.get('n1');
    // A fetched notice keeps the server's createdAt (1000 here), unlike one arriving over the
    // channel, which is stamped with the current time. Its type field is not carried into the
    // stored notice.
    expect(notice).toMatchObject({ title: 'Hi', createdAt: 1000, expiresAt: null });
    expect(notice).not.toHaveProperty('type');
  });

  it("asks for the configuration and the first tab's offers and games, then loads the notices, then refetches streak, games, badges, live ops and highlights in order", async () => {
    // The user reply is held back so that the configuration can be set and the start-up requests
    // cleared first. The list checked below then begins exactly where the record arrives.
    const user = deferred<UserInfo>();
    const { session, api } = load({ 'GET user/info': () => user.promise, 'GET notifications': [] });
    runInAction(() => {
      session.serverConfig = { features: { liveOpsEnabled: true } };
    });
    await flush();
    api.calls.length = 0;
    user.resolve(USER);
    await flush();
    // The comparison is exact, so both order and repeats count: "GET games" is expected twice,
    // once beside the offers and once among the refetches.
    expect(api.routes()).toEqual([
      'GET config',
      'GET offers',
      // With the offers: the list filters them by the user's games. The later refetch is the
      // API's cached reply in the app (this fake API has no cache).
      'GET games',
      'GET notifications',
      'GET streak',
      'GET games',
      'GET badges',
      'GET liveOps',
      'GET highlights',
    ]);
  });

  it('skips the refetches when GET notifications fails', async () => {
    const { api } = load({
      'GET user/info': USER,
      'GET notifications': () => {
        // The refetches wait for the notices to load, so this failure stops them. That leaves "GET
        // games" at 1, from the first tab, and the streak, badges and highlights at 0.
        throw new Error('offline');
      },
    });
    await flush();
    expect(api.count('GET notifications')).toBe(1);
    // Only the first tab's GET games, which went out with the offers.
    for (const route of REFETCHES) expect(api.count(route)).toBe(route === 'GET games' ? 1 : 0);
  });
});

describe('replies that come back after the user changed', () => {
  const USER_B = { ...USER, id: 'u2', wallet: { balance: 99 } } as UserInfo;
  // Each row gives the route, user A's reply, user B's reply, how to read the result from the
  // Session, and the value B must end up with. The two replies differ in the field that is read,
  // so a late write of A's data would show.
  it.each<[string, unknown, unknown, (session: SessionType) => unknown, unknown]>([
    [
      'GET games',
      [{ id: 'a-game' }],
      [{ id: 'b-game' }],
      (s) => s.myGames.map((g) => g.id),
      ['b-game'],
    ],
    ['GET badges', { newGames: 7 }, { newGames: 2 }, (s) => s.badges.newGames, 2],
    [
      'GET notifications',
      [{ id: 'a-notice', title: 'For A', expiresAt: null }],
      [{ id: 'b-notice', title: 'For B', expiresAt: null }],
      (s) => [...s.notifications.keys()],
      ['b-notice'],
    ],
    [
      'GET liveOps',
      [{ type: 'main', title: 'A op', value: 1 }],
      [{ type: 'main', title: 'B op', value: 2 }],
      (s) => s.liveOps.map((op) => op.title),
      ['B op'],
    ],
    [
      'GET highlights',
      { title: 'For A', items: [] },
      { title: 'For B', items: [] },
      (s) => s.highlightedGames?.title,
      'For B',
    ],
  ])("drops the previous user's reply to %s", async (route, forA, forB, read, expected) => {
    const held = deferred();
    let sent = 0;
    const { session, api } = load({
      'GET user/info': USER,
      'GET config': { features: { liveOpsEnabled: true } },
      'GET notifications': [],
      // This entry comes last so that it replaces the default for the same route, as in the row
      // for "GET notifications". The first request gets the held promise and later ones get B's
      // reply at once.
      [route]: () => (sent++ === 0 ? held.promise : forB),
    });
    await flush();
    // Makes sure A's request is already out before the sign-out; otherwise the held promise could
    // go to B and the test would prove nothing.
    expect(sent).toBeGreaterThanOrEqual(1);

    await session.signOut();
    api.on('POST signin', { access_token: 'B', refresh_token: 'RB' });
    api.on('GET user/info', USER_B);
    await session.signIn('b@x.y', 'secret', null, null);
    await flush();
    // B's own request has gone out and been answered by now, so releasing A's reply next makes it
    // the last to arrive, the order in which a stale write would win.
    expect(sent).toBeGreaterThan(1);
    // A's reply arrives last.
    held.resolve(forA);
    await flush();
    expect(session.userInfo?.id).toBe('u2');
    expect(read(session)).toEqual(expected);
  });
});

describe('a user fetch failed by a passing outage', () => {
  const KEPT = { access_token: 'a', refresh_token: 'r' };
  // Carries a code besides its message. The plain 'invalid reply' error further down has neither
  // code nor status and is not treated as a passing outage.
  const timeout = () =>
    Object.assign(new Error('timeout of 5000ms exceeded'), { code: 'ECONNABORTED' });

  /** GET user/info fails with `failure()` while `down` is set. */
  function outage(failure: () => Error, credentials: typeof KEPT | null = KEPT) {
    // An object rather than a bare boolean: the route closure and the test share it, so setting
    // state.down = false changes the answer of later requests. A boolean spread into the result
    // would be a copy. Passing null as credentials means none, since the default applies only to
    // undefined.
    const state = { down: true };
    const loaded = load(
      {
        'GET user/info': () => {
          if (state.down) throw failure();
          return USER;
        },
        'GET notifications': [],
      },
      credentials,
    );
    return { ...loaded, state };
  }

  it.each([
    ['a time-out', timeout],
    ['a network failure', networkError],
    ['a server error', () => httpError(502)],
  ])('by %s is made again when the channel connects', async (_name, failure) => {
    const { session, channel, api, state } = outage(failure);
    await flush();
    // A passing failure still ends in SIGNED_OUT, although the stored credentials remain. The
    // retry therefore has to work from that state.
    expect(session.signInState).toBe(SignInState.SIGNED_OUT);
    state.down = false;
    channel.post('SocketConnect');
    await flush();
    expect(session.signInState).toBe(SignInState.SIGNED_IN);
    expect(session.userInfo?.id).toBe('u1');
    // A second connect must not fetch the user again once signed in. The total of 2 is the failed
    // request at start plus the one successful retry.
    channel.post('SocketConnect');
    await flush();
    expect(api.count('GET user/info')).toBe(2);
  });

  it('is made again on its own, 2, 4, 8... s after each failure and at most a minute apart, until it answers', async () => {
    // Fake timers go in before the Session is built, because the first retry is scheduled as soon
    // as the request at start fails. Installed later, the timer would run on the real clock.
    jest.useFakeTimers();
    try {
      const { session, api, state } = outage(() => httpError(500));
      await flush();
      expect(session.signInState).toBe(SignInState.SIGNED_OUT);
      // The wait doubles from 2000 up to 32000; the next would be 64000 and is capped at 60000.
      // The cap is listed twice to show that it holds and does not grow again.
      const waits = [2000, 4000, 8000, 16000, 32000, 60000, 60000];
      for (const wait of waits) {
        const before = api.count('GET user/info');
        // One millisecond short of the wait nothing may be sent, and the last millisecond must
        // send exactly one request. This pins the delay from both sides. The flush after each step
        // lets the failure settle, so the next timer exists before the clock moves on.
        jest.advanceTimersByTime(wait - 1);
        await flush();
        expect(api.count('GET user/info')).toBe(before);
        jest.advanceTimersByTime(1);
        await flush();
        expect(api.count('GET user/info')).toBe(before + 1);
      }
      state.down = false;
      // The seventh retry failed too, so the wait is still at the cap: a full minute passes before
      // the request that succeeds.
      jest.advanceTimersByTime(60000);
      await flush();
      expect(session.signInState).toBe(SignInState.SIGNED_IN);
      const answered = api.count('GET user/info');
      // Ten times the longest wait goes by without a request, which shows that success leaves no
      // retry timer running.
      jest.advanceTimersByTime(10 * 60000);
      await flush();
      expect(api.count('GET user/info')).toBe(answered);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave fake timers on for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  // The status decides: 500 and 502 are retried on a timer, while 401 and 503 are not. The last
  // row uses a 500 that would be retried with credentials, so there the missing credentials are
  // the sole reason for staying quiet.
  it.each<[string, () => Error, { access_token: string } | null]>([
    ['a refusal (401)', () => httpError(401), { access_token: 'a' }],
    ['maintenance (503)', () => httpError(503), { access_token: 'a' }],
    ['an outage without credentials', () => httpError(500), null],
  ])('is not retried on its own after %s', async (_name, failure, credentials) => {
    jest.useFakeTimers();
    try {
      const { api } = outage(failure, credentials as typeof KEPT | null);
      await flush();
      const before = api.count('GET user/info');
      jest.advanceTimersByTime(5 * 60000);
      await flush();
      expect(api.count('GET user/info')).toBe(before);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops retrying once the user signs in another way', async () => {
    jest.useFakeTimers();
    try {
      const { session, api } = outage(() => httpError(502));
      await flush();
      // The state changes before the first wait of 2000 ms is over. The pending retry must then
      // drop out, so the count stays at 1, the request at start; a late user fetch could otherwise
      // disturb the sign-up in progress.
      runInAction(() => {
        session.signInState = SignInState.SIGNING_UP;
      });
      jest.advanceTimersByTime(5 * 60000);
      await flush();
      expect(api.count('GET user/info')).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is made again when connectivity returns, not on the first report', async () => {
    const { session, api, state } = outage(networkError);
    await flush();
    const report = (isConnected: boolean) =>
      mockReachability.forEach((listener) => listener({ type: 'wifi', isConnected }));
    // The first report only tells the current state and is no return of connectivity, so it sends
    // nothing. The fetch needs a change from not connected to connected, which the two reports
    // below deliver.
    report(true);
    await flush();
    expect(api.count('GET user/info')).toBe(1);
    report(false);
    state.down = false;
    report(true);
    await flush();
    expect(session.signInState).toBe(SignInState.SIGNED_IN);
    expect(api.count('GET user/info')).toBe(2);
  });

  it.each([
    ['without credentials', networkError, null],
    ['after a refusal', () => httpError(401), KEPT],
    ['after a reply of the wrong shape', () => new Error('invalid reply'), KEPT],
  ])('is not made again %s', async (_name, failure, credentials) => {
    const { channel, api, state } = outage(failure, credentials);
    await flush();
    // The route would now answer, so a count that stays at 1 means no request was made, not that
    // another one failed.
    state.down = false;
    channel.post('SocketConnect');
    await flush();
    expect(api.count('GET user/info')).toBe(1);
  });

  it('is not made again once the user signed out meanwhile', async () => {
    const { session, channel, api, state } = outage(networkError);
    await flush();
    // The failure was one that a connect would normally retry, as the tests above show. An
    // explicit sign-out cancels that, so the connect below must not bring the user back.
    await session.signOut();
    state.down = false;
    channel.post('SocketConnect');
    await flush();
    expect(api.count('GET user/info')).toBe(1);
  });
});

describe('the token endpoint answering again', () => {
  it('goes on with the start: the user, else the configuration and the channel', async () => {
    let signedIn = false;
    const { session, api, channel, bus } = load({
      'GET user/info': () => {
        if (!signedIn) throw httpError(503);
        return USER;
      },
      'GET config': { features: {} },
      'GET notifications': [],
    });
    await flush();
    // Both records of the start are cleared, so the counts below cover only what
    // "TokenEndpointBack" sets off.
    api.calls.length = 0;
    channel.connect.mockClear();

    bus.post('TokenEndpointBack');
    await flush();
    // The user is tried first. When that fails again, the start continues without one: the
    // configuration is fetched and the channel connected, once.
    expect(api.routes()).toEqual(['GET user/info', 'GET config']);
    expect(channel.connect).toHaveBeenCalledTimes(1);

    signedIn = true;
    bus.post('TokenEndpointBack');
    await flush();
    expect(session.userInfo?.id).toBe('u1');
    // Calls were last cleared before the first post, so this 1 spans both posts: the failed
    // attempt loaded no notices and the successful one loaded them once.
    expect(api.count('GET notifications')).toBe(1);
  });
});

describe('user updates close together', () => {
  // Requests that mark one run of the new-record work. "GET games" is left out because a single
  // run can ask for it twice, with the offers and among the refetches.
  const NEW_RECORD_ROUTES = ['GET config', 'GET notifications', 'GET streak', 'GET badges'];
  const counts = (api: typeof FakeApiType) =>
    Object.fromEntries(NEW_RECORD_ROUTES.map((route) => [route, api.count(route)]));
  const once = Object.fromEntries(NEW_RECORD_ROUTES.map((route) => [route, 1]));

  async function signedIn() {
    const loaded = load({
      'GET user/info': USER,
      'GET notifications': [],
      'GET config': { features: {} },
    });
    await flush();
    // The start-up runs on real timers and is finished and cleared first. From here the test moves
    // the clock that the delayed new-record work waits on.
    jest.useFakeTimers();
    loaded.api.calls.length = 0;
    return loaded;
  }
  afterEach(() => jest.useRealTimers());

  it('run the new-record work once for a burst, with the record showing every update at once', async () => {
    const { session, api, channel } = await signedIn();
    for (let i = 0; i < 200; i += 1)
      channel.post('userInfoUpdate', { id: 'u1', displayName: `${i}` });
    // Read before any flush: the updates are applied to the record synchronously, and only the
    // requests that follow from them are put off. The last of 0 to 199 wins.
    expect(session.userInfo?.displayName).toBe('199');
    await flush();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(counts(api)).toEqual(once);
  });

  it('run it a few times for a flood spread over seconds, the last run after the last update', async () => {
    const { api, channel } = await signedIn();
    for (let i = 0; i < 200; i += 1) {
      channel.post('userInfoUpdate', { id: 'u1', displayName: `${i}` });
      // 200 updates 20 ms apart make a flood of 4000 ms. One run per update would give 200
      // requests, and waiting for a quiet moment alone would give none during the flood. The 1 or
      // 2 expected show that a run is put off for a limited time only.
      jest.advanceTimersByTime(20);
      await flush();
    }
    const during = api.count('GET config');
    expect(during).toBeGreaterThanOrEqual(1);
    expect(during).toBeLessThanOrEqual(2);
    jest.advanceTimersByTime(1000);
    await flush();
    // One more run follows the end of the flood, so the requests also reflect the last update.
    expect(api.count('GET config')).toBe(during + 1);
  });

  it('give way to a fetched record, which runs at once and takes the pending run with it', async () => {
    const { session, api, channel, bus } = await signedIn();
    channel.post('userInfoUpdate', { id: 'u1', displayName: 'Mia' });
    bus.post('AppHasEnteredForeground', 'background');
    await flush();
    // No time has passed on the fake clock yet, so this run comes from the fetched record, not
    // from the delay started by the update. Moving on 1000 ms must add nothing, since the pending
    // run was dropped.
    expect(api.count('GET config')).toBe(1);
    jest.advanceTimersByTime(1000);
    await flush();
    expect(counts(api)).toEqual(once);
    // The fake still answers with USER, which has no displayName, so the name from the channel has
    // to outlive the fetched reply.
    expect(session.userInfo?.displayName).toBe('Mia');
  });
});

describe('server events', () => {
  it('merges an offerTaskUpdate into its game and shows a notice that never expires', async () => {
    const { session, channel } = load();
    runInAction(() => {
      session.myGames = [
        {
          id: 'g1',
          rewardStructure: {
            offerTasks: [{ id: 't1', offerId: 'g1', type: 'mission', progress: 0 }],
          },
        },
      ];
    });
    // The task is found through its offerId and id, and its progress goes from 0 to 0.5. No user
    // record is needed for this. The notification's type ends up as the notice's icon.
    channel.post('offerTaskUpdate', {
      offerTask: { id: 't1', offerId: 'g1', type: 'mission', progress: 0.5 },
      notification: { title: 'Progress', body: 'Half way', type: 'success' },
    });
    await flush();
    expect(session.myGames[0]?.rewardStructure?.offerTasks?.[0]?.progress).toBe(0.5);
    expect([...session.notifications.values()]).toEqual([
      expect.objectContaining({ title: 'Progress', icon: 'success', expiresAt: null }),
    ]);
  });

  it('adds a channel notice as created now, acknowledging nothing itself', async () => {
    const { session, channel } = load();
    const before = Date.now();
    // The createdAt of 5 is replaced by the time of arrival, and a missing expiresAt becomes null,
    // meaning the notice does not expire.
    channel.post('notification', { id: 'n2', title: 'T', createdAt: 5 });
    const notice = session.notifications.get('n2');
    expect(notice?.createdAt).toBeGreaterThanOrEqual(before);
    expect(notice?.expiresAt).toBeNull();
  });

  it('merges a userInfoUpdate for the signed-in user into a new record', async () => {
    const { session, channel } = load({ 'GET user/info': USER, 'GET notifications': [] });
    await flush();
    const before = session.userInfo;
    channel.post('userInfoUpdate', { id: 'u1', displayName: 'Mia' });
    // The merge makes a new object, so observers of the reference notice the change. Wallet and
    // streak updates do the opposite and change the existing record in place.
    expect(session.userInfo).not.toBe(before);
    expect(session.userInfo).toMatchObject({ id: 'u1', displayName: 'Mia', accountType: 'email' });

    // An update with another user's id is ignored, which keeps a stray event from altering the
    // signed-in record.
    channel.post('userInfoUpdate', { id: 'someone-else', displayName: 'X' });
    expect(session.userInfo?.displayName).toBe('Mia');
  });

  it('drops a userInfoUpdate while nobody is signed in', async () => {
    const { session, channel } = load({
      'GET user/info': () => {
        throw new Error('401');
      },
    });
    await flush();
    channel.post('userInfoUpdate', { id: 'u1', displayName: 'Mia' });
    expect(session.userInfo).toBeNull();
  });

  it('replaces wallet and streak in place, and drops them without a user record', async () => {
    const { session, channel } = load();
    channel.post('walletUpdate', { balance: 99 });
    expect(session.userInfo).toBeNull();

    const loaded = load({ 'GET user/info': USER, 'GET notifications': [] });
    await flush();
    const record = loaded.session.userInfo;
    const balances: number[] = [];
    // MobX keeps its tracking state on the global object by default, so this reaction works across
    // the copy imported here and the one loaded after the reset. It does not fire for the starting
    // balance of 10, so one update leaves exactly [99].
    const stop = reaction(
      () => loaded.session.payoutInfo.balance,
      (balance) => balances.push(balance),
    );
    loaded.channel.post('walletUpdate', { balance: 99 });
    stop();
    expect(balances).toEqual([99]);
    loaded.channel.post('streakUpdate', { streak: { current: 4 } });
    // Still the same object after both updates, so the new-record reaction has no new reference to
    // run for. The streak is unwrapped from its payload, while the wallet payload is the wallet
    // itself.
    expect(loaded.session.userInfo).toBe(record);
    expect(loaded.session.userInfo?.wallet).toEqual({ balance: 99 });
    expect(loaded.session.userInfo?.streak).toEqual({ current: 4 });
  });

  it.each([
    [0, 0],
    [5, 1],
  ])('liveOpsExpired with reward %i posts "OpenRatingModal" %i times', (reward, times) => {
    const { channel, bus } = load();
    const opened = jest.fn();
    bus.observe('OpenRatingModal', opened);
    channel.post('liveOpsExpired', { reward });
    expect(opened).toHaveBeenCalledTimes(times);
    if (times) expect(opened).toHaveBeenCalledWith({ delay: 3000 });
  });

  it('facetecVerificationUpdate shows the notice when no push can arrive and marks the user verified', async () => {
    const loaded = load({ 'GET user/info': USER, 'GET notifications': [] });
    await flush();
    loaded.canReceivePush.mockResolvedValue(false);
    loaded.channel.post('facetecVerificationUpdate', {
      success: true,
      provider: 'facetec',
      icon: 'success',
      notification: { title: 'Verified', body: 'Done' },
    });
    await flush();
    expect([...loaded.session.notifications.values()]).toEqual([
      expect.objectContaining({ title: 'Verified', body: 'Done', icon: 'success' }),
    ]);
    expect(loaded.track).toHaveBeenCalledWith(
      'amplitude',
      'Facetec Completed',
      { Provider: 'facetec' },
      undefined,
    );
    expect(loaded.session.userInfo?.faceVerified).toBe(true);
  });

  it('liveOpsUpdate sets the live ops, then shows its notice only when no push can arrive', async () => {
    const loaded = load();
    loaded.channel.post('liveOpsUpdate', {
      liveOps: [{ type: 'main', value: 0 }],
      notification: { id: 'l', title: 'New' },
    });
    // The list is set synchronously. The notice waits for the answer on push, so it is checked
    // after a flush; here a push can arrive and none is added.
    expect(loaded.session.liveOps).toEqual([{ type: 'main', value: 0 }]);
    await flush();
    expect(loaded.session.notifications.size).toBe(0);
    loaded.channel.post('liveOpsUpdate', undefined);
    expect(loaded.session.liveOps).toEqual([]);
  });

  // The columns are whether a push can arrive, the payload fields that vary, the number of notices
  // expected and whether the user ends up verified. Verification follows success alone: the second
  // row verifies without a notice, the first shows a notice without verifying.
  it.each([
    ['no push can arrive, not verified', false, { success: false }, 1, false],
    ['a push can arrive, verified', true, { success: true }, 0, true],
    ['no notification given', false, { success: true, notification: undefined }, 0, true],
  ])('facetecVerificationUpdate when %s', async (_name, pushArrives, fields, notices, verified) => {
    const loaded = load({ 'GET user/info': USER, 'GET notifications': [] });
    await flush();
    loaded.canReceivePush.mockResolvedValue(pushArrives);
    loaded.channel.post('facetecVerificationUpdate', {
      provider: 'facetec',
      icon: 'warning',
      notification: { title: 'Face check', body: 'Result' },
      ...fields,
    });
    await flush();
    expect(loaded.session.notifications.size).toBe(notices);
    const events = loaded.track.mock.calls.map((call) => call[1]);
    expect(events.includes('Facetec Completed')).toBe(verified);
    expect(loaded.session.userInfo?.faceVerified === true).toBe(verified);
  });

  it.each([
    ['no payload', undefined],
    ['no list', { notification: undefined }],
    ['a record instead of a list', { liveOps: { type: 'main' } }],
    ['a text instead of a list', { liveOps: 'main' }],
  ])('liveOpsUpdate with %s empties the live ops', (_name, payload) => {
    const { session, channel } = load();
    // Starts from a non-empty list, so that the empty list expected below is a result of the
    // update and not the starting value.
    session.liveOps = [{ type: 'main', value: 3 }];
    // Payloads of the wrong type, as a server could send them past the type check.
    const sent = payload as Parameters<typeof channel.post<'liveOpsUpdate'>>[1];
    expect(() => channel.post('liveOpsUpdate', sent)).not.toThrow();
    expect(session.liveOps).toEqual([]);
  });

  it('shows a liveOpsUpdate notice for five seconds when no push can arrive', async () => {
    const loaded = load();
    loaded.canReceivePush.mockResolvedValue(false);
    const before = Date.now();
    loaded.channel.post('liveOpsUpdate', {
      liveOps: [],
      notification: { id: 'l', title: 'New challenge', icon: 'fire' },
    });
    await flush();
    const notice = loaded.session.notifications.get('l');
    expect(notice).toMatchObject({ title: 'New challenge', icon: 'fire' });
    // The five seconds run from when the notice is added, which is no earlier than the time noted
    // above, so the sum is a lower bound.
    expect(notice?.expiresAt).toBeGreaterThanOrEqual(before + 5000);
  });

  it("keeps a channel notice's own expiry", () => {
    const { session, channel } = load();
    channel.post('notification', { id: 'n3', title: 'T', expiresAt: 4102444800000 });
    expect(session.notifications.get('n3')?.expiresAt).toBe(4102444800000);
  });

  it('a channel signOut signs the user out', async () => {
    const loaded = load({ 'GET user/info': USER, 'GET notifications': [] });
    await flush();
    loaded.channel.post('signOut');
    await flush();
    expect(loaded.session.userInfo).toBeNull();
    expect(loaded.api.count('POST signout')).toBe(1);
  });
});

describe('sign-out', () => {
  it("takes the user's notices, modal notice dialogs and badges with it", async () => {
    const loaded = load({
      'GET user/info': USER,
      'GET notifications': [
        { id: 'toast-1', title: 'Toast', expiresAt: null },
        { id: 'modal-1', title: 'Modal', displayType: 'dialog', expiresAt: null },
      ],
      'GET badges': { newGames: 3, myGames: 1 },
    });
    // Required after load() so that it is the same module instance the Session uses. Registering
    // only the close function keeps the dialog double that load() put in place.
    const { setSessionUi } = require('./uiPorts') as typeof import('./uiPorts');
    const closeNotificationDialogs = jest.fn();
    setSessionUi({ closeNotificationDialogs });
    await flush();
    const { session } = loaded;
    // The displayType 'dialog' sends a notice to the modal collection and the other one goes to
    // the toasts. Sign-out has to empty both.
    expect(session.notifications.size).toBe(1);
    expect(session.modalNotifications.size).toBe(1);
    expect(loaded.dialog).toHaveBeenCalled();
    expect(session.badges.newGames).toBe(3);

    loaded.channel.post('signOut');
    await flush();
    expect(session.notifications.size).toBe(0);
    expect(session.modalNotifications.size).toBe(0);
    // The four counters return to 0, including cashout and profile, which the server's reply did
    // not contain.
    expect(session.badges).toEqual({ newGames: 0, myGames: 0, cashout: 0, profile: 0 });
    expect(closeNotificationDialogs).toHaveBeenCalled();
    // Nothing of the user who left is marked read in their name.
    expect(loaded.api.count('PUT notifications/toast-1')).toBe(0);
  });
});

/** What the API posts when the token endpoint refused the user's refresh token. */
const refuseTokens = () =>
  (require('../services/api/API') as typeof import('../../jest/fakeApi')).API.events.post(
    'UserTokensRefused',
    'vantabrel',
  );

describe('a refused refresh token', () => {
  it('signs the user out as at start: no record, no notices, nothing sent in their name', async () => {
    const loaded = load(
      {
        'GET user/info': USER,
        'GET notifications': [{ id: 'toast-1', title: 'Toast', expiresAt: null }],
        'GET badges': { newGames: 3 },
      },
      { access_token: 'a', refresh_token: 'r' },
    );
    await flush();
    const { session } = loaded;
    expect(session.signInState).toBe(SignInState.SIGNED_IN);
    expect(session.notifications.size).toBe(1);
    // The API fell back to a client token; the user's tokens are gone.
    loaded.api.storedCredentials = { access_token: 'client' };
    refuseTokens();
    await flush();
    expect(session.signInState).toBe(SignInState.SIGNED_OUT);
    expect(session.userInfo).toBeNull();
    expect(session.notifications.size).toBe(0);
    expect(session.badges.newGames).toBe(0);
    expect(loaded.channel.disconnect).toHaveBeenCalled();
    // The user's tokens are already gone, so this sign-out tells the server nothing, unlike an
    // ordinary one, which posts "POST signout". The client token put in place above must also
    // survive it.
    expect(loaded.api.count('POST signout')).toBe(0);
    expect(loaded.api.storedCredentials).toEqual({ access_token: 'client' });
  });

  it('leaves a user fetch at start to sign out by its own failure', async () => {
    const loaded = load({}, { access_token: 'a', refresh_token: 'r' });
    // Posted before any flush, while the start is still under way. The state stays UNINITIALIZED,
    // not SIGNED_OUT, so the refusal handler leaves the outcome to the fetch itself.
    refuseTokens();
    await flush();
    expect(loaded.session.signInState).toBe(SignInState.UNINITIALIZED);
  });
});

describe('sign-out and the debug log', () => {
  it.each([
    ['the profile sign-out', (loaded: Loaded) => void loaded.session.signOut()],
    ['a refused refresh token', () => refuseTokens()],
  ])("%s clears the stored log, with the user's records in it", async (_name, leave) => {
    const loaded = load({ 'GET user/info': USER, 'GET notifications': [] });
    const { AppConfig } =
      require('../services/AppConfig') as typeof import('../services/AppConfig');
    const logging = require('../services/Logger') as typeof import('../services/Logger');
    const { KeyValueStore } =
      require('../services/KeyValueStore') as typeof import('../services/KeyValueStore');
    AppConfig.debug = true;
    logging.logger.writeConsole = () => undefined;
    await flush();
    logging.logInfo('Session:userInfo', 'mia@example.com');
    logging.flushDebugLog();
    // Confirms that the text really was stored. Without this the check after leaving would pass
    // even if nothing had ever been logged.
    expect(KeyValueStore.getString(logging.DEBUG_LOG_KEY)).toContain('mia@example.com');
    leave(loaded);
    await flush();
    // Writes out whatever the logger still holds in memory, so that entries kept in its buffer
    // would show up too. The key may be gone by then, hence the empty fallback.
    logging.flushDebugLog();
    expect(KeyValueStore.getString(logging.DEBUG_LOG_KEY) ?? '').not.toContain('mia@example.com');
    AppConfig.debug = false;
  });
});

describe('channel connect and app state', () => {
  it('refetches badges, games, live ops and highlights on a connect, in that order', async () => {
    const { session, api, channel } = load();
    runInAction(() => {
      session.serverConfig = { features: { liveOpsEnabled: true } };
    });
    api.calls.length = 0;
    channel.post('SocketConnect');
    // No flush comes before this check: the requests go out in the same tick as the event, in this
    // exact order.
    expect(api.routes()).toEqual(['GET badges', 'GET games', 'GET liveOps', 'GET highlights']);
  });

  it('sends the read marks kept during an outage on the next connect', async () => {
    let away = true;
    const { session, api, channel, store } = load({
      'GET user/info': USER,
      'GET notifications': [],
      'PUT notifications/n1': () => {
        if (away) throw networkError();
        return {};
      },
    });
    // Clears read marks that may already be in the store, so that the connect below sends only the
    // mark made in this test.
    store.delete('unsentReadMarks');
    await flush();
    session.addNotification({ id: 'n1', title: 'Hi' }, { expiresAt: null });
    await session.closeNotification({ id: 'n1' });
    away = false;
    channel.post('SocketConnect');
    await flush();
    // Two requests: the one that failed when the notice was closed and the one repeated on
    // connect. The mark is then forgotten, so another connect leaves the count at 2.
    expect(api.count('PUT notifications/n1')).toBe(2);
    expect(session.notices.hasUnsentReadMark('n1')).toBe(false);
    channel.post('SocketConnect');
    await flush();
    expect(api.count('PUT notifications/n1')).toBe(2);
  });

  it('refetches on every connect, except while signing in', async () => {
    const { session, api, channel } = load();
    channel.post('SocketConnect');
    expect(api.routes()).toEqual(
      expect.arrayContaining(['GET badges', 'GET games', 'GET highlights']),
    );
    api.calls.length = 0;
    const { SignInState } = require('./types') as typeof import('./types');
    // A refetch during sign-in would go out before it is settled whose data is wanted, so a
    // connect in this state sends nothing.
    runInAction(() => {
      session.signInState = SignInState.SIGNING_IN;
    });
    channel.post('SocketConnect');
    expect(api.routes()).toEqual([]);
  });

  it('on return to the foreground refetches the user and reports the apps; while signing in only clears notifications', async () => {
    const { session, api, bus, clearAll } = load({
      'GET user/info': USER,
      'GET notifications': [],
    });
    await flush();
    api.calls.length = 0;
    bus.post('AppHasEnteredForeground', 'background');
    await flush();
    expect(api.routes()).toEqual(expect.arrayContaining(['GET user/info', 'PUT apps']));
    expect(clearAll).toHaveBeenCalledTimes(1);

    api.calls.length = 0;
    const { SignInState } = require('./types') as typeof import('./types');
    runInAction(() => {
      session.signInState = SignInState.SIGNING_IN;
    });
    bus.post('AppHasEnteredForeground', 'background');
    await flush();
    expect(api.routes()).toEqual([]);
    // The total rises from 1 to 2 although no request was sent: clearing the notifications does
    // not depend on the sign-in state.
    expect(clearAll).toHaveBeenCalledTimes(2);
  });

  it('disconnects the channel in the background and flags an update on "UpdateRequired"', () => {
    const { session, channel, bus } = load();
    bus.post('AppHasEnteredBackground', 'active');
    expect(channel.disconnect).toHaveBeenCalledTimes(1);
    bus.post('UpdateRequired');
    expect(session.updateRequired).toBe(true);
  });
});

describe('live-op value and modal notices', () => {
  it('plays the fountain for a new non-zero main live-op value only', () => {
    const { session, bus, store } = load();
    const fountains = jest.fn();
    bus.observe('animateFullScreen', fountains);
    // the first run at construction stored 0
    expect(store.getNumber('previousLiveOpsValue')).toBe(0);
    // Compared with the stored value, the sequence runs 0 to 150 (plays), 150 to 0 (does not,
    // being zero) and 0 to 30 (plays), which makes two fountains.
    session.liveOps = [{ type: 'main', value: 150 }];
    expect(fountains).toHaveBeenCalledTimes(1);
    expect(store.getNumber('previousLiveOpsValue')).toBe(150);
    session.liveOps = [{ type: 'main', value: 0 }];
    session.liveOps = [{ type: 'main', value: 30 }];
    expect(fountains).toHaveBeenCalledTimes(2);
    expect(fountains).toHaveBeenLastCalledWith({ key: 'fountain', image: session.loyaltyCurrency });
  });

  it('holds modal notices while the questionnaire is pending, then opens the first', async () => {
    const loaded = load({ 'GET notifications': [] });
    runInAction(() => {
      loaded.session.serverConfig = { features: { questionnaireEnabled: true } };
    });
    loaded.session.addNotification({ id: 'm1', title: 'Modal', displayType: 'dialog' });
    await flush();
    expect(loaded.dialog).not.toHaveBeenCalled();

    // Turning the feature off is enough to release the notice. It was held rather than dropped, so
    // it does not have to be added again.
    runInAction(() => {
      loaded.session.serverConfig = { features: { questionnaireEnabled: false } };
    });
    await flush();
    expect(loaded.dialog).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }));
  });

  it('waits for the walkthrough, then shows the modal notices one after the other', async () => {
    const loaded = load({ 'GET notifications': [] });
    runInAction(() => {
      // An enabled onboarding step that has not been viewed keeps the walkthrough pending. Marking
      // 'offers' as viewed below ends it.
      loaded.session.serverConfig = { onboarding: [{ identifier: 'offers', enabled: true }] };
    });
    loaded.session.addNotification({ id: 'm1', title: 'First', displayType: 'dialog' });
    loaded.session.addNotification({ id: 'm2', title: 'Second', displayType: 'dialog' });
    await flush();
    expect(loaded.dialog).not.toHaveBeenCalled();

    loaded.session.markOnboardStepsAsViewed(['offers']);
    await flush();
    expect(loaded.dialog).toHaveBeenCalledTimes(1);
    expect(loaded.dialog).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'm1' }));

    // The second dialog depends on the first notice being removed. Until then one dialog is open
    // at a time, in the order the notices were added.
    loaded.session.removeModalNotification({ id: 'm1' });
    await flush();
    expect(loaded.dialog).toHaveBeenCalledTimes(2);
    expect(loaded.dialog).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'm2' }));
  });

  it('with the questionnaire on, shows a modal notice once the questionnaire is answered', async () => {
    const loaded = load({
      'GET user/info': { ...USER, signUpComplete: false },
      'GET notifications': [],
      'POST questionnaire': {},
    });
    await flush();
    runInAction(() => {
      loaded.session.serverConfig = { features: { questionnaireEnabled: true } };
    });
    loaded.session.addNotification({ id: 'm1', title: 'Modal', displayType: 'dialog' });
    await flush();
    expect(loaded.dialog).not.toHaveBeenCalled();

    await loaded.session.postQuestionnaire({ age: '25-34', gender: 'female' });
    await flush();
    expect(loaded.dialog).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }));
  });
});

describe('a kept recovery token', () => {
  it('waits while nobody is signed in, and is spent once a user signs in', async () => {
    const { session } = load();
    await flush();
    runInAction(() => {
      session.signInState = SignInState.SIGNED_OUT;
    });
    session.keepRecoveryToken('t1');
    expect(session.recoveryToken).toMatchObject({ token: 't1' });
    runInAction(() => {
      session.signInState = SignInState.SIGNED_IN;
    });
    // Checked without a flush: the change to SIGNED_IN clears the token synchronously, so it
    // cannot be used a second time.
    expect(session.recoveryToken).toBeNull();
  });
});
