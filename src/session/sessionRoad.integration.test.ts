/**
 * @jest-environment node
 *
 * The Session's main roads against the development backend: a cold start with stored credentials,
 * notices and badges, sign-out, sign-in and a guest sign-up, the configuration retry dialog and the
 * push token's road to the backend.
 */
import { API } from '../services/api/API';
import { configureTestBackend, TEST_APP } from '../../jest/apiTesting';
import { KeyValueStore, StorageKeys } from '../services/KeyValueStore';
import { NotificationCenter } from '../services/NotificationCenter';
import { setSessionUi, type DialogButtons } from './uiPorts';
import { Notifications } from './Notifications';
import { Session } from './Session';
import { SignallingCenter } from './SignallingCenter';
import { SignInState } from './types';
import { eventually } from '../../jest/helpers';

interface RequestEntry {
  path: string;
  method: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * The backend's remote control: `world` patches the server's state when given a patch and returns
 * it, `script` queues replies for one route, and `emit` sends a channel message and returns the
 * acknowledgements of the connections that took it.
 */
interface Control {
  reset(): Promise<unknown>;
  token(userId?: string): Promise<{ access_token: string; refresh_token?: string }>;
  world(patch?: Record<string, unknown>): Promise<Record<string, unknown>>;
  requests(filter?: { path?: string; method?: string; prefix?: string }): Promise<RequestEntry[]>;
  script(script: Record<string, unknown>): Promise<unknown>;
  emit(message: Record<string, unknown>): Promise<{ delivered: number; acks?: unknown[] }>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS development backend
const { spawnDevServer } = require('../../devserver/testing/spawnDevServer') as {
  spawnDevServer(): Promise<{ url: string; control: Control; stop(): Promise<void> }>;
};

const API_PREFIX = '/api/v1/app/';
/**
 * Resolves without pressing a button; a test presses one by running the callback from the recorded
 * call. The typed arguments make the third one readable as `DialogButtons`.
 */
const confirmDialogMock = jest.fn<Promise<void>, [string, string, DialogButtons]>(() =>
  Promise.resolve(),
);
const notificationDialog = jest.fn();
// Set once while the module loads, before any Session exists that could ask for a dialog.
setSessionUi({ confirm: confirmDialogMock, showNotificationDialog: notificationDialog });

let server: { url: string; control: Control; stop(): Promise<void> };

/**
 * The API requests in the order the server logged them, shortened for comparison: a GET of
 * `/api/v1/app/config` becomes `GET config`. Requests outside the prefix are left out.
 */
const apiPaths = async () =>
  (await server.control.requests({ prefix: API_PREFIX })).map(
    (entry) => `${entry.method} ${entry.path.slice(API_PREFIX.length)}`,
  );

/**
 * Credentials are settled before the constructor runs, since the Session starts loading at once.
 * Without a user they are cleared explicitly, because those of an earlier test may still be
 * stored. The Session comes back while its requests are still out, so callers wait for what they
 * need.
 */
async function coldStart(userId?: string): Promise<Session> {
  if (userId) API.credentials.setCredentials(TEST_APP, await server.control.token(userId));
  else API.credentials.setCredentials(TEST_APP, null);
  return new Session();
}

beforeAll(async () => {
  server = await spawnDevServer();
  configureTestBackend(server.url);
}, 30000);

beforeEach(async () => {
  SignallingCenter.disconnect();
  // The Session of an earlier test lives on: let its requests end before the world is reseeded.
  await eventually('an idle client', () => API.runningRequests.size === 0);
  await server.control.reset();
  // The stores read their device flags while they are constructed, so the keys must be gone before
  // the next test builds its Session.
  for (const key of Object.values(StorageKeys)) KeyValueStore.delete(key);
});

afterAll(async () => {
  SignallingCenter.disconnect();
  await server?.stop();
});

it('restores a stored session: user, configuration, channel, notices, badges and live ops', async () => {
  const session = await coldStart('user-1');
  await eventually('the user record', () => session.userInfo?.id === 'user-1');
  // No wait is needed: the record and the signed-in state are set together in `receiveUserInfo`.
  expect(session.signInState).toBe(SignInState.SIGNED_IN);
  await eventually('the configuration', () => session.serverConfig);
  await eventually('the channel', () => API.origin);
  await eventually('the notices', () => session.modalNotifications.size > 0);
  await eventually('the badges', () => session.badges.newGames === 4);
  await eventually('the live ops', () => session.mainLiveOps);

  // Read after the waits above, when the record and the configuration have both arrived and their
  // requests are therefore in the log.
  const paths = await apiPaths();
  expect(paths.indexOf('GET user/info')).toBeLessThan(paths.indexOf('GET config'));
  // The map's key is not the notice's id: the read mark further down names this same notice `n-2`.
  expect([...session.modalNotifications.keys()]).toEqual(['weekend-rush-start']);
  expect(session.notifications.get('n-1')).toMatchObject({
    title: 'Welcome back!',
    expiresAt: expect.any(Number),
  });
  expect(session.liteModeEnabled).toBe(false);
  expect(session.payoutInfo.balance).toBe(12500);

  // Closing the modal notice sends its read mark; the next load no longer lists it.
  const notice = session.modalNotifications.get('weekend-rush-start');
  if (!notice) throw new Error('no modal notice');
  session.removeModalNotification(notice);
  // Closing and marking concern the same notice, yet the exact list below allows a single read
  // mark.
  await session.markNotificationRead(notice);
  const world = await server.control.world();
  expect(world.notificationReads).toEqual([
    { id: 'n-2', userId: 'user-1', readAt: expect.any(Number) },
  ]);
  expect(session.modalNotifications.size).toBe(0);
}, 30000);

it('switches between the full and the lite configuration', async () => {
  // The mode must be set before the Session exists, because it asks for the configuration by
  // itself at start.
  await server.control.world({ configMode: 'lite' });
  const session = await coldStart();
  // Called directly to get a promise with the configuration to await, instead of polling the
  // session for it.
  const config = await session.fetchConfig();
  expect(config?.features?.offerTasksEnabled).toBe(false);
  expect(session.liteModeEnabled).toBe(true);
}, 30000);

it('signs out, signs in again and signs up a guest', async () => {
  const session = await coldStart('user-1');
  await eventually('the user record', () => session.userInfo?.id === 'user-1');
  // Planted so that the sign-out has a push record to forget; checked below.
  KeyValueStore.set(StorageKeys.deviceTokenId, 'device-old');

  // Resolves once the device is cleared, without waiting for the backend. The local checks can
  // follow at once, while the server's side has to be polled.
  await session.signOut();
  expect(session.signInState).toBe(SignInState.SIGNED_OUT);
  expect(session.userInfo).toBeNull();
  expect(API.credentials.getCredentials(TEST_APP)).toBeNull();
  expect(KeyValueStore.getString(StorageKeys.deviceTokenId)).toBeUndefined();
  const signOuts = await eventually('the sign-out request', async () => {
    const world = await server.control.world();
    return (world.signOuts as { userId: string; hadRefreshToken: boolean }[] | undefined)?.[0];
  });
  // The refresh token arrived although the device has already dropped it: `signOut` reads the
  // credentials and hands them to the request before clearing them.
  expect(signOuts).toEqual({ userId: 'user-1', hadRefreshToken: true });

  // `signIn` waits for the user fetch after storing the tokens, so the record is complete when it
  // resolves.
  const user = await session.signIn('mia@example.com', 'Password1!', null, null);
  expect(user?.id).toBe('user-1');
  expect(session.signInState).toBe(SignInState.SIGNED_IN);
  expect(API.credentials.getCredentials(TEST_APP)).toEqual({
    access_token: expect.any(String),
    refresh_token: expect.any(String),
  });

  await expect(session.signIn('mia@example.com', 'wrong')).rejects.toMatchObject({ status: 401 });
  // A refused sign-in ends in `clearUser`, so the user who was signed in a moment ago is signed
  // out as well.
  expect(session.signInState).toBe(SignInState.SIGNED_OUT);

  // A guest sign-up fetches its new record.
  await expect(session.signUp()).resolves.toBe(true);
  // `signUp` resolves before its user fetch ends and leaves `signInState` alone; the signed-in
  // state comes with the record, so wait for that.
  await eventually('the guest record', () => session.userInfo?.accountType === 'anonymous');
  expect(session.signInState).toBe(SignInState.SIGNED_IN);

  // An address already taken gives the failure with status 409; nothing changes.
  const taken = await session.signUp({ email: 'mia@example.com', password: 'x' }, false);
  // `signUp` returns its failure instead of rejecting. If it had succeeded, the expression would
  // be false and the comparison with 409 would fail.
  expect(taken !== true && taken.response?.status).toBe(409);
}, 30000);

it('asks to retry the configuration until the backend answers', async () => {
  // Two replies are queued ahead of the real route: the first attempt gets a 500, the second a 200
  // without a body. They must be in place before the Session starts, since its own first fetch
  // takes the first one.
  await server.control.script({
    method: 'GET',
    path: `${API_PREFIX}config`,
    responses: [{ status: 500, body: { error: 'boom' } }, { status: 200 }],
  });
  const session = await coldStart();
  await eventually('the retry dialog', () => confirmDialogMock.mock.calls.length === 1);
  expect(session.serverConfig).toBeNull();

  // Presses OK in the latest dialog: the last recorded call, its third argument, the button's
  // callback.
  const press = () => {
    confirmDialogMock.mock.calls.at(-1)?.[2].ok?.callback?.();
  };
  press();
  // The reply without a body asks again; the third attempt reaches the real route.
  await eventually('the second retry dialog', () => confirmDialogMock.mock.calls.length === 2);
  press();
  await eventually('the configuration', () => session.serverConfig?.features);
  // Three attempts but two dialogs: the one that succeeded asked nothing.
  expect(confirmDialogMock).toHaveBeenCalledTimes(2);
}, 30000);

it('delivers the push token once credentials exist, and forgets the record at sign-out', async () => {
  // Without credentials the token cannot be delivered yet, so it has to be kept on the device.
  API.credentials.setCredentials(TEST_APP, null);
  await Notifications.syncPushToken('push-token-1');
  expect(KeyValueStore.getString(StorageKeys.pushToken)).toBe('push-token-1');

  const session = await coldStart('user-1');
  await eventually('the user record', () => session.userInfo?.id === 'user-1');
  // Called without a token, it delivers the one stored earlier.
  await Notifications.syncPushToken();
  const recordId = KeyValueStore.getString(StorageKeys.deviceTokenId);
  expect(recordId).toMatch(/^device-/);
  // After delivery the stored token is gone and the id of the server's record is kept in its
  // place.
  expect(KeyValueStore.getString(StorageKeys.pushToken)).toBeUndefined();
  const world = await server.control.world();
  // The id kept on the device must be the key the server filed the token under, and the exact
  // match allows no second record.
  expect(world.deviceTokens).toEqual({
    [recordId as string]: expect.objectContaining({
      userId: 'user-1',
      deviceToken: 'push-token-1',
    }),
  });

  await session.signOut();
  // `signOut` awaits `Notifications.deleteToken`, so this can be checked without polling.
  expect(KeyValueStore.getString(StorageKeys.deviceTokenId)).toBeUndefined();
}, 30000);

it('takes notices and wallet updates from the channel', async () => {
  const session = await coldStart('user-1');
  await eventually('the channel', () => API.origin && session.userInfo);
  // The channel reconnects when the user's record arrives: send until a connection acknowledges.
  const reply = await eventually('an acknowledged notice', async () => {
    const answer = await server.control.emit({
      event: 'notification',
      userId: 'user-1',
      payload: { id: 'live-1', title: 'From the channel', displayType: 'toast' },
      ack: true,
    });
    // An empty or missing list means no connection answered; undefined makes `eventually` send
    // again. Repeats carry the same id, `live-1`.
    return answer.acks?.length ? answer : undefined;
  });
  expect(reply.acks).toContainEqual({ event: 'notification', answer: [{ read: true }] });
  await eventually('the channel notice', () => session.notifications.get('live-1'));
  // A notice from the channel has no expiry time, unlike the loaded notice `n-1` in the first
  // test, which has a number.
  expect(session.notifications.get('live-1')?.expiresAt).toBeNull();

  // Sent once without asking for an acknowledgement, since a connection has just proved to be
  // listening.
  await server.control.emit({ event: 'walletUpdate', userId: 'user-1', payload: { balance: 99 } });
  await eventually('the wallet', () => session.userInfo?.wallet?.balance === 99);
}, 30000);

it('keeps a balance the channel updated when the app comes back to the foreground', async () => {
  const session = await coldStart('user-1');
  await eventually('the channel', () => API.origin && session.userInfo);
  // Requests from the start must have ended before the balance changes, so that none of them is
  // still out with the old one.
  await eventually('an idle client', () => API.runningRequests.size === 0);

  // The server's record and the channel agree on the new balance; the reply cached moments ago
  // still holds the old one.
  await server.control.world({ users: { 'user-1': { wallet: { balance: 150 } } } });
  // Sent again each round until a connection takes it. Applying the wallet also drops the cached
  // user reply through `recordChangedByChannel`, which is what this test depends on.
  await eventually('the wallet', async () => {
    await server.control.emit({
      event: 'walletUpdate',
      userId: 'user-1',
      payload: { balance: 150 },
    });
    return session.userInfo?.wallet?.balance === 150;
  });
  NotificationCenter.post('AppHasEnteredForeground', 'background');
  // A second fetch joins the one the foreground started.
  await session.fetchUserInfo();
  // With a record held, `fetchUserInfo` does not force its way past the cache. Had the old reply
  // stayed there, it would have put the earlier balance back over 150.
  expect(session.userInfo?.wallet?.balance).toBe(150);
}, 30000);
